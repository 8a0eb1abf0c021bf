/** The user's record as the server sends it; the app keeps it whole. */
export type UserDetails = {
  /**
   * The only field of the user that `fieldChecks` tests when a stored session is restored.
   */
  staffName: string;
  avatarPath?: string;
  corpName?: string;
  post?: string;
  username?: string;
  sex?: number;
  cellphone?: string;
  staffCellphone?: string;
  departName?: string;
  telephone?: string;
  email?: string;
  address?: string;
  roleName?: string;
  state?: string;
  beSealImprinting?: number;
  beKeyUser?: number;
  [field: string]: unknown;
};

export type Corp = {
  corpId: number;
  corpName: string;
  [field: string]: unknown;
};

/**
 * `fieldChecks` is typed by these keys, so a new field does not compile until it has a check
 * there.
 */
export type DataState = {
  token: string;
  agreement: boolean;
  staffName: string;
  deviceId: string;
  corpId: number;
  user: UserDetails;
  corps: Corp[];
};
