// What more than one feature and the route params carry: ids as the server sends them, loosely
// typed answers, and the few codes and records that travel between screens.

/** An id as the server sends it. */
export type ApplicationId = string | number;

/** Every field may be missing or null in an answer. */
export type Loose<T> = { [K in keyof T]?: T[K] | null };

// ---------------------------------------------------------------------------------------------
// Ids of the records

/** A seal-use task's id, as the server sends it. */
export type SealTaskId = string | number;

/** A take/put task's id, as the server sends it. */
export type PickPlaceTaskId = string | number;

/** An archive task's id, as the server sends it (a push message may send it as text). */
export type ArchiveId = string | number;

/** An alarm's id, as the list (a text or a number) or a push message (a number) hands it. */
export type AlertMessageId = ApplicationId;

/** A support-service record's id, as the server sends it. */
export type ServiceId = ApplicationId;

// ---------------------------------------------------------------------------------------------
// Codes

/**
 * The kind of an application, as `approveType`, `businessType` or `ccType` carry it: '0' seal
 * use, '1' engrave, '2' activate, '3' deactivate, '4' destroy, '5' change keeper, '6' take or
 * put a seal, '7' instrument maintenance.
 */
export type ApplicationKind = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7';

/** A seal-use application's own `approveType`: '0' common (two steps), '1' quick (one step). */
export type ApproveMode = '0' | '1';

/** '0' machine-controlled stamping (机控用印), '1' manual stamping (手工用印). */
export type SealUseType = '0' | '1';

/** `taskType` of a take/put row: '0' take the seal out (取章), '1' put it in (放章). */
export type PickPlaceTaskType = '0' | '1';

/**
 * Where a take/put flow began, and so where the instrument steps return: my take/put tasks,
 * the pending bills, or a tapped push message (back to the link screen).
 */
export type TakePutReturnKey = 'MyTakeReleaseSeal' | 'PendingBill' | 'un_maint_seal_task';

/** The rule of an alarm: moved ('SUM'), stamping overdue ('SOE'), approved but not stamped ('AEN'), stamping abnormal ('SUE'). */
export type AlertCode = 'SUM' | 'SOE' | 'AEN' | 'SUE';

// ---------------------------------------------------------------------------------------------
// Records handed between screens

/** The stamp tab's search. `dateType` 0 today, 1 last 7 days, 2 last 30 days, 3 last 3 months, 4 all. */
export type SealTaskQuery = {
  stateType: '1' | '2' | '';
  dateType: number;
  sealId?: string | number;
  sealUseStaffId?: string | number;
};

/**
 * A counterparty unit (往来单位). The seal-use form reads `id` and `corpName`; the unit screens
 * read the rest, which answers may leave out.
 */
export type ContactCorp = { id: ApplicationId; corpName: string } & Loose<{
  contactName: string;
  contactCellphone: string;
  remark: string;
  /** Set by the server: who added the unit, when, and when it last changed. */
  createdUsername: string;
  createdTime: string;
  modifiedTime: string;
}>;

/** A file read back in a record's `fileList`; `fileUrl` is shown as an image. */
export type AttachedFile = { fileUrl: string } & Loose<{ id: ApplicationId; fileName: string }>;
