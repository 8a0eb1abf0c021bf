/*
 * Holds the pop-ups of the seal-use form: five choice sheets and the date wheel. The owner says
 * which one is open through `sheet` and `wheel`, and a choice flows back as a patch for the form
 * values, except for a seal, which goes to `onSeal`. The sheets stay mounted and are toggled by
 * `visible`, while the wheel is mounted just while `wheel` is set.
 */
import type { Seal } from '../../ui/pickers/types';
import type { WheelKind } from '../dateWheel';
import { APPROVE_MODES, SEAL_USE_TYPES, type SealUseFormValues } from '../sealUseForm';
import type { FormBusinessType } from '../types';
import { ChoiceSheet } from '../../ui/parts/ChoiceSheet';
import { DateWheel } from './DateWheel';
import type { WheelTarget } from './SealUseParts';
import type { ContactCorp } from '../../domain/records';

/**
 * One value names the open sheet, so two of them can't be visible at once.
 */
export type SealUseSheet = 'businessType' | 'sealUseType' | 'approveType' | 'seal' | 'contactCorp';

/**
 * Take-out fields hold a day, as "2021-03-05", and limit fields a day with time, as "2021-03-05
 * 09:30:00". The `Record` type makes a new wheel target fail to compile until it gets a kind here.
 */
const WHEEL_KIND: Record<WheelTarget, WheelKind> = {
  takeoutStartDate: 'date',
  takeoutEndDate: 'date',
  limitStartTime: 'dateTime',
  limitEndTime: 'dateTime',
};

type Props = {
  sheet: SealUseSheet | null;
  onClose: () => void;
  businessTypes: readonly FormBusinessType[];
  seals: readonly Seal[];
  units: readonly ContactCorp[];
  change: (patch: Partial<SealUseFormValues>) => void;
  /** A seal chosen for the row whose sheet is open. */
  onSeal: (seal: Seal) => void;
  /**
   * `now` should be fixed when the wheel opens: DateWheel memoizes its columns and start on this
   * Date object, so a fresh one at each render would recompute both.
   */
  wheel: { target: WheelTarget; now: Date } | null;
  onWheelClose: () => void;
};

/** The seal-use form's choice sheets and its date wheel. */
export function SealUseSheets(props: Props) {
  const { sheet, onClose, businessTypes, seals, units, change, onSeal, wheel, onWheelClose } =
    props;
  // Most choices write the value and its shown name in one patch, so that the form never displays
  // one entry while holding another. `onSeal` gets no row key, so the owner must remember which
  // row opened the sheet. The wheel's patch takes its field name from the target: for
  // `limitEndTime` it is `{ limitEndTime: text }`.
  return (
    <>
      <ChoiceSheet
        title="选择业务类型"
        visible={sheet === 'businessType'}
        items={businessTypes}
        keyOf={(type) => String(type.id)}
        labelOf={(type) => type.typeName}
        onChoose={(type) => change({ businessTypeId: type.id, businessTypeName: type.typeName })}
        onClose={onClose}
      />
      <ChoiceSheet
        title="选择用印方式"
        visible={sheet === 'sealUseType'}
        items={SEAL_USE_TYPES}
        keyOf={(entry) => entry.value}
        labelOf={(entry) => entry.label}
        onChoose={(entry) => change({ sealUseType: entry.value, sealUseTypeLabel: entry.label })}
        onClose={onClose}
      />
      <ChoiceSheet
        title="选择审核方式"
        visible={sheet === 'approveType'}
        items={APPROVE_MODES}
        keyOf={(entry) => entry.value}
        labelOf={(entry) => entry.label}
        onChoose={(entry) => change({ approveType: entry.value, approveTypeLabel: entry.label })}
        onClose={onClose}
      />
      <ChoiceSheet
        title="选择印章"
        visible={sheet === 'seal'}
        items={seals}
        keyOf={(seal) => String(seal.id)}
        labelOf={(seal) => seal.sealName}
        onChoose={onSeal}
        onClose={onClose}
      />
      <ChoiceSheet
        title="选择往来单位"
        visible={sheet === 'contactCorp'}
        items={units}
        keyOf={(unit) => String(unit.id)}
        labelOf={(unit) => unit.corpName}
        onChoose={(unit) => change({ contactCorpId: unit.id, contactCorpName: unit.corpName })}
        onClose={onClose}
      />
      {wheel && (
        <DateWheel
          kind={WHEEL_KIND[wheel.target]}
          now={wheel.now}
          onChoose={(text) => change({ [wheel.target]: text })}
          onClose={onWheelClose}
        />
      )}
    </>
  );
}
