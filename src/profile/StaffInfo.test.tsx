/*
 * Checks the staff page against the demo backend: how stored fields become row texts, and how an
 * avatar change runs from the picker to the store. The image picker is mocked, so each test
 * decides the sheet's choice and the image, while upload and recording go through to the demo,
 * whose `calls` list shows what was requested. The store is shared by the tests, so `beforeEach`
 * puts back a nameless user and empties that list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { findUpload } from '../../demo/routes/oss';
import { withLoggedInDemo } from '../../demo/testing';
import { goBack, navigate, navigationRef } from '../navigation/navigation';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import { chooseFromAlbum, chooseFromSheet, takePhoto } from '../platform/imagePicker';
import { withLoopbackFetch } from '../platform/loopback.testing';
import { actions, appStore, selectUser, type UserDetails } from '../store';
import { ProfileScreen } from './ProfileScreen';
import { StaffInfo } from './StaffInfo';
import { nextTurn, TINY_JPEG } from '../testing/helpers';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/imagePicker', () => ({
  chooseFromSheet: jest.fn(),
  takePhoto: jest.fn(),
  chooseFromAlbum: jest.fn(),
}));

withLoopbackFetch();
const demo = withLoggedInDemo();

/**
 * `size` is the length of the tiny JPEG for whatever path is given, even one with no file behind
 * it.
 */
const picked = (path: string) => ({
  path,
  size: TINY_JPEG.length,
  mime: 'image/jpeg' as const,
  width: 600,
  height: 600,
});
/**
 * The data URI carries the bytes itself, and the part after "#" supplies the name: the upload is
 * expected as `me.jpg`.
 */
const albumImage = picked(`data:image/jpeg;base64,${TINY_JPEG.toString('base64')}#/me.jpg`);

/** The text drawn right after a row's label: its value. */
function valueOf(label: string) {
  // JSX that mixes text and values has an array as children; `flat` and `join` turn either form
  // into one string to compare.
  const texts = screen.UNSAFE_getAllByType(Text).map((t) => [t.props.children].flat().join(''));
  // The first match counts, so for "手机号", which stands in both groups, this gives the upper row.
  // The label must be on screen: -1 for a missing one would yield the very first text.
  return texts[texts.indexOf(label) + 1];
}

const callsTo = (path: string) => demo.current.state.calls.filter((c) => c.path === path);
const user = () => selectUser(appStore.getState());

async function openStaffInfo(shown?: UserDetails) {
  // Stored before the mount, so that the first drawing already has this user.
  if (shown) appStore.dispatch(actions.SET_USER(shown));
  renderInStack({ TabNavigator: ShowRoute, StaffInfo, ModifyUsername: ShowRoute });
  await act(async () => navigate('StaffInfo'));
}

beforeEach(() => {
  jest.clearAllMocks();
  // The empty name also matters to the last test, where the profile tab fetches only for a user
  // without one.
  appStore.dispatch(actions.SET_USER({ staffName: '' }));
  demo.current.state.calls.length = 0;
});

describe('the rows follow the stored user', () => {
  // The expected texts stand in the order sex, state, supervisor, custodian. The two flags differ
  // in the first two cases, so swapped rows would fail; the empty case pins the texts for missing
  // fields.
  test.each<[string, Partial<UserDetails>, string[]]>([
    [
      'sex 0, enabled, supervisor',
      { sex: 0, state: '1', beSealImprinting: 1, beKeyUser: 0 },
      ['女', '启用', '是', '否'],
    ],
    [
      'sex 1, disabled, custodian',
      { sex: 1, state: '0', beSealImprinting: 0, beKeyUser: 1 },
      ['男', '停用', '否', '是'],
    ],
    ['nothing given', {}, ['男', '停用', '否', '否']],
  ])('%s', async (_name, fields, [sex, state, supervisor, custodian]) => {
    await openStaffInfo({ staffName: '林晓', username: 'demo', corpName: '澜岫科技', ...fields });
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: '个人中心' });
    expect([valueOf('性别'), valueOf('状态'), valueOf('监印人'), valueOf('钥匙监管人')]).toEqual([
      sex,
      state,
      supervisor,
      custodian,
    ]);
    expect(valueOf('用户名')).toBe('demo');
    expect(valueOf('单位')).toBe('澜岫科技');
  });

  // An undefined third value means that the picture is expected in place of a text.
  test.each<[string, UserDetails, string | undefined]>([
    ['a picture', { staffName: '林晓', avatarPath: 'http://img/me.png' }, undefined],
    ['a two-character name whole', { staffName: '林晓' }, '林晓'],
    ['a three-character name, its last two', { staffName: '欧阳锋' }, '阳锋'],
  ])('the avatar: %s', async (_name, shown, text) => {
    await openStaffInfo(shown);
    if (text) {
      expect(screen.getByTestId('avatar-text')).toHaveTextContent(text);
      expect(screen.queryByTestId('avatar-picture')).toBeNull();
    } else {
      expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: shown.avatarPath });
    }
  });
});

