// Take/put tasks of the demo, made from the approved take/put applications' rows, with times
// relative to the server's start.

import type { SealPickPlaceTask } from '../../src/device/takePut/types';
import { instruments } from '../data';
import type { DemoPickPlaceApply } from './applications';
import { formatTime } from './sealTasks';

/** The app's record, with what the demo filters by and keeps besides. */
export type DemoPickPlaceTask = SealPickPlaceTask & {
  id: number;
  /** The corp whose sessions see the task; not sent. */
  corpId: number;
  /** Milliseconds, for the date filter; not sent. */
  createdAt: number;
  /** Kept from a cancel; not sent. */
  cancelReason?: string;
};

const MINUTE = 60_000;

type Row = {
  title: string;
  /** The row of the application's task list. */
  subject: number;
  state: '0' | '1' | '2';
  /** Minutes after the application. */
  after: number;
  done?: { by: string; minutesLater: number };
  corpId?: number;
};

const rows: Row[] = [
  { title: '公章维护及法人章、合同章调整', subject: 0, state: '0', after: 20 },
  { title: '公章维护及法人章、合同章调整', subject: 1, state: '0', after: 20 },
  {
    title: '公章维护及法人章、合同章调整',
    subject: 2,
    state: '1',
    after: 20,
    done: { by: '林晓', minutesLater: 5 },
  },
  { title: '公章维护及法人章、合同章调整', subject: 3, state: '2', after: 20 },
  {
    title: '财务专用章更换印控仪',
    subject: 0,
    state: '1',
    after: 24 * 60,
    done: { by: '张伟', minutesLater: 90 },
  },
  // Seen only from the demo's second corp.
  { title: '财务专用章更换印控仪', subject: 0, state: '0', after: 24 * 60, corpId: 102 },
];

const chip = (at: number) => formatTime(at).slice(5, 16);

export function seedPickPlaceTasks(applications: DemoPickPlaceApply[]): DemoPickPlaceTask[] {
  return rows.map((row, i) => {
    const app = applications.find((a) => a.applyTitle === row.title);
    const subject = app?.sealPickPlaceSubjectList[row.subject];
    if (!app || !subject) throw new Error(`no take/put application row for ${row.title}`);
    const createdAt = app.createdAt + row.after * MINUTE;
    const instrument = instruments.find((m) => m.instrumentName === subject.instrumentName);
    return {
      id: 9101 + i,
      corpId: row.corpId ?? 101,
      createdAt,
      taskType: subject.taskType === '1' ? '1' : '0',
      state: row.state,
      applyId: app.id,
      instrumentCode: instrument?.instrumentCode ?? '',
      businessCode: app.businessCode,
      applyTitle: app.applyTitle,
      departmentName: app.departmentName,
      applyStaffName: app.staffName,
      applyTime: app.applyTime,
      appApplyTime: chip(app.createdAt),
      reason: app.reason,
      sealName: subject.sealName,
      operatorName: row.done?.by ?? '',
      operateTime: row.done ? formatTime(createdAt + row.done.minutesLater * MINUTE) : '',
      ...(row.state === '2' && { cancelReason: '印章无需取出' }),
    };
  });
}
