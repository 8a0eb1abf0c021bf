/*
 * Draws two parts of the seal-use form: the repeated seal rows, and the block whose switches
 * reveal the take-out, time-limit and extension fields. Both are controlled: values come in as
 * props, and each edit goes out as a patch of the changed fields for the owner to merge. Choices
 * that need a sheet or the wheel are reported through callbacks, which tell the owner what was
 * tapped. Number fields drop text that `fitsWholeNumber` refuses, so the owner's value stays as it
 * was.
 */
import { View } from 'react-native';

import type { SealRow, SealUseFormValues } from '../sealUseForm';
import { fitsWholeNumber, parseWholeNumber, shownNumber } from '../wholeNumber';
import { ChoiceRow, FormBlock, RowBand, SwitchBand, TextBand } from './FormRows';

/** The date and time fields that open the wheel. */
export type WheelTarget = 'takeoutStartDate' | 'takeoutEndDate' | 'limitStartTime' | 'limitEndTime';

type RowsProps = {
  rows: readonly SealRow[];
  /**
   * Rows are addressed by key rather than by position, since positions shift on removal: with the
   * first of three rows gone, the old second row is titled "印章1" but keeps its key.
   */
  onRemove: (key: string) => void;
  onOpenSeals: (key: string) => void;
  /**
   * The patch holds just the changed fields, such as `{ totalCount: 12 }`; the owner has to merge
   * it into the row with this key, or the chosen seal would be lost.
   */
  onChange: (key: string, patch: Partial<SealRow>) => void;
};

/** The seal-use form's seal rows: a band with "删除", then the seal and the number of uses. */
export function SealRows({ rows, onRemove, onOpenSeals, onChange }: RowsProps) {
  return rows.map((row, index) => (
    <View key={row.key}>
      <RowBand title={`印章${index + 1}`} actionText="删除" onAction={() => onRemove(row.key)} />
      <ChoiceRow label="选择印章" text={row.sealName} onPress={() => onOpenSeals(row.key)} />
      <TextBand
        label="用印次数"
        value={shownNumber(row.totalCount)}
        placeholder="请输入用印次数"
        keyboardType="numeric"
        onChangeText={(text) =>
          fitsWholeNumber(text) && onChange(row.key, { totalCount: parseWholeNumber(text) })
        }
      />
    </View>
  ));
}

type ExtensionProps = {
  values: SealUseFormValues;
  change: (patch: Partial<SealUseFormValues>) => void;
  /**
   * Kept apart from `values`, unlike the other two switches, so opening or closing the extension
   * block sends no patch through `change`.
   */
  extended: boolean;
  onExtended: (extended: boolean) => void;
  onCounterparty: () => void;
  /**
   * Gets the name of the tapped field, so that the owner knows where the wheel's text belongs.
   */
  onWheel: (target: WheelTarget) => void;
};

/** Taking the seal out, the time limit and the extension block, each behind its switch. */
export function SealUseExtension(props: ExtensionProps) {
  const { values, change, extended, onExtended, onCounterparty, onWheel } = props;
  // Turning a switch off hides its fields but clears none of them here: the patch carries the flag
  // alone, so a start date chosen earlier shows again when the switch is turned back on. An empty
  // date falls back to "请选择", which ChoiceRow receives as ordinary text. `contractCount` stays the
  // typed text, whereas a row's `totalCount` is parsed to a number.
  return (
    <FormBlock>
      <SwitchBand
        label="是否外带"
        checked={values.beTakeout}
        onChange={(beTakeout) => change({ beTakeout })}
      />
      {values.beTakeout && (
        <>
          <ChoiceRow
            minor
            label="开始日期"
            text={values.takeoutStartDate || '请选择'}
            onPress={() => onWheel('takeoutStartDate')}
          />
          <ChoiceRow
            minor
            label="结束日期"
            text={values.takeoutEndDate || '请选择'}
            onPress={() => onWheel('takeoutEndDate')}
          />
          <TextBand
            minor
            label="外带地点"
            value={values.takeoutPlace}
            placeholder="请输入外带地点"
            onChangeText={(takeoutPlace) => change({ takeoutPlace })}
          />
        </>
      )}
      <SwitchBand
        label="限时盖章"
        checked={values.beLimitTime}
        onChange={(beLimitTime) => change({ beLimitTime })}
      />
      {values.beLimitTime && (
        <>
          <ChoiceRow
            minor
            label="开始时间"
            text={values.limitStartTime || '请选择'}
            onPress={() => onWheel('limitStartTime')}
          />
          <ChoiceRow
            minor
            label="结束时间"
            text={values.limitEndTime || '请选择'}
            onPress={() => onWheel('limitEndTime')}
          />
        </>
      )}
      <SwitchBand label="扩展信息" checked={extended} onChange={onExtended} />
      {extended && (
        <>
          <TextBand
            label="合同份数"
            value={values.contractCount}
            placeholder="请输入合同份数"
            keyboardType="numeric"
            onChangeText={(contractCount) =>
              fitsWholeNumber(contractCount) && change({ contractCount })
            }
          />
          <ChoiceRow label="往来单位" text={values.contactCorpName} onPress={onCounterparty} />
          <TextBand
            label="报送单位"
            value={values.reportingCrop}
            placeholder="请输入报送单位"
            onChangeText={(reportingCrop) => change({ reportingCrop })}
          />
          <TextBand
            label="文件依据"
            value={values.fileBasis}
            placeholder="请输入文件依据"
            onChangeText={(fileBasis) => change({ fileBasis })}
          />
        </>
      )}
    </FormBlock>
  );
}
