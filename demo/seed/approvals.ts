// The demo user's approval tasks over the seeded applications, the applications that came back
// to the user, and the message centre's own lists: stamping reminders and system notices.

import type {
  DemoApplications,
  DemoPickPlaceApply,
  DemoSealUseApply,
  DemoStaff,
} from './applications';
import { DEMO_USER, personNamed } from './applications';
import { formatTime } from './sealTasks';

/** One approver's task, as the server keeps it. */
export type DemoApproveTask = {
  approveTaskStaffId: number;
  /** The approver. */
  staffId: number;
  applyId: number;
  approveType: '0' | '6';
  approveState: string;
  /** Listed by "审批提醒". */
  reminded: boolean;
  /** Offered by `checknext`; the agree must name one of them. */
  candidates: DemoStaff[];
  /** `checklast`: the task is at the last node of its flow. */
  lastNode: boolean;
};

/** An application that came back, listed for its applicant. */
export type DemoReturned = {
  /** The returned row's key: the task that sent it back. */
  approveTaskStaffId: number;
  applyId: number;
  approveType: '0' | '6';
  /** Who sent it back; the demo lists it for them too, so that both ends of a send-back show. */
  returnedBy: number;
  returnedAt: number;
};

export type DemoApprovals = {
  tasks: DemoApproveTask[];
  returned: DemoReturned[];
  /** `check/portable`: the corp wants a remote confirmer chosen at the last node. */
  portable: boolean;
};

export type DemoStampReminder = {
  id: number;
  createdAt: number;
  applyTitle: string;
  applyStaffName: string;
  applyDepartmentName: string;
  sealName: string;
  reason: string;
  businessState: string;
};

export type DemoNotice = {
  id: number;
  createdAt: number;
  beRead: 0 | 1;
  messageTitle: string;
  messageContent: string;
};

export type DemoMessages = { stampReminders: DemoStampReminder[]; notices: DemoNotice[] };

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

type TaskRow = {
  title: string;
  kind?: '6';
  state: string;
  reminded?: boolean;
  candidates?: string[];
  lastNode?: boolean;
};

// Waiting: one for each road of "同意" (next approvers to choose, the last node, neither), one
// to send back, one take/put; then tasks in each handled state.
const taskRows: TaskRow[] = [
  { title: '市场合作框架协议', state: '0', reminded: true, candidates: ['吴芳', '徐强'] },
  { title: '年度审计报告盖章', state: '0', reminded: true, lastNode: true },
  { title: '办公室租赁续签合同', state: '0', reminded: true },
  { title: '客户保密协议', state: '0', reminded: true },
  { title: '档案室印章轮换', kind: '6', state: '0', reminded: true },
  { title: '员工培训合作协议', state: '1', reminded: true },
  { title: '物业服务续约函', state: '2' },
  { title: '广告投放补充协议', state: '9' },
  { title: '供应链合作备忘录', state: '10', reminded: true },
  { title: '展会场地租赁合同', state: '6' },
  { title: '技术服务外包合同', state: '7' },
  { title: '渠道返利确认函', state: '3' },
  { title: '公章外借登记', kind: '6', state: '1' },
];

function seedTasks(apps: DemoApplications, me: DemoStaff): DemoApproveTask[] {
  return taskRows.map((row, i) => {
    const list: (DemoSealUseApply | DemoPickPlaceApply)[] =
      row.kind === '6' ? apps.pickPlace : apps.sealUse;
    const app = list.find((a) => a.applyTitle === row.title);
    if (!app) throw new Error(`no demo application titled ${row.title}`);
    return {
      approveTaskStaffId: 9101 + i,
      staffId: me.staffId,
      applyId: app.id,
      approveType: row.kind ?? '0',
      approveState: row.state,
      reminded: row.reminded ?? false,
      candidates: (row.candidates ?? []).map(personNamed),
      lastNode: row.lastNode ?? false,
    };
  });
}

