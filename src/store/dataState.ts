/*
 * Holds the session state and computes the next one from each action, copying the state rather
 * than changing it.
 */
import type { SessionAction } from './actions';
import type { DataState, UserDetails } from './types';

/** The same record that LOGOUT puts back. */
export const emptyUser: UserDetails = { staffName: '' };

export const initialDataState: DataState = {
  token: '',
  agreement: false,
  staffName: '',
  deviceId: '',
  corpId: 0,
  user: emptyUser,
  corps: [],
};

export function dataStateReducer(
  state: DataState = initialDataState,
  action: SessionAction | { type: string; payload?: unknown },
): DataState {
  // The cast is for narrowing only; foreign types still reach the default branch.
  const a = action as SessionAction;
  switch (a.type) {
    case 'SET_TOKEN':
      return { ...state, token: a.payload };
    case 'SET_USER':
      // Keeps a second copy of the name, which outlasts LOGOUT.
      return { ...state, user: a.payload, staffName: a.payload.staffName };
    case 'LOGOUT':
      return { ...state, token: '', user: emptyUser };
    case 'SET_DEVICEID':
      return { ...state, deviceId: a.payload };
    case 'SET_CORPID':
      return { ...state, corpId: a.payload };
    case 'SET_AVATAR':
      return { ...state, user: { ...state.user, avatarPath: a.payload } };
    case 'SET_CORPS':
      return { ...state, corps: a.payload };
    case 'SET_AGREEMENT':
      return { ...state, agreement: a.payload };
    default:
      // Returning the same object tells subscribers that nothing changed.
      return state;
  }
}
