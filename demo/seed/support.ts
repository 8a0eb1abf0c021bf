// Support services of the demo: reminder settings, reservations, feedback and help articles.

import type {
  CommonProblem,
  FeedbackRecord,
  HandleRecord,
  QuickStartGuide,
  ReserveRecord,
} from '../../src/services/types';
import { DEMO_PIXELS } from './applications';
import { formatTime } from './sealTasks';

const DAY = 24 * 60 * 60 * 1000;

/** The flags in the forms servers send them (booleans and 0/1), and a field the app only keeps. */
export const seedMsgConfig = (): Record<string, unknown> => ({
  id: 31,
  beMsgOpen: true,
  msgNotBreakBegin: 21,
  msgNotBreakEnd: 8,
  beUseSealTask: 1,
  beAuditTask: true,
  beRemoteConfirmTask: 0,
  beArchiveTask: false,
  beReturnTask: 1,
  beBackApply: true,
  beAlarm: 0,
  beSystemMsg: 1,
});

/**
 * `id` and `list` are required here, so a reservation nobody has handled carries an empty list,
 * not a missing one.
 */
export type DemoReserve = ReserveRecord & { id: number; list: HandleRecord[] };

/**
 * Keeps the first ten characters, "YYYY-MM-DD", since a reservation is made for a day and not for
 * an hour.
 */
const day = (at: number) => formatTime(at).slice(0, 10);

/** Newest first: one not handled, one in hand with a reply, one handled with two. */
export function seedReservations(now: number): DemoReserve[] {
  // Spread first into each reservation below, so a field written after the spread would replace
  // the shared one.
  const common = {
    reserveAddress: '北京市海淀区中关村大街1号',
    corpName: '澜岫科技有限公司',
    contactName: '林晓',
    contactPhone: '13800000000',
  };
  // The order is that of the literal; nothing sorts it, so a newer entry belongs at the top. The
  // offsets tell a consistent story: reservation 1 was accepted 11 days ago with a visit promised
  // for the next day, and both its `reserveTime` and its second reply fall 10 days ago.
  return [
    {
      ...common,
      id: 3,
      reserveContent: '印控仪年度保养',
      reserveTime: day(now + 7 * DAY),
      handleState: '0',
      list: [],
    },
    {
      ...common,
      id: 2,
      reserveContent: '新印章入库安装',
      reserveTime: day(now + 2 * DAY),
      handleState: '2',
      list: [
        {
          handleTime: formatTime(now - DAY),
          platformUserName: '服务专员小何',
          remark: '已安排工程师，请保持电话畅通',
        },
      ],
    },
    {
      ...common,
      id: 1,
      reserveContent: '印控仪无法开机',
      reserveTime: day(now - 10 * DAY),
      handleState: '1',
      list: [
        {
          handleTime: formatTime(now - 11 * DAY),
          platformUserName: '服务专员小何',
          remark: '已受理，工程师明日上门',
        },
        {
          handleTime: formatTime(now - 10 * DAY),
          platformUserName: '工程师老赵',
          remark: '已更换电源模块，设备恢复正常',
        },
      ],
    },
  ];
}

/**
 * Both lists are required, so code that reads or appends to them needs no check for absence.
 * `NonNullable` takes the element type from `FeedbackRecord`, whose own `fileList` may be missing.
 */
export type DemoFeedback = FeedbackRecord & {
  id: number;
  fileList: NonNullable<FeedbackRecord['fileList']>;
  handleList: HandleRecord[];
};

/** Newest first: one waiting, one answered that carries a picture. */
export function seedFeedback(now: number): DemoFeedback[] {
  // As with the reservations, the literal's order is the order of the list, and an unanswered
  // entry has an empty `handleList`.
  return [
    {
      id: 2,
      feedbackContent: '希望消息提醒可以按印章分别设置',
      corpName: '澜岫科技有限公司',
      handleState: '0',
      createdTime: formatTime(now - 2 * DAY),
      contactName: '林晓',
      contactPhone: '13800000000',
      fileList: [],
      handleList: [],
    },
    {
      id: 1,
      feedbackContent: '盖章照片偶尔模糊',
      corpName: '澜岫科技有限公司',
      handleState: '1',
      createdTime: formatTime(now - 20 * DAY),
      contactName: '林晓',
      contactPhone: '13800000000',
      fileList: [{ id: 60001, fileUrl: DEMO_PIXELS[1], fileName: 'blurred.png' }],
      handleList: [
        {
          handleTime: formatTime(now - 19 * DAY),
          platformUserName: '产品经理小苏',
          remark: '感谢反馈，新版本已优化对焦',
        },
      ],
    },
  ];
}

// Guides and problems share their ids, so only `type` tells which article is meant.
export const guides: Required<QuickStartGuide>[] = [
  {
    id: 1,
    quickStartName: '如何申请用印',
    quickStartContent:
      '<h3>如何申请用印</h3><p>在“申请”页点击右上角加号，填写文件名称、印章和次数后提交。</p>' +
      '<script>document.body.appendChild(document.createTextNode("脚本已运行"))</script>',
  },
  {
    id: 2,
    quickStartName: '如何连接印控仪',
    quickStartContent: '<h3>如何连接印控仪</h3><p>打开蓝牙，靠近印控仪后点击“盖章”。</p>',
  },
  {
    id: 3,
    quickStartName: '如何归档用印文件',
    quickStartContent: '<h3>如何归档用印文件</h3><p>在待归档列表中选择文件，拍照后提交。</p>',
  },
];

/**
 * The answers are HTML strings like the guides' contents, but under other field names. `Required`
 * turns a forgotten field into a compile error, so readers can count on title and body being
 * there.
 */
export const problems: Required<CommonProblem>[] = [
  {
    id: 1,
    problemName: '印控仪连接失败怎么办？',
    problemAnswer: '<p>请确认手机蓝牙已打开，并且印控仪电量充足。</p>',
  },
  {
    id: 2,
    problemName: '忘记密码怎么办？',
    problemAnswer: '<p>在登录页点击“忘记密码”，通过短信验证码重设。</p>',
  },
];
