import type { ApplicationId, Loose } from '../domain/records';

/**
 * The kind of a message-centre row: '0' to stamp, '1' approval, '2' remote confirmation,
 * '3' returned, '4' to archive, '5' pending bills, '6' alarm, '7' system notice.
 */
export type MessageKind = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7';

/** One row of the message centre: the newest message of a kind and how many wait. */
export type MessageSummary = Loose<{
  messageType: string;
  typeName: string;
  /** Shown as it comes. */
  dateStr: string;
  messageDesc: string;
  num: number;
}>;

/** '1' waiting to be stamped, '2' done, '3' cancelled. */
export type BusinessState = '1' | '2' | '3';

export type StampReminderRow = Loose<{
  id: ApplicationId;
  dateStr: string;
  applyTitle: string;
  applyTime: string;
  applyStaffName: string;
  applyDepartmentName: string;
  sealName: string;
  reason: string;
  businessState: string;
}>;

export type SystemNotice = Loose<{
  id: ApplicationId;
  dateStr: string;
  /** 0 unread, 1 read; compared as a number. */
  beRead: number;
  messageTitle: string;
  messageContent: string;
}>;

/** The two lists ask with an empty query. */
export type EmptyQuery = Record<string, never>;
