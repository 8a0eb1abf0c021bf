// Applications of the demo, their approval flows and the processes an applicant may choose.
// Times are relative to the server's start, so that "today" always has a few.

import type { ContactCorp } from '../../src/domain/records';
import type {
  ApprovalProcess,
  SealPickPlaceSubject,
  SealUseApply,
  SealUseApplyServerFields,
  SealPickPlaceApplyServerFields,
} from '../../src/applications/types';
import type { CcInfo, ProcessNode, ProcessNodePerson, TaskDetail } from '../../src/flow/types';
import { instruments, seals } from '../data';
import { businessTypes, staff } from '../routes/pickers';
import { formatTime, startOfDay } from './sealTasks';

/**
 * Taken from the staff list itself, so a field added there is available here without a second
 * declaration.
 */
export type DemoStaff = (typeof staff)[number];

/** Done and pending steps, as `pendingDetail` sends them. */
export type DemoFlow = { done: TaskDetail[]; pending: ProcessNode[] };

/** What the demo keeps beside each application's record. */
type Kept = {
  /**
   * Set from the row's position in its table: 7001 onwards for seal-use applications, 8001 onwards
   * for take/put ones.
   */
  id: number;
  /**
   * Compared with the session's staff id, for instance when the message centre counts the
   * applications returned to their applicant.
   */
  applicantStaffId: number;
  /** `staffJointId` of each person the application is copied to. */
  ccStaffJointIds: string[];
  /** Milliseconds, for the date filter; not sent. */
  createdAt: number;
  /**
   * Done steps and steps still to come are kept apart; the first pending one is the step the
   * application waits at.
   */
  flow: DemoFlow;
};

/**
 * The fields left out of the base types are declared again with the types the demo needs. Omitting
 * them first matters, because an intersection would combine both declarations instead of replacing
 * the old one. The seal list is not omitted, so its rows keep their fields and gain an id.
 */
export type DemoSealUseApply = Omit<SealUseApply, 'id'> &
  Omit<SealUseApplyServerFields, 'approveId' | 'processId'> &
  Kept & {
    /**
     * Empty for a seeded application in state '0' that names no process.
     */
    approveId: string;
    /**
     * A number when a process is known, otherwise the empty string.
     */
    processId: string | number;
    sealUseSelectList: (SealUseApply['sealUseSelectList'][number] & { id: number })[];
  };

export type DemoPickPlaceApply = Omit<
  SealPickPlaceApplyServerFields,
  'id' | 'approveId' | 'processId'
> &
  Kept & {
    businessCode: string;
    applyTitle: string;
    reason: string;
    approveId: string;
    processId: string | number;
    /**
     * The row id is the application's id times ten plus the position, so application 8005 with
     * four subjects has 80050 to 80053.
     */
    sealPickPlaceSubjectList: (SealPickPlaceSubject & { id: number })[];
  };

/** A process with what the server knows of it beyond what it offers. */
export type DemoProcess = ApprovalProcess & {
  processId: number;
  /** Offered to take/put applications only; the others are offered to seal-use ones. */
  usedFor?: 'pickPlace';
  /**
   * May be empty: 302 leaves the choice to the applicant, and 403 needs no approver.
   */
  nodes: ProcessNode[];
  ccDefaults: DemoStaff[];
  /**
   * Set on process 303 alone among the seeds, so readers must allow for undefined.
   */
  finalApprover?: DemoStaff;
  /**
   * The people an applicant may pick from. Among the seeds it is filled exactly where
   * beSelectApprove is '1', in 302 and 401.
   */
  candidates: DemoStaff[];
};

export type DemoApplications = {
  sealUse: DemoSealUseApply[];
  pickPlace: DemoPickPlaceApply[];
  processes: DemoProcess[];
  /**
   * Starts at 7501, clear of both seeded ranges, 7001 to 7019 and 8001 to 8008.
   */
  nextId: number;
  nextCode: number;
};

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

// 1-pixel pictures, drawn large as flat colours.
const PIXEL_BLUE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNwmPf/PwAF3ALdbkqpnwAAAABJRU5ErkJggg==';
const PIXEL_ORANGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4P8XuPwAHOALREEgw6QAAAABJRU5ErkJggg==';

