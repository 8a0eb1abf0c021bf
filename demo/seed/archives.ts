// Archive tasks of the demo, each the stamped file of a seeded seal-use task, with creation times
// relative to the server's start so that "today" always has a few.

import type { DemoArchives, DemoArchiveTask } from '../archiveStore';
import { staff } from '../routes/pickers';
import { formatTime, startOfDay, type DemoSealTask } from './sealTasks';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

type Row = {
  /** The seal-use task's title. */
  task: string;
  state: '0' | '1';
  ago: { minutes: number } | { days: number };
  /** Photos of each archive record of an archived file. */
  records?: number[];
};

const rows: Row[] = [
  { task: '战略合作框架协议', state: '0', ago: { minutes: 15 } },
  { task: '华东区域代理商合作协议', state: '0', ago: { minutes: 40 } },
  { task: '办公场地租赁续签合同', state: '1', ago: { minutes: 90 }, records: [2] },
  { task: '第三季度费用报销汇总表', state: '0', ago: { days: 2 } },
  { task: '软件服务采购合同', state: '0', ago: { days: 3 } },
  { task: '年度审计报告', state: '1', ago: { days: 5 }, records: [1] },
  { task: '银行开户资料', state: '0', ago: { days: 10 } },
  { task: '物业服务合同', state: '1', ago: { days: 20 }, records: [1, 1] },
  { task: '设备采购补充协议', state: '1', ago: { days: 25 }, records: [1] },
  { task: '年度广告投放合同', state: '0', ago: { days: 40 } },
  { task: '员工培训服务协议', state: '1', ago: { days: 60 }, records: [2] },
  { task: '资产评估报告', state: '1', ago: { days: 100 }, records: [1] },
];

const MONITORS = ['陈静', '赵磊', '黄敏'];

/** A drawn stand-in for a stored archive photo. */
const photo = (label: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400"><rect width="300" height="400" fill="#eef6f2"/><text x="150" y="200" font-size="32" text-anchor="middle" fill="#15bc83">${label}</text></svg>`,
  )}`;

const jointIdOf = (name: string) => {
  const person = staff.find((s) => s.simpleStaffName === name);
  return person ? person.staffJointId : '';
};

export function seedArchives(now: number, sealTasks: DemoSealTask[]): DemoArchives {
  const archives: DemoArchives = { tasks: [], records: [], files: [], nextRecordId: 4001 };
  let nextFileId = 91001;
  rows.forEach((row, i) => {
    const sealTask = sealTasks.find((t) => t.applyTitle === row.task);
    if (!sealTask) throw new Error(`no seal-use task "${row.task}" to archive`);
    const createdAt =
      'minutes' in row.ago
        ? Math.max(startOfDay(now), now - row.ago.minutes * MINUTE)
        : now - row.ago.days * DAY;
    const task: DemoArchiveTask = {
      id: 3001 + i,
      messageId: 8001 + i,
      corpId: sealTask.corpId,
      sealTaskId: sealTask.id,
      state: row.state,
      createdAt,
      applicant: { staffJointId: jointIdOf(sealTask.staffName), name: sealTask.staffName },
      sealId: sealTask.sealId,
      monitorName: MONITORS[i % MONITORS.length],
    };
    archives.tasks.push(task);
    (row.records ?? []).forEach((count, r) => {
      // Archived a few minutes after the task came, each record a minute after the one before.
      const at = Math.floor((createdAt + (5 + r) * MINUTE) / 1000) * 1000;
      const record = {
        id: archives.nextRecordId++,
        archiveTaskId: task.id,
        address: '116.397_39.909',
        archiveTime: formatTime(at),
        remark: '',
      };
      archives.records.push(record);
      for (let n = 0; n < count; n += 1) {
        archives.files.push({
          id: nextFileId++,
          sourceId: record.id,
          archiveTaskId: task.id,
          createdAt: at + n * 1000,
          resultUrl: photo(`归档照片 ${archives.files.length + 1}`),
        });
      }
    });
  });
  return archives;
}
