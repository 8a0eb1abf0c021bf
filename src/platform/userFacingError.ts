/**
 * An error whose `message` was written for the user, in the app's language. Any other error's
 * message comes from a library or the system (often in English) and is never shown.
 */
export class UserFacingError extends Error {
  readonly userFacing = true;

  constructor(message: string) {
    super(message);
    this.name = 'UserFacingError';
  }
}

export const isUserFacing = (reason: unknown): reason is UserFacingError =>
  reason instanceof Error && (reason as Partial<UserFacingError>).userFacing === true;
