// Seal-use tasks of the demo, with creation times relative to the server's start so that
// "today" always has a few.

import type { SealTask } from '../../src/device/types';
import { instruments, seals } from '../data';
import { staff } from '../routes/pickers';

/** The app's record, with what the demo filters by besides. */
export type DemoSealTask = SealTask & {
  /**
   * The intersection makes these three required numbers whatever `SealTask` itself allows, so the
   * demo can compare and look up tasks by them without null checks.
   */
  id: number;
  staffId: number;
  sealId: number;
  /** The corp whose sessions see the task; not sent. */
  corpId: number;
  /** Milliseconds, for the date filter; not sent. */
  createdAt: number;
};

export type DemoSealUseFile = { id: number; resultUrl: string };

const MINUTE = 60_000;
/**
 * A fixed 24 hours, so "days ago" lands on another clock time if the server's zone changed its
 * offset in between.
 */
const DAY = 24 * 60 * MINUTE;

/**
 * At least two digits, so 7 becomes "07"; this keeps the formatted times at a fixed width, which
 * callers rely on when they cut them with `slice`.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function formatTime(ms: number): string {
  // The getters read the zone of the process, and `getMonth` counts from 0, hence the `+ 1`.
  // Positions in the result matter to callers: `slice(0, 10)` is the date in the business code
  // below and in the reservations, and `slice(5, 16)` is the short "MM-DD HH:mm" of the take/put
  // tasks.
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * Local midnight of the day that holds `ms`, in the same zone `formatTime` prints, so a time
 * clamped to it still shows that day's date.
 */
export const startOfDay = (ms: number) => {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};

/**
 * Matches on the display name, and a name not found in `staff` falls back to 1001 without an
 * error, so the `person` of a new row has to be spelt exactly as it is there.
 */
const staffIdOf = (name: string) => staff.find((s) => s.simpleStaffName === name)?.staffId ?? 1001;

/**
 * The hand-written part of a task; `seedSealTasks` derives the ids, times and instrument data. A
 * flag left out counts as false: `quick` and `manual` end up as the strings '1' or '0', `takeOut`
 * as the number 1 or 0.
 */
type Row = {
  title: string;
  person: string;
  sealId: number;
  state: string;
  used: number;
  total: number;
  /** Minutes ago for today's tasks (never before midnight), else whole days ago. */
  ago: { minutes: number } | { days: number };
  business: string;
  quick?: boolean;
  manual?: boolean;
  takeOut?: boolean;
  reason: string;
  /** The demo's first corp unless told. */
  corpId?: number;
};

/**
 * The position decides the id: the first row becomes task 5001, and the one for corp 102, the
 * fourteenth, becomes 5014. Inserting a row in the middle renumbers the tasks after it and changes
 * their business codes, so new rows are best appended.
 */
const rows: Row[] = [
  {
    title: '2027年度办公用品采购框架合同',
    person: '林晓',
    sealId: 1,
    state: '1',
    used: 0,
    total: 3,
    ago: { minutes: 10 },
    business: '合同签署',
    reason: '与供应商签订年度采购合同',
  },
  {
    title: '华东区域代理商合作协议',
    person: '林晓',
    sealId: 2,
    state: '1',
    used: 1,
    total: 5,
    ago: { minutes: 30 },
    business: '合同签署',
    quick: true,
    reason: '代理商合作协议一式五份',
  },
  {
    title: '员工在职证明（张伟）',
    person: '张伟',
    sealId: 1,
    state: '1',
    used: 0,
    total: 2,
    ago: { minutes: 120 },
    business: '证明文件',
    reason: '办理签证所需在职证明',
  },
  {
    title: '银行开户资料',
    person: '林晓',
    sealId: 2,
    state: '1',
    used: 2,
    total: 4,
    ago: { days: 3 },
    business: '对外函件',
    manual: true,
    takeOut: true,
    reason: '携章前往银行办理开户',
  },
  {
    title: '第三季度费用报销汇总表',
    person: '林晓',
    sealId: 3,
    state: '1',
    used: 0,
    total: 1,
    ago: { minutes: 50 },
    business: '财务报销',
    reason: '季度报销汇总盖章',
  },
  {
    title: '办公场地租赁续签合同',
    person: '林晓',
    sealId: 1,
    state: '2',
    used: 3,
    total: 3,
    ago: { days: 5 },
    business: '合同签署',
    reason: '办公场地续租三年',
  },
  {
    title: '软件服务采购合同',
    person: '李娜',
    sealId: 2,
    state: '2',
    used: 2,
    total: 2,
    ago: { days: 12 },
    business: '合同签署',
    quick: true,
    reason: '采购项目管理软件服务',
  },
  {
    title: '致客户的产品升级通知函',
    person: '林晓',
    sealId: 1,
    state: '3',
    used: 0,
    total: 2,
    ago: { days: 20 },
    business: '对外函件',
    reason: '产品升级告知函',
  },
  {
    title: '设备采购补充协议',
    person: '林晓',
    sealId: 2,
    state: '4',
    used: 1,
    total: 3,
    ago: { days: 1 },
    business: '合同签署',
    reason: '补充协议需重新盖章',
  },
  {
    title: '年度审计报告',
    person: '张伟',
    sealId: 3,
    state: '2',
    used: 1,
    total: 1,
    ago: { days: 40 },
    business: '财务报销',
    reason: '年度审计报告盖章',
  },
  {
    title: '招聘会参展确认函',
    person: '林晓',
    sealId: 1,
    state: '1',
    used: 0,
    total: 10,
    ago: { days: 50 },
    business: '对外函件',
    reason: '春季招聘会参展',
  },
  {
    title: '物业服务合同',
    person: '李娜',
    sealId: 1,
    state: '2',
    used: 5,
    total: 5,
    ago: { days: 100 },
    business: '合同签署',
    reason: '年度物业服务',
  },
  {
    title: '税务登记变更申请表',
    person: '林晓',
    sealId: 2,
    state: '1',
    used: 0,
    total: 1,
    ago: { days: 8 },
    business: '证明文件',
    quick: true,
    reason: '变更税务登记信息',
  },
  {
    title: '咨询服务框架协议（澜岫咨询）',
    person: '林晓',
    sealId: 1,
    state: '1',
    used: 0,
    total: 2,
    ago: { minutes: 20 },
    business: '合同签署',
    reason: '与客户签订年度咨询服务协议',
    corpId: 102,
  },
  // Finished tasks whose files wait to be archived or have been; older than the lists' first pages.
  {
    title: '战略合作框架协议',
    person: '林晓',
    sealId: 1,
    state: '2',
    used: 7,
    total: 7,
    ago: { days: 60 },
    business: '合同签署',
    reason: '与合作方签订战略合作协议一式七份',
  },
  {
    title: '年度广告投放合同',
    person: '李娜',
    sealId: 2,
    state: '2',
    used: 2,
    total: 2,
    ago: { days: 120 },
    business: '合同签署',
    reason: '年度品牌广告投放',
  },
  {
    title: '员工培训服务协议',
    person: '张伟',
    sealId: 1,
    state: '2',
    used: 1,
    total: 1,
    ago: { days: 150 },
    business: '合同签署',
    quick: true,
    reason: '新员工入职培训外包',
  },
  {
    title: '资产评估报告',
    person: '林晓',
    sealId: 3,
    state: '2',
    used: 2,
    total: 2,
    ago: { days: 200 },
    business: '财务报销',
    takeOut: true,
    reason: '固定资产年度评估',
  },
];

