/*
 * Draws the stored number with a button that sends a code to it, and a row to type that code. The
 * header button has the server check the code and opens the second step only when it is accepted;
 * a failure is shown and the user stays here. Nothing in the store changes in this step.
 */
import { useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { sendModifyCellphoneCode, verifyModifyCellphoneCode } from '../../api/account';
import { showFailure } from '../../api/client';
import { useOwnNavigation } from '../../navigation/navigation';
import { useSmsCountdown } from '../../ui/useSmsCountdown';
import { selectUser, useAppSelector } from '../../store';
import { FormRow, SmsCodeButton } from '../../ui/parts/FormRow';
import { CodeRow } from '../../ui/parts/CodeRow';
import { useHeaderButton } from '../../ui/parts/HeaderButton';
import { colors, globalStyles } from '../../ui/theme';

/** Step 1 of a number change: a code sent to the current number proves the user holds it. */
export function ModifyCellphone() {
  const { cellphone } = useAppSelector(selectUser);
  const own = useOwnNavigation();
  const [code, setCode] = useState('');
  // A ref changes at once and without a render, so a second tap sees it even before the page is
  // drawn again.
  const busy = useRef(false);
  const countdown = useSmsCountdown('S后重试');

  useHeaderButton(
    {
      text: '下一步',
      active: code !== '',
      onPress: async () => {
        // The active flag does not keep presses away, so the empty code is checked here again.
        if (code === '' || busy.current) return;
        busy.current = true;
        try {
          await verifyModifyCellphoneCode(code);
          own.navigate('ModifyCellphoneSecond');
        } catch (reason) {
          showFailure(reason);
        } finally {
          // Runs after success too: a user who comes back from step 2 can go on again.
          busy.current = false;
        }
      },
    },
    '更换手机号',
  );

  // The request is passed to the count-down uncalled, which lets it drop presses while it is still
  // counting.
  return (
    <View style={globalStyles.formPageView}>
      <StatusBar barStyle="dark-content" />
      <View style={globalStyles.formContainer}>
        <FormRow label="手机号">
          <View style={globalStyles.cellphoneWrap}>
            <Text style={styles.number}>{cellphone}</Text>
            {/* Always drawn disabled, yet it sends. */}
            <SmsCodeButton
              label={countdown.label}
              active={false}
              onPress={() => countdown.press(sendModifyCellphoneCode)}
            />
          </View>
        </FormRow>
        <CodeRow code={code} onChange={setCode} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  number: { flex: 1, fontSize: 16, color: colors.textColor },
});
