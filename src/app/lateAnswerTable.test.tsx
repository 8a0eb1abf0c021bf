/*
 * Runs each row of a table of user actions once per way of leaving, against a local demo server,
 * and checks that the route stack is still as leaving made it after the held answer arrives. A
 * test logs in or obtains a reset code, seeds the demo, opens the row's screen over a base screen
 * and brings it to the point of the press. Only then does it arm the delay, so earlier requests
 * are answered normally. The rows share the variables demo, central and provedCode, so values that
 * depend on them are given as functions that run inside the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { archivesOf } from '../../demo/archiveStore';
import { DEMO_ACCOUNT } from '../../demo/data';
import { armFailure } from '../../demo/failures';
import { latestSmsCodes } from '../../demo/routes/accountSecurity';
import { instrumentList, sealsFor } from '../../demo/routes/pickPlaceForm';
import { businessTypes, staff } from '../../demo/routes/pickers';
import { sealTasksOf } from '../../demo/routes/sealTask';
import { takePutTasksOf } from '../../demo/routes/takePutTasks';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { login } from '../api/account';
import { request } from '../api/client';
import { GetPutApplyCreate } from '../applications/GetPutApplyCreate';
import { StampApplyCreate } from '../applications/StampApplyCreate';
import { StampApplyCreate2 } from '../applications/StampApplyCreate2';
import { ApproveDetail } from '../approvals/ApproveDetail';
import { ToBeFiledOperation } from '../device/archive/ToBeFiledOperation';
import { TakeReleaseSealHardware } from '../device/takePut/TakeReleaseSealHardware';
import { TakeReleaseSealOperation } from '../device/takePut/TakeReleaseSealOperation';
import { createFakeBleCentral, type FakeBleCentral } from '../device/testing/fakeBleCentral';
import { LinkToBluetooth } from '../device/link/LinkToBluetooth';
import { UseSealDetail } from '../device/stamping/UseSealDetail';
import { ResetPwdSecondScreen } from '../login/ResetPwdSecondScreen';
import { WarningDetail } from '../messages/alarms/WarningDetail';
import { PrintingController } from '../messages/bills/PrintingController';
import { RealTimeStampApprove } from '../messages/remote/RealTimeStampApprove';
import { showAlert } from '../platform/alert';
import { withLoopbackFetch } from '../platform/loopback.testing';
import { ModifyCellphone } from '../profile/account/ModifyCellphone';
import { FeedbackAdd } from '../services/feedback/FeedbackAdd';
import { ReservationServiceAdd } from '../services/reservation/ReservationServiceAdd';
import { CurrentUnitDatails } from '../services/units/CurrentUnitDatails';
import { CurrentUnitOperation } from '../services/units/CurrentUnitOperation';
import { actions, appStore } from '../store';
import { SelectStaff } from '../ui/pickers/SelectStaff';
import { createInstrumentGlobals } from '../device/link/instrumentGlobals';
import { goBack, navigate, navigationRef } from '../navigation/navigation';
import type { AppRouteName } from '../navigation/routes';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';
import { settle } from '../testing/helpers';

// Every action that moves the user once its answer is in, in one table: the user leaves before
// the answer arrives, by the back key or because a push opened another screen over it, and stays
// where they went. The server's effect stands all the same.

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// A success toast closes at once: the screens that move on its close move without waiting.
jest.mock('@ant-design/react-native', () => {
  // The real kit is spread first, so only Toast.success is replaced and every other component or
  // toast behaves as usual.
  const kit = jest.requireActual('@ant-design/react-native');
  const success = (_content: unknown, _duration?: number, onClose?: () => void) => {
    // The timer defers onClose even at 0 ms, so the code that raised the toast finishes before its
    // close callback runs.
    setTimeout(() => onClose?.(), 0);
    return 0;
  };
  return { ...kit, Toast: { ...kit.Toast, success } };
});
// The position resolves at once, so a screen that asks for it is not held up by anything but the
// answer under test.
jest.mock('../platform/location', () => ({
  getPosition: jest.fn(() => Promise.resolve({ longitude: 116.3, latitude: 39.9 })),
}));

withLoopbackFetch();

/** How late the answer comes: well after the user has left. */
const LATE_MS = 150;

