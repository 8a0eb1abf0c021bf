import type { ApplicationId, Loose } from '../../applications/types';
import type { SealTaskId, SealUseFile } from '../../device/types';

/** The rule of an alarm: moved ('SUM'), stamping overdue ('SOE'), approved but not stamped ('AEN'), stamping abnormal ('SUE'). */
export type AlertCode = 'SUM' | 'SOE' | 'AEN' | 'SUE';

/** An alarm's id, as the list (a text or a number) or a push message (a number) hands it. */
export type AlertMessageId = ApplicationId;

/** One row of the alarm list. */
export type AlertMessage = Loose<{
  alertMessageId: AlertMessageId;
  alertMessageCode: string;
  /** '0' unhandled; anything else closed. */
  businessState: string;
  createdTimeStr: string;
  appTitle: string;
  /** Shown whole. */
  createdTime: string;
}>;

/** The answer of `getAlertDetail`. */
export type AlertDetail = Loose<{
  alertContent: string;
  alertType: string;
  alertTime: string;
  /** The server spells it so. */
  operaStaffName: string;
  applyTitle: string;
  sealName: string;
  sealUseCount: number;
  /** May be null. */
  sealUseFiles: SealUseFile[];
  /** The seal-use task that "去盖章" opens. */
  sealApplyTaskId: SealTaskId;
}>;

export type AlertDetailQuery = { messageId: AlertMessageId; ruleCode: string };

export type HandleAlertBody = {
  alertMessageId: AlertMessageId;
  alertRuleCode: string;
  /** As typed, empty too. */
  handleRemark: string;
};
