import { View, type TextInputProps } from 'react-native';

import { digitsOnly } from '../../domain/validators';
import { globalStyles } from '../theme';
import { FormInput, FormRow, SmsCodeButton } from './FormRow';

/** The code row of the code-proved forms: digits only, at most 6. */
export function CodeRow({ code, onChange }: { code: string; onChange: (code: string) => void }) {
  return (
    <FormRow label="验证码" last>
      <FormInput
        value={code}
        onChangeText={(text) => onChange(digitsOnly(text, 6))}
        keyboardType="number-pad"
        placeholder="请输入验证码"
        accessibilityLabel="验证码"
      />
    </FormRow>
  );
}

type PhoneRowProps = {
  cellphone: string;
  onChange: (cellphone: string) => void;
  placeholder: string;
  clearButtonMode?: TextInputProps['clearButtonMode'];
  /** The send button's text, which counts down once a code is sent. */
  sendLabel: string;
  sendActive: boolean;
  onSend: () => void;
};

/** The phone row that a code is sent to: digits only, at most 11, with the send button beside. */
export function PhoneRow(props: PhoneRowProps) {
  const { cellphone, onChange, placeholder, clearButtonMode, sendLabel, sendActive, onSend } =
    props;
  return (
    <FormRow label="手机号">
      <View style={globalStyles.cellphoneWrap}>
        <FormInput
          beside
          value={cellphone}
          onChangeText={(text) => onChange(digitsOnly(text, 11))}
          keyboardType="number-pad"
          clearButtonMode={clearButtonMode}
          placeholder={placeholder}
          accessibilityLabel="手机号"
        />
        <SmsCodeButton label={sendLabel} active={sendActive} onPress={onSend} />
      </View>
    </FormRow>
  );
}
