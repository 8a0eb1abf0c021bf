import { fail, ok, type Router } from '../http';
import { findUpload } from '../objectStore';
import type { DemoState } from '../state';

// User id → avatar address, beside the demo state as the object store keeps its own.
const avatars = new WeakMap<DemoState, Map<number, string>>();

function avatarsOf(state: DemoState): Map<number, string> {
  let byUser = avatars.get(state);
  if (!byUser) {
    byUser = new Map();
    avatars.set(state, byUser);
  }
  return byUser;
}

/** The user's avatar address, empty while none was set. */
export const avatarOf = (state: DemoState, userId: number) => avatarsOf(state).get(userId) ?? '';

export function registerProfile(router: Router, state: DemoState) {
  // The file must be an upload that this user was granted.
  router.on('PUT', '/api/user/modifyStaffAvatar', ({ body, session }) => {
    const { id } = (body ?? {}) as { id?: unknown };
    const upload =
      typeof id === 'number' || typeof id === 'string' ? findUpload(state, id) : undefined;
    if (!upload || upload.userId !== session!.userId) return fail('头像文件不存在');
    avatarsOf(state).set(session!.userId, upload.httpUrl);
    return ok();
  });
}
