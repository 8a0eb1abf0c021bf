/*
 * Collects a new reservation in one form object and sends it from the header button. The text
 * inputs and the date picker write through the same setter, so what is sent is what the screen
 * shows. The date is chosen on wheels that open when its row is pressed, and is kept as one text
 * joined with dashes. A successful send triggers the caller's reload and goes back, while a failed
 * one leaves the screen and its texts in place.
 */
import { Picker } from '@ant-design/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { showFailure } from '../../api/client';
import { callHandle } from '../../navigation/callbackHandle';
import { useOwnNavigation } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { colors } from '../../ui/theme';
import { useHeaderButton } from '../../ui/parts/HeaderButton';
import { reserveAdd } from '../reserveApi';
import type { ReserveForm } from '../types';
import { reserveDateColumns, wheelsStart } from './reserveDate';

type Props = NativeStackScreenProps<MainStackParamList, 'ReservationServiceAdd'>;

const EMPTY: ReserveForm = {
  reserveContent: '',
  reserveTime: '',
  reserveAddress: '',
  corpName: '',
  contactName: '',
  contactPhone: '',
};

/**
 * The date is left out because it is written by the picker and has no text input of its own.
 */
type TextField = Exclude<keyof ReserveForm, 'reserveTime'>;

export function ReservationServiceAdd({ navigation, route }: Props) {
  const own = useOwnNavigation();
  const [form, setForm] = useState(EMPTY);
  const [pickerOpen, setPickerOpen] = useState(false);
  // A ref changes at once, without waiting for a render, so a second press in the same render
  // already sees it. State would still read false there.
  const sending = useRef(false);
  const reload = route.params?.reload;

  // The updater starts from the latest form rather than the rendered one, so two changes made
  // before a render do not overwrite each other.
  const set = (field: keyof ReserveForm) => (value: string) =>
    setForm((shown) => ({ ...shown, [field]: value }));

  useHeaderButton({
    text: '提交',
    onPress: () => {
      if (sending.current) return;
      sending.current = true;
      // As the second argument of then, showFailure hears a failed request but not an error thrown
      // by the success branch.
      reserveAdd(form)
        .then(() => {
          callHandle(reload);
          own.goBack();
        }, showFailure)
        .finally(() => {
          // Released after success and failure alike; otherwise a refused form could not be
          // submitted again.
          sending.current = false;
        });
    },
  });

  // Keeps the same array between renders until the date changes. '2024-02-29' gives ['2024', '02',
  // '29'], and an empty date gives today.
  const wheelsAt = useMemo(() => wheelsStart(form.reserveTime), [form.reserveTime]);

  // Called as a plain function, not rendered as a component, so a new copy on each render does not
  // remount the input.
  const input = (label: string, field: TextField, placeholder: string) => (
    <Row label={label}>
      <TextInput
        value={form[field]}
        onChangeText={set(field)}
        placeholder={placeholder}
        placeholderTextColor={colors.textGrayColor}
        style={styles.input}
      />
    </Row>
  );

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.form}>
        {input('预约内容', 'reserveContent', '请输入预约内容')}
        <Row label="预约时间">
          <Pressable
            accessibilityRole="button"
            style={styles.pick}
            onPress={() => setPickerOpen(true)}
          >
            <Text style={form.reserveTime ? styles.value : styles.placeholder}>
              {form.reserveTime || '请选择预约时间'}
            </Text>
          </Pressable>
        </Row>
        {input('预约地址', 'reserveAddress', '请输入预约地址')}
        {input('公司名称', 'corpName', '请输入公司名称')}
        {input('联系人', 'contactName', '请输入联系人')}
        {input('联系方式', 'contactPhone', '请输入联系方式')}
      </View>
      <Picker
        data={reserveDateColumns()}
        cols={3}
        value={wheelsAt}
        visible={pickerOpen}
        onVisibleChange={setPickerOpen}
        title="时间"
        okText="确定"
        dismissText="取消"
        onOk={(values) => set('reserveTime')(values.join('-'))}
      />
    </ScrollView>
  );
}

/**
 * Declared outside the screen so that its identity is stable; defined inside, it would be a new
 * component on each render and the input within would lose focus while typing.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  form: { marginTop: 10, paddingLeft: 15, backgroundColor: '#fff' },
  row: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayBorderColor,
  },
  label: { width: 75, fontSize: 16, color: colors.textColor },
  input: { flex: 1, height: 50, paddingVertical: 0, fontSize: 16, color: colors.textColor },
  pick: { flex: 1, height: 50, justifyContent: 'center' },
  value: { fontSize: 16, color: colors.textColor },
  placeholder: { fontSize: 16, color: colors.textGrayColor },
});