/** The screen the acting one was opened from, and the one a push opens over it. */
const BELOW: AppRouteName = 'HelpCenter';
const PUSHED: AppRouteName = 'AboutUs';

/**
 * A string goes through `press`; an object runs its own code, for steps that must first wait for a
 * field or a list to appear.
 */
type Step = string | { run: () => Promise<void> | void };

/**
 * `asked` tells that the held operation has begun, so the test leaves while it is pending.
 * `release` ends a wait that has no time limit of its own; for a request it does nothing, because
 * the delay ends by itself.
 */
type Held = { asked: () => boolean; release: () => void };

type Row = {
  action: string;
  /** The routes the test registers; the first is where the stack starts. */
  screens: Parameters<typeof renderInStack>[0];
  /**
   * Params that look up demo records must be functions: the table is built when the module loads,
   * while `demo` is still unassigned.
   */
  open: { route: AppRouteName; params?: object | (() => object) };
  /**
   * Changes the server's records after login and before the screen mounts, so the screen's first
   * load already sees them.
   */
  seed?: (demo: DemoServer) => void;
  /** Before the press: what the user types, what the screen must have loaded. */
  ready?: (demo: DemoServer) => Promise<void> | void;
  steps?: Step[];
  /**
   * A string names a button or text to press; a function is called as it is, for actions that
   * start without a press on the screen.
   */
  press: string | (() => void);
  /** The request whose answer comes late. */
  path?: string | (() => string);
  /** Or what else the screen waits for, held until `release`. */
  held?: () => Held;
  /** The button of the alert that the answer brings, pressed after it came. */
  alertButton?: string;
  /**
   * Skips the login and has the test request a password reset code instead, which it stores in
   * `provedCode`.
   */
  loggedOut?: boolean;
};

let demo: DemoServer;
/**
 * The first start passes 0, which by convention asks for any free port. freshDemo then stores the
 * number it got and passes it to later starts, so the server's address stays the same through the
 * table.
 */
let port = 0;
let central: FakeBleCentral;
/**
 * Written by a row's `ready` or by the logged-out branch of the test, and read by `path` and
 * `params` functions that run afterwards.
 */
let provedCode = '';
const ME = staff.find((person) => person.simpleStaffName === '林晓')!.staffId;

/**
 * Returns the id of the first application that ME filed and that passes `fits`. It throws when
 * there is none, so changed demo data fails here with a clear message and not later as an
 * undefined id on a screen.
 */
function mine<T extends { id: number; applicantStaffId: number }>(
  list: T[],
  fits: (application: T) => boolean,
): number {
  const found = list.find(
    (application) => application.applicantStaffId === ME && fits(application),
  );
  if (!found) throw new Error('the demo holds no such application');
  return found.id;
}

const typeIn = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

const reason = (text: string) => ({
  run: async () => {
    fireEvent.changeText(await screen.findByLabelText('原因'), text);
  },
});

/**
 * Takes the first task assigned to approver 9103, and passes the same staff id on with it so that
 * the two belong together.
 */
const plainTask = () => ({
  applyId: demo.state.approvals.tasks.find((t) => t.approveTaskStaffId === 9103)!.applyId,
  approveType: '0',
  approveState: '0',
  approveTaskStaffId: 9103,
});

/** The last node's task of a corp that wants a remote confirmer: 同意 opens a picker. */
const lastNodeTask = () => {
  // The task is reached through the application's title, so its approver's id is read from the
  // record and not fixed as in plainTask.
  const apply = demo.state.applications.sealUse.find((a) => a.applyTitle === '年度审计报告盖章')!;
  const task = demo.state.approvals.tasks.find((t) => t.applyId === apply.id)!;
  return {
    applyId: apply.id,
    approveType: '0',
    approveState: '0',
    approveTaskStaffId: task.approveTaskStaffId,
  };
};

/**
 * `>` binds tighter than `===`, so the last condition reads (useCount > 0) === used: a task with
 * useCount 0 fits `used` false, one with useCount 2 fits `used` true.
 */
