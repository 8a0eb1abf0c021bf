// Alarms of the demo under the four alarm rules, and one of a rule the app does not know, with
// times relative to the server's start.

import { formatTime, photo } from './sealTasks';

/**
 * `sealUseFiles` has three cases that the seed keeps apart: `null`, an empty list, and a list of
 * photos.
 */
export type DemoAlertDetail = {
  alertContent: string;
  alertType: string;
  operaStaffName: string;
  applyTitle: string;
  sealName: string;
  sealUseCount: number;
  sealUseFiles: { id: number; resultUrl: string }[] | null;
  /** A seeded seal-use task, which "去盖章" opens. */
  sealApplyTaskId: number | null;
};

/**
 * The outer fields identify the alarm and its state, while `detail` holds the content shown for
 * it. `refusal` and `handleRemark` are optional; the seeds set the first on one alarm and leave
 * the second out.
 */
export type DemoAlert = {
  alertMessageId: number;
  alertMessageCode: string;
  /** '0' unhandled, '1' closed. */
  businessState: string;
  /** The corp whose sessions see the alarm; not sent. */
  corpId: number;
  /**
   * Milliseconds, as a number, so alarms can be ordered by it; `alertTimeOf` turns it into text.
   */
  createdAt: number;
  appTitle: string;
  detail: DemoAlertDetail;
  /** A handling the server refuses, as when someone else handled the alarm first. */
  refusal?: string;
  /** Kept from a handling; not sent. */
  handleRemark?: string;
};

const MINUTE = 60_000;

/**
 * The written form of a seed. It leaves out what `seedAlerts` derives: the id, the corp, the
 * absolute time and the photo records. In their place stand an age in minutes and the photo
 * labels.
 */
type Row = Omit<DemoAlert, 'alertMessageId' | 'corpId' | 'createdAt' | 'detail'> & {
  minutesAgo: number;
  detail: Omit<DemoAlertDetail, 'sealUseFiles'> & { photos: string[] | null };
};

/**
 * Fills the detail of a moved-seal alarm, with one use and no task to open. The seal's name is put
 * in front of the message, so '公章' gives '公章在用印过程中被移出印控仪'. The caller still has to add `photos`,
 * which differ from row to row.
 */
const moved = (who: string, seal: string, title: string) => ({
  alertContent: `${seal}在用印过程中被移出印控仪`,
  alertType: '印章移动告警',
  operaStaffName: who,
  applyTitle: title,
  sealName: seal,
  sealUseCount: 1,
  sealApplyTaskId: null,
});

/**
 * Ordered from the newest, 8 minutes old, to the oldest at six days. The position matters beyond
 * the order: `seedAlerts` derives the alarm and photo ids from the index, so a row inserted in the
 * middle renumbers those after it, while one added at the end leaves the others alone. Products
 * such as `2 * 24 * 60` are minutes, here two days.
 */
