import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { cellphoneLogin, sendLoginCode } from '../api/account';
import { showFailure } from '../api/client';
import { navigate } from '../navigation/navigation';
import { pushService } from '../platform/push';
import { actions, appStore } from '../store';
import { colors } from '../ui/colors';
import { afterLogin } from './afterLogin';
import { LoginButton, LoginCard, LoginField, LoginLabel, LoginLinks } from './LoginCard';
import { useSmsCountdown } from '../ui/useSmsCountdown';

/** Logs in with the phone number and a code sent to it by SMS. */
export function CellphoneLoginScreen() {
  const [cellphone, setCellphone] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const countdown = useSmsCountdown('S后获取');

  useEffect(() => {
    pushService
      .getDeviceId()
      .then((id) => appStore.dispatch(actions.SET_DEVICEID(id)))
      .catch((error: unknown) => console.log('push device id unavailable', error));
  }, []);

  // The server judges the number: the code goes out for whatever was typed.
  const onSendCode = () => countdown.press(() => sendLoginCode({ cellphone }));

  const onLogin = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const res = await cellphoneLogin({ cellphone, code });
      // The token is stored already and the stacks swap; this still runs to the end. Storing the
      // corp keeps the session from working in the corp of whoever logged in before.
      afterLogin(res.data);
    } catch (reason) {
      showFailure(reason);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <LoginCard>
      <LoginLabel glyph="mobile" text="手机号" />
      <LoginField
        value={cellphone}
        onChangeText={setCellphone}
        keyboardType="number-pad"
        clearButtonMode="unless-editing"
        placeholder="请输入手机号"
        accessibilityLabel="手机号"
      />
      <LoginLabel glyph="sms" text="验证码" />
      <LoginField
        value={code}
        onChangeText={setCode}
        placeholder="请输入验证码"
        accessibilityLabel="验证码"
        accessory={
          <Pressable accessibilityRole="button" style={styles.codeButton} onPress={onSendCode}>
            <Text style={styles.codeText}>{countdown.label}</Text>
          </Pressable>
        }
      />
      <LoginButton busy={busy} onPress={onLogin} />
      <LoginLinks links={[{ text: '账户密码登录', onPress: () => navigate('LoginScreen') }]} />
    </LoginCard>
  );
}

const styles = StyleSheet.create({
  codeButton: {
    width: 91.5,
    height: 27.5,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.disableTextColor,
    borderRadius: 4,
  },
  codeText: { fontSize: 13, color: colors.disableTextColor },
});