const stampTask = (used: boolean) =>
  sealTasksOf(demo.state).find(
    (task) =>
      task.staffName === '林晓' &&
      task.corpId === 101 &&
      task.state === '1' &&
      task.taskType === '3' &&
      task.useCount > 0 === used,
  )!.id;

/**
 * Accepts a pending task of either kind, whereas pendingTake also requires taskType '0'. String()
 * lets the comparison hold whether the state is stored as a number or as text.
 */
const pendingTakePut = () =>
  takePutTasksOf(demo.state).find((task) => task.corpId === 101 && String(task.state) === '0')!.id;
const pendingTake = () =>
  takePutTasksOf(demo.state).find(
    (task) => task.corpId === 101 && String(task.state) === '0' && String(task.taskType) === '0',
  )!.id;
const pendingArchive = () =>
  archivesOf(demo.state).tasks.find((task) => task.corpId === 101 && task.state === '0')!.id;
/**
 * Both kinds of draft are marked '0', but seal-use applications keep the mark in `applyState` and
 * take/put applications in `state`.
 */
const sealUseDraft = () => mine(demo.state.applications.sealUse, (a) => a.applyState === '0');
const pickPlaceDraft = () => mine(demo.state.applications.pickPlace, (a) => a.state === '0');

/** A button of that name before any text; screens under the top one stay drawn, it comes last. */
function press(target: string) {
  // The query only decides which lookup to use. The getAll calls throw when nothing matches, so a
  // missing target fails here and is not skipped silently.
  const found = screen.queryAllByRole('button', { name: target }).length
    ? screen.getAllByRole('button', { name: target })
    : screen.getAllByText(target);
  fireEvent.press(found[found.length - 1]);
}

const choosePerson = {
  run: async () => {
    // The checkboxes appear once the staff list has loaded. Index 2 is the third one, so the list
    // must hold at least three.
    const people = await screen.findAllByRole('checkbox');
    await act(async () => fireEvent.press(people[2]));
  },
};

