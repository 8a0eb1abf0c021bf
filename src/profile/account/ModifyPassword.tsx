/*
 * Changes the password from three texts held together in one state. Each render judges them, and
 * that verdict both colours the header button and decides whether a press sends the request or
 * shows what is wrong. Success dispatches LOGOUT, while a failure is shown and leaves the texts
 * for another try.
 */
import { Toast } from '@ant-design/react-native';
import { useRef, useState } from 'react';
import { StatusBar, View } from 'react-native';

import { updatePassword } from '../../api/account';
import { showFailure } from '../../api/client';
import { validChangePassword, type Verdict } from '../../domain/validators';
import { actions, appStore } from '../../store';
import { FormInput, FormRow } from '../../ui/parts/FormRow';
import { useHeaderButton } from '../../ui/parts/HeaderButton';
import { globalStyles } from '../../ui/theme';

/**
 * The old password is only checked for being empty, and first, so its message comes before any
 * about the new one.
 */
const judge = (password: string, newPassword: string, confirmPassword: string): Verdict =>
  password === ''
    ? { res: false, msg: '请输入原密码' }
    : validChangePassword(newPassword, confirmPassword);

/**
 * The order is that of the texts in the state: a field's index here picks its text there.
 */
const FIELDS = [
  { label: '原密码', placeholder: '请输入原密码' },
  { label: '新密码', placeholder: '请输入新密码' },
  { label: '确认密码', placeholder: '请确认新密码' },
] as const;

/** A new password ends the session: the user logs in again with it. */
export function ModifyPassword() {
  const [texts, setTexts] = useState<[string, string, string]>(['', '', '']);
  const busy = useRef(false);
  const [password, newPassword, confirmPassword] = texts;
  const verdict = judge(password, newPassword, confirmPassword);

  useHeaderButton(
    {
      text: '确认',
      active: verdict.res,
      onPress: async () => {
        // The button can be pressed while grey, and that press is how the user learns the reason:
        // the toast shows the verdict's message for 3 seconds.
        if (!verdict.res) {
          Toast.info(verdict.msg, 3);
          return;
        }
        if (busy.current) return;
        busy.current = true;
        try {
          // The texts go out as typed, blanks included, even where the check passed over a blank.
          await updatePassword({ password, newPassword, confirmPassword });
          appStore.dispatch(actions.LOGOUT());
        } catch (reason) {
          showFailure(reason);
        } finally {
          busy.current = false;
        }
      },
    },
    '修改密码',
  );

  // Replaces one text and keeps the others: index 1 with Next2024 turns Old2024 and two empty
  // texts into Old2024, Next2024 and an empty one. The cast is needed because map returns a plain
  // array type, though the length stays three.
  const setText = (index: number, text: string) =>
    setTexts((shown) => shown.map((t, i) => (i === index ? text : t)) as typeof shown);

  return (
    <View style={globalStyles.formPageView}>
      <StatusBar barStyle="dark-content" />
      <View style={globalStyles.formContainer}>
        {FIELDS.map(({ label, placeholder }, index) => (
          <FormRow key={label} label={label} last={index === FIELDS.length - 1}>
            <FormInput
              value={texts[index]}
              onChangeText={(text) => setText(index, text)}
              secureTextEntry
              placeholder={placeholder}
              accessibilityLabel={label}
            />
          </FormRow>
        ))}
      </View>
    </View>
  );
}
