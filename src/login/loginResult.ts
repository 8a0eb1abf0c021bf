import { isRecord } from '../api/answerShape';

/** What the app takes from a successful login's `data`; a field of another shape is left out. */
export type LoginSteps = {
  /** The push account to bind: the text of `logUserId`. */
  pushAccount?: string;
  /** The corp to store; without one the stored corp stays. */
  corpId?: number;
};

/** Reads a login answer's `data`, which a server may send null, without a field or of another type. */
export function readLoginResult(data: unknown): LoginSteps {
  if (!isRecord(data)) return {};
  const { logUserId, corpId } = data;
  const steps: LoginSteps = {};
  if ((typeof logUserId === 'string' && logUserId !== '') || Number.isFinite(logUserId)) {
    steps.pushAccount = String(logUserId);
  }
  if (Number.isInteger(corpId)) steps.corpId = corpId as number;
  return steps;
}
