import { isRecord } from '../api/answerShape';
import { idOf, isPositiveWhole } from '../api/ids';
import type { PushExtras } from '../platform/pushTypes';
import type { ApplicationId } from '../domain/records';
import type { AppRouteName, AppRouteParams } from '../navigation/routes';

/** The `businessType` values of a push message, as the server sends them. */
export const PUSH_BUSINESS_TYPES = [
  'un_use_seal_task',
  'un_audit_task',
  'un_remote_confirm_task',
  'un_archive_task',
  'un_return_task',
  'un_into_seal_task',
  'un_activate_seal_task',
  'un_stop_seal_task',
  'un_destroy_seal_task',
  'un_change_keeper_task',
  'un_maint_instru_task',
  'un_maint_seal_task',
  'un_alarm_move_task',
  'un_timeout_use_seal_task',
  'un_timeout_unuse_seal_task',
  'un_exception_use_seal_task',
  'un_sys_notice_task',
] as const;

export type PushBusinessType = (typeof PUSH_BUSINESS_TYPES)[number];

/**
 * The parameters built from a message before its row's additions: the message's ids and state,
 * then the keys of its `extParameters`, which may replace them. `id` and `businessId` are left
 * out when `businessId` is not an id; a target that reads them then opens nothing.
 */
export type PushRouteParams = {
  id: number;
  businessId: number;
  businessType: PushBusinessType;
  businessState: PushExtras['businessState'];
  [key: string]: unknown;
};

/** Routes that a push message can open. */
export type PushTarget =
  | 'UseSealDetail'
  | 'ApproveDetail'
  | 'RealTimeStampApprove'
  | 'ToBeFiledOperation'
  | 'StampApplyCreate'
  | 'GetPutApplyCreate'
  | 'PendingBillDetails'
  | 'PrintingController'
  | 'TakeReleaseSealOperation'
  | 'WarningPortable'
  | 'WarningSealTimeout'
  | 'WarningNoApprovalSeal'
  | 'WarningSealAbnormal'
  | 'SystemPrompt';

export type PushRoute = { name: PushTarget; params: PushRouteParams };

type PushRow = {
  route: (built: PushRouteParams) => PushTarget;
  add: (built: PushRouteParams) => object;
};

// Every route the row may pick must accept what the row hands it; a mismatch asks for an
// argument of type never, so that the row fails to compile.
type Fits<R extends AppRouteName, P> = false extends (
  R extends AppRouteName ? ([P] extends [NonNullable<AppRouteParams[R]>] ? true : false) : never
)
  ? [paramsDoNotFitTheRoute: never]
  : [];

function row<R extends PushTarget, A extends object = object>(
  route: R | ((built: PushRouteParams) => R),
  add?: (built: PushRouteParams) => A,
  ..._fits: Fits<R, PushRouteParams & A>
): PushRow {
  return {
    route: typeof route === 'function' ? route : () => route,
    add: add ?? (() => ({})),
  };
}

// An id handed on as the message gives it, number or text, only when it is an id.
const givenId = (value: unknown): ApplicationId | undefined =>
  isPositiveWhole(value) ? (value as ApplicationId) : undefined;

// The form opens the application of `updateId` only when it is an id, and otherwise opens empty.
type ReturnedFormParams = { updateId?: ApplicationId; params?: undefined };

// An approval's codes are whatever `extParameters` carries, as text or number (the detail reads
// them as text); its ids are handed on only when they are ids. Anything else is left out.
type ApproveTaskParams = {
  applyId?: ApplicationId;
  approveType?: string | number;
  approveState?: string | number;
  approveTaskStaffId?: ApplicationId;
};
const codeOf = (value: unknown): string | number | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;
const approveTask = (built: PushRouteParams): ApproveTaskParams => ({
  applyId: givenId(built.applyId),
  approveType: codeOf(built.approveType),
  approveState: codeOf(built.approveState),
  approveTaskStaffId: givenId(built.approveTaskStaffId),
});

const billDetail = (headerName: string) => row('PendingBillDetails', () => ({ headerName }));

type AlarmRoute =
  'WarningPortable' | 'WarningSealTimeout' | 'WarningNoApprovalSeal' | 'WarningSealAbnormal';

