/*
 * Stamps with a chosen seal through the instrument that holds it. The picker and the link screen
 * both answer through route params: the first brings a selection, the second `isConnecting` 1,
 * which triggers the stamp the user already asked for. 盖章 writes at once when the live link
 * belongs to the seal's instrument, and otherwise drops the link and goes to the link screen.
 * Whether a link is live is read from the shared instrument globals; the refs here remember only
 * which instrument is awaited or linked.
 */
import { Button, Toast } from '@ant-design/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { failureMessage } from '../../api/client';
import { instrument } from '../link/instrumentGlobals';
import { goBack, navigate } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { Icon } from '../../ui/Icon';
import { selectionValues, type SelectionMap } from '../../ui/pickers/selectionMap';
import type { Seal } from '../../ui/pickers/types';
import { colors, globalStyles } from '../../ui/theme';
import { useParamsArrival } from '../../ui/useParamsArrival';
import { BLE_USE_SEAL } from '../link/frames';
import { dropLink } from '../link/linkDrop';
import { STAMPING_ALERT } from './stampingController';
import { writeFrame } from '../link/writeFrame';

type Props = NativeStackScreenProps<MainStackParamList, 'PrivilegeSeal'>;

/**
 * Id -1 marks "nothing chosen". The instrument name is '' and not null, because null is how a
 * chosen seal shows that it lies in no instrument.
 */
const NO_SEAL: Seal = { id: -1, sealName: '', instrumentName: '', instrumentCode: '' };

export function PrivilegeSeal({ route }: Props) {
  const [seal, setSeal] = useState<Seal>(NO_SEAL);
  // The picker's whole selection is kept beside the seal so that it can be handed back when the
  // picker opens again.
  const [choice, setChoice] = useState<SelectionMap<Seal>>();
  // A ref changes at once, so a second press before the next render already finds it set.
  const writing = useRef(false);
  const toastKey = useRef<number | undefined>(undefined);
  // The instrument this screen sent the user to link with, until the hand-over arrives.
  const awaitedHandOver = useRef<string | null>(null);
  // The instrument of the live link that this screen's last hand-over made.
  const linkedInstrument = useRef<string | null>(null);

  const stamp = (withToast: boolean) => {
    writing.current = true;
    if (withToast) {
      // Duration 0 keeps the toast up until it is removed by key, so both the end of the write and
      // the unmount have to remove it.
      toastKey.current = Toast.loading({ content: '盖章中...', duration: 0, mask: true });
    }
    // Success means the frame was written; the instrument's answer is not awaited. The catch
    // stands before the finally, so a failure is reported and the screen is freed either way.
    writeFrame(BLE_USE_SEAL)
      .catch((reason: unknown) => showAlert(failureMessage(reason) ?? STAMPING_ALERT.stampFailed))
      .finally(() => {
        writing.current = false;
        if (toastKey.current !== undefined) Toast.remove(toastKey.current);
        toastKey.current = undefined;
      });
  };

  useParamsArrival(route.params, (params, fresh) => {
    const picked = fresh.params?.selectedSeal;
    // The link screen's return carries no selection and leaves the chosen seal as it is. An empty
    // selection falls back to `NO_SEAL`, so 盖章 refuses again.
    if (picked) {
      setChoice(picked);
      setSeal(selectionValues(picked)[0] ?? NO_SEAL);
    }
    // Merged params keep `isConnecting` 1 from an earlier hand-over: only the awaited one stamps.
    const handedOver = awaitedHandOver.current;
    // Compared with null and not by truthiness, since a seal without a code is awaited as ''. The
    // globals are checked too, because the link may have dropped since the params were set.
    if (params.isConnecting === 1 && handedOver !== null && instrument().isConnecting === 1) {
      // Cleared before stamping, so a later arrival that still holds `isConnecting` 1 cannot stamp
      // again.
      awaitedHandOver.current = null;
      linkedInstrument.current = handedOver;
      stamp(false);
    }
  });

  // With no dependencies the cleanup runs on unmount alone: covering the screen with the picker or
  // the link screen keeps the link.
  useEffect(
    () => () => {
      dropLink();
      if (toastKey.current !== undefined) Toast.remove(toastKey.current);
    },
    [],
  );

  const openPicker = () => {
    // What comes back from the picker is no hand-over, even if the link screen was left unfinished.
    awaitedHandOver.current = null;
    navigate('SelectSeal', {
      selectType: 'radio',
      title: '选择印章',
      routeName: 'PrivilegeSeal',
      initSealMap: choice,
    });
  };

  const onStamp = () => {
    // Covers the hand-over's stamp as well, which shows no toast to block the button.
    if (writing.current) return;
    if (seal.id === -1) {
      showAlert('请选择印章');
      return;
    }
    // Loose equality catches null and undefined. It comes before `dropLink`, so a refused seal
    // leaves a live link in place.
    if (seal.instrumentName == null) {
      showAlert('请选择正确的印章');
      return;
    }
    // Both tests are needed: when the instrument disconnects, the globals turn to 3 while this ref
    // keeps its code. Linked to QV3-0001 with a seal in QV3-0002, the codes differ and the code
    // below links anew.
    if (instrument().isConnecting === 1 && linkedInstrument.current === seal.instrumentCode) {
      stamp(true);
      return;
    }
    // A live link to another instrument would stamp with that instrument's seal.
    dropLink();
    linkedInstrument.current = null;
    // Set before navigating, so the link screen's return finds it.
    awaitedHandOver.current = seal.instrumentCode ?? '';
    navigate('LinkToBluetooth', {
      businessType: 'PrivilegeSeal',
      bleName: seal.instrumentCode ?? '',
      sealName: seal.sealName,
    });
  };

  // `!!` on the instrument name matters: a bare '' would be rendered as a string outside `Text`,
  // which React Native rejects.
  return (
    <View style={styles.page}>
      <View style={globalStyles.formContainer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="选择印章"
          style={globalStyles.formItem}
          onPress={openPicker}
        >
          <Text style={globalStyles.label}>选择印章</Text>
          <TextInput
            editable={false}
            value={seal.sealName}
            placeholder="请选择印章"
            placeholderTextColor={globalStyles.colorPlaceholder.color}
            style={[globalStyles.input, styles.readOnly]}
          />
          <Icon name="arrow-down" size={16} />
        </Pressable>
      </View>
      {!!seal.instrumentName && (
        <Text style={styles.tip}>
          {'提示：当前，此印章在' + seal.instrumentName + '印控仪中，请使用此印控仪 盖章'}
        </Text>
      )}
      <View style={styles.buttons}>
        <Button type="ghost" style={styles.button} onPress={() => goBack()}>
          取消
        </Button>
        <Button type="primary" style={styles.button} onPress={onStamp}>
          盖章
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: Dimensions.get('window').height - 55, backgroundColor: '#FFFFFF' },
  // The row takes the tap, not the text box.
  readOnly: { pointerEvents: 'none' },
  tip: { marginTop: 12, paddingHorizontal: 15, fontSize: 13, color: colors.standardGray },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  button: { width: 150 },
});
