import type { ApplicationId, Loose, ProcessNode } from '../applications/types';

/**
 * The kind of an application, as `approveType`, `businessType` or `ccType` carry it: '0' seal
 * use, '1' engrave, '2' activate, '3' deactivate, '4' destroy, '5' change keeper, '6' take or
 * put a seal, '7' instrument maintenance.
 */
export type ApplicationKind = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7';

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
