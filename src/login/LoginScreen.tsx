import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { login } from '../api/account';
import { showFailure } from '../api/client';
import { navigate } from '../app/navigation';
import { showAlert } from '../platform/alert';
import { InitAliPush, pushService } from '../platform/push';
import { actions, appStore, selectAgreement } from '../store';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/colors';
import { ConsentDialog } from './ConsentDialog';

const background = require('../../assets/login-bg.jpg');

/** Fetches the push device id and starts the app's push module; needs the consent. */
function startPush() {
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
      pushService
        .bindAccount(String(res.data.logUserId))
        .catch((error: unknown) => console.log('push account not bound', error));
      appStore.dispatch(actions.SET_CORPID(res.data.corpId));
    } catch (reason) {
      showFailure(reason);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <ImageBackground source={background} style={styles.page} resizeMode="cover">
      <StatusBar barStyle="light-content" />
      <View style={styles.card}>
        <View style={styles.labelRow}>
          <Icon name="mobile" size={16} color="#999999" />
          <Text style={styles.label}>手机号/用户名</Text>
        </View>
        <TextInput
          style={styles.input}
          value={account}
          onChangeText={setAccount}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="default"
          clearButtonMode="unless-editing"
          placeholder="请输入手机号或用户名"
          placeholderTextColor="#C0C2C4"
          accessibilityLabel="手机号/用户名"
        />
        <View style={styles.labelRow}>
          <Icon name="lock" size={16} color="#999999" />
          <Text style={styles.label}>密码</Text>
        </View>
        <TextInput
          style={styles.input}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="请输入密码"
          placeholderTextColor="#C0C2C4"
          accessibilityLabel="密码"
        />
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: busy ? '#999999' : colors.standardBlue }]}
          onPress={onLogin}
        >
          <Text style={styles.buttonText}>登 录</Text>
        </Pressable>
        <View style={styles.links}>
          <Text style={styles.link} onPress={() => navigate('CellphoneLoginScreen')}>
            手机验证码登录
          </Text>
          <Text style={styles.link} onPress={() => navigate('ResetPasswordScreen')}>
            忘记密码
          </Text>
        </View>
      </View>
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
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  card: {
    position: 'absolute',
    top: 225,
    width: 338,
    height: 304,
    paddingHorizontal: 24,
    paddingTop: 22,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 6, fontSize: 14, color: colors.textColor },
  input: {
    height: 40,
    marginTop: 6,
    marginBottom: 14,
    fontSize: 16,
    color: colors.textColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayBorderColor,
  },
  button: {
    height: 44,
    marginTop: 6,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 17 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { color: colors.standardBlue, fontSize: 14 },
});
