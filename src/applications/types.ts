// Records of the seal-use and take/put applications, as they travel. Answers are typed loosely
// (`Loose`): the screens treat an absent list as empty, an absent text as nothing and an absent
// yes/no flag as 0.

import type {
  ApplicationId,
  ApproveMode,
  AttachedFile,
  Loose,
  PickPlaceTaskType,
  SealUseType,
} from '../domain/records';
import type { TimeSelect } from '../ui/parts/DateRangeChips';
import type { StaffChoice } from '../ui/pickers/types';

/** A server's code: one of the known ones, or another text that the screens must survive. */
type Code<Known extends string> = Known | (string & {});

// ---------------------------------------------------------------------------------------------
// Codes

/** '0' to submit, '1' under approval, '2' approved, '3' refused, '4' ended. */
export type ApplyState = '0' | '1' | '2' | '3' | '4';

/** 0 or 1, sent as a number. */
export type YesNo = 0 | 1;

// ---------------------------------------------------------------------------------------------
// Seal-use application

export type SealUseSelect = {
  /** '' until a seal is chosen. */
  sealId: ApplicationId | '';
  /** "请选择印章" until a seal is chosen, and then sent unchanged. */
  sealName: string;
  /** null when the typed text holds no number. */
  totalCount: number | null;
};

export type SealUseTakeoutInfo = {
  /** YYYY-MM-DD, or '' */
  takeoutStartDate: string;
  takeoutEndDate: string;
  takeoutPlace: string;
};

export type SealUseLimitTimeInfo = {
  /** YYYY-MM-DD hh:mm:ss, or '' */
  limitStartTime: string;
  limitEndTime: string;
};

/** What the step-1 form sends: every field, always. */
export type SealUseApply = {
  /** '' for a new application. */
  id: ApplicationId | '';
  businessCode: string;
  applyTitle: string;
  /** The chosen business type's id, or [] while none is chosen. */
  businessTypeId: ApplicationId | [];
  contractAmount: number | null;
  sealUseType: SealUseType;
  approveType: ApproveMode;
  reason: string;
  sealUseSelectList: SealUseSelect[];
  beTakeout: YesNo;
  sealUseTakeoutInfo: SealUseTakeoutInfo;
  beLimitTime: YesNo;
  sealUseLimitTimeInfo: SealUseLimitTimeInfo;
  contractCount: number | null;
  contactCorpId: ApplicationId | '';
  /** The reporting unit (报送单位); the server spells the field so. */
  reportingCrop: string;
  fileBasis: string;
  /** The form never attaches files and always sends []. */
  ossFileIdList: ApplicationId[];
};

/** Fields the server adds to a seal-use application in its answers. */
export type SealUseApplyServerFields = {
  businessTypeName: string;
  contactCorpName: string;
  /** With `processId`, the key of the application's flow. */
  approveId: ApplicationId;
  processId: ApplicationId;
  applyState: Code<ApplyState>;
  approveContent: string;
  applyStaffName: string;
  /** Sent by some answers beside `applyStaffName`. */
  staffName: string;
  applyDepartmentName: string;
  applyTime: string;
  fileList: AttachedFile[];
};

/** A seal row as answers carry it: with its own id. */
export type SealUseSelectRecord = Loose<SealUseSelect & { id: ApplicationId }>;

/** A seal-use application as `findSealUseApplyDetail` and `findCommonSealUseApply` return it. */
export type SealUseApplyRecord = Loose<
  Omit<
    SealUseApply,
    | 'sealUseType'
    | 'approveType'
    | 'beTakeout'
    | 'beLimitTime'
    | 'sealUseSelectList'
    | 'sealUseTakeoutInfo'
    | 'sealUseLimitTimeInfo'
  > &
    SealUseApplyServerFields & {
      sealUseType: Code<SealUseType>;
      approveType: Code<ApproveMode>;
      beTakeout: number;
      beLimitTime: number;
      sealUseSelectList: SealUseSelectRecord[];
      sealUseTakeoutInfo: Loose<SealUseTakeoutInfo>;
      sealUseLimitTimeInfo: Loose<SealUseLimitTimeInfo>;
    }
>;

/** Step 2 of a common application. */
export type SealUseApplyNext = {
  id: ApplicationId;
  /** '' when no process was chosen. */
  processId: ApplicationId | '';
  /** The picked candidate's `staffId`, or null. */
  approveStaffId: ApplicationId | null;
  /** `staffJointId` of each intermediate approver, in order. */
  approveStaffIdList: ApplicationId[];
  /** `staffJointId` of each copy-to person, in order. */
  ccStaffIdList: ApplicationId[];
  /** Left out of the body when no final approver is known. */
  finalApproveStaffId?: ApplicationId;
};

// ---------------------------------------------------------------------------------------------
// Take/put application

export type SealPickPlaceSubject = {
  /** '' in the first row of a new form until the user chooses. */
  taskType: PickPlaceTaskType | '';
  /** 0 and "请选择" until chosen. */
  sealId: ApplicationId;
  sealName: string;
  instrumentId: ApplicationId;
  instrumentName: string;
};

/** What the take/put form sends. */
export type SealPickPlaceApply = {
  /** The application being modified; absent for a new one. */
  id?: ApplicationId;
  businessCode: string;
  applyTitle: string;
  reason: string;
  sealPickPlaceSubjectList: SealPickPlaceSubject[];
  /** '' when no process was chosen. */
  processId: ApplicationId | '';
  approveStaffId: ApplicationId | null;
  ccStaffIdList: ApplicationId[];
};

