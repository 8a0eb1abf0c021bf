/*
 * Takes the new number and the code sent to it, and changes the number from the header button. The
 * typed number is judged on each render for the colours of both buttons, and again when a code is
 * asked for. A successful change dispatches LOGOUT; a failed one is shown and leaves the session
 * and the typed texts as they were.
 */
import { useRef, useState } from 'react';
import { StatusBar, View } from 'react-native';

import { modifyCellphone, sendCellphoneNextCode } from '../../api/account';
import { showFailure } from '../../api/client';
import { useSmsCountdown } from '../../ui/useSmsCountdown';
import { validCellphone } from '../../domain/validators';
import { actions, appStore } from '../../store';
import { CodeRow, PhoneRow } from '../../ui/parts/CodeRow';
import { useHeaderButton } from '../../ui/parts/HeaderButton';
import { globalStyles } from '../../ui/theme';

/** Step 2 of a number change: the new number and its code; the change ends the session. */
export function ModifyCellphoneSecond() {
  const [cellphone, setCellphone] = useState('');
  const [code, setCode] = useState('');
  const busy = useRef(false);
  const countdown = useSmsCountdown('S后重试');
  const phoneValid = validCellphone(cellphone).res;
  // Only an empty code is held back: a single digit is enough here, and the server judges the
  // rest.
  const ready = phoneValid && code !== '';

  useHeaderButton(
    {
      text: '确认',
      active: ready,
      onPress: async () => {
        // A grey button can still be pressed, so an incomplete form is stopped here, without a
        // message.
        if (!ready || busy.current) return;
        busy.current = true;
        try {
          await modifyCellphone({ code, cellphone });
          // Reached only once the server has accepted the change; a rejection goes straight to the
          // catch.
          appStore.dispatch(actions.LOGOUT());
        } catch (reason) {
          showFailure(reason);
        } finally {
          busy.current = false;
        }
      },
    },
    '更换手机号',
  );

  // Works in both styles; an invalid number is told before anything is sent.
  const onSendCode = () =>
    countdown.press(
      () => sendCellphoneNextCode({ cellphone }),
      () => {
        // A returned message stops the sending, undefined lets it go on: 1360000000 has ten digits
        // and gives the message, 13600000001 gives undefined.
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
          placeholder="请输入新手机号"
          sendLabel={countdown.label}
          sendActive={phoneValid}
          onSend={onSendCode}
        />
        <CodeRow code={code} onChange={setCode} />
      </View>
    </View>
  );
}
