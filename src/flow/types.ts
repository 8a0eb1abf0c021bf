import type { ProcessNode } from '../applications/types';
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
