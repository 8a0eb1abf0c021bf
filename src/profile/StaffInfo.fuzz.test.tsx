import type { ComponentProps } from 'react';

import { actions, appStore, emptyUser } from '../store';
import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { ProfileScreen } from './ProfileScreen';
import { StaffInfo } from './StaffInfo';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

// The page fetches nothing: it draws the user that the profile tab fetched and stored.
beforeEach(() => {
  appStore.dispatch(actions.SET_USER(emptyUser));
});

function StaffInfoBesideProfile(props: ComponentProps<typeof StaffInfo>) {
  return (
    <>
      <ProfileScreen />
      <StaffInfo {...props} />
    </>
  );
}

sweepScreen({
  route: 'StaffInfo',
  component: StaffInfoBesideProfile,
  title: '个人中心',
  shows: '姓名',
  paths: ['/api/user/findUserDetails'],
});