/**
 * A row's `pictures` count takes this many from the front, so two is the most an application can
 * show; a higher number would still give two.
 */
export const DEMO_PIXELS = [PIXEL_BLUE, PIXEL_ORANGE];

/**
 * Contract rows pair the id 2 with the second entry by index, so reordering this list would give
 * them a name that does not belong to their id.
 */
export const contactCorps: ContactCorp[] = [
  { id: 1, corpName: '北京东岳律师事务所' },
  { id: 2, corpName: '上海云栖供应链有限公司' },
  { id: 3, corpName: '杭州远帆广告有限公司' },
];

/**
 * Also runs while the tables below are being built, so a misspelled name stops the demo at load
 * with a message naming it. If two people shared a name, the first would be taken.
 */
export const personNamed = (name: string): DemoStaff => {
  const found = staff.find((s) => s.simpleStaffName === name);
  if (!found) throw new Error(`no demo staff named ${name}`);
  return found;
};

/** The short text the server draws instead of a missing picture: the name's last two. */
export const shortName = (name: string) => Array.from(name).slice(-2).join('');

/**
 * Takes the text between the full-width brackets of the joint name: a name ending in （财务部） gives
 * 财务部. Without brackets the result is empty.
 */
export const departmentOf = (person: DemoStaff) =>
  /（(.*)）/.exec(person.staffJointName)?.[1] ?? '';

/**
 * Copies only the fields a process node shows; the joint id and the other staff fields stay
 * behind.
 */
export const nodePerson = (person: DemoStaff): ProcessNodePerson => ({
  staffId: person.staffId,
  avatarPath: person.avatarPath,
  noAvatarPath: shortName(person.simpleStaffName),
  simpleStaffName: person.simpleStaffName,
});

/**
 * Same person data as in a node, but the name goes under `staffName` here.
 */
export const ccInfo = (person: DemoStaff): CcInfo => ({
  staffName: person.simpleStaffName,
  avatarPath: person.avatarPath,
  noAvatarPath: shortName(person.simpleStaffName),
});

/**
 * Builds one finished step. `at` is in milliseconds and is sent as formatted text; in the seeds
 * only the applicant's own first step passes people to copy to.
 */
export const doneStep = (
  nodeName: string,
  person: DemoStaff,
  at: number,
  cc: DemoStaff[] = [],
): TaskDetail => ({
  nodeName,
  approveStaffName: person.simpleStaffName,
  operTime: formatTime(at),
  avatarPath: person.avatarPath,
  noAvatarPath: shortName(person.simpleStaffName),
  ccInfoList: cc.map(ccInfo),
});

/**
 * A node whose approvers are listed directly. The department list stays empty, the reverse of the
 * countersign node, which lists its people by department and leaves `staffList` empty.
 */
export const plainNode = (
  nodeName: string,
  nodeDesc: string,
  persons: DemoStaff[],
): ProcessNode => ({
  approvalMode: '1',
  nodeName,
  nodeDesc,
  avatarPath: '',
  staffList: persons.map(nodePerson),
  staffDepartmentList: [],
});

/** "审批中" words of the first step still to come. */
export const progressWord = (pending: ProcessNode[]) =>
  pending.length ? `${pending[0].nodeName}中` : '审批完成';

// ---------------------------------------------------------------------------------------------
// Processes

const countersignNode: ProcessNode = {
  approvalMode: '3',
  nodeName: '财务法务会签',
  nodeDesc: '财务部与法务部共同审批',
  avatarPath: PIXEL_ORANGE,
  staffList: [],
  staffDepartmentList: [
    {
      departmentName: '财务部',
      approvalType: '1',
      staffs: ['李娜', '刘洋'].map((n) => nodePerson(personNamed(n))),
    },
    {
      departmentName: '法务部',
      approvalType: '2',
      staffs: ['陈静', '杨帆', '赵磊'].map((n) => nodePerson(personNamed(n))),
    },
  ],
};

