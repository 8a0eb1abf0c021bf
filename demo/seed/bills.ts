// The demo user's pending bills: seal lifecycle tasks, take/put tasks and instrument maintenance,
// with times relative to the server's start. A bill's state follows its task.

import type { TaskDetail } from '../../src/flow/types';
import { corps, instruments } from '../data';
import { DEMO_USER, demoBusinessCode, departmentOf, doneStep, personNamed } from './applications';
import { formatTime } from './sealTasks';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A lifecycle task: engrave '1', activate '2', deactivate '3', destroy '4', change keeper '5'. */
export type DemoLifecycleTask = {
  id: number;
  /** The kind of its bill and of its application's flow. */
  kind: string;
  corpId: number;
  /**
   * Epoch milliseconds at which the bill was raised. It falls one day after the time formatted
   * into applyTime.
   */
  createdAt: number;
  /** "0" to be done, "1" done, "2" cancelled. */
  state: string;
  businessCode: string;
  applyTitle: string;
  departmentName: string;
  staffName: string;
  /**
   * Both keeper fields are left off entirely unless the row has keepers. Several names share one
   * string, joined by "、".
   */
  oldKeeperNames?: string;
  newKeeperNames?: string;
  applyTime: string;
  reason: string;
  sealName: string;
  operatorName: string;
  /**
   * Empty while the state is "0". A cancelled task carries an operator and a time just as a done
   * one does.
   */
  operateTime: string;
  applyId: number;
  flow: TaskDetail[];
};

export type DemoMaintainEntry = {
  /** "0" or "1" in progress, "2" done, "3" cancelled. */
  state: string;
  instrumentType: string;
  applyCode: string;
  applyTitle: string;
  applyName: string;
  createdTime: string;
  maintainReason: string;
  instrumentName: string;
  modifiedUsername: string;
  modifiedTime: string;
};

export type DemoMaintainTask = {
  id: number;
  corpId: number;
  corpName: string;
  applyId: number;
  /**
   * Holds one entry or none here. The task itself has no state, so code reading it through the
   * entry must cope with an empty list.
   */
  tasks: DemoMaintainEntry[];
  flow: TaskDetail[];
  /** Kept from a cancel; not sent. */
  stopReason?: string;
};

/** A bill: its kind, its task and what its row shows besides the task's state. */
export type DemoBill = {
  /**
   * Tells which list businessId points into: "6" is a take/put task, "7" a maintenance task, and
   * any other value is the kind of a lifecycle task.
   */
  businessType: string;
  businessId: number;
  corpId: number;
  createdAt: number;
  appTitle: string;
  staffName: string;
  departmentName: string;
  /**
   * Set for lifecycle and take/put bills; maintenance bills carry instrumentName instead.
   */
  sealName?: string;
  instrumentName?: string;
};

type LifecycleRow = {
  kind: string;
  state: string;
  title: string;
  applicant: string;
  seal: string;
  reason: string;
  keepers?: [before: string, after: string];
  /**
   * Age of the bill, not of the application. A row that is no longer open needs more than 120
   * here, because its operateTime is set two hours after the bill and would otherwise lie in the
   * future.
   */
  minutesAgo: number;
};

/**
 * Position decides the ids: the second row becomes task 6402 with applyId 6452 and business code
 * number 402. Inserting a row in the middle renumbers those after it, so append instead.
 */
