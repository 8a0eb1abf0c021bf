import type { ApplicationId, ApplicationKind, Loose } from '../domain/records';

/** A person a done step was copied to. */
export type CcInfo = Loose<{
  staffName: string;
  /** null, or '', when the person has no picture. */
  avatarPath: string;
  /** The short text drawn instead of a missing picture. */
  noAvatarPath: string;
}>;

/** A done step of an application's approval. */
export type TaskDetail = Loose<{
  nodeName: string;
  approveStaffName: string;
  /** YYYY-MM-DD hh:mm:ss */
  operTime: string;
  avatarPath: string;
  noAvatarPath: string;
  /** Absent counts as empty. */
  ccInfoList: CcInfo[];
}>;

/** A person of a pending node. */
export type ProcessNodePerson = Loose<{
  staffId: ApplicationId;
  avatarPath: string;
  /** Drawn instead of a missing picture. */
  noAvatarPath: string;
  simpleStaffName: string;
}>;

/** A department group of a mode-'3' node. */
export type StaffDepartmentGroup = Loose<{
  departmentName: string;
  /** '1' every person must agree (会签); any other value, one suffices (或签). */
  approvalType: string;
  staffs: ProcessNodePerson[];
}>;

/** A node still to come. */
export type ProcessNode = Loose<{
  /** '3': made of department groups; any other value: a plain node of `staffList`. */
  approvalMode: string;
  nodeName: string;
  nodeDesc: string;
  /** A picture of the node as a whole, drawn beside a mode-'3' node. */
  avatarPath: string;
  staffList: ProcessNodePerson[];
  staffDepartmentList: StaffDepartmentGroup[];
}>;

/** The `data` of POST /pending/application/detail. */
export type ApprovalFlow = Loose<{
  /** The done steps, first step first. */
  taskDetailVOS: TaskDetail[];
  /** The steps still to come; only the application screens draw them. */
  processNodes: ProcessNode[];
}>;

/** A pending bill's kind as a push message gives it, or none: then the key is left out. */
export type ApplicationDetailsBody = {
  applyId: ApplicationId;
  approveType?: ApplicationKind | (string & {});
};
