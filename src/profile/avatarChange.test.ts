/*
 * Changes the avatar as one demo user and lets another log in while one of the requests is
 * unanswered. The two rows interrupt it at different points: at the upload ticket, and at the
 * request that records the picture. In both, the new user's empty avatar path must survive.
 */
import { users } from '../../demo/data';
import { armFailure } from '../../demo/failures';
import { withLoggedInDemo } from '../../demo/testing';
import { login } from '../api/account';
import { chooseFromAlbum, chooseFromSheet } from '../platform/imagePicker';
import { withLoopbackFetch } from '../platform/loopback.testing';
import { actions, appStore, selectUser } from '../store';
import { changeAvatar } from './avatarChange';
import { TINY_JPEG } from '../testing/helpers';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/imagePicker', () => ({
  chooseFromSheet: jest.fn(),
  takePhoto: jest.fn(),
  chooseFromAlbum: jest.fn(),
}));

withLoopbackFetch();
const demo = withLoggedInDemo();

const callsTo = (path: string) => demo.current.state.calls.filter((c) => c.path === path);
const other = users[1];

// A picture picked by one user and recorded after another has logged in is not the latter's.
test.each([
  ['the upload ticket', '/api/oss/getUploadPath', 0],
  ['the record of the picture', '/api/user/modifyStaffAvatar', 1],
])(
  '%s answered after another login changes nothing of the new user',
  async (_name, path, recorded) => {
    jest.mocked(chooseFromSheet).mockResolvedValue(1);
    jest.mocked(chooseFromAlbum).mockResolvedValue({
      path: `data:image/jpeg;base64,${TINY_JPEG.toString('base64')}#/me.jpg`,
      size: TINY_JPEG.length,
      mime: 'image/jpeg',
      width: 600,
      height: 600,
    });
    demo.current.state.calls.length = 0;
    // The answer takes 300 ms and the test goes on after 150 ms, so the call has been made but not
    // answered when the users change. changeAvatar took its session mark at the start, and that
    // mark no longer matches.
    armFailure(demo.current.state, { path, held: true, delayMs: 300 });
    const change = changeAvatar();
    await new Promise((done) => setTimeout(done, 150));
    expect(callsTo(path)).toHaveLength(1);
    appStore.dispatch(actions.LOGOUT());
    await login({ username: other.username, password: other.password });
    appStore.dispatch(actions.SET_USER({ staffName: other.staffName, avatarPath: '' }));

    await change;
    // 0 for the ticket, because the session check stands between the upload and the record; 1 for
    // the record, which had gone out before the switch.
    expect(callsTo('/api/user/modifyStaffAvatar')).toHaveLength(recorded);
    expect(selectUser(appStore.getState())).toEqual({ staffName: other.staffName, avatarPath: '' });
  },
);
