import type { MsgConfig } from '../types';

/** What the quiet-period row shows until the record has arrived. */
export const QUIET_DEFAULT = '20:00~07:00';

const DEFAULT_BEGIN = 20;
const DEFAULT_END = 7;

/**
 * A reminder flag is on for true or 1 and any other value but false, 0, an empty text or none;
 * the text "0" is off too, since codes travel as digit texts elsewhere.
 */
export function isFlagOn(value: unknown): boolean {
  return (
    value !== false &&
    value !== 0 &&
    value !== '' &&
    value !== '0' &&
    value !== undefined &&
    value !== null
  );
}

const pad = (hour: number) => String(hour).padStart(2, '0');

/** An hour as the record may hold it, when it is a whole hour of the day. */
function hourIn(value: unknown): number | undefined {
  const hour =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  return Number.isInteger(hour) && hour >= 0 && hour <= 23 ? hour : undefined;
}

/** "20:00~07:00" from begin 20 and end 7; an hour missing or out of range keeps the default's. */
export function quietText(config: MsgConfig): string {
  const begin = hourIn(config.msgNotBreakBegin) ?? DEFAULT_BEGIN;
  const end = hourIn(config.msgNotBreakEnd) ?? DEFAULT_END;
  return `${pad(begin)}:00~${pad(end)}:00`;
}

/** "00:00" to "23:00", one wheel's texts. */
export const HOUR_TEXTS: readonly string[] = Array.from({ length: 24 }, (_, h) => `${pad(h)}:00`);

/** The hour of a wheel's text: "07:00" gives 7. */
export const hourOf = (text: string) => Number(text.split(':')[0]);

export type KindField =
  | 'beUseSealTask'
  | 'beAuditTask'
  | 'beRemoteConfirmTask'
  | 'beArchiveTask'
  | 'beReturnTask'
  | 'beBackApply'
  | 'beAlarm'
  | 'beSystemMsg';

/** The kind switches in the order shown: message kinds 0, 1, 2, 4, 3, 5, 6, 7. */
export const KIND_ROWS: readonly { label: string; field: KindField }[] = [
  { label: '待盖章消息', field: 'beUseSealTask' },
  { label: '审批消息', field: 'beAuditTask' },
  { label: '远程确认消息', field: 'beRemoteConfirmTask' },
  { label: '待归档消息', field: 'beArchiveTask' },
  { label: '被驳回消息', field: 'beReturnTask' },
  { label: '待处理单据消息', field: 'beBackApply' },
  { label: '告警消息', field: 'beAlarm' },
  { label: '系统消息', field: 'beSystemMsg' },
];

/**
 * Posts whole records one at a time. A record handed in while a post runs waits, replacing any
 * record already waiting, and goes when that post ends: two quick changes can then not arrive
 * out of order and leave the older record stored.
 */
export function createSettingsPoster(
  send: (record: MsgConfig) => Promise<unknown>,
  onRefused: (reason: unknown) => void,
) {
  let running = false;
  let waiting: MsgConfig | undefined;

  const start = (record: MsgConfig) => {
    running = true;
    send(record)
      .catch(onRefused)
      .finally(() => {
        running = false;
        const next = waiting;
        waiting = undefined;
        if (next) start(next);
      });
  };

  return {
    post(record: MsgConfig) {
      if (running) waiting = record;
      else start(record);
    },
  };
}
