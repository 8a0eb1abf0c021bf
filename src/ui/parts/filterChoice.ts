import type { ReactNode } from 'react';

import { selectionValues, type SelectionMap, type SelectType } from '../pickers/selectionMap';
import type { BusinessType, PickerResult, Seal, StaffChoice } from '../pickers/types';
import type { TimeSelect } from './DateRangeChips';

export type ChoiceId = string | number;

/** What a field holds: the chosen items' ids and names, in the order of choosing. */
export type FieldChoice = { readonly ids: readonly ChoiceId[]; readonly names: readonly string[] };

type PickerFieldBase = {
  label: string;
  /** Shown in the box while nothing is chosen; "请选择" when not given. */
  placeholder?: string;
  selectType: SelectType;
  /** The picker's title. */
  title: string;
};

/** A person field; the screen says which of the person's ids the field keeps. */
export type StaffField = PickerFieldBase & { kind: 'staff'; idField: 'staffId' | 'staffJointId' };
export type BusTypeField = PickerFieldBase & { kind: 'busType' };
export type SealField = PickerFieldBase & { kind: 'seal' };
export type PickerField = StaffField | BusTypeField | SealField;
export type PickerKind = PickerField['kind'];

/** A field whose chooser the screen draws itself; its value lives in the panel's `custom`. */
export type CustomField<C> = {
  kind: 'custom';
  label: string;
  render: (custom: C, update: (patch: Partial<C>) => void) => ReactNode;
};

export type PanelField<C> = PickerField | CustomField<C>;

/** What "搜索" hands to the screen's params builder. A kind without a field is empty. */
export type PanelChoice<C> = {
  staff: FieldChoice;
  busType: FieldChoice;
  seal: FieldChoice;
  date: TimeSelect;
  custom: C;
};

type Held<T> = FieldChoice & {
  /** The map the picker last returned, handed back to it as its initial choice. */
  selection?: SelectionMap<T>;
};

export type PanelState<C> = {
  staff: Held<StaffChoice>;
  busType: Held<BusinessType>;
  seal: Held<Seal>;
  date: TimeSelect;
  custom: C;
};

const nothing: Held<never> = { ids: [], names: [] };

export function initialPanelState<C>(date: TimeSelect, custom: C): PanelState<C> {
  return { staff: nothing, busType: nothing, seal: nothing, date, custom };
}

function hold<T>(
  map: SelectionMap<T>,
  idOf: (item: T) => ChoiceId,
  nameOf: (item: T) => string,
): Held<T> {
  const items = selectionValues(map);
  return { selection: map, ids: items.map(idOf), names: items.map(nameOf) };
}

/**
 * Takes what a picker sent back into the fields it belongs to; a kind the panel has no field
 * for is ignored, and an empty map clears its field.
 */
export function applyPickerResult<C>(
  state: PanelState<C>,
  result: PickerResult,
  fields: readonly PanelField<C>[],
): PanelState<C> {
  const staffField = fields.find((f): f is StaffField => f.kind === 'staff');
  const has = (kind: PickerKind) => fields.some((f) => f.kind === kind);
  let next = state;
  if (result.selectedStaff && staffField) {
    const { idField } = staffField;
    next = {
      ...next,
      staff: hold(
        result.selectedStaff,
        (s) => s[idField],
        (s) => s.staffJointName,
      ),
    };
  }
  if (result.selectedBusType && has('busType')) {
    next = {
      ...next,
      busType: hold(
        result.selectedBusType,
        (b) => b.id,
        (b) => b.typeName,
      ),
    };
  }
  if (result.selectedSeal && has('seal')) {
    next = {
      ...next,
      seal: hold(
        result.selectedSeal,
        (s) => s.id,
        (s) => s.sealName,
      ),
    };
  }
  return next;
}

export function panelChoice<C>({
  staff,
  busType,
  seal,
  date,
  custom,
}: PanelState<C>): PanelChoice<C> {
  const plain = ({ ids, names }: FieldChoice): FieldChoice => ({ ids, names });
  return { staff: plain(staff), busType: plain(busType), seal: plain(seal), date, custom };
}
