import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { login } from '../api/account';
import { showFailure } from '../api/client';
import { navigate } from '../navigation/navigation';
import { showAlert } from '../platform/alert';
import { InitAliPush, pushService } from '../platform/push';
import { actions, appStore, selectAgreement } from '../store';
import { afterLogin } from './afterLogin';
import { ConsentDialog } from './ConsentDialog';
import { LoginButton, LoginCard, LoginField, LoginLabel, LoginLinks } from './LoginCard';

/** Fetches the push device id and starts the app's push module; needs the consent. */
function startPush() {
  // A missing device id is only logged, so it does not stop the user from logging in.
  pushService
    .getDeviceId()
    .then((id) => appStore.dispatch(actions.SET_DEVICEID(id)))
    .catch((error: unknown) => console.log('push device id unavailable', error));
  if (Platform.OS === 'android') InitAliPush.init();
}

export function LoginScreen() {
  const [agreed, setAgreed] = useState(() => selectAgreement(appStore.getState()));
  // Read by handlers that run after the consent changed within the same frame.
  const agreedRef = useRef(agreed);
  // Shown with the first drawing, not a frame later; a return to the screen asks again below.
  const [dialogShown, setDialogShown] = useState(() => !agreed);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');

  useEffect(() => {
    if (agreed) startPush();
  }, [agreed]);

  useFocusEffect(
    useCallback(() => {
      if (!agreedRef.current) setDialogShown(true);
    }, []),
  );

  const onAgree = () => {
    appStore.dispatch(actions.SET_AGREEMENT(true));
    agreedRef.current = true;
    setAgreed(true);
    setDialogShown(false);
  };

  const openPolicy = (headerName: string, type: 'agreements' | 'policies') => {
    setDialogShown(false);
    navigate('PoliciesAndAgreements', { headerName, type });
  };

  const onLogin = async () => {
    if (!agreedRef.current) {
      setDialogShown(true);
      return;
    }
    // A ref, not state: two presses within one frame send one request.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const res = await login({ username: account, password });
      // The token is stored already and the stacks swap; these steps still run to the end.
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
      <LoginLabel glyph="mobile" text="手机号/用户名" />
      <LoginField
        value={account}
        onChangeText={setAccount}
        keyboardType="default"
        clearButtonMode="unless-editing"
        placeholder="请输入手机号或用户名"
        accessibilityLabel="手机号/用户名"
      />
      <LoginLabel glyph="lock" text="密码" />
      <LoginField
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        placeholder="请输入密码"
        accessibilityLabel="密码"
      />
      <LoginButton busy={busy} onPress={onLogin} />
      <LoginLinks
        links={[
          { text: '手机验证码登录', onPress: () => navigate('CellphoneLoginScreen') },
          { text: '忘记密码', onPress: () => navigate('ResetPasswordScreen') },
        ]}
      />
      <ConsentDialog
        visible={dialogShown}
        onAgree={onAgree}
        onRefuse={() => setDialogShown(false)}
        onOpenAgreement={() => openPolicy('用户协议', 'agreements')}
        onOpenPolicy={() => openPolicy('隐私政策', 'policies')}
        onBackKey={() => {
          showAlert('Modal has been closed.');
          setDialogShown(false);
        }}
      />
    </LoginCard>
  );
}
