/*
 * Shows the reminder switches and the quiet period, and posts the whole record after each change.
 * The record is loaded once on mount and kept twice: in state for drawing, and in a ref from which
 * the next record is built. Switches and picker both go through change, which updates the ref,
 * redraws and hands the record to the poster; the poster sends one record at a time. Until a
 * record has loaded, the controls are disabled and change does nothing.
 */
import { Picker, Switch, type SwitchProps } from '@ant-design/react-native';
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isRecord } from '../../api/answerShape';
import { showFailure } from '../../api/client';
import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/theme';
import { msgConfig, msgUpdate } from '../msgApi';
import type { MsgConfig } from '../types';
import {
  createSettingsPoster,
  HOUR_TEXTS,
  hourOf,
  isFlagOn,
  KIND_ROWS,
  QUIET_DEFAULT,
  quietText,
} from './reminderSettings';

const HOUR_COLUMN = HOUR_TEXTS.map((text) => ({ label: text, value: text }));
/**
 * Both wheels can share one column because the picker runs with cascade off: the choice on one
 * does not alter the hours offered on the other.
 */
const QUIET_COLUMNS = [HOUR_COLUMN, HOUR_COLUMN];

// The kit hands unknown props on to the pressable it draws: they name the switch and tell its
// state to assistive technology (the browser reads no accessibilityState); its types leave them out.
const LabelledSwitch = Switch as ComponentType<
  SwitchProps & { accessibilityLabel: string; 'aria-checked': boolean }
>;

export function ReminderSettings() {
  // Undefined until the record has arrived: every control waits for it, so that no record
  // holding only the changed fields is ever posted.
  const [config, setConfig] = useState<MsgConfig>();
  // Kept as text apart from config: the default must show before a record exists, and the picker
  // takes its wheel positions from this text.
  const [quiet, setQuiet] = useState(QUIET_DEFAULT);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Holds the newest record without waiting for a render. If two changes came before the next
  // render, building both from config would lose the first.
  const latest = useRef<MsgConfig | undefined>(undefined);
  // The initialiser runs once per mount. The poster remembers the running post and the waiting
  // record, so a new one on each render would let posts overlap.
  const [poster] = useState(() => createSettingsPoster(msgUpdate, showFailure));

  useEffect(() => {
    let live = true;
    msgConfig().then(
      ({ data }) => {
        // An answer after unmount is dropped. One without a record leaves config undefined, so the
        // controls stay disabled.
        if (!live || !isRecord<MsgConfig>(data)) return;
        latest.current = { ...data };
        setConfig(latest.current);
        setQuiet(quietText(data));
      },
      // The client has told the user of a transport failure; the screen says nothing more.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // The new value shows at once, without waiting for the server, and a refused post does not undo
  // it; the next change sends it again with the rest of the record.
  const change = (fields: MsgConfig) => {
    if (!latest.current) return;
    // Builds a new object and never writes into the old one, which the poster may still be sending
    // and React compares by reference to decide on a redraw.
    latest.current = { ...latest.current, ...fields };
    setConfig(latest.current);
    poster.post(latest.current);
  };

  const confirmQuiet = (values: (string | number)[]) => {
    // The picker types its values as text or number; String makes both plain text. For 08:00 and
    // 21:00 the row shows "08:00~21:00" and the record gets 8 and 21.
    const [begin, end] = values.map(String);
    setQuiet(`${begin}~${end}`);
    change({ msgNotBreakBegin: hourOf(begin), msgNotBreakEnd: hourOf(end) });
  };

  // "20:00~07:00" becomes ["20:00", "07:00"], which match entries of HOUR_COLUMN. The memo keeps
  // the same array until the period changes, so other redraws give the picker no new value.
  const wheelsAt = useMemo(() => quiet.split('~'), [quiet]);
  const loaded = config !== undefined;
  // Off while config is undefined, since a missing flag counts as off.
  const masterOn = isFlagOn(config?.beMsgOpen);

  return (
    <ScrollView style={styles.page}>
      <View style={styles.gap} />
      <Row label="消息提醒">
        <LabelledSwitch
          accessibilityLabel="消息提醒"
          checked={masterOn}
          aria-checked={masterOn}
          disabled={!loaded}
          onChange={(on) => {
            change({ beMsgOpen: on });
          }}
        />
      </Row>
      <Row label="消息免打扰设置">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="消息免打扰时段"
          disabled={!loaded}
          style={styles.quiet}
          onPress={() => setPickerOpen(true)}
        >
          <Text style={styles.quietText}>{quiet}</Text>
          <Icon name="arrow-right" size={20} color={colors.standardGray} />
        </Pressable>
      </Row>
      {KIND_ROWS.map(({ label, field }) => (
        <Row key={field} label={label}>
          <LabelledSwitch
            accessibilityLabel={label}
            checked={isFlagOn(config?.[field])}
            aria-checked={isFlagOn(config?.[field])}
            disabled={!loaded || !masterOn}
            onChange={(on) => {
              // Writes a boolean even where the record held 1 or '0'; fields not touched keep the
              // form in which they were loaded.
              change({ [field]: on });
            }}
          />
        </Row>
      ))}
      <Picker
        data={QUIET_COLUMNS}
        cols={2}
        cascade={false}
        value={wheelsAt}
        visible={pickerOpen}
        onVisibleChange={setPickerOpen}
        title="时间"
        okText="确定"
        dismissText="取消"
        onOk={confirmQuiet}
      />
    </ScrollView>
  );
}

/**
 * The label is drawn as separate text beside the control, so each control passed in carries its
 * own accessibilityLabel.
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
  gap: { height: 10 },
  row: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayBorderColor,
  },
  label: { fontSize: 16, color: colors.textColor },
  quiet: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  quietText: { marginRight: 5, fontSize: 14, color: colors.textGrayColor },
});