const ROWS: Row[] = [
  {
    action: 'current number proved',
    screens: { TabNavigator: ShowRoute, ModifyCellphone, ModifyCellphoneSecond: ShowRoute },
    open: { route: 'ModifyCellphone' },
    // The code is requested directly from the API and read back from the server's state. The row's
    // path ends in this code, so it can be built only after `ready` has run.
    ready: async (server) => {
      await request({ url: '/sms/sendModifyCellphoneCode', method: 'GET' });
      provedCode = latestSmsCodes(server.state)['13800000000'];
      type('验证码', provedCode);
    },
    press: '下一步',
    path: () => `/api/sms/verifyCellphone/${provedCode}`,
  },
  {
    action: 'password reset',
    loggedOut: true,
    screens: { LoginScreen: ShowRoute, ResetPwdSecondScreen },
    open: {
      route: 'ResetPwdSecondScreen',
      // Evaluated after the logged-out branch has stored this test's code; a plain object would
      // have captured the value from load time.
      params: () => ({ cellphone: '13800000000', code: provedCode }),
    },
    // A text label must match in full by default, so 新密码 does not also find the field labelled
    // 确认新密码.
    ready: () => {
      type('新密码', 'Demo5678');
      type('确认新密码', 'Demo5678');
    },
    press: '确认',
    path: '/api/user/retrievePassword',
  },
  {
    action: 'feedback',
    screens: { TabNavigator: ShowRoute, FeedbackAdd },
    open: { route: 'FeedbackAdd' },
    ready: () => typeIn('请输入反馈内容', '盖章后照片没有上传'),
    press: '提交',
    path: '/api/app/feedback/add',
  },
  {
    action: 'reservation',
    screens: { TabNavigator: ShowRoute, ReservationServiceAdd },
    open: { route: 'ReservationServiceAdd' },
    ready: () => typeIn('请输入预约内容', '印控仪上门维护'),
    press: '提交',
    path: '/api/app/reserve/add',
  },
  {
    action: 'counterparty unit added',
    screens: { TabNavigator: ShowRoute, CurrentUnitOperation },
    open: { route: 'CurrentUnitOperation', params: { type: 'add', headerName: '添加往来单位' } },
    ready: () => typeIn('请输入单位名称', '杭州西湖文化有限公司'),
    press: '提交',
    path: '/api/contactcorp/add',
  },
  {
    action: 'counterparty unit changed',
    screens: { TabNavigator: ShowRoute, CurrentUnitOperation },
    open: {
      route: 'CurrentUnitOperation',
      params: {
        type: 'update',
        headerName: '修改往来单位',
        detailJson: { id: 1, corpName: '北京朝阳科技有限公司' },
      },
    },
    press: '提交',
    path: '/api/contactcorp/update',
  },
  {
    action: 'counterparty unit deleted',
    screens: { TabNavigator: ShowRoute, CurrentUnitDatails },
    open: { route: 'CurrentUnitDatails', params: { id: 1 } },
    press: '删除',
    path: '/api/contactcorp/delete/1',
  },
  {
    action: 'alarm handled',
    screens: { TabNavigator: ShowRoute, WarningPortable: WarningDetail },
    open: {
      route: 'WarningPortable',
      params: { alertMessageId: 6301, alertMessageCode: 'SUM', businessState: '0' },
    },
    steps: ['处理'],
    press: '确定',
    path: '/api/alert/handleAlert',
  },
  ...(['确认用印', '不同意'] as const).map((decision): Row => ({
    action: `remote confirmation: ${decision}`,
    screens: {
      TabNavigator: ShowRoute,
      RealTimeStampReminder: ShowRoute,
      RealTimeStampApprove,
    },
    open: { route: 'RealTimeStampApprove', params: { businessId: 6101 } },
    press: decision,
    path: '/api/sealTask/realOperate',
  })),
  {
    action: 'maintenance done',
    screens: { TabNavigator: ShowRoute, PrintingController },
    open: { route: 'PrintingController', params: { id: 6501 } },
    press: '维护完成',
    path: '/api/maintain/completeTask/6501',
  },
  {
    action: 'maintenance cancelled',
    screens: { TabNavigator: ShowRoute, PrintingController },
    open: { route: 'PrintingController', params: { id: 6501 } },
    press: '维护取消',
    path: '/api/maintain/stopMaintainTask',
  },
  ...(
    [
      ['同意 with a reason', ['同意', reason('同意用印')], '/api/pending/application/agree'],
      ['退回申请人', ['退回申请人', reason('材料不全')], '/api/pending/application/reject'],
      ['更多, 不同意', ['更多', '不同意', reason('用途不符')], '/api/pending/application/disagree'],
      ['更多, 征询意见', ['更多', '征询意见', choosePerson], '/api/pending/application/ask'],
      ['更多, 转交', ['更多', '转交', choosePerson], '/api/pending/application/transfer'],
    ] as const
  ).map(([action, steps, path]): Row => ({
    action: `approval: ${action}`,
    screens: { TabNavigator: ShowRoute, ApproveDetail, SelectStaff },
    open: { route: 'ApproveDetail', params: plainTask },
    steps: [...steps],
    press: '确定',
    path,
  })),
  {
    action: 'approval: 同意 at the last node, the remote confirmer picked next',
    screens: { TabNavigator: ShowRoute, ApproveDetail, SelectStaff: ShowRoute },
    open: { route: 'ApproveDetail', params: lastNodeTask },
    press: '同意',
    path: '/api/pending/application/check/portable',
  },
  {
    action: 'seal-use application, step 1 of a draft',
    screens: { StampApplyList: ShowRoute, StampApplyCreate, StampApplyCreate2: ShowRoute },
    open: { route: 'StampApplyCreate', params: () => ({ updateId: sealUseDraft() }) },
    // The draft's saved values need time to load, since the row types nothing and submits what the
    // form then holds.
    ready: () => settle(100),
    // The button may carry either label. The anchored pattern accepts exactly those two and no
    // longer text that contains one of them.
    press: () => fireEvent.press(screen.getByRole('button', { name: /^(下一步|完成)$/ })),
    path: '/api/sealUseApply/updateSealUseApply',
  },
  {
    action: 'seal-use application, step 1 of a new one',
    screens: { StampApplyList: ShowRoute, StampApplyCreate, StampApplyCreate2: ShowRoute },
    open: { route: 'StampApplyCreate' },
    ready: async () => {
      await settle(100);
      typeIn('请输入文件名称', '年度审计报告');
      // An option is drawn only after its picker opens, so each choice is a press on the field, a
      // wait for the option, then a press on it.
      await act(async () => fireEvent.press(screen.getByLabelText('业务类型')));
      const kind = await screen.findByText(businessTypes[0].typeName);
      await act(async () => fireEvent.press(kind));
      await act(async () => fireEvent.press(screen.getByLabelText('选择印章')));
      const seal = await screen.findByText('公章');
      await act(async () => fireEvent.press(seal));
      typeIn('请输入用印次数', '2');
    },
    press: '下一步',
    path: '/api/sealUseApply/addCommonSealUseApply',
  },
  {
    action: 'seal-use application, a quick one',
    screens: { TabNavigator: ShowRoute, StampApplyCreate, StampApplyList: ShowRoute },
    open: { route: 'StampApplyCreate' },
    ready: async () => {
      await settle(100);
      typeIn('请输入文件名称', '季度对账函');
      await act(async () => fireEvent.press(screen.getByLabelText('业务类型')));
      const kind = await screen.findByText(businessTypes[0].typeName);
      await act(async () => fireEvent.press(kind));
      // Choosing 快速用印 under 审核方式 makes this the quick variant: the row then presses 完成 where the
      // previous one presses 下一步, and holds the quick path.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '审核方式' })));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '快速用印' })));
      await act(async () => fireEvent.press(screen.getByLabelText('选择印章')));
      const seal = await screen.findByText('公章');
      await act(async () => fireEvent.press(seal));
      typeIn('请输入用印次数', '2');
    },
    press: '完成',
    path: '/api/sealUseApply/addQuickSealUseApply',
  },
  {
    action: 'seal-use application, step 2',
    screens: { StampApplyList: ShowRoute, StampApplyCreate2 },
    open: {
      route: 'StampApplyCreate2',
      // Both calls find the same first draft, so `id` and `updateId` are equal.
      params: () => ({ id: sealUseDraft(), updateId: sealUseDraft() }),
    },
    ready: async () => {
      // getByText does not wait, so the 审批流程 field has to be on screen by the end of this pause.
      await settle(100);
      await act(async () => fireEvent.press(screen.getByText('审批流程')));
      await act(async () => fireEvent.press(screen.getByText('常规用印审批')));
      await settle(100);
    },
    press: '提交',
    path: '/api/sealUseApply/updateNextCommonSealUseApply',
  },
  {
    action: 'take/put application',
    screens: { GetPutApplyList: ShowRoute, GetPutApplyCreate },
    open: { route: 'GetPutApplyCreate', params: () => ({ updateId: pickPlaceDraft() }) },
    // Completes the draft on the server: an approval process, and for each row the first seal
    // offered for its taskType and the first instrument. The row can then press 提交 without filling
    // in the form. The change lasts for one test, as each test starts a new demo.
    seed: (server) => {
      const draft = server.state.applications.pickPlace.find((a) => a.id === pickPlaceDraft())!;
      draft.processId = 402;
      for (const row of draft.sealPickPlaceSubjectList) {
        row.sealId = sealsFor(row.taskType)[0].id;
        row.instrumentId = instrumentList[0].id;
      }
    },
    ready: () => settle(100),
    press: '提交',
    path: '/api/sealPickPlaceApply/addOrUpdateSealPickPlaceApply',
  },
  {
    action: 'stamping: 盖章',
    screens: { TabNavigator: ShowRoute, UseSealDetail, LinkToBluetooth: ShowRoute },
    open: { route: 'UseSealDetail', params: () => ({ id: stampTask(false) }) },
    press: '盖章',
    path: '/api/sealTask/checkUseSeal',
  },
  ...(
    [
      ['盖章完成', '确定', true],
      ['取消盖章', '取消', false],
    ] as const
  ).map(([entry, confirm, used]): Row => ({
    action: `stamping: ${entry}`,
    screens: { TabNavigator: ShowRoute, UseSealDetail },
    open: { route: 'UseSealDetail', params: () => ({ id: stampTask(used) }) },
    steps: [entry],
    press: confirm,
    path: '/api/sealTask/endUse',
    alertButton: '确定',
  })),
  ...(
    [
      ['camera stamping', 'SealRNCamera'],
      ['take/put steps', 'TakeReleaseSealHardware'],
      ['privileged stamping', 'PrivilegeSeal'],
    ] as const
  ).map(([road, next]): Row => ({
    action: `instrument link, handing over to ${road}`,
    screens: { TabNavigator: ShowRoute, LinkToBluetooth, [next]: ShowRoute },
    open: {
      route: 'LinkToBluetooth',
      params: {
        bleName: 'QV3-0001',
        businessType: next === 'TakeReleaseSealHardware' ? 'MyTakeReleaseSeal' : next,
        id: 7,
        sealName: '',
      },
    },
    // There is no button to press: the fake central reports an instrument whose name equals the
    // `bleName` param, and the screen goes on to connect. That connect is what lateLink holds, so
    // these rows have no `path`.
    press: () => central.discover({ id: 'p1', name: 'QV3-0001', localName: null }),
    held: lateLink,
  })),
  {
    action: 'take/put task cancelled',
    screens: { TabNavigator: ShowRoute, TakeReleaseSealOperation },
    open: {
      route: 'TakeReleaseSealOperation',
      params: () => ({ id: pendingTakePut(), type: '6', businessType: 'MyTakeReleaseSeal' }),
    },
    press: '取消任务',
    path: '/api/sealPickPlaceTask/cancelSealPickPlaceTask',
  },
  {
    action: 'take/put steps: 完成装章',
    screens: { TabNavigator: ShowRoute, MyTakeReleaseSeal: ShowRoute, TakeReleaseSealHardware },
    open: {
      route: 'TakeReleaseSealHardware',
      params: () => ({ id: pendingTake(), businessType: 'MyTakeReleaseSeal' }),
    },
    press: '完成装章',
    // The id is looked up again just before the press. It equals the one in `params` only while
    // that task is still the first pending one, so nothing before the press may start it.
    path: () => `/api/sealPickPlaceTask/startPickPlaceTask/${pendingTake()}`,
  },
  {
    action: 'archive: 归档完成',
    screens: { TabNavigator: ShowRoute, ToBeFiledOperation },
    open: { route: 'ToBeFiledOperation', params: () => ({ archiveId: pendingArchive() }) },
    press: '归档完成',
    path: '/api/sealTask/saveSealFiles',
  },
];

