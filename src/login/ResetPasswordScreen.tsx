import { useState } from 'react';
import { StatusBar, View } from 'react-native';

import { sendRetrievePassword } from '../api/account';
import { navigate } from '../navigation/navigation';
import { CodeRow, PhoneRow } from '../ui/parts/CodeRow';
import { useHeaderButton } from '../ui/parts/HeaderButton';
import { globalStyles } from '../ui/theme';
import { useSmsCountdown } from '../ui/useSmsCountdown';
import { validCellphone } from '../domain/validators';

/** Step 1 of a password reset: the phone number and the code sent to it. */
export function ResetPasswordScreen() {
  const [cellphone, setCellphone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useSmsCountdown('S后重试');
  const phoneValid = validCellphone(cellphone).res;
  const ready = phoneValid && code !== '';

  // The server tests the code only at the end of the reset.
  useHeaderButton(
    {
      text: '下一步',
      active: ready,
      onPress: () => {
        if (ready) navigate('ResetPwdSecondScreen', { cellphone, code });
      },
    },
    '忘记密码',
  );

  // Works in both colours; an invalid number is told before anything is sent.
  const onSendCode = () =>
    countdown.press(
      () => sendRetrievePassword({ cellphone }),
      () => {
        const verdict = validCellphone(cellphone);
        return verdict.res ? undefined : verdict.msg;
      },
    );

  return (
    <View style={globalStyles.formPageView}>
      <StatusBar barStyle="dark-content" />
      <View style={globalStyles.formContainer}>
        <PhoneRow
          cellphone={cellphone}
          onChange={setCellphone}
          placeholder="请输入手机号"
          clearButtonMode="unless-editing"
          sendLabel={countdown.label}
          sendActive={phoneValid}
          onSend={onSendCode}
        />
        <CodeRow code={code} onChange={setCode} />
      </View>
    </View>
  );
}
