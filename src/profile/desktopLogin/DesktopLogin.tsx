/*
 * Asks the user to approve a desktop login and sends the scanned address once they do. The address
 * arrives as a route parameter and goes to the API wrapper unchanged. A successful answer and the
 * cancel text both lead to the message screen, while a failure leaves the user here, free to press
 * again.
 */
import { Button } from '@ant-design/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { qrCodelogin } from '../../api/account';
import { showFailure } from '../../api/client';
import { navigate } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/theme';

type Props = NativeStackScreenProps<MainStackParamList, 'DesktopLogin'>;

/** Confirms, with this phone's session, the desktop login whose code was scanned. */
export function DesktopLogin({ route }: Props) {
  const busy = useRef(false);

  // The wrapper judges the address and rejects without a value when it is not under the API.
  const onLogin = async () => {
    // A ref changes at once, so a second tap before the next render already sees it. With state,
    // both taps could run the same closure and its old value.
    if (busy.current) return;
    busy.current = true;
    try {
      await qrCodelogin(route.params.qrCodeData);
      navigate('MessageScreen');
    } catch (reason) {
      showFailure(reason);
    } finally {
      // Runs after success and failure alike; without it one refusal would block the button for as
      // long as the screen stays mounted.
      busy.current = false;
    }
  };

  return (
    <View style={styles.page}>
      <Icon name="diannao" size={147} />
      <Text style={styles.title}>桌面版登录确认</Text>
      <Button type="primary" style={styles.button} onPress={onLogin}>
        登录
      </Button>
      <Text style={styles.cancel} onPress={() => navigate('MessageScreen')}>
        取消登录
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  title: { marginTop: 20, fontSize: 18, color: colors.textColor },
  button: { width: 225, marginTop: 40 },
  cancel: { marginTop: 20, fontSize: 15, color: colors.standardGray },
});