describe('the avatar change', () => {
  const tapAvatar = () =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '更换头像' }));
      // Gives the promises of the mocked picker a turn to settle inside `act`, before the test
      // looks at the screen.
      await nextTurn();
    });

  test('"取消" in the sheet: nothing follows', async () => {
    // Undefined stands for a closed sheet, which is no failure and so brings no message.
    jest.mocked(chooseFromSheet).mockResolvedValue(undefined);
    await openStaffInfo({ staffName: '林晓' });
    await tapAvatar();
    expect(screen.queryByText('选择图片失败')).toBeNull();
    expect(demo.current.state.calls).toEqual([]);
  });

  test('a pick that yields no image says so, and uploads nothing', async () => {
    // Index 0 leads to the camera and index 1 to the album, so each test mocks the matching
    // picker.
    jest.mocked(chooseFromSheet).mockResolvedValue(0);
    jest.mocked(takePhoto).mockResolvedValue(undefined);
    await openStaffInfo({ staffName: '林晓' });
    await tapAvatar();
    expect(screen.getByText('选择图片失败')).toBeTruthy();
    expect(demo.current.state.calls).toEqual([]);
  });

  test('a failed upload tells why, ends the loading toast and keeps the old picture', async () => {
    jest.mocked(chooseFromSheet).mockResolvedValue(1);
    // Nothing can be read at this path, so the change breaks off before an avatar is recorded.
    jest.mocked(chooseFromAlbum).mockResolvedValue(picked('file:///gone/me.jpg'));
    await openStaffInfo({ staffName: '林晓', avatarPath: 'http://img/old.png' });
    await tapAvatar();
    // Reading a file may take longer than the one turn `tapAvatar` grants, so the message is
    // waited for.
    await waitFor(() => expect(screen.getByText('读取文件失败')).toBeTruthy());
    expect(screen.queryByText('loading')).toBeNull();
    expect(callsTo('/api/user/modifyStaffAvatar')).toEqual([]);
    expect(user().avatarPath).toBe('http://img/old.png');
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({
      uri: 'http://img/old.png',
    });
  });

  test('a change records the upload and shows the picture here and in the header, fetching nothing', async () => {
    jest.mocked(chooseFromSheet).mockResolvedValue(1);
    jest.mocked(chooseFromAlbum).mockResolvedValue(albumImage);
    renderInStack({ TabNavigator: ProfileScreen, StaffInfo });
    // The company name shows that the profile tab's own fetch is done; the count of one below is
    // the base for the last line of this test.
    await waitFor(() => expect(screen.getByText('澜岫科技有限公司')).toBeTruthy());
    expect(callsTo('/api/user/findUserDetails')).toHaveLength(1);

    await act(async () => navigate('StaffInfo'));
    // Subscribed before the tap, so that the dispatch cannot be missed. It resolves at the first
    // store change that leaves an avatar path, and unsubscribes first.
    const pending = new Promise<void>((resolve) => {
      const off = appStore.subscribe(() => {
        if (user().avatarPath) {
          off();
          resolve();
        }
      });
    });
    await tapAvatar();
    expect(screen.getByText('loading')).toBeTruthy();
    // a second tap while the change runs is ignored
    await tapAvatar();
    await act(() => pending);
    // One more turn for what follows the dispatch, such as the end of the loading toast.
    await act(nextTurn);

    const [upload] = callsTo('/api/oss/getUploadPath');
    expect(upload.body).toEqual({ code: '1', fileName: 'me.jpg', fileSize: TINY_JPEG.length });
    const [recorded] = callsTo('/api/user/modifyStaffAvatar');
    // The id sent with the avatar must lead to an upload that holds the very bytes picked, which
    // ties the two requests together.
    const stored = findUpload(demo.current.state, (recorded.body as { id: number }).id);
    expect(stored?.bytes?.equals(TINY_JPEG)).toBe(true);
    expect(user().avatarPath).toBe(stored?.httpUrl);
    expect(chooseFromSheet).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('loading')).toBeNull();

    await act(async () => goBack());
    const pictures = screen.getAllByTestId('avatar-picture');
    expect(pictures.map((p) => p.props.source)).toContainEqual({ uri: stored?.httpUrl });
    // The new avatar did change the user object, but that user has a name, so the profile tab did
    // not fetch again.
    expect(callsTo('/api/user/findUserDetails')).toHaveLength(1);
  });
});
