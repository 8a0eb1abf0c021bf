/*
 * Takes the new password twice and sends it together with the phone number and code that step 1
 * passed as route params. The header button's handler does the whole submit: it checks the
 * verdict, blocks a second request, sends, then goes back to the login screen or shows the
 * failure. On failure the screen and its texts stay, so the user can try again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StatusBar, View } from 'react-native';

import { retrievePassword } from '../api/account';
import { showFailure } from '../api/client';
import { useOwnNavigation } from '../navigation/navigation';
import type { LoginStackParamList } from '../navigation/routes';
import { FormInput, FormRow } from '../ui/parts/FormRow';
import { useHeaderButton } from '../ui/parts/HeaderButton';
import { globalStyles } from '../ui/theme';
import { validChangePassword } from '../domain/validators';

type Props = NativeStackScreenProps<LoginStackParamList, 'ResetPwdSecondScreen'>;

/** Step 2 of a password reset: the new password twice. */
export function ResetPwdSecondScreen({ route }: Props) {
  const own = useOwnNavigation();
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // A ref changes at once, whereas state would still read false in the handler until the next
  // render, letting two quick presses send two resets.
  const busy = useRef(false);
  // Worked out on each render from both texts; it sets the button's colour and also guards the
  // handler.
  const ready = validChangePassword(password, confirmPassword).res;

  useHeaderButton(
    {
      text: '确认',
      active: ready,
      onPress: async () => {
        if (!ready || busy.current) return;
        busy.current = true;
        const { cellphone, code } = route.params;
        try {
          // Both texts go out as typed, without trimming, so 'Abc123' and 'Abc123 ' are sent as
          // two different strings.
          await retrievePassword({ cellphone, code, password, confirmPassword });
          // Returning to the login screen closes both reset screens.
          own.navigate('LoginScreen');
        } catch (reason) {
          showFailure(reason);
        } finally {
          // Runs after success and failure alike; without it a refused code would leave 确认 dead
          // until the screen is reopened.
          busy.current = false;
        }
      },
    },
    '忘记密码',
  );

  return (
    <View style={globalStyles.formPageView}>
      <StatusBar barStyle="dark-content" />
      <View style={globalStyles.formContainer}>
        <FormRow label="新密码">
          <FormInput
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            accessibilityLabel="新密码"
          />
        </FormRow>
        <FormRow label="确认新密码" last>
          <FormInput
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            secureTextEntry
            accessibilityLabel="确认新密码"
          />
        </FormRow>
      </View>
    </View>
  );
}