const lifecycleRows: LifecycleRow[] = [
  {
    kind: '5',
    state: '0',
    title: '公章变更保管人申请',
    applicant: '张伟',
    seal: '公章',
    reason: '原保管人岗位调整',
    keepers: ['张伟', '李娜、刘洋'],
    minutesAgo: 20,
  },
  {
    kind: '1',
    state: '0',
    title: '人事专用章刻制申请',
    applicant: '陈静',
    seal: '人事专用章',
    reason: '人事部门新设，需刻制专用章',
    minutesAgo: 50,
  },
  {
    kind: '4',
    state: '0',
    title: '旧版合同专用章销毁申请',
    applicant: '李娜',
    seal: '合同专用章（旧）',
    reason: '印章已更换，旧章需销毁',
    minutesAgo: 120,
  },
  {
    // A kind this version of the app does not know.
    kind: '9',
    state: '0',
    title: '印章信息补录申请',
    applicant: '刘洋',
    seal: '法人章',
    reason: '补录印章备案信息',
    minutesAgo: 150,
  },
  {
    kind: '2',
    state: '1',
    title: '人事专用章启用申请',
    applicant: '陈静',
    seal: '人事专用章',
    reason: '新刻印章登记后启用',
    minutesAgo: 1.5 * 24 * 60,
  },
  {
    kind: '5',
    state: '1',
    title: '法人章变更保管人申请',
    applicant: '林晓',
    seal: '法人章',
    reason: '保管人休假交接',
    keepers: ['林晓', '王'],
    minutesAgo: 3 * 24 * 60,
  },
  {
    kind: '3',
    state: '2',
    title: '财务专用章停用申请',
    applicant: '刘洋',
    seal: '财务专用章',
    reason: '财务专用章暂停使用',
    minutesAgo: 5 * 24 * 60,
  },
];

type MaintainRow = {
  /** No entry: a task whose entries the server lost. */
  entry?: { state: string; instrument: string };
  title: string;
  applicant: string;
  reason: string;
  /**
   * A row in state "2" or "3" needs more than 180, since its modifiedTime is three hours after the
   * bill.
   */
  minutesAgo: number;
};

const maintainRows: MaintainRow[] = [
  {
    entry: { state: '0', instrument: '行政部' },
    title: '行政部印控仪维护申请',
    applicant: '张伟',
    reason: '印控仪盖章偏位，需校准',
    minutesAgo: 5,
  },
  {
    entry: { state: '0', instrument: '档案室封闭式' },
    title: '档案室封闭式印控仪维护申请',
    applicant: '李娜',
    reason: '封闭式印控仪舱门卡顿',
    minutesAgo: 70,
  },
  {
    title: '财务部印控仪校准申请',
    applicant: '刘洋',
    reason: '季度例行校准',
    minutesAgo: 90,
  },
  {
    entry: { state: '2', instrument: '财务部' },
    title: '财务部印控仪维护申请',
    applicant: '刘洋',
    reason: '更换印油',
    minutesAgo: 24 * 60,
  },
  {
    entry: { state: '3', instrument: '行政部' },
    title: '行政部印控仪电池更换申请',
    applicant: '陈静',
    reason: '电池续航不足',
    minutesAgo: 4 * 24 * 60,
  },
];

/** Take/put bills: the task's id, and minutes since the bill was raised. */
const takePutBills: [taskId: number, minutesAgo: number][] = [
  [9101, 30],
  [9103, 2 * 24 * 60],
  [9104, 6 * 24 * 60],
];

/**
 * Both steps are already done, the approval 30 minutes after the application. Callers pass an
 * application time at least an hour before the bill, so the approval always precedes the bill.
 */
const flowFor = (applicant: string, at: number): TaskDetail[] => [
  doneStep('发起申请', personNamed(applicant), at),
  doneStep('印章管理员审批', personNamed(DEMO_USER), at + 30 * MINUTE, [personNamed('黄敏')]),
];

/**
 * Take/put tasks are not held here; they stay with the caller, and only their bills are listed.
 */
export type DemoBills = {
  lifecycle: DemoLifecycleTask[];
  maintain: DemoMaintainTask[];
  bills: DemoBill[];
};

/** What a take/put bill copies from its task. */
export type TakePutTaskView = {
  id: number;
  applyTitle: string;
  applyStaffName: string;
  departmentName: string;
  sealName: string;
};

/**
 * Expects now in epoch milliseconds and takePutTasks already seeded, because the bills below are
 * looked up in them by id.
 */