// The user's own applications that came back earlier, in several states (one outside the
// returned list's table).
const returnedRows: [title: string, kind: '0' | '6', daysAgo: number][] = [
  ['员工出差证明材料', '0', 0],
  ['华南区域经销协议', '0', 1],
  ['品牌宣传合作函件', '0', 8],
  ['旧办公区租赁解约协议', '0', 100],
  ['合同专用章归还入仪', '6', 1],
  ['财务专用章更换印控仪', '6', 15],
];

function seedReturned(apps: DemoApplications, now: number): DemoReturned[] {
  return returnedRows.map(([title, kind, daysAgo], i) => {
    const list: (DemoSealUseApply | DemoPickPlaceApply)[] =
      kind === '6' ? apps.pickPlace : apps.sealUse;
    const app = list.find((a) => a.applyTitle === title);
    if (!app) throw new Error(`no demo application titled ${title}`);
    return {
      approveTaskStaffId: 9201 + i,
      applyId: app.id,
      approveType: kind,
      returnedBy: personNamed('张伟').staffId,
      returnedAt: now - daysAgo * DAY - (i + 1) * MINUTE,
    };
  });
}

export function seedApprovals(apps: DemoApplications, now: number): DemoApprovals {
  const me = personNamed(DEMO_USER);
  return { tasks: seedTasks(apps, me), returned: seedReturned(apps, now), portable: true };
}

// Titles of their own, apart from those that other browser roads click.
const reminderRows: [title: string, staff: string, seal: string, state: string][] = [
  ['季度财务报表确认', '李娜', '财务专用章', '1'],
  ['新员工劳动合同批量盖章', '王', '合同专用章', '1'],
  ['工程验收单', '赵磊', '公章', '2'],
  ['会议纪要存档', '陈静', '公章', '3'],
  ['旧版制度文件', '宋佳', '法人章', '5'],
  // A backlog older than the rows above, long enough that the badge shows its cap of 99.
  ...Array.from({ length: 120 }, (_, i): [string, string, string, string] => [
    `经销合同第${i + 1}份`,
    '王',
    '合同专用章',
    '1',
  ]),
];

const noticeRows: [title: string, content: string, read: 0 | 1][] = [
  ['系统升级公告', '本周六 22:00 至次日 02:00 系统升级，期间暂停服务。', 0],
  ['印控仪固件更新', '行政部印控仪将于本周五更新固件，请提前完成盖章。', 0],
  ['用印规范提醒', '请在申请中如实填写用印事由与份数。', 0],
  ['新功能上线：远程确认', '审批人可在手机上远程确认用印。', 0],
  ['节假日值班安排', '春节期间印章管理员值班表已发布。', 1],
  ['印章年检通知', '所有印章将于下月统一年检。', 1],
  ['账号安全提示', '请定期修改登录密码，勿将账号借给他人。', 1],
  ['归档流程调整', '盖章文件请于三个工作日内归档。', 1],
  ['隐私政策更新', '隐私政策已更新，请在设置中查看。', 1],
  ['客户端新版本', '新版本修复了若干已知问题。', 1],
  ['培训通知', '本月 15 日举行用印系统培训。', 1],
  ['欢迎使用澜岫书契', '祝您使用愉快。', 1],
];

export function seedMessages(now: number): DemoMessages {
  return {
    stampReminders: reminderRows.map(([applyTitle, name, sealName, businessState], i) => {
      const person = personNamed(name);
      return {
        id: 9301 + i,
        createdAt: now - (i + 1) * 40 * MINUTE,
        applyTitle,
        applyStaffName: person.simpleStaffName,
        applyDepartmentName: /（(.*)）/.exec(person.staffJointName)?.[1] ?? '',
        sealName,
        reason: `${applyTitle}用印`,
        businessState,
      };
    }),
    notices: noticeRows.map(([messageTitle, messageContent, beRead], i) => ({
      id: 9401 + i,
      createdAt: now - i * 7 * 60 * MINUTE,
      beRead,
      messageTitle,
      messageContent,
    })),
  };
}

/** The row chip's text: month-day hours:minutes. */
export const chipTime = (at: number) => formatTime(at).slice(5, 16);
