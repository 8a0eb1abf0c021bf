// Records of the support services, as they travel. Answers come loose: any field may be
// missing or null, and the screens draw nothing for it.

import type { AttachedFile, Loose, ServiceId } from '../domain/records';

// ---------------------------------------------------------------------------------------------
// Reminder settings

/** A reminder flag: servers send booleans or 0 and 1; the screen writes booleans. */
export type MsgFlag = boolean | number | string | null;

/** The user's reminder settings; fields the screen does not know go back unchanged. */
export type MsgConfig = {
  beMsgOpen?: MsgFlag;
  /** Whole hours 0 to 23: the quiet period's start and end. */
  msgNotBreakBegin?: number | null;
  msgNotBreakEnd?: number | null;
  beUseSealTask?: MsgFlag;
  beAuditTask?: MsgFlag;
  beRemoteConfirmTask?: MsgFlag;
  beArchiveTask?: MsgFlag;
  beReturnTask?: MsgFlag;
  beBackApply?: MsgFlag;
  beAlarm?: MsgFlag;
  beSystemMsg?: MsgFlag;
  [field: string]: unknown;
};

// ---------------------------------------------------------------------------------------------
// Reservations and feedback

/** One handling entry or reply of a reservation or a feedback. */
export type HandleRecord = Loose<{
  handleTime: string;
  /** Who handled it on the provider's side. */
  platformUserName: string;
  remark: string;
}>;

/** '0' not handled, '1' handled, anything else in hand. */
export type ReserveRecord = Loose<{
  id: ServiceId;
  reserveContent: string;
  /** YYYY-MM-DD as chosen in the form. */
  reserveTime: string;
  reserveAddress: string;
  corpName: string;
  contactName: string;
  contactPhone: string;
  handleState: string;
  /** The handling entries, in the order sent (details only). */
  list: HandleRecord[];
}>;

/** What the reservation form sends: its six texts as they stand. */
export type ReserveForm = {
  reserveContent: string;
  reserveTime: string;
  reserveAddress: string;
  corpName: string;
  contactName: string;
  contactPhone: string;
};

/** '0' not yet answered, anything else answered. */
export type FeedbackRecord = Loose<{
  id: ServiceId;
  feedbackContent: string;
  corpName: string;
  handleState: string;
  createdTime: string;
  contactName: string;
  contactPhone: string;
  fileList: AttachedFile[];
  handleList: HandleRecord[];
}>;

export type FeedbackForm = {
  contactName: string;
  contactPhone: string;
  feedbackContent: string;
  /** The pictures' upload ids, in the order they stand in the form. */
  ossFileIdList: ServiceId[];
};

// ---------------------------------------------------------------------------------------------
// Counterparty units

/** What the unit form sends, as typed. */
export type ContactCorpForm = {
  corpName: string;
  contactName: string;
  contactCellphone: string;
  remark: string;
};

// ---------------------------------------------------------------------------------------------
// Help center

/** A usage guide; its content is an HTML fragment. */
export type QuickStartGuide = Loose<{
  id: ServiceId;
  quickStartName: string;
  quickStartContent: string;
}>;

/** A common problem; its answer is an HTML fragment. */
export type CommonProblem = Loose<{ id: ServiceId; problemName: string; problemAnswer: string }>;
