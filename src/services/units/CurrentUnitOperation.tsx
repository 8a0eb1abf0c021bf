/*
 * Edits the four texts of a counterparty unit and submits them as a new unit or as a change to an
 * existing one. The route's type decides both how the form is filled at the start and which
 * request is sent. After a success the matching refresh handle of the caller runs first and then
 * the screen goes back; a failure keeps the form open. Any other type can be shown but sends
 * nothing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { showFailure } from '../../api/client';
import { callHandle } from '../../navigation/callbackHandle';
import { useOwnNavigation } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { colors } from '../../ui/theme';
import { useHeaderButton } from '../../ui/parts/HeaderButton';
import { addCurrentUnit, updateCurrentUnit } from '../contactCorpApi';
import type { ContactCorpForm } from '../types';
import type { ContactCorp } from '../../domain/records';

type Props = NativeStackScreenProps<MainStackParamList, 'CurrentUnitOperation'>;

/**
 * The order here is the order on screen. The field names are checked against the form type, so
 * each input reads and writes a real key of it.
 */
const FIELDS: { label: string; field: keyof ContactCorpForm; placeholder: string }[] = [
  { label: '单位名称', field: 'corpName', placeholder: '请输入单位名称' },
  { label: '联系人', field: 'contactName', placeholder: '请输入联系人' },
  { label: '联系方式', field: 'contactCellphone', placeholder: '请输入联系方式' },
  { label: '备注', field: 'remark', placeholder: '请输入备注' },
];

/**
 * Loaded records may lack a field or hold null; an empty text keeps the inputs controlled.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Picks out only the editable fields, so others such as createdUsername are not sent back with an
 * update.
 */
function formOf(unit: ContactCorp | undefined): ContactCorpForm {
  return {
    corpName: textOf(unit?.corpName),
    contactName: textOf(unit?.contactName),
    contactCellphone: textOf(unit?.contactCellphone),
    remark: textOf(unit?.remark),
  };
}

/** Adds a unit (`type` 'add') or modifies the one of `detailJson` ('update'). */
export function CurrentUnitOperation({ navigation, route }: Props) {
  const own = useOwnNavigation();
  const { type, detailJson, refresh, detailRefresh } = route.params;
  // The initializer runs on the first render only, so later renders do not overwrite what was
  // typed.
  const [form, setForm] = useState(() => formOf(type === 'update' ? detailJson : undefined));
  const sending = useRef(false);

  // Returns the running request, or undefined when there is nothing to send. The refresh is part
  // of the returned promise, so it has run before the screen goes back.
  const send = () => {
    if (type === 'add') {
      return addCurrentUnit(form).then(() => callHandle(refresh));
    }
    // An update needs the record as well, since the id comes from it and not from the form.
    if (type === 'update' && detailJson) {
      return updateCurrentUnit({ ...form, id: detailJson.id }).then(() =>
        callHandle(detailRefresh),
      );
    }
    return undefined;
  };

  useHeaderButton({
    text: '提交',
    onPress: () => {
      if (sending.current) return;
      // The flag is set only after send has returned a promise; set earlier, a form with nothing
      // to send would stay locked. Both steps run in the same handler, so no other press can come
      // between them.
      const sent = send();
      if (!sent) return;
      sending.current = true;
      sent
        .then(() => {
          own.goBack();
        }, showFailure)
        .finally(() => {
          // Clears the flag after a failure too, so a corrected form can be sent again.
          sending.current = false;
        });
    },
  });

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.form}>
        {FIELDS.map(({ label, field, placeholder }) => (
          <View key={field} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <TextInput
              value={form[field]}
              onChangeText={(value) => setForm((shown) => ({ ...shown, [field]: value }))}
              placeholder={placeholder}
              placeholderTextColor={colors.textGrayColor}
              style={styles.input}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  form: { marginTop: 10, paddingLeft: 15, backgroundColor: '#fff' },
  row: {
    height: 75,
    justifyContent: 'center',
    paddingRight: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayBorderColor,
  },
  label: { fontSize: 14, color: colors.standardGray },
  input: { height: 36, paddingVertical: 0, fontSize: 16, color: colors.textColor },
});