export type SealPickPlaceApplyServerFields = {
  id: ApplicationId;
  approveId: ApplicationId;
  processId: ApplicationId;
  state: Code<ApplyState>;
  approveContent: string;
  staffName: string;
  departmentName: string;
  applyTime: string;
};

export type SealPickPlaceSubjectRecord = Loose<
  Omit<SealPickPlaceSubject, 'taskType'> & { id: ApplicationId; taskType: Code<PickPlaceTaskType> }
>;

/** A take/put application as the detail and modify calls return it. */
export type SealPickPlaceApplyRecord = Loose<
  Omit<SealPickPlaceApply, 'sealPickPlaceSubjectList' | 'processId'> &
    SealPickPlaceApplyServerFields & { sealPickPlaceSubjectList: SealPickPlaceSubjectRecord[] }
>;

// ---------------------------------------------------------------------------------------------
// Approval processes, approvers and the pending nodes

/** A process the applicant may choose. */
export type ApprovalProcess = {
  processId: ApplicationId;
  processName: string;
  /** With `departmentId` and `processId`, the key of the process's nodes; empty: not fetched. */
  approveId: ApplicationId | null;
  departmentId: ApplicationId | null;
  /** '0' fixed nodes; '1' intermediate approvers chosen, the final one named by the server. */
  processType: Code<'0' | '1'>;
  /** For type '0': '1' when the applicant must choose the approver of `processNodeId`. */
  beSelectApprove: Code<'0' | '1'>;
  processNodeId: ApplicationId | null;
};

/** Body of `processDetail`. */
export type ProcessKey = {
  approveId: ApplicationId;
  departmentId: ApplicationId;
  processId: ApplicationId;
};

export type FinalApprover = {
  /** Sent as `finalApproveStaffId`. */
  staffId: ApplicationId;
  staffName: string;
  avatarPath: string | null;
  noAvatarPath: string;
};

/** A candidate approver. */
export type ApproverChoice = {
  staffId: ApplicationId;
  staffName: string;
  /** Read by the take/put form's chip. */
  avatarPath?: string | null;
  simpleStaffName?: string;
};

/** A default copy-to person of a process: the fields of a picker's person. */
export type CcDefaultPerson = StaffChoice;

// ---------------------------------------------------------------------------------------------
// Look-ups

/** A seal-control instrument of the take/put form. */
export type Instrument = { id: ApplicationId; instrumentName: string };

/** A seal offered for a take/put row. */
export type PickPlaceSeal = { id: ApplicationId; sealName: string };

/** A business type of the seal-use form's sheet. */
export type FormBusinessType = { id: ApplicationId; typeName: string };

// ---------------------------------------------------------------------------------------------
// Lists

/** A row of "我申请的" on the seal-use list. */
export type SealUseApplyRow = Loose<{
  id: ApplicationId;
  applyTitle: string;
  applyStaffName: string;
  businessTypeName: string;
  sealNames: string;
  applyTime: string;
  /** The row's time chip. */
  appApplyTime: string;
  applyState: Code<ApplyState>;
  approveContent: string;
}>;

/** A row of "我申请的" on the take/put list. */
export type SealPickPlaceApplyRow = Loose<{
  id: ApplicationId;
  applyTitle: string;
  staffName: string;
  sealNames: string;
  applyTime: string;
  appApplyTime: string;
  applyState: Code<ApplyState>;
  approveContent: string;
}>;

/** A row of "抄送我的", of either kind. */
export type CcApplyRow = Loose<{
  applyId: ApplicationId;
  applyTitle: string;
  applyStaffName: string;
  typeName: string;
  sealNames: string;
  createdTime: string;
  appApplyTime: string;
  state: Code<ApplyState>;
  approveContent: string;
}>;

export type SealUseApplyListQuery = {
  flag: '0';
  /** Left out when no business type was chosen. */
  businessTypeId?: ApplicationId;
  timeSelect: TimeSelect;
};

export type SealPickPlaceApplyListQuery = { timeSelect: TimeSelect };

export type CcApplyListQuery = {
  /** '0' seal use, '6' take/put. */
  ccType: '0' | '6';
  timeSelect: TimeSelect;
  applyStaffId?: ApplicationId;
};

// ---------------------------------------------------------------------------------------------
// The flow

/** Body of `pendingDetail`: the application's flow key. */
export type PendingDetailBody = {
  applyId: ApplicationId;
  approveId: ApplicationId | null | undefined;
  /** '0' a seal-use application, '6' a take/put one. */
  approveType: '0' | '6';
  processId: ApplicationId | null | undefined;
};

// ---------------------------------------------------------------------------------------------
// Remote confirmation of real-time stamping

/** A real-time stamping request that waits for a remote confirmer. */
export type RealTimeTask = Loose<{
  /** Sent back as `realTimeTaskId`. */
  id: ApplicationId;
  applyTitle: string;
  /** Shown whole. */
  applyTime: string;
  applyStaffName: string;
  sealName: string;
  /** The uses so far; the server spells it so. */
  serveralTimes: number;
  sealTotalCount: number;
  /** The photos of the stamping so far; may be absent or empty. */
  sealUseFiles: { id: ApplicationId; resultUrl: string }[];
}>;

/** '1' confirms the stamping, '2' refuses it. */
export type ConfirmResult = '1' | '2';

export type ConfirmStampingBody = { realTimeTaskId: ApplicationId; confirmResult: ConfirmResult };