type Leave = { how: string; leave: () => void; landsOn: AppRouteName };

/**
 * From the stack [first, BELOW, acting], going back leaves [first, BELOW], with the acting screen
 * gone. Navigating gives [first, BELOW, acting, PUSHED], where the acting screen stays mounted and
 * can still react to the answer.
 */
const LEAVES: Leave[] = [
  { how: 'by the back key', leave: () => goBack(), landsOn: BELOW },
  { how: 'under a pushed screen', leave: () => navigate(PUSHED), landsOn: PUSHED },
];

/**
 * Replaces the server, and with it all demo records, so that what one test decides or cancels is
 * pending again for the next.
 */
async function freshDemo() {
  await demo?.close();
  // Leaves a moment between closing the old server and listening on the same port again.
  await new Promise((resolve) => setTimeout(resolve, 20));
  demo = await startDemoServer({ port });
  port = Number(new URL(demo.url).port);
  // Both base addresses follow the running server, so they must be set before the first request of
  // the test.
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${demo.url}/api`;
  process.env.EXPO_PUBLIC_MANAGER_API_URL = `${demo.url}/manager`;
}

// One fake central serves the whole table. The device screens reach it through the instrument
// globals, while rows and lateLink drive the same object directly.
beforeAll(() => {
  central = createFakeBleCentral();
  createInstrumentGlobals(central);
});
afterAll(() => demo?.close());

beforeEach(async () => {
  // Clears recorded calls but keeps implementations. lateLink's check for any connect call and the
  // search through showAlert's buttons both rely on seeing this test's calls alone.
  jest.clearAllMocks();
  await freshDemo();
  appStore.dispatch(actions.SET_AGREEMENT(true));
  appStore.dispatch(actions.LOGOUT());
});

/** The one request to `path` from now on comes LATE_MS late, its effect made then. */
function lateAnswer(given: string | (() => string)): Held {
  // Resolved at the time of arming, after `ready` and the steps, so a path may contain a code or
  // id that they produced.
  const path = typeof given === 'function' ? given() : given;
  armFailure(demo.state, { path, delayMs: LATE_MS, held: true });
  const sent = () => demo.state.calls.filter((call) => call.path === path).length;
  const before = sent();
  // Counts from the calls already made: with 2 earlier ones, `asked` is true at exactly 3, and a
  // count of 4 from a double send does not satisfy it.
  return { asked: () => sent() === before + 1, release: () => undefined };
}

/** The instrument's link, held at the connect until released. */
function lateLink(): Held {
  // Until connect is called, `done` does nothing. The promise's executor runs synchronously within
  // that call, so once `asked` is true `release` resolves the pending link.
  let done: () => void = () => undefined;
  // Only the next connect is held; later ones use the fake's usual implementation.
  central.connect.mockImplementationOnce(() => new Promise<void>((resolve) => (done = resolve)));
  return { asked: () => central.connect.mock.calls.length > 0, release: () => done() };
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

describe.each(ROWS)('$action', (row) => {
  test.each(LEAVES)('left $how before the answer: the user stays', async ({ leave, landsOn }) => {
    if (!row.loggedOut) await login(DEMO_ACCOUNT);
    else {
      // The reset screen takes a code as a param, so one is requested before the screen opens,
      // without going through the login screens.
      await request({
        url: '/sms/sendRetrievePassword',
        method: 'POST',
        data: { cellphone: '13800000000' },
      });
      provedCode = latestSmsCodes(demo.state)['13800000000'];
    }
    row.seed?.(demo);
    // The row's own screens are spread first, because the first registered route is where the
    // stack starts.
    renderInStack({ ...row.screens, [BELOW]: ShowRoute, [PUSHED]: ShowRoute });
    // BELOW goes between the start route and the acting screen. A late move back or home therefore
    // changes the top route even after the user has gone back, which it could not show if the
    // start route were already on top.
    await act(async () => navigate(BELOW));
    const { route, params } = row.open;
    const given = typeof params === 'function' ? params() : params;
    await act(async () => navigate(route, given as never));
    await settle(30);
    await row.ready?.(demo);
    for (const step of row.steps ?? []) {
      // Object steps wrap their own presses in act, since they also wait for elements; a plain
      // press is wrapped here.
      if (typeof step === 'object') await step.run();
      else await act(async () => press(step));
    }

    // Armed last, so that neither loading the screen nor the steps before the press can use up the
    // delay. A row without `held` must give a `path`.
    const held = row.held?.() ?? lateAnswer(row.path!);
    act(() => {
      if (typeof row.press === 'function') row.press();
      else press(row.press);
    });
    // The user may leave only once the operation is under way; leaving earlier would test a press
    // that never sent anything.
    await waitFor(() => expect(held.asked()).toBe(true));
    await act(async () => leave());
    // Taken right after leaving, as the state that the late answer must not alter.
    const stack = routeNames();
    expect(navigationRef.getCurrentRoute()?.name).toBe(landsOn);

    await act(async () => held.release());
    // Waits 300 ms in all: up to 150 for the answer and another 150 for what the screen does with
    // it.
    await settle(LATE_MS + 150);
    if (row.alertButton) {
      // The mocked showAlert draws nothing, so the buttons are read from the third argument of its
      // recorded calls; a call without buttons adds none.
      const offered = jest
        .mocked(showAlert)
        .mock.calls.flatMap(([, , buttons]) => buttons ?? [])
        .filter((button) => button.text === row.alertButton);
      expect(offered.length).toBeGreaterThan(0);
      // The latest matching button is pressed, as an earlier alert may have offered the same text.
      // Its handler is where a late move could still happen.
      await act(async () => offered[offered.length - 1].onPress?.());
    }
    await settle(60);
    expect(navigationRef.getCurrentRoute()?.name).toBe(landsOn);
    // The top route alone could hide a screen removed or added beneath it, so the whole list of
    // names is compared too.
    expect(routeNames()).toEqual(stack);
  });
});
