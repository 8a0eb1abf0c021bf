import type { ApproveMode, ArchiveId, SealTaskId, SealUseType } from '../../domain/records';

/** '0' to be archived, '1' archived. */
export type ArchiveState = '0' | '1';

/** A row of the archive list: a message about one archive task. */
export type ArchiveTask = {
  /** The row's key. */
  id: string | number;
  /** The archive task's id. */
  businessId: ArchiveId;
  /** Usually an `ArchiveState`; any other code is shown as to be archived. */
  businessState: ArchiveState | (string & {});
  createdTimeStr: string;
  appTitle: string;
  applyStaffName: string;
  sealName: string;
  applyTitle: string;
  applyTime: string;
};

/** The archive list's search; null is "all". `dateType` is a `TimeSelect` code '0' to '3'. */
export type ArchiveQuery = {
  dateType: string | null;
  sealApplyStaffIds: (number | string)[] | null;
  sealIds: (number | string)[] | null;
};

/** What the archive operation shows of the file. */
export type ArchiveBaseInfo = {
  applyCode: string;
  applyTitle: string;
  sealName: string;
  /** Number of stampings. */
  useCount: number;
  sealUseReason: string;
  sealUseTime: string;
};

/** The body of `archiveHandle`: one archive record. */
export type ArchiveRecordBody = {
  /** Longitude "_" latitude, in plain decimals. */
  address: string;
  archiveTaskId: ArchiveId;
  archiveTime: string;
  remark: string;
};

/** An archive record's id: `archiveHandle`'s answer. */
export type ArchiveRecordId = string | number;

export type ArchiveDetail = {
  baseInfo: {
    applyCode: string;
    applyTitle: string;
    businessTypeName: string;
    approveType: ApproveMode;
    sealUseReason: string;
    sealUseType: SealUseType;
    /** 0 no, 1 yes. */
    beTakeout: number;
    /** The seal-use task whose stampings are shown. */
    sealApplyTaskId: SealTaskId;
  };
  sealUseTaskInfo: {
    sealUseStaffName: string;
    sealUseMonitorStaffName: string;
    sealUseEndTime: string;
  };
};

/** A stored archive photo. */
export type ArchiveFile = {
  id: string | number;
  /** The archive record it belongs to. */
  sourceId: ArchiveRecordId;
  createdTime: string;
  resultUrl: string;
};

/** The stamping photos' paging, sent whole, nulls included. */
export type UsePaging = {
  size: number | null;
  endUseNum: number | null;
  startUseNum: number | null;
};