const rows: Row[] = [
  {
    alertMessageCode: 'SUM',
    businessState: '0',
    appTitle: '行政部印控仪公章移动告警',
    minutesAgo: 8,
    detail: { ...moved('林晓', '公章', '银行开户资料'), photos: ['移动前 照片'] },
  },
  {
    alertMessageCode: 'SUM',
    businessState: '0',
    appTitle: '财务部印控仪合同章移动告警',
    minutesAgo: 35,
    refusal: '该告警已被他人处理',
    detail: { ...moved('张伟', '合同专用章', '华东区域代理商合作协议'), photos: null },
  },
  {
    alertMessageCode: 'SOE',
    businessState: '0',
    appTitle: '办公用品采购合同盖章超时',
    minutesAgo: 60,
    detail: {
      alertContent: '用印任务超过规定时间未完成盖章',
      alertType: '盖章超时告警',
      operaStaffName: '林晓',
      applyTitle: '2027年度办公用品采购框架合同',
      sealName: '公章',
      sealUseCount: 3,
      sealApplyTaskId: 5001,
      photos: ['第1次 文件', '第2次 文件', '第3次 文件'],
    },
  },
  {
    alertMessageCode: 'AEN',
    businessState: '0',
    appTitle: '在职证明审批通过未盖章',
    minutesAgo: 2 * 60,
    detail: {
      alertContent: '申请审批通过后超过24小时未盖章',
      alertType: '审批通过未盖章告警',
      operaStaffName: '张伟',
      applyTitle: '员工在职证明（张伟）',
      sealName: '公章',
      sealUseCount: 0,
      sealApplyTaskId: 5003,
      photos: null,
    },
  },
  {
    alertMessageCode: 'SUE',
    businessState: '0',
    appTitle: '档案室印控仪用印异常',
    minutesAgo: 4 * 60,
    detail: {
      alertContent: '印控仪记录的盖章次数与上报不符',
      alertType: '用印异常告警',
      operaStaffName: '李娜',
      applyTitle: '年度审计报告',
      sealName: '财务专用章',
      sealUseCount: 2,
      sealApplyTaskId: null,
      photos: null,
    },
  },
  {
    alertMessageCode: 'SUM',
    businessState: '1',
    appTitle: '行政部印控仪法人章移动告警',
    minutesAgo: 24 * 60,
    detail: { ...moved('林晓', '法人章', '设备采购补充协议'), photos: [] },
  },
  {
    alertMessageCode: 'SOE',
    businessState: '1',
    appTitle: '银行开户资料盖章超时',
    minutesAgo: 2 * 24 * 60,
    detail: {
      alertContent: '用印任务超过规定时间未完成盖章',
      alertType: '盖章超时告警',
      operaStaffName: '林晓',
      applyTitle: '银行开户资料',
      sealName: '合同专用章',
      sealUseCount: 2,
      sealApplyTaskId: 5004,
      photos: ['第1次 文件'],
    },
  },
  {
    alertMessageCode: 'AEN',
    businessState: '1',
    appTitle: '报销汇总表审批通过未盖章',
    minutesAgo: 3 * 24 * 60,
    detail: {
      alertContent: '申请审批通过后超过24小时未盖章',
      alertType: '审批通过未盖章告警',
      operaStaffName: '林晓',
      applyTitle: '第三季度费用报销汇总表',
      sealName: '财务专用章',
      sealUseCount: 0,
      sealApplyTaskId: 5005,
      photos: [],
    },
  },
  {
    alertMessageCode: 'SUE',
    businessState: '1',
    appTitle: '行政部印控仪用印异常',
    minutesAgo: 4 * 24 * 60,
    detail: {
      alertContent: '盖章照片未能上传',
      alertType: '用印异常告警',
      operaStaffName: '张伟',
      applyTitle: '软件服务采购合同',
      sealName: '合同专用章',
      sealUseCount: 1,
      sealApplyTaskId: null,
      photos: null,
    },
  },
  {
    // A rule that this version of the app has no screen for: its row opens nothing.
    alertMessageCode: 'SLE',
    businessState: '0',
    appTitle: '印控仪电量低',
    minutesAgo: 6 * 24 * 60,
    detail: {
      alertContent: '印控仪电量低于10%',
      alertType: '电量告警',
      operaStaffName: '',
      applyTitle: '',
      sealName: '',
      sealUseCount: 0,
      sealApplyTaskId: null,
      photos: null,
    },
  },
];

/**
 * Turns the rows into alarms dated back from `now`. New alarm and detail objects are built on each
 * call, so handling an alarm does not change the constant rows or the alarms of another call.
 */
export function seedAlerts(now: number): DemoAlert[] {
  // `photos` is taken out of the detail so that the bare labels do not end up in the result. The
  // row at index 2 gets id 6303, a time 3,600,000 ms before `now`, and photo ids 62021 to 62023.
  // Each row has ten photo ids to itself; an eleventh photo would collide with the next row's
  // first. `null` photos stay `null`, whereas an empty list is truthy and maps to an empty list.
  return rows.map(({ minutesAgo, detail: { photos, ...detail }, ...row }, i) => ({
    ...row,
    alertMessageId: 6301 + i,
    corpId: 101,
    createdAt: now - minutesAgo * MINUTE,
    detail: {
      ...detail,
      sealUseFiles:
        photos && photos.map((label, j) => ({ id: 62001 + i * 10 + j, resultUrl: photo(label) })),
    },
  }));
}

/**
 * Formats on demand, so the number in `createdAt` stays the one source of the alarm's time.
 */
export const alertTimeOf = (alert: DemoAlert) => formatTime(alert.createdAt);