/**
 * Returns new process objects on each call, but process 301 holds the one shared countersign node,
 * which some application rows also list as pending. A change made to that node would show in all
 * of them.
 */
function seedProcesses(): DemoProcess[] {
  // The ids are referred to by number elsewhere: rows name 301 and 402, and take/put applications
  // that name none fall back to 401. Renumbering a process means changing those too.
  return [
    {
      processId: 301,
      processName: '常规用印审批',
      approveId: 'AP-301',
      departmentId: 10,
      processType: '0',
      beSelectApprove: '0',
      processNodeId: null,
      nodes: [
        plainNode('部门负责人审批', '行政部负责人审批', [personNamed('张伟')]),
        countersignNode,
      ],
      ccDefaults: [personNamed('黄敏'), personNamed('周杰')],
      candidates: [],
    },
    {
      processId: 302,
      processName: '指定审批人用印',
      approveId: 'AP-302',
      departmentId: null,
      processType: '0',
      beSelectApprove: '1',
      processNodeId: 'N-302',
      nodes: [],
      ccDefaults: [personNamed('马超')],
      candidates: [personNamed('吴芳'), personNamed('徐强'), personNamed('孙丽')],
    },
    {
      processId: 303,
      processName: '逐级审批用印',
      approveId: 'AP-303',
      departmentId: 10,
      processType: '1',
      beSelectApprove: '0',
      processNodeId: null,
      nodes: [plainNode('分管领导审批', '由分管领导审批', [personNamed('高峰')])],
      ccDefaults: [personNamed('朱婷'), personNamed('罗𬌗')],
      finalApprover: personNamed('司马相如'),
      candidates: [],
    },
    // Take/put processes: one asks for an approver (some candidates have no picture), one
    // needs none, one names no department and so shows no nodes.
    {
      processId: 401,
      processName: '印章管理员审批',
      usedFor: 'pickPlace',
      approveId: 'AP-401',
      departmentId: 10,
      processType: '0',
      beSelectApprove: '1',
      processNodeId: 'N-401',
      nodes: [plainNode('印章保管审批', '印章保管人审批', [personNamed('孙丽')])],
      ccDefaults: [personNamed('黄敏')],
      candidates: [personNamed('徐强'), personNamed('周杰'), personNamed('吴芳')],
    },
    {
      processId: 402,
      processName: '行政部取放章审批',
      usedFor: 'pickPlace',
      approveId: 'AP-402',
      departmentId: 10,
      processType: '0',
      beSelectApprove: '0',
      processNodeId: null,
      nodes: [plainNode('部门负责人审批', '行政部负责人审批', [personNamed('张伟')])],
      ccDefaults: [personNamed('马超'), personNamed('朱婷')],
      candidates: [],
    },
    {
      processId: 403,
      processName: '印控仪维护直批',
      usedFor: 'pickPlace',
      approveId: 'AP-403',
      departmentId: null,
      processType: '1',
      beSelectApprove: '0',
      processNodeId: null,
      nodes: [],
      ccDefaults: [],
      candidates: [],
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Applications

type Ago = { minutes: number } | { days: number };

/**
 * Ages in minutes are held within today: at 00:15 an age of 40 minutes would fall on yesterday, so
 * it becomes 00:00 today, while at 10:00 an age of 90 minutes gives 08:30. Ages in days are not
 * limited and go back by full 24-hour spans.
 */
const timeAgo = (now: number, ago: Ago) =>
  'minutes' in ago ? Math.max(startOfDay(now), now - ago.minutes * MINUTE) : now - ago.days * DAY;

/**
 * The name must match a seal exactly. The `!` only silences the type check, and a wrong name fails
 * when its id is read during seeding.
 */
const sealNamed = (name: string) => seals.find((s) => s.sealName === name)!;
/**
 * Same rule as for seals: an unknown type name fails in seedSealUse, where the id is read.
 */
const typeNamed = (name: string) => businessTypes.find((t) => t.typeName === name)!;

/**
 * A short form of a seal-use application; seedSealUse expands it, deriving ids, codes, times and
 * the fields that depend on the flags.
 */
type SealUseRow = {
  /**
   * Tests look applications up by title, so titles need to stay distinct, and renaming one means
   * changing those tests.
   */
  title: string;
  applicant: string;
  /**
   * Must be a known business type. The value 合同签署 also fills in the contract amount, the contract
   * count and the contact corp, which stay zero or empty for the others.
   */
  business: string;
  seals: [name: string, count: number][];
  /**
   * By the rows' own texts: '0' not submitted or sent back, '1' in approval, '2' approved, '3'
   * refused, '4' ended. Only '0' changes how the flow is built.
   */
  state: '0' | '1' | '2' | '3' | '4';
  ago: Ago;
  /**
   * Sent as approveType '1'; left out, it becomes '0'.
   */
  quick?: boolean;
  /**
   * Sent as sealUseType '1'; left out, it becomes '0'.
   */
  manual?: boolean;
  /**
   * Adds a take-out period from the day of creation to the day after, with a fixed place.
   */
  takeOut?: boolean;
  reason: string;
  /**
   * Names, not ids; they appear in the first done step and as joint ids on the application.
   */
  cc?: string[];
  pictures?: number;
  /** The done steps after the application's own, by who acted. */
  acted?: [node: string, person: string][];
  /**
   * The rows in state '1' all have at least one step here, and the first is the one being waited
   * for.
   */
  pending?: ProcessNode[];
  /**
   * Written by hand, not derived. For state '1' it is the name of the first pending step followed
   * by 中, as progressWord would build it, so the two have to be changed together.
   */
  content: string;
  /**
   * When set, the application takes over that process's approveId as well; otherwise its processId
   * stays empty.
   */
  processId?: number;
};

/**
 * Has to be a name in the staff list, because the rows below look it up while the module loads.
 */
export const DEMO_USER = '林晓';

/**
 * A row's position decides its id and the number at the end of its code: the first becomes 7001,
 * the last 7019. A row inserted in the middle shifts all those after it, so new ones belong at the
 * end. The staff list must be loaded before this table, since building the pending steps looks
 * people up.
 */
const sealUseRows: SealUseRow[] = [
  {
    title: '年度广告投放服务合同',
    applicant: DEMO_USER,
    business: '合同签署',
    seals: [
      ['合同专用章', 2],
      ['公章', 1],
    ],
    state: '1',
    ago: { minutes: 20 },
    reason: '与广告公司签订年度投放合同',
    cc: ['黄敏', '周杰'],
    pictures: 2,
    processId: 301,
    pending: [
      plainNode('部门负责人审批', '行政部负责人审批', [personNamed('张伟')]),
      countersignNode,
    ],
    content: '部门负责人审批中',
  },
  {
    title: '员工出差证明材料',
    applicant: DEMO_USER,
    business: '证明文件',
    seals: [['公章', 1]],
    state: '0',
    ago: { minutes: 90 },
    reason: '出差办理酒店入住',
    content: '',
  },
  {
    title: '华南区域经销协议',
    applicant: DEMO_USER,
    business: '合同签署',
    seals: [['合同专用章', 4]],
    state: '1',
    ago: { days: 2 },
    quick: true,
    reason: '经销协议一式四份',
    pending: [plainNode('财务审批', '财务部任一人审批', ['李娜', '刘洋', '孙丽'].map(personNamed))],
    content: '财务审批中',
  },
  {
    title: '供应商资质确认函',
    applicant: DEMO_USER,
    business: '对外函件',
    seals: [['公章', 2]],
    state: '2',
    ago: { days: 3 },
    quick: true,
    manual: true,
    takeOut: true,
    reason: '携章前往供应商处确认资质',
    pictures: 1,
    acted: [['部门负责人审批', '张伟']],
    content: '审批通过',
  },
  {
    title: '品牌宣传合作函件',
    applicant: DEMO_USER,
    business: '对外函件',
    seals: [['公章', 1]],
    state: '3',
    ago: { days: 10 },
    reason: '对外宣传合作',
    acted: [['部门负责人审批', '张伟']],
    content: '张伟驳回：材料不全',
  },
  {
    title: '旧办公区租赁解约协议',
    applicant: DEMO_USER,
    business: '合同签署',
    seals: [['合同专用章', 2]],
    state: '4',
    ago: { days: 120 },
    reason: '办公区搬迁解约',
    content: '申请已终止',
  },
  {
    title: '市场部活动赞助协议',
    applicant: '张伟',
    business: '合同签署',
    seals: [['合同专用章', 2]],
    state: '1',
    ago: { minutes: 40 },
    reason: '赞助行业峰会',
    cc: [DEMO_USER, '马超'],
    processId: 301,
    pending: [countersignNode],
    content: '财务法务会签中',
    acted: [['部门负责人审批', '周杰']],
  },
  {
    title: '法务部律师函',
    applicant: '李娜',
    business: '对外函件',
    seals: [['公章', 1]],
    state: '2',
    ago: { days: 5 },
    reason: '发送律师函',
    cc: [DEMO_USER],
    acted: [['部门负责人审批', '陈静']],
    content: '审批通过',
  },
  // Applications of others that wait for, or went past, the demo user as their approver
  // (seed/approvals.ts holds the user's tasks on them). None is copied to the user.
  {
    title: '市场合作框架协议',
    applicant: '张伟',
    business: '合同签署',
    seals: [
      ['公章', 1],
      ['合同专用章', 2],
      ['财务专用章', 1],
    ],
    state: '1',
    ago: { minutes: 25 },
    reason: '与渠道商签订三年合作框架',
    cc: ['黄敏', '马超'],
    acted: [['部门负责人审批', '周杰']],
    pending: [plainNode('分管领导审批', '由分管领导审批', [personNamed(DEMO_USER)])],
    content: '分管领导审批中',
  },
  {
    title: '年度审计报告盖章',
    applicant: '李娜',
    business: '证明文件',
    seals: [['公章', 1]],
    state: '1',
    ago: { minutes: 35 },
    reason: '报送年度审计报告',
    acted: [['财务负责人审批', '刘洋']],
    pending: [plainNode('总经理审批', '流程的最后一步', [personNamed(DEMO_USER)])],
    content: '总经理审批中',
  },
  {
    title: '办公室租赁续签合同',
    applicant: '刘洋',
    business: '合同签署',
    seals: [
      ['合同专用章', 2],
      ['公章', 1],
    ],
    state: '1',
    ago: { minutes: 45 },
    reason: '续签办公室租赁',
    pending: [
      plainNode('行政审批', '行政部审批', [personNamed(DEMO_USER)]),
      plainNode('财务审批', '财务部审批', [personNamed('孙丽')]),
    ],
    content: '行政审批中',
  },
  {
    title: '客户保密协议',
    applicant: '陈静',
    business: '对外函件',
    seals: [['公章', 1]],
    state: '1',
    ago: { minutes: 55 },
    reason: '与新客户签订保密协议',
    pending: [plainNode('行政审批', '行政部审批', [personNamed(DEMO_USER)])],
    content: '行政审批中',
  },
  {
    title: '员工培训合作协议',
    applicant: '杨帆',
    business: '合同签署',
    seals: [['合同专用章', 1]],
    state: '1',
    ago: { minutes: 80 },
    reason: '年度培训外包',
    acted: [['行政审批', DEMO_USER]],
    pending: [plainNode('财务审批', '财务部审批', [personNamed('孙丽')])],
    content: '财务审批中',
  },
  {
    title: '物业服务续约函',
    applicant: '赵磊',
    business: '对外函件',
    seals: [['公章', 1]],
    state: '3',
    ago: { days: 1 },
    reason: '物业服务续约',
    acted: [['行政审批', DEMO_USER]],
    content: '林晓驳回：续约条款待确认',
  },
  {
    title: '广告投放补充协议',
    applicant: '黄敏',
    business: '合同签署',
    seals: [['合同专用章', 1]],
    state: '0',
    ago: { days: 2 },
    reason: '补充投放区域',
    acted: [['行政审批', DEMO_USER]],
    content: '林晓退回：请补充投放明细',
  },
  {
    title: '供应链合作备忘录',
    applicant: '周杰',
    business: '合同签署',
    seals: [['合同专用章', 1]],
    state: '2',
    ago: { days: 3 },
    reason: '供应链合作意向',
    acted: [['行政审批', '马超']],
    content: '审批通过',
  },
  {
    title: '展会场地租赁合同',
    applicant: '吴芳',
    business: '合同签署',
    seals: [['合同专用章', 1]],
    state: '1',
    ago: { days: 6 },
    reason: '秋季展会场地',
    pending: [plainNode('行政审批', '行政部审批', [personNamed('胡军')])],
    content: '行政审批中',
  },
  {
    title: '技术服务外包合同',
    applicant: '徐强',
    business: '合同签署',
    seals: [['合同专用章', 2]],
    state: '1',
    ago: { days: 12 },
    reason: '系统运维外包',
    pending: [plainNode('行政审批', '行政部审批', [personNamed(DEMO_USER)])],
    content: '行政审批中',
  },
  {
    title: '渠道返利确认函',
    applicant: '孙丽',
    business: '财务报销',
    seals: [['财务专用章', 1]],
    state: '0',
    ago: { days: 40 },
    reason: '季度返利确认',
    content: '',
  },
];

/**
 * The short form of a take/put application, expanded by seedPickPlace.
 */
type PickPlaceRow = {
  title: string;
  applicant: string;
  /**
   * Type '0' takes the seal out of the instrument and '1' puts it in. The instrument is given by
   * name and must match one in the data exactly, since its id is worked out from its position
   * there.
   */
  tasks: [type: '0' | '1', seal: string, instrument: string][];
  /**
   * Same meaning as for seal-use rows, without the refused and ended states.
   */
  state: '0' | '1' | '2';
  ago: Ago;
  reason: string;
  cc?: string[];
  acted?: [node: string, person: string][];
  pending?: ProcessNode[];
  /**
   * As in the seal-use rows, the text for state '1' has to agree with the first pending step.
   */
  content: string;
  /** The process it was filed with, when it was sent back to be filed again. */
  processId?: number;
};

/**
 * Positions decide ids here too, from 8001 to 8008; the approved application whose tasks are
 * listed as take/put tasks is the fifth, 8005.
 */
const pickPlaceRows: PickPlaceRow[] = [
  {
    title: '行政部公章取出维护',
    applicant: DEMO_USER,
    tasks: [['0', '公章', '行政部']],
    state: '1',
    ago: { minutes: 30 },
    reason: '印章清洁保养',
    pending: [plainNode('印章管理员审批', '印章管理员审批', [personNamed('徐强')])],
    content: '印章管理员审批中',
  },
  {
    title: '合同专用章归还入仪',
    applicant: DEMO_USER,
    tasks: [
      ['1', '合同专用章', '财务部'],
      ['0', '财务专用章', '财务部'],
    ],
    state: '0',
    ago: { days: 2 },
    reason: '外带归还后放回印控仪',
    content: '',
  },
  {
    title: '财务专用章更换印控仪',
    applicant: DEMO_USER,
    tasks: [['0', '财务专用章', '档案室封闭式']],
    state: '2',
    ago: { days: 20 },
    reason: '更换存放印控仪',
    acted: [['印章管理员审批', '徐强']],
    content: '审批通过',
  },
  {
    title: '法务部法人章取出',
    applicant: '陈静',
    tasks: [['0', '法人章', '行政部']],
    state: '1',
    ago: { minutes: 70 },
    reason: '法人章外带签约',
    cc: [DEMO_USER],
    pending: [plainNode('印章管理员审批', '印章管理员审批', [personNamed('徐强')])],
    content: '印章管理员审批中',
  },
  // Approved: its take/put tasks are the demo's "我的取放章".
  {
    title: '公章维护及法人章、合同章调整',
    applicant: DEMO_USER,
    tasks: [
      ['1', '法人章', '行政部'],
      ['0', '合同专用章', '财务部'],
      ['0', '公章', '行政部'],
      ['1', '公章', '行政部'],
    ],
    state: '2',
    ago: { minutes: 50 },
    reason: '公章清洁维护，法人章入仪，合同章外带',
    acted: [['印章管理员审批', '徐强']],
    content: '审批通过',
  },
  // Sent back to be filed again, with the process it was filed with.
  {
    title: '财务部印控仪法人章放入',
    applicant: DEMO_USER,
    tasks: [['1', '法人章', '财务部']],
    state: '0',
    ago: { days: 1 },
    reason: '法人章存入财务部印控仪',
    content: '',
    processId: 402,
  },
  {
    title: '档案室印章轮换',
    applicant: '杨帆',
    tasks: [
      ['0', '财务专用章', '档案室封闭式'],
      ['1', '法人章', '财务部'],
    ],
    state: '1',
    ago: { minutes: 65 },
    reason: '印章轮换存放',
    acted: [['部门负责人审批', '陈静']],
    pending: [plainNode('印章管理员审批', '印章管理员审批', [personNamed(DEMO_USER)])],
    content: '印章管理员审批中',
  },
  {
    title: '公章外借登记',
    applicant: '赵磊',
    tasks: [['0', '公章', '行政部']],
    state: '2',
    ago: { days: 4 },
    reason: '外出签约借用公章',
    acted: [['印章管理员审批', DEMO_USER]],
    content: '审批通过',
  },
];

/**
 * Joins the prefix, the day without hyphens and a three-digit number: YZ, 5 March 2024 and 3 give
 * YZ20240305003. Numbers above 999 are not cut, so the code only grows longer.
 */
const businessCode = (prefix: string, at: number, seq: number) =>
  `${prefix}${formatTime(at).slice(0, 10).replace(/-/g, '')}${String(seq).padStart(3, '0')}`;

/**
 * Builds the flow both kinds of application share. In state '0' the done steps come out empty even
 * if the row lists some under `acted`, as the sent-back 广告投放补充协议 does. The pending array is the
 * row's own, not a copy, so a change made to it in place would reach the table and any later
 * seeding.
 */
function flowOf(
  row: Pick<SealUseRow, 'applicant' | 'cc' | 'acted' | 'pending' | 'state'>,
  at: number,
): DemoFlow {
  const applicant = personNamed(row.applicant);
  // The applicant's step comes first, at the time of creation, and is the one that carries the
  // people copied.
  const done = [doneStep('发起申请', applicant, at, (row.cc ?? []).map(personNamed))];
  // Steps follow at 30-minute intervals: with creation at 09:00, the first approver acted at 09:30
  // and a second would have at 10:00. The index starts at 0, hence the + 1.
  (row.acted ?? []).forEach(([node, person], i) => {
    done.push(doneStep(node, personNamed(person), at + (i + 1) * 30 * MINUTE));
  });
  // A submitted application always has its own step; one never submitted has none.
  return { done: row.state === '0' ? [] : done, pending: row.pending ?? [] };
}

/**
 * Needs the processes already built, because an application filed with one copies its approveId.
 */
function seedSealUse(now: number, processes: DemoProcess[]): DemoSealUseApply[] {
  return sealUseRows.map((row, i) => {
    // Seal rows and attachments are numbered from it as id * 10 + n, so 7001 has seals 70010 and
    // 70011. That leaves room for ten per application before the numbers run into the next one's.
    const id = 7001 + i;
    // One moment feeds the code, the apply time, the first step and the take-out dates, so they
    // agree with each other.
    const createdAt = timeAgo(now, row.ago);
    const applicant = personNamed(row.applicant);
    const type = typeNamed(row.business);
    // Undefined for a row without a processId, and approveId then depends on the state: 7001 names
    // process 301 and gets AP-301, 7002 is in state '0' and gets an empty one, and 7003 gets
    // AQ-7003.
    const process = processes.find((p) => p.processId === row.processId);
    return {
      id,
      applicantStaffId: applicant.staffId,
      ccStaffJointIds: (row.cc ?? []).map((n) => personNamed(n).staffJointId),
      createdAt,
      flow: flowOf(row, createdAt),
      businessCode: businessCode('YZ', createdAt, i + 1),
      applyTitle: row.title,
      businessTypeId: type.id,
      businessTypeName: type.typeName,
      contractAmount: row.business === '合同签署' ? 50000 : 0,
      sealUseType: row.manual ? '1' : '0',
      approveType: row.quick ? '1' : '0',
      reason: row.reason,
      sealUseSelectList: row.seals.map(([name, count], n) => ({
        id: id * 10 + n,
        sealId: sealNamed(name).id,
        sealName: name,
        totalCount: count,
      })),
      beTakeout: row.takeOut ? 1 : 0,
      sealUseTakeoutInfo: row.takeOut
        ? {
            takeoutStartDate: formatTime(createdAt).slice(0, 10),
            takeoutEndDate: formatTime(createdAt + DAY).slice(0, 10),
            takeoutPlace: '供应商总部',
          }
        : { takeoutStartDate: '', takeoutEndDate: '', takeoutPlace: '' },
      beLimitTime: 0,
      sealUseLimitTimeInfo: { limitStartTime: '', limitEndTime: '' },
      contractCount: row.business === '合同签署' ? 2 : 0,
      contactCorpId: row.business === '合同签署' ? 2 : '',
      contactCorpName: row.business === '合同签署' ? contactCorps[1].corpName : '',
      reportingCrop: '',
      fileBasis: '',
      ossFileIdList: [],
      approveId: process ? String(process.approveId) : row.state === '0' ? '' : `AQ-${id}`,
      processId: process?.processId ?? '',
      applyState: row.state,
      approveContent: row.content,
      applyStaffName: applicant.simpleStaffName,
      staffName: applicant.simpleStaffName,
      applyDepartmentName: departmentOf(applicant),
      applyTime: formatTime(createdAt),
      fileList: DEMO_PIXELS.slice(0, row.pictures ?? 0).map((fileUrl, n) => ({
        id: id * 10 + n,
        fileName: `附件${n + 1}.png`,
        fileUrl,
      })),
    };
  });
}

/**
 * Instrument ids are 201 plus the instrument's position in the data, so reordering the instruments
 * there changes which one a subject points to. The processId is the row's own if given, else empty
 * in state '0', else 401; 8006 is in state '0' but keeps 402.
 */
function seedPickPlace(now: number): DemoPickPlaceApply[] {
  return pickPlaceRows.map((row, i) => {
    const id = 8001 + i;
    // Also the source of the day in the QF code and of the first step's time.
    const createdAt = timeAgo(now, row.ago);
    const applicant = personNamed(row.applicant);
    return {
      id,
      applicantStaffId: applicant.staffId,
      ccStaffJointIds: (row.cc ?? []).map((n) => personNamed(n).staffJointId),
      createdAt,
      flow: flowOf(row, createdAt),
      businessCode: businessCode('QF', createdAt, i + 1),
      applyTitle: row.title,
      reason: row.reason,
      sealPickPlaceSubjectList: row.tasks.map(([taskType, seal, instrument], n) => ({
        id: id * 10 + n,
        taskType,
        sealId: sealNamed(seal).id,
        sealName: seal,
        instrumentId: 201 + instruments.findIndex((m) => m.instrumentName === instrument),
        instrumentName: instrument,
      })),
      approveId: row.state === '0' ? '' : `AQ-${id}`,
      processId: row.processId ?? (row.state === '0' ? '' : 401),
      state: row.state,
      approveContent: row.content,
      staffName: applicant.simpleStaffName,
      departmentName: departmentOf(applicant),
      applyTime: formatTime(createdAt),
    };
  });
}

/**
 * Everything is placed relative to the single `now` passed in, so ages stay consistent between the
 * two kinds. The processes come first because the seal-use applications look theirs up, and that
 * same array is then returned.
 */
export function seedApplications(now: number): DemoApplications {
  const processes = seedProcesses();
  return {
    sealUse: seedSealUse(now, processes),
    pickPlace: seedPickPlace(now),
    processes,
    nextId: 7501,
    nextCode: 1,
  };
}

export { businessCode as demoBusinessCode };
