import type { SealUseFile } from '../../device/types';
import type { AlertMessageId, Loose, SealTaskId } from '../../domain/records';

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