/**
 * Joins each row with its seal and that seal's instrument, and hangs the other times on
 * `createdAt`. The business code is "YY", the creation date and the last three digits of the id:
 * task 5002 created on 2027-03-09 gets YY20270309002.
 */
export function seedSealTasks(now: number): DemoSealTask[] {
  return rows.map((row, i) => {
    const id = 5001 + i;
    // Minutes are clamped to today's midnight so that these tasks count as today's even just after
    // it. With a start at 01:00, the row of 30 minutes ago gets 00:30, while the one of 120
    // minutes would fall on 23:00 yesterday and gets 00:00 instead. Rows given in days are not
    // clamped.
    const createdAt =
      'minutes' in row.ago
        ? Math.max(startOfDay(now), now - row.ago.minutes * MINUTE)
        : now - row.ago.days * DAY;
    // The `!` here and on the next line only quiets the compiler: a row whose `sealId` is not in
    // `seals`, or a seal whose instrument is not in `instruments`, throws while seeding.
    const seal = seals.find((s) => s.id === row.sealId)!;
    const instrument = instruments.find((m) => m.instrumentCode === seal.instrumentCode)!;
    return {
      id,
      applyTitle: row.title,
      staffId: staffIdOf(row.person),
      staffName: row.person,
      sealId: seal.id,
      corpId: row.corpId ?? 101,
      sealName: seal.sealName,
      instrumentName: instrument.instrumentName,
      instrumentCode: instrument.instrumentCode,
      taskType: instrument.instrumentType,
      // Applied for two hours before the approval made the task.
      applyTime: formatTime(createdAt - 120 * MINUTE),
      createdTimeStr: formatTime(createdAt),
      createdAt,
      state: row.state,
      useCount: row.used,
      totalCount: row.total,
      approveContent: row.state === '3' ? '审批超时' : '审批通过',
      businessCode: `YY${formatTime(createdAt).slice(0, 10).replace(/-/g, '')}${String(id).slice(-3)}`,
      businessTypeName: row.business,
      approveType: row.quick ? '1' : '0',
      sealUseType: row.manual ? '1' : '0',
      beTakeOut: row.takeOut ? 1 : 0,
      reason: row.reason,
    };
  });
}

/** A drawn stand-in for a stored photo, readable at 100 by 100. */
export const photo = (label: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400"><rect width="300" height="400" fill="#f2f4f7"/><text x="150" y="200" font-size="36" text-anchor="middle" fill="#74787b">${label}</text></svg>`,
  )}`;

/** Photos of the uses already made, by task id and use number. */
export function seedSealUseFiles(
  tasks: DemoSealTask[],
): Map<number, Map<number, DemoSealUseFile[]>> {
  const files = new Map<number, Map<number, DemoSealUseFile[]>>();
  // One counter runs through all tasks, so file ids are unique in the whole map and depend on the
  // task order. With the rows above, task 5002 (one use) gets 60001, and task 5004 (two uses) gets
  // 60002 and 60003.
  let nextId = 60001;
  for (const task of tasks) {
    // An unused task gets no entry at all, so looking it up yields undefined, not an empty map.
    if (task.useCount === 0) continue;
    const byUse = new Map<number, DemoSealUseFile[]>();
    // Use numbers start at 1 and include `useCount` itself, matching the number drawn on the
    // photo.
    for (let use = 1; use <= task.useCount; use += 1) {
      byUse.set(use, [{ id: nextId++, resultUrl: photo(`第${use}次 文件`) }]);
    }
    files.set(task.id, byUse);
  }
  return files;
}
