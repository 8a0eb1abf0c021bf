import { Toast } from '@ant-design/react-native';
import { useRef, useState } from 'react';
import { StatusBar, View } from 'react-native';

import { modifyUsername } from '../../api/account';
import { showFailure } from '../../api/client';
import { validUsername } from '../../domain/validators';
import { actions, appStore, selectUser } from '../../store';
import { FormInput, FormRow } from '../../ui/parts/FormRow';
import { useHeaderButton } from '../../ui/parts/HeaderButton';
import { globalStyles } from '../../ui/theme';

// The stored user is the server's answer: a name of another kind starts the form empty.
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A new user name ends the session: the user logs in again with it. */
export function ModifyUsername() {
  const [username, setUsername] = useState(() => textOf(selectUser(appStore.getState()).username));
  const busy = useRef(false);
  const verdict = validUsername(username);

  useHeaderButton(
    {
      text: '确认',
      active: verdict.res,
      onPress: async () => {
        if (!verdict.res) {
          Toast.info(verdict.msg, 3);
          return;
        }
        if (busy.current) return;
        busy.current = true;
        const loading = Toast.loading('loading', 0);
        try {
          await modifyUsername({ username });
          // The kit's toasts outlive the swap to the login stack.
          Toast.remove(loading);
          appStore.dispatch(actions.LOGOUT());
        } catch (reason) {
          Toast.remove(loading);
          showFailure(reason);
        } finally {
          busy.current = false;
        }
      },
    },
    '修改用户名',
  );

  return (
    <View style={globalStyles.formPageView}>
      <StatusBar barStyle="dark-content" />
      <View style={globalStyles.formContainer}>
        <FormRow label="用户名" last>
          <FormInput
            value={username}
            onChangeText={setUsername}
            placeholder="请输入用户名"
            accessibilityLabel="用户名"
          />
        </FormRow>
      </View>
    </View>
  );
}
