// What the seal-use form holds, how a loaded application fills it, and the body it sends.

import type { ApplicationId, ApproveMode, ContactCorp, SealUseType } from '../domain/records';
import type { SealUseApply, SealUseApplyRecord } from './types';
import { loadedWholeNumber, parseWholeNumber } from './wholeNumber';

export const NO_SEAL_NAME = '请选择印章';
export const NO_BUSINESS_TYPE = '请选择业务类型';
export const NO_CONTACT_CORP = '请选择往来单位';

export const SEAL_USE_TYPES = [
  { value: '0', label: '机控用印' },
  { value: '1', label: '手工用印' },
] as const;

export const APPROVE_MODES = [
  { value: '0', label: '普通用印' },
  { value: '1', label: '快速用印' },
] as const;

/** A seal row; `key` is the row's own, so that a removal never moves a choice to another row. */
export type SealRow = {
  key: string;
  sealId: ApplicationId | '';
  sealName: string;
  totalCount: number | null;
};

export type SealUseFormValues = {
  businessCode: string;
  applyTitle: string;
  businessTypeId: ApplicationId | [];
  businessTypeName: string;
  contractAmount: number | null;
  /** A code the app does not know is kept and sent back as it came. */
  sealUseType: string;
  sealUseTypeLabel: string;
  approveType: string;
  approveTypeLabel: string;
  reason: string;
  seals: SealRow[];
  beTakeout: boolean;
  takeoutStartDate: string;
  takeoutEndDate: string;
  takeoutPlace: string;
  beLimitTime: boolean;
  limitStartTime: string;
  limitEndTime: string;
  /** Kept as typed; parsed when sent. */
  contractCount: string;
  contactCorpId: ApplicationId | '';
  contactCorpName: string;
  reportingCrop: string;
  fileBasis: string;
};

let rowCount = 0;
const nextRowKey = () => `seal-row-${(rowCount += 1)}`;

export const newSealRow = (totalCount: number): SealRow => ({
  key: nextRowKey(),
  sealId: '',
  sealName: NO_SEAL_NAME,
  totalCount,
});

export function initialFormValues(): SealUseFormValues {
  return {
    businessCode: '',
    applyTitle: '',
    businessTypeId: [],
    businessTypeName: NO_BUSINESS_TYPE,
    contractAmount: 0,
    sealUseType: '0',
    // The labels ask for a choice although '0' is already what goes.
    sealUseTypeLabel: '请选择用印方式',
    approveType: '0',
    approveTypeLabel: '请选择审核方式',
    reason: '',
    seals: [newSealRow(2)],
    beTakeout: false,
    takeoutStartDate: '',
    takeoutEndDate: '',
    takeoutPlace: '',
    beLimitTime: false,
    limitStartTime: '',
    limitEndTime: '',
    contractCount: '0',
    contactCorpId: '',
    contactCorpName: NO_CONTACT_CORP,
    reportingCrop: '',
    fileBasis: '',
  };
}

const labelOf = (
  table: readonly { value: string; label: string }[],
  code: string,
  before: string,
) => table.find((entry) => entry.value === code)?.label ?? before;

/** 0 when the record has no number, or an empty one. */
const loadedNumber = (value: unknown) => loadedWholeNumber(value) ?? 0;

// Only an explicit yes turns a switch on: a flag that is missing must not be sent back as 1.
const loadedFlag = (value: unknown) => value !== undefined && value !== null && Number(value) !== 0;

/** The form filled from a saved application. The counterparty's name is found apart. */
export function withLoadedRecord(
  values: SealUseFormValues,
  record: SealUseApplyRecord,
): SealUseFormValues {
  const next: SealUseFormValues = {
    ...values,
    businessCode: record.businessCode ?? '',
    applyTitle: record.applyTitle ?? '',
    businessTypeId: record.businessTypeId ?? [],
    businessTypeName: record.businessTypeName ?? '',
    reason: record.reason ?? '',
    beTakeout: loadedFlag(record.beTakeout),
    beLimitTime: loadedFlag(record.beLimitTime),
    contractAmount: loadedNumber(record.contractAmount),
    contractCount: String(loadedNumber(record.contractCount)),
    reportingCrop: record.reportingCrop ?? '',
    fileBasis: record.fileBasis ?? '',
    contactCorpId: record.contactCorpId ?? '',
  };
  if (typeof record.approveType === 'string') {
    next.approveType = record.approveType;
    next.approveTypeLabel = labelOf(APPROVE_MODES, record.approveType, values.approveTypeLabel);
  }
  if (typeof record.sealUseType === 'string') {
    next.sealUseType = record.sealUseType;
    next.sealUseTypeLabel = labelOf(SEAL_USE_TYPES, record.sealUseType, values.sealUseTypeLabel);
  }
  if (Array.isArray(record.sealUseSelectList)) {
    next.seals = record.sealUseSelectList.map((row) => ({
      key: nextRowKey(),
      sealId: row?.sealId ?? '',
      sealName: row?.sealName ?? '',
      totalCount: loadedWholeNumber(row?.totalCount),
    }));
  }
  const takeout = record.sealUseTakeoutInfo;
  if (takeout) {
    next.takeoutStartDate = takeout.takeoutStartDate ?? '';
    next.takeoutEndDate = takeout.takeoutEndDate ?? '';
    next.takeoutPlace = takeout.takeoutPlace ?? '';
  }
  const limit = record.sealUseLimitTimeInfo;
  if (limit) {
    next.limitStartTime = limit.limitStartTime ?? '';
    next.limitEndTime = limit.limitEndTime ?? '';
  }
  return next;
}

/** The unit's name for a counterparty id, compared as text; undefined when none matches. */
export function contactCorpNameOf(
  id: ApplicationId | '',
  units: readonly ContactCorp[],
): string | undefined {
  if (id === '') return undefined;
  return units.find((unit) => unit != null && String(unit.id) === String(id))?.corpName;
}

/** The application as it is sent: every field, whatever the switches say. */
export function buildSealUseApply(values: SealUseFormValues, id: ApplicationId | ''): SealUseApply {
  return {
    id,
    businessCode: values.businessCode,
    applyTitle: values.applyTitle,
    businessTypeId: values.businessTypeId,
    contractAmount: values.contractAmount,
    sealUseType: values.sealUseType as SealUseType,
    approveType: values.approveType as ApproveMode,
    reason: values.reason,
    sealUseSelectList: values.seals.map(({ sealId, sealName, totalCount }) => ({
      sealId,
      sealName,
      totalCount,
    })),
    beTakeout: values.beTakeout ? 1 : 0,
    sealUseTakeoutInfo: {
      takeoutStartDate: values.takeoutStartDate,
      takeoutEndDate: values.takeoutEndDate,
      takeoutPlace: values.takeoutPlace,
    },
    beLimitTime: values.beLimitTime ? 1 : 0,
    sealUseLimitTimeInfo: {
      limitStartTime: values.limitStartTime,
      limitEndTime: values.limitEndTime,
    },
    contractCount: parseWholeNumber(values.contractCount),
    contactCorpId: values.contactCorpId,
    reportingCrop: values.reportingCrop,
    fileBasis: values.fileBasis,
    ossFileIdList: [],
  };
}
