import type { SelectionMap } from './selectionMap';

/** A person who can be chosen. */
export type StaffChoice = {
  staffJointId: string | number;
  staffId: string | number;
  staffJointName: string;
  simpleStaffName: string;
  avatarPath?: string | null;
};

export type BusinessType = { id: string | number; typeName: string };

/** A seal; `instrumentCode` is also the name its instrument advertises over Bluetooth. */
export type Seal = {
  id: string | number;
  sealName: string;
  instrumentName: string | null;
  instrumentCode: string | null;
};

/** What "确定" hands back, as the route parameter `params` of the caller. */
export type PickerResult = {
  selectedStaff?: SelectionMap<StaffChoice>;
  selectedBusType?: SelectionMap<BusinessType>;
  selectedSeal?: SelectionMap<Seal>;
};

/** Route params of a screen that receives a picker's choice. */
export type PickerReturnParams = { params?: PickerResult };
