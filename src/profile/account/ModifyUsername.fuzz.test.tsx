import { actions, appStore, emptyUser, selectUser, useAppSelector } from '../../store';
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { ProfileScreen } from '../ProfileScreen';
import { ModifyUsername } from './ModifyUsername';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

// The form starts from the stored user's name, which the profile tab fetched and stored.
beforeEach(() => {
  appStore.dispatch(actions.SET_USER(emptyUser));
});

/** The form opened anew once the user arrives, as when it is opened after the tab's fetch. */
function ModifyUsernameAfterProfile() {
  const user = useAppSelector(selectUser);
  return (
    <>
      <ProfileScreen />
      <ModifyUsername key={user === emptyUser ? 'before' : 'after'} />
    </>
  );
}

sweepScreen({
  route: 'ModifyUsername',
  component: ModifyUsernameAfterProfile,
  title: '修改用户名',
  shows: '用户名',
  paths: ['/api/user/findUserDetails'],
  // A user name of another type once broke the form.
  pinned: [{ path: '/api/user/findUserDetails', kind: 'field retyped', seed: 8 }],
});