// The typed parameter lets the row's additions be inferred before the check of the route.
const alarm = (route: AlarmRoute, alertMessageCode: 'SUM' | 'SOE' | 'AEN' | 'SUE') =>
  row(route, (built: PushRouteParams) => ({ alertMessageId: built.id, alertMessageCode }));

/** Each kind of message, with its route and what it adds to the built parameters. */
export const pushRouteTable: Record<PushBusinessType, PushRow> = {
  un_use_seal_task: row('UseSealDetail'),
  un_audit_task: row('ApproveDetail', approveTask),
  un_remote_confirm_task: row('RealTimeStampApprove'),
  // A message brings no list to reload.
  un_archive_task: row<'ToBeFiledOperation', { archiveId: number; reload?: undefined }>(
    'ToBeFiledOperation',
    (built) => ({ archiveId: built.id }),
  ),
  un_return_task: row<'StampApplyCreate' | 'GetPutApplyCreate', ReturnedFormParams>(
    (built) => (String(built.approveType) === '0' ? 'StampApplyCreate' : 'GetPutApplyCreate'),
    (built): ReturnedFormParams => ({ updateId: givenId(built.updateId) }),
  ),
  un_into_seal_task: billDetail('刻章申请详情'),
  un_activate_seal_task: billDetail('启用申请详情'),
  un_stop_seal_task: billDetail('停用申请详情'),
  un_destroy_seal_task: billDetail('销毁申请详情'),
  un_change_keeper_task: billDetail('变更申请详情'),
  un_maint_instru_task: row('PrintingController'),
  un_maint_seal_task: row('TakeReleaseSealOperation', () => ({ type: '6' as const })),
  un_alarm_move_task: alarm('WarningPortable', 'SUM'),
  un_timeout_use_seal_task: alarm('WarningSealTimeout', 'SOE'),
  un_timeout_unuse_seal_task: alarm('WarningNoApprovalSeal', 'AEN'),
  un_exception_use_seal_task: alarm('WarningSealAbnormal', 'SUE'),
  un_sys_notice_task: row('SystemPrompt'),
};

/** The parameter by which each target opens its object; the targets not named read no id. */
const idReadBy: Partial<Record<PushTarget, string>> = {
  UseSealDetail: 'id',
  ApproveDetail: 'applyId',
  RealTimeStampApprove: 'businessId',
  ToBeFiledOperation: 'archiveId',
  StampApplyCreate: 'id',
  PendingBillDetails: 'id',
  PrintingController: 'id',
  TakeReleaseSealOperation: 'id',
  WarningPortable: 'alertMessageId',
  WarningSealTimeout: 'alertMessageId',
  WarningNoApprovalSeal: 'alertMessageId',
  WarningSealAbnormal: 'alertMessageId',
};

// Keys that only the app itself sets: a caller's callback or reload flag, where an approval
// returns, a picker's result. A message must not supply them.
const APP_ONLY_KEYS = new Set(['refresh', 'reload', 'prevRouteName', 'params']);

/** The keys of `extParameters`; anything but a JSON object counts as none. */
function extraParams(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || !text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(parsed)) return {};
  // Own data properties only: a "__proto__" key stays a plain key.
  return Object.fromEntries(Object.entries(parsed).filter(([key]) => !APP_ONLY_KEYS.has(key)));
}

export const isPushBusinessType = (value: unknown): value is PushBusinessType =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(pushRouteTable, value);

/**
 * The route and parameters that a message opens, or nothing: for a `businessType` outside the
 * table, and for a message whose target would have no usable id to open.
 */
export function buildPushRoute(extras: PushExtras): PushRoute | undefined {
  const { businessType } = extras;
  if (!isPushBusinessType(businessType)) return undefined;
  const entry = pushRouteTable[businessType];
  const id = idOf(extras.businessId);
  const built = {
    ...(id === undefined ? {} : { id, businessId: id }),
    businessType,
    businessState: extras.businessState,
    ...extraParams(extras.extParameters),
  } as PushRouteParams;
  const name = entry.route(built);
  // A key that an addition leaves undefined is not handed on, also when the message carried it.
  const params = Object.fromEntries(
    Object.entries({ ...built, ...entry.add(built) }).filter(([, value]) => value !== undefined),
  ) as PushRouteParams;
  const readKey = idReadBy[name];
  if (readKey !== undefined && !isPositiveWhole(params[readKey])) return undefined;
  return { name, params };
}
