import type { ComponentProps } from 'react';

import { actions, appStore, emptyUser } from '../../store';
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { ProfileScreen } from '../ProfileScreen';
import { AccountSetting } from './AccountSetting';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

// The page fetches nothing: it draws the user that the profile tab fetched and stored.
beforeEach(() => {
  appStore.dispatch(actions.SET_USER(emptyUser));
});

function AccountSettingBesideProfile(props: ComponentProps<typeof AccountSetting>) {
  return (
    <>
      <ProfileScreen />
      <AccountSetting {...props} />
    </>
  );
}

sweepScreen({
  route: 'AccountSetting',
  component: AccountSettingBesideProfile,
  title: '账号与安全',
  shows: '退出当前账户',
  paths: ['/api/user/findUserDetails'],
  // The two values it draws, of another type.
  pinned: [
    { path: '/api/user/findUserDetails', kind: 'field retyped', seed: 8 },
    { path: '/api/user/findUserDetails', kind: 'field retyped', seed: 9 },
  ],
});
