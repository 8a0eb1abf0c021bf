import { useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';

import { sendModifyCellphoneCode, verifyModifyCellphoneCode } from '../../api/account';
import { showFailure } from '../../api/client';
import { navigate } from '../../app/navigation';
import { useSmsCountdown } from '../../login/useSmsCountdown';
import { digitsOnly } from '../../login/validators';
import { selectUser, useAppSelector } from '../../store';
import { useHeaderTextButton } from '../../ui/parts/HeaderTextButton';
import { colors, globalStyles } from '../../ui/theme';

/** Step 1 of a number change: a code sent to the current number proves the user holds it. */
export function ModifyCellphone() {
  const { cellphone } = useAppSelector(selectUser);
  const [code, setCode] = useState('');
  const busy = useRef(false);
  const countdown = useSmsCountdown('S后重试');

  useHeaderTextButton('更换手机号', '下一步', code !== '', async () => {
    if (code === '' || busy.current) return;
    busy.current = true;
    try {
      await verifyModifyCellphoneCode(code);
      navigate('ModifyCellphoneSecond');
    } catch (reason) {
      showFailure(reason);
    } finally {
      busy.current = false;
    }
  });

  return (
    <View style={globalStyles.formPageView}>
      <StatusBar barStyle="dark-content" />
      <View style={globalStyles.formContainer}>
        <View style={globalStyles.formItem}>
          <Text style={globalStyles.label}>手机号</Text>
          <View style={globalStyles.cellphoneWrap}>
            <Text style={styles.number}>{cellphone}</Text>
            {/* Always drawn disabled, yet it sends. */}
            <Text
              accessibilityRole="button"
              style={globalStyles.disableSmsCodeBtn}
              onPress={() => countdown.press(sendModifyCellphoneCode)}
            >
              {countdown.label}
            </Text>
          </View>
        </View>
        <View style={globalStyles.formItemWithotBorder}>
          <Text style={globalStyles.label}>验证码</Text>
          <TextInput
            style={globalStyles.input}
            value={code}
            onChangeText={(text) => setCode(digitsOnly(text, 6))}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="number-pad"
            placeholder="请输入验证码"
            accessibilityLabel="验证码"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  number: { flex: 1, fontSize: 16, color: colors.textColor },
});