export function seedBills(now: number, takePutTasks: TakePutTaskView[]): DemoBills {
  const lifecycle = lifecycleRows.map((row, i): DemoLifecycleTask => {
    const raised = now - row.minutesAgo * MINUTE;
    const applied = raised - DAY;
    const applicant = personNamed(row.applicant);
    // True for cancelled "2" as well as done "1".
    const done = row.state !== '0';
    // Spreading an undefined keepers adds nothing, so other kinds get no keeper keys at all.
    return {
      id: 6401 + i,
      kind: row.kind,
      corpId: 101,
      createdAt: raised,
      state: row.state,
      businessCode: demoBusinessCode('SM', applied, 401 + i),
      applyTitle: row.title,
      departmentName: departmentOf(applicant),
      staffName: applicant.simpleStaffName,
      ...(row.keepers && { oldKeeperNames: row.keepers[0], newKeeperNames: row.keepers[1] }),
      applyTime: formatTime(applied),
      reason: row.reason,
      sealName: row.seal,
      operatorName: done ? DEMO_USER : '',
      operateTime: done ? formatTime(raised + 2 * 60 * MINUTE) : '',
      applyId: 6451 + i,
      flow: flowFor(row.applicant, applied),
    };
  });
  const corpName = corps.find((c) => c.corpId === 101)?.corpName ?? '';
  const maintain = maintainRows.map((row, i): DemoMaintainTask => {
    const raised = now - row.minutesAgo * MINUTE;
    // Only an hour's lead: a bill raised 5 minutes ago was applied for 65 minutes ago and approved
    // 35 minutes ago.
    const applied = raised - 60 * MINUTE;
    // Matched by exact name. When nothing matches, the entry keeps its instrument name but gets an
    // empty instrumentType.
    const instrument = instruments.find((m) => m.instrumentName === row.entry?.instrument);
    // Tests the two closed states by name because "1" still counts as in progress here, unlike in
    // lifecycle tasks.
    const settled = row.entry?.state === '2' || row.entry?.state === '3';
    return {
      id: 6501 + i,
      corpId: 101,
      corpName,
      applyId: 6551 + i,
      flow: flowFor(row.applicant, applied),
      tasks: row.entry
        ? [
            {
              state: row.entry.state,
              instrumentType: instrument?.instrumentType ?? '',
              applyCode: demoBusinessCode('WH', applied, 501 + i),
              applyTitle: row.title,
              applyName: row.applicant,
              createdTime: formatTime(applied),
              maintainReason: row.reason,
              instrumentName: row.entry.instrument,
              modifiedUsername: settled ? DEMO_USER : '',
              modifiedTime: settled ? formatTime(raised + 3 * 60 * MINUTE) : '',
            },
          ]
        : [],
    };
  });

  // Grouped by source, not sorted by time: the maintenance bill from 5 minutes ago comes after
  // lifecycle bills that are days old. Order by createdAt where recency matters.
  const bills: DemoBill[] = [
    ...lifecycle.map((task) => ({
      businessType: task.kind,
      businessId: task.id,
      corpId: task.corpId,
      createdAt: task.createdAt,
      appTitle: task.applyTitle,
      staffName: task.staffName,
      departmentName: task.departmentName,
      sealName: task.sealName,
    })),
    ...maintain.map((task, i) => {
      // Relies on maintain having the same order and length as maintainRows; filtering or sorting
      // it first would pair bills with the wrong rows. The row is needed because a task without
      // entries has no title or applicant of its own.
      const row = maintainRows[i];
      const applicant = personNamed(row.applicant);
      // The row without an entry still needs an instrument to show, hence the fallback name, which
      // suits its title.
      return {
        businessType: '7',
        businessId: task.id,
        corpId: task.corpId,
        createdAt: now - row.minutesAgo * MINUTE,
        appTitle: row.title,
        staffName: applicant.simpleStaffName,
        departmentName: departmentOf(applicant),
        instrumentName: row.entry?.instrument ?? '财务部',
      };
    }),
    ...takePutBills.map(([taskId, minutesAgo]) => {
      const task = takePutTasks.find((t) => t.id === taskId);
      // Stops seeding at once if a listed id is gone, rather than leaving a bill that leads to no
      // task.
      if (!task) throw new Error(`no take/put task ${taskId}`);
      // The task view has no corp or creation time, so the corp is fixed and the age comes from
      // takePutBills.
      return {
        businessType: '6',
        businessId: task.id,
        corpId: 101,
        createdAt: now - minutesAgo * MINUTE,
        appTitle: task.applyTitle,
        staffName: task.applyStaffName,
        departmentName: task.departmentName,
        sealName: task.sealName,
      };
    }),
  ];
  // Bills hold copied text, so a later change to a task's title does not reach its bill;
  // businessType and businessId are the only link between them.
  return { lifecycle, maintain, bills };
}
