/*
 * Takes every table row through one sequence: start a new demo server, open the screen, arm a slow
 * refusal for the row's path, press twice at once, press again after the refusal, then check what
 * the row says follows. The proof is the number of calls the server recorded for that path.
 * Targets, ids and many paths are looked up late, because elements are redrawn and ids and codes
 * exist only in the running server. `demo`, `port`, `provedCode` and `desktopTicket` are shared by
 * the table and the test, so a row's ready step must run before its path is read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { archivesOf } from '../../demo/archiveStore';
import { DEMO_ACCOUNT } from '../../demo/data';
import { armFailure, DEMO_FAILURE_MESSAGE } from '../../demo/failures';
import { latestSmsCodes } from '../../demo/routes/accountSecurity';
import { instrumentList, sealsFor } from '../../demo/routes/pickPlaceForm';
import { businessTypes, staff } from '../../demo/routes/pickers';
import { sealTasksOf } from '../../demo/routes/sealTask';
import { takePutTasksOf } from '../../demo/routes/takePutTasks';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { login } from '../api/account';
import { request } from '../api/client';
import { GetPutApplyDetail, StampApplyDetail } from '../applications/ApplyDetailScreen';
import { GetPutApplyCreate } from '../applications/GetPutApplyCreate';
import { StampApplyCreate } from '../applications/StampApplyCreate';
import { StampApplyCreate2 } from '../applications/StampApplyCreate2';
import { ApproveDetail } from '../approvals/ApproveDetail';
import { UseSealDetail } from '../device/stamping/UseSealDetail';
import { ToBeFiledDetail } from '../device/archive/ToBeFiledDetail';
import { ToBeFiledOperation } from '../device/archive/ToBeFiledOperation';
import { TakeReleaseSealHardware } from '../device/takePut/TakeReleaseSealHardware';
import { TakeReleaseSealOperation } from '../device/takePut/TakeReleaseSealOperation';
import { createFakeBleCentral } from '../device/testing/fakeBleCentral';
import { CellphoneLoginScreen } from '../login/CellphoneLoginScreen';
import { LoginScreen } from '../login/LoginScreen';
import { ResetPasswordScreen } from '../login/ResetPasswordScreen';
import { ResetPwdSecondScreen } from '../login/ResetPwdSecondScreen';
import { SystemPrompt } from '../messages/SystemPrompt';
import { WarningDetail } from '../messages/alarms/WarningDetail';
import { PrintingController } from '../messages/bills/PrintingController';
import { RealTimeStampApprove } from '../messages/remote/RealTimeStampApprove';
import { showAlert, type AlertButton } from '../platform/alert';
import { chooseFromAlbum, chooseFromSheet } from '../platform/imagePicker';
import { withLoopbackFetch } from '../platform/loopback.testing';
import { StaffInfo } from '../profile/StaffInfo';
import { SwitchCorp } from '../profile/SwitchCorp';
import { AccountSetting } from '../profile/account/AccountSetting';
import { ModifyCellphone } from '../profile/account/ModifyCellphone';
import { ModifyCellphoneSecond } from '../profile/account/ModifyCellphoneSecond';
import { ModifyPassword } from '../profile/account/ModifyPassword';
import { ModifyUsername } from '../profile/account/ModifyUsername';
import { DesktopLogin } from '../profile/desktopLogin/DesktopLogin';
import { FeedbackAdd } from '../services/feedback/FeedbackAdd';
import { ReservationServiceAdd } from '../services/reservation/ReservationServiceAdd';
import { CurrentUnitDatails } from '../services/units/CurrentUnitDatails';
import { CurrentUnitOperation } from '../services/units/CurrentUnitOperation';
import { actions, appStore, selectToken } from '../store';
import { SelectStaff } from '../ui/pickers/SelectStaff';
import { createInstrumentGlobals } from '../device/link/instrumentGlobals';
import { navigate, navigationRef } from '../navigation/navigation';
import type { AppRouteName } from '../navigation/routes';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';

// Every button, header button, row and menu entry that sends a request, in one table: two presses
// within one frame send one request, and once that request has been refused the same press sends
// again. Each row runs against fresh demo services through the real client; the first answer to the
// row's path is a slow refusal, the next one goes through and the row tells what follows it.

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// Bare mocks without answers; `beforeEach` gives the sheet and the album theirs, so a row that
// adds a picture gets one without any system dialog.
jest.mock('../platform/imagePicker', () => ({
  chooseFromSheet: jest.fn(),
  takePhoto: jest.fn(),
  chooseFromAlbum: jest.fn(),
}));
// The position is written out inside the factory because Jest lifts `jest.mock` above the imports.
// An implementation passed to `jest.fn` survives `clearAllMocks`, which forgets only the calls.
jest.mock('../platform/location', () => ({
  getPosition: jest.fn(() => Promise.resolve({ longitude: 116.3, latitude: 39.9 })),
}));
// Logging in and out can ask for a device id or a binding without a native push service: these
// promises resolve at once.
jest.mock('../platform/push', () => ({
  pushService: {
    getDeviceId: jest.fn(() => Promise.resolve('device-1')),
    bindAccount: jest.fn(() => Promise.resolve()),
    unbindAccount: jest.fn(() => Promise.resolve()),
    onNotificationOpened: jest.fn(),
  },
  InitAliPush: { init: jest.fn() },
}));

withLoopbackFetch();

/** How long the first, failing answer takes: the presses of one frame all fall inside it. */
const SLOW_MS = 40;

/**
 * The data address and the stated size below both come from this one buffer, so they agree on 12
 * bytes.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
const albumImage = {
  path: `data:image/jpeg;base64,${JPEG.toString('base64')}#/me.jpg`,
  size: JPEG.length,
  mime: 'image/jpeg' as const,
  width: 600,
  height: 600,
};

/** A text on the screen, an element by its label, a button of the last system alert, or found. */
type Target = string | { label: string } | { alert: string } | (() => ReactTestInstance);

/** A press, or what the user does between presses (types, waits for a dialog). */
type Step = Target | { run: () => Promise<void> | void };

/** What a press after the successful answer does. */
type After =
  | 'again'
  | { gone: Target }
  | { leaves: AppRouteName; via?: Target }
  | { quiet: string }
  | { session: 'in' | 'out' };

/**
 * The table is built while the module loads, when `demo` is still unset. Anything that depends on
 * the server's data is therefore a function, called only once the test is running.
 */
type Row = {
  action: string;
  /** The routes the test registers; the first is where the stack starts. */
  screens: Parameters<typeof renderInStack>[0];
  /**
   * Left out where the stack's first screen is the one under test, or where the ready step
   * navigates itself because the params come from a request.
   */
  open?: { route: AppRouteName; params?: object | (() => object) };
  /** What the demo must hold before the screen opens. */
  seed?: (demo: DemoServer) => void;
  /** Before the first press: what the user types, what the screen must have loaded. */
  ready?: (demo: DemoServer) => Promise<void> | void;
  /** Presses that lead to the one that sends, made again before each press of it. */
  steps?: Step[];
  /**
   * Looked up again for each press, so it must still lead to the control after a refusal has
   * redrawn the screen.
   */
  press: Target;
  /**
   * The full path as the server records it, `/api` included. It selects the call to refuse as well
   * as the calls to count.
   */
  path: string | ((demo: DemoServer) => string);
  /**
   * The text of `quiet` is a reason for the reader; the test looks only at which key is present
   * and then expects no further request.
   */
  after: After;
  /**
   * Leaves out the login, so the screen opens with the logged-out store that `beforeEach`
   * prepares.
   */
  loggedOut?: boolean;
  /** The screen says nothing of a refusal. */
  quietRefusal?: true;
};

let demo: DemoServer;
/**
 * Zero until the first server reports its port; later servers are started on that same port, so
 * the address stays the same through the run.
 */
let port = 0;
// Read when a row's path names what its ready step made.
let provedCode = '';
/**
 * Set by the desktop login's ready step and read by the same row's path, which is worked out
 * afterwards.
 */
let desktopTicket = '';
/**
 * Differs from the account's current number because the demo's codes are looked up by number, and
 * the number change needs a code for each of the two.
 */
const NEW_CELLPHONE = '13600000001';
/**
 * Read while the module loads: if the demo staff had no such entry, the whole file would fail here
 * rather than one row.
 */
const ME = staff.find((person) => person.simpleStaffName === '林晓')!.staffId;

/** The id of one of the demo user's own applications. */
function mine<T extends { id: number; applicantStaffId: number }>(
  list: T[],
  fits: (application: T) => boolean,
): number {
  // Takes the first match, so two calls with the same condition give the same id as long as the
  // server's state has not changed between them. Rows use this to make the params and the path
  // agree.
  const found = list.find(
    (application) => application.applicantStaffId === ME && fits(application),
  );
  // Stops with a clear message here, before an undefined id can reach a route or a path.
  if (!found) throw new Error('the demo holds no such application');
  return found.id;
}

/**
 * Builds the step that fills in the reason dialog. The lookup waits for the field, since the
 * dialog may open only after a request of the previous press has been answered.
 */
const reason = (text: string) => ({
  run: async () => {
    fireEvent.changeText(await screen.findByLabelText('原因'), text);
  },
});

/** A task of the demo user's that asks for nobody to be chosen: the reason dialog comes first. */
const PLAIN_TASK = { applyId: 0, approveType: '0', approveState: '0', approveTaskStaffId: 9103 };
/**
 * The spread comes first, so the `applyId` read from the running demo replaces the 0 of the
 * constant.
 */
const plainTask = () => ({
  ...PLAIN_TASK,
  applyId: demo.state.approvals.tasks.find((t) => t.approveTaskStaffId === 9103)!.applyId,
});

/** A seal-use task of the demo user's that the phone stamps, with uses done or not. */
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
 * Accepts a task of either kind. `String` makes the comparison hold whether the state is kept as a
 * number or as text.
 */
const pendingTakePut = () =>
  takePutTasksOf(demo.state).find((task) => task.corpId === 101 && String(task.state) === '0')!.id;

/**
 * Narrower than `pendingTakePut`: the task type must be '0' as well, so the two can return
 * different tasks.
 */
const pendingTake = () =>
  takePutTasksOf(demo.state).find(
    (task) => task.corpId === 101 && String(task.state) === '0' && String(task.taskType) === '0',
  )!.id;

const pendingArchive = () =>
  archivesOf(demo.state).tasks.find((task) => task.corpId === 101 && task.state === '0')!.id;

/**
 * The two kinds of application keep their state under different names, `state` here and
 * `applyState` for seal use, so a condition cannot be carried over from one list to the other.
 */
const withdrawable = () => mine(demo.state.applications.pickPlace, (a) => a.state === '1');
const sealUseDraft = () => mine(demo.state.applications.sealUse, (a) => a.applyState === '0');
const pickPlaceDraft = () => mine(demo.state.applications.pickPlace, (a) => a.state === '0');

/**
 * The counterpart of `pendingArchive`: the first task of the same corp whose state is anything but
 * '0'.
 */
const archived = () =>
  archivesOf(demo.state).tasks.find((task) => task.corpId === 101 && task.state !== '0')!.id;

/** The delete mark of the last photo, which only a photo added in this visit carries. */
function lastPhotoMark(): ReactTestInstance {
  // Throws while no photo is drawn, which lets a caller inside `waitFor` simply try again.
  const tiles = screen.getAllByTestId('image-grid-photo');
  // The search visits components as well as the elements they draw, and several can carry the same
  // icon name. Asking for an `onPress` function keeps only nodes that can be pressed, and the
  // first of them is taken.
  const [mark] = tiles[tiles.length - 1].findAll(
    (node) => node.props.name === 'shanchu' && typeof node.props.onPress === 'function',
  );
  if (!mark) throw new Error('the last photo has no delete mark');
  return mark;
}

const firstNoticeTitle = () => String(demo.state.messages.notices[0].messageTitle);

/**
 * Replaces the server and everything it holds, so that no row sees the calls, applications or
 * armed refusals of the row before. The old server must be closed first, because the new one
 * listens on the same port.
 */
async function freshDemo() {
  // On the first run there is no server yet, hence the optional call.
  await demo?.close();
  // The client's kept-alive sockets learn of the close before the next request goes out.
  await new Promise((resolve) => setTimeout(resolve, 20));
  demo = await startDemoServer({ port });
  // From the second start on this reads back the number that was passed in; only the first start
  // changes it.
  port = Number(new URL(demo.url).port);
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${demo.url}/api`;
  process.env.EXPO_PUBLIC_MANAGER_API_URL = `${demo.url}/manager`;
}

// Handing back the promise makes Jest wait for the close. The optional call covers a run in which
// no server ever started.
afterAll(() => demo?.close());

/**
 * Waits in real time inside `act`, so that state changes caused by answers arriving meanwhile are
 * drawn before the test goes on.
 */
const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * For fields found by their placeholder; `type` does the same by accessibility label. Both fail if
 * nothing matches or if more than one field does.
 */
const typeIn = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The alert is mocked and draws nothing, so its buttons are taken from the recorded arguments. The
 * search runs from the newest call back: if two alerts offered '确定', the later one's button is
 * returned.
 */
function lastAlertButton(text: string): AlertButton {
  const calls = jest.mocked(showAlert).mock.calls;
  for (let i = calls.length - 1; i >= 0; i -= 1) {
    // An alert called without buttons has no third argument and is passed over.
    const button = calls[i][2]?.find((b) => b.text === text);
    if (button) return button;
  }
  throw new Error(`no alert offers "${text}"`);
}

/** The press of one target; the element is found anew each time, as a finger finds it. */
function pressOf(target: Target): () => void {
  // The target is looked up now and pressed only when the returned function is called. A missing
  // target therefore throws from `pressOf` itself, which the `gone` check relies on to look
  // without pressing.
  if (typeof target === 'function') {
    const element = target();
    return () => fireEvent.press(element);
  }
  if (typeof target === 'object' && 'alert' in target) {
    const button = lastAlertButton(target.alert);
    // A button may come without a handler; pressing it then does nothing, as in a system alert
    // that merely closes.
    return () => button.onPress?.();
  }
  // A button of that name before any text: a dialog's title may repeat the button's.
  const found =
    typeof target === 'string'
      ? screen.queryAllByRole('button', { name: target }).length
        ? screen.getAllByRole('button', { name: target })
        : screen.getAllByText(target)
      : screen.getAllByLabelText(target.label);
  // Screens under the top one stay drawn: the top one comes last.
  const element = found[found.length - 1];
  return () => fireEvent.press(element);
}

/**
 * Each press has an `act` of its own, so the menu or dialog it opens is drawn before the next step
 * looks for something in it.
 */
async function runSteps(row: Row) {
  for (const step of row.steps ?? []) {
    // A `run` step may wait for elements and wraps its own presses, so it is awaited directly and
    // not put inside another `act`.
    if (typeof step === 'object' && 'run' in step) await step.run();
    else await act(async () => pressOf(step)());
  }
}

/**
 * Walks the steps again before the press, because a dialog or menu opened for the previous press
 * may have closed since.
 */
async function pressOnce(row: Row) {
  await runSteps(row);
  await act(async () => pressOf(row.press)());
}

/** The demo's refusal, in an alert or a toast. */
const refusalShown = () =>
  jest.mocked(showAlert).mock.calls.some(([title]) => title === DEMO_FAILURE_MESSAGE) ||
  screen.queryByText(DEMO_FAILURE_MESSAGE) !== null;

/**
 * Works out the path once and keeps it in the returned counter. Reading it anew for each count
 * could give another path: once an application is withdrawn, `withdrawable` would find a different
 * one or throw.
 */
function sentTo(row: Row) {
  const path = typeof row.path === 'function' ? row.path(demo) : row.path;
  return () => demo.state.calls.filter((call) => call.path === path).length;
}

/**
 * Rows of one shape are made with `map`, which needs the `Row` return type for its literals to
 * fit. Each row starts from a new server, so none may count on what another has done.
 */
const ROWS: Row[] = [
  // Logging in
  {
    action: 'password login',
    loggedOut: true,
    screens: { LoginScreen: LoginScreen },
    ready: () => {
      type('手机号/用户名', DEMO_ACCOUNT.username);
      type('密码', DEMO_ACCOUNT.password);
    },
    press: '登 录',
    path: '/api/login',
    after: { session: 'in' },
  },
  {
    action: 'SMS-code login',
    loggedOut: true,
    screens: {
      CellphoneLoginScreen: CellphoneLoginScreen,
    },
    // Asks for the code straight through the client, so the screen's own code button stays unused,
    // then reads the code from the server's state under the number it was sent to.
    ready: async (server) => {
      await request({
        url: '/sms/sendLoginCode',
        method: 'POST',
        data: { cellphone: '13800000000' },
      });
      type('手机号', '13800000000');
      type('验证码', latestSmsCodes(server.state)['13800000000']);
    },
    press: '登 录',
    path: '/api/verifyCodeLogin',
    after: { session: 'in' },
  },
  {
    action: 'login code',
    loggedOut: true,
    screens: {
      CellphoneLoginScreen: CellphoneLoginScreen,
    },
    ready: () => type('手机号', '13800000000'),
    press: '获取验证码',
    path: '/api/sms/sendLoginCode',
    after: { quiet: 'the count-down holds the button' },
  },
  {
    action: 'password reset code',
    loggedOut: true,
    screens: {
      LoginScreen: ShowRoute,
      ResetPasswordScreen: ResetPasswordScreen,
    },
    open: { route: 'ResetPasswordScreen' },
    ready: () => type('手机号', '13800000000'),
    press: '获取验证码',
    path: '/api/sms/sendRetrievePassword',
    after: { quiet: 'the count-down holds the button' },
  },
  {
    action: 'password reset',
    loggedOut: true,
    screens: {
      LoginScreen: ShowRoute,
      ResetPwdSecondScreen: ResetPwdSecondScreen,
    },
    // The screen takes the number and the code as params, and the code exists only after the
    // request, so this step opens the screen itself instead of using `open`.
    ready: async (server) => {
      await request({
        url: '/sms/sendRetrievePassword',
        method: 'POST',
        data: { cellphone: '13800000000' },
      });
      const code = latestSmsCodes(server.state)['13800000000'];
      await act(async () => navigate('ResetPwdSecondScreen', { cellphone: '13800000000', code }));
      type('新密码', 'Demo5678');
      type('确认新密码', 'Demo5678');
    },
    press: '确认',
    path: '/api/user/retrievePassword',
    after: { leaves: 'LoginScreen' },
  },
  // The account
  {
    action: 'log out',
    screens: {
      TabNavigator: ShowRoute,
      AccountSetting: AccountSetting,
    },
    open: { route: 'AccountSetting' },
    press: '退出当前账户',
    path: '/api/logout',
    after: { session: 'out' },
  },
  {
    action: 'user name change',
    screens: {
      TabNavigator: ShowRoute,
      ModifyUsername: ModifyUsername,
    },
    open: { route: 'ModifyUsername' },
    ready: () => type('用户名', 'demo0001'),
    press: '确认',
    path: '/api/user/modifyUsername',
    after: { session: 'out' },
  },
  {
    action: 'password change',
    screens: {
      TabNavigator: ShowRoute,
      ModifyPassword: ModifyPassword,
    },
    open: { route: 'ModifyPassword' },
    ready: () => {
      type('原密码', DEMO_ACCOUNT.password);
      type('新密码', 'Demo5678');
      type('确认密码', 'Demo5678');
    },
    press: '确认',
    path: '/api/user/updatePassword',
    after: { session: 'out' },
  },
  {
    action: 'code to the current number',
    screens: {
      TabNavigator: ShowRoute,
      ModifyCellphone: ModifyCellphone,
    },
    open: { route: 'ModifyCellphone' },
    press: '获取验证码',
    path: '/api/sms/sendModifyCellphoneCode',
    after: { quiet: 'the count-down holds the button' },
  },
  {
    action: 'current number proved',
    screens: {
      TabNavigator: ShowRoute,
      ModifyCellphone: ModifyCellphone,
      ModifyCellphoneSecond: ShowRoute,
    },
    open: { route: 'ModifyCellphone' },
    // Keeps the code in `provedCode` as well as typing it, because this request carries the code
    // in its path.
    ready: async (server) => {
      await request({ url: '/sms/sendModifyCellphoneCode', method: 'GET' });
      provedCode = latestSmsCodes(server.state)['13800000000'];
      type('验证码', provedCode);
    },
    press: '下一步',
    // Called after the ready step; any earlier it would end in an empty code and count the wrong
    // path.
    path: () => `/api/sms/verifyCellphone/${provedCode}`,
    after: { leaves: 'ModifyCellphoneSecond' },
  },
  {
    action: 'code to the new number',
    screens: {
      TabNavigator: ShowRoute,
      ModifyCellphoneSecond: ModifyCellphoneSecond,
    },
    open: { route: 'ModifyCellphoneSecond' },
    ready: () => type('手机号', NEW_CELLPHONE),
    press: '获取验证码',
    path: '/api/sms/sendCellphoneNextCode',
    after: { quiet: 'the count-down holds the button' },
  },
  {
    action: 'number change',
    screens: {
      TabNavigator: ShowRoute,
      ModifyCellphoneSecond: ModifyCellphoneSecond,
    },
    open: { route: 'ModifyCellphoneSecond' },
    // The screen is opened directly, without the step that leads to it, so the current number is
    // proved here first. The order matters: code to the current number, its check, then the code
    // to the new number.
    ready: async (server) => {
      await request({ url: '/sms/sendModifyCellphoneCode', method: 'GET' });
      const current = latestSmsCodes(server.state)['13800000000'];
      await request({ url: `/sms/verifyCellphone/${current}`, method: 'GET' });
      await request({
        url: '/sms/sendCellphoneNextCode',
        method: 'POST',
        data: { cellphone: NEW_CELLPHONE },
      });
      type('手机号', NEW_CELLPHONE);
      type('验证码', latestSmsCodes(server.state)[NEW_CELLPHONE]);
    },
    press: '确认',
    path: '/api/user/modifyCellphone',
    after: { session: 'out' },
  },
  {
    action: 'avatar change',
    screens: { TabNavigator: ShowRoute, StaffInfo: StaffInfo },
    open: { route: 'StaffInfo' },
    press: { label: '更换头像' },
    path: '/api/oss/getUploadPath',
    after: 'again',
  },
  {
    action: 'corp switch',
    screens: { TabNavigator: ShowRoute, SwitchCorp: SwitchCorp },
    open: { route: 'SwitchCorp' },
    press: '澜岫咨询有限公司',
    path: '/api/user/switchoverCorp/102',
    after: { quiet: 'the corp chosen is the current one now' },
  },
  {
    action: 'desktop login',
    screens: { TabNavigator: ShowRoute, MessageScreen: ShowRoute, DesktopLogin: DesktopLogin },
    // The ticket and the code come from the demo's own endpoint in one answer: the code goes to
    // the screen, the ticket names the path that is counted.
    ready: async (server) => {
      const { ticket, code } = await (await fetch(`${server.url}/__demo/desktop-login`)).json();
      desktopTicket = ticket;
      await act(async () => navigate('DesktopLogin', { qrCodeData: code }));
    },
    press: '登录',
    path: () => `/api/desktop/qrLogin/${desktopTicket}`,
    after: { leaves: 'MessageScreen' },
  },
  // Support services
  {
    action: 'feedback',
    screens: {
      TabNavigator: ShowRoute,
      FeedbackAdd: FeedbackAdd,
    },
    open: { route: 'FeedbackAdd' },
    ready: () => typeIn('请输入反馈内容', '盖章后照片没有上传'),
    press: '提交',
    path: '/api/app/feedback/add',
    after: { leaves: 'TabNavigator' },
  },
  {
    action: 'feedback picture',
    screens: {
      TabNavigator: ShowRoute,
      FeedbackAdd: FeedbackAdd,
    },
    open: { route: 'FeedbackAdd' },
    // The press goes to the button inside the tile, so the tile is found by its test id and the
    // button within it.
    press: () => within(screen.getByTestId('feedback-add-tile')).getByRole('button'),
    path: '/api/oss/getUploadPath',
    after: 'again',
  },
  {
    action: 'reservation',
    screens: {
      TabNavigator: ShowRoute,
      ReservationServiceAdd: ReservationServiceAdd,
    },
    open: { route: 'ReservationServiceAdd' },
    ready: () => typeIn('请输入预约内容', '印控仪上门维护'),
    press: '提交',
    path: '/api/app/reserve/add',
    after: { leaves: 'TabNavigator' },
  },
  {
    action: 'counterparty unit added',
    screens: {
      TabNavigator: ShowRoute,
      CurrentUnitOperation: CurrentUnitOperation,
    },
    open: { route: 'CurrentUnitOperation', params: { type: 'add', headerName: '添加往来单位' } },
    ready: () => typeIn('请输入单位名称', '杭州西湖文化有限公司'),
    press: '提交',
    path: '/api/contactcorp/add',
    after: { leaves: 'TabNavigator' },
  },
  {
    action: 'counterparty unit changed',
    screens: {
      TabNavigator: ShowRoute,
      CurrentUnitOperation: CurrentUnitOperation,
    },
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
    after: { leaves: 'TabNavigator' },
  },
  {
    action: 'counterparty unit deleted',
    screens: {
      TabNavigator: ShowRoute,
      CurrentUnitDatails: CurrentUnitDatails,
    },
    open: { route: 'CurrentUnitDatails', params: { id: 1 } },
    press: '删除',
    path: '/api/contactcorp/delete/1',
    after: { leaves: 'TabNavigator' },
  },
  {
    action: 'system notice read',
    screens: { SystemPrompt: SystemPrompt },
    // Title and path both read the first notice of the server's list, so the row that is pressed
    // is the one whose call is counted.
    press: () => screen.getAllByText(firstNoticeTitle())[0],
    path: () => `/api/app/system/read/${demo.state.messages.notices[0].id}`,
    after: 'again',
  },
  // Messages
  {
    action: 'alarm handled',
    screens: {
      TabNavigator: ShowRoute,
      WarningPortable: WarningDetail,
    },
    open: {
      route: 'WarningPortable',
      params: { alertMessageId: 6301, alertMessageCode: 'SUM', businessState: '0' },
    },
    steps: ['处理'],
    press: '确定',
    path: '/api/alert/handleAlert',
    after: { leaves: 'TabNavigator' },
  },
  ...(['确认用印', '不同意'] as const).map((press): Row => ({
    action: `remote confirmation: ${press}`,
    screens: {
      TabNavigator: ShowRoute,
      RealTimeStampReminder: ShowRoute,
      RealTimeStampApprove: RealTimeStampApprove,
    },
    open: { route: 'RealTimeStampApprove', params: { businessId: 6101 } },
    press,
    path: '/api/sealTask/realOperate',
    after: { quiet: 'a request is decided once' },
  })),
  {
    action: 'maintenance done',
    screens: {
      TabNavigator: ShowRoute,
      PrintingController: PrintingController,
    },
    open: { route: 'PrintingController', params: { id: 6501 } },
    press: '维护完成',
    path: '/api/maintain/completeTask/6501',
    quietRefusal: true,
    after: { leaves: 'TabNavigator' },
  },
  {
    action: 'maintenance cancelled',
    screens: {
      TabNavigator: ShowRoute,
      PrintingController: PrintingController,
    },
    open: { route: 'PrintingController', params: { id: 6501 } },
    press: '维护取消',
    path: '/api/maintain/stopMaintainTask',
    quietRefusal: true,
    after: { leaves: 'TabNavigator' },
  },
  // Approvals
  {
    action: 'approval: 同意, the checks before it',
    screens: { TabNavigator: ShowRoute, ApproveDetail: ApproveDetail },
    open: { route: 'ApproveDetail', params: plainTask },
    press: '同意',
    path: '/api/pending/application/checknext/9103',
    after: 'again',
  },
  {
    action: 'approval: 同意 with a reason',
    screens: { TabNavigator: ShowRoute, ApproveDetail: ApproveDetail },
    open: { route: 'ApproveDetail', params: plainTask },
    steps: ['同意', reason('同意用印')],
    press: '确定',
    path: '/api/pending/application/agree',
    after: { leaves: 'TabNavigator' },
  },
  {
    action: 'approval: 退回申请人',
    screens: { TabNavigator: ShowRoute, ApproveDetail: ApproveDetail },
    open: { route: 'ApproveDetail', params: plainTask },
    steps: ['退回申请人', reason('材料不全')],
    press: '确定',
    path: '/api/pending/application/reject',
    after: { leaves: 'TabNavigator' },
  },
  {
    action: 'approval: 更多, 不同意',
    screens: { TabNavigator: ShowRoute, ApproveDetail: ApproveDetail },
    open: { route: 'ApproveDetail', params: plainTask },
    steps: ['更多', '不同意', reason('用途不符')],
    press: '确定',
    path: '/api/pending/application/disagree',
    after: { leaves: 'TabNavigator' },
  },
  // Applications
  {
    action: 'seal-use application withdrawn',
    screens: {
      StampApplyList: ShowRoute,
      StampApplyDetail: StampApplyDetail,
    },
    open: {
      route: 'StampApplyDetail',
      // The same condition as in the path below, so the screen shows the very application whose
      // withdrawal is counted.
      params: () => ({ id: mine(demo.state.applications.sealUse, (a) => a.applyState === '1') }),
    },
    press: '撤回',
    path: () =>
      `/api/sealUseApply/withdrawSealUseApply/${mine(demo.state.applications.sealUse, (a) => a.applyState === '1')}`,
    after: { gone: '撤回' },
  },
  {
    action: 'take/put application withdrawn',
    screens: {
      StampApplyList: ShowRoute,
      GetPutApplyDetail: GetPutApplyDetail,
    },
    open: { route: 'GetPutApplyDetail', params: () => ({ id: withdrawable() }) },
    press: '撤回',
    // Worked out before the first press, while the application is still in state '1'; after a
    // successful withdrawal the same lookup would no longer find it.
    path: () => `/api/sealPickPlaceApply/withdrawSealPickPlaceApply/${withdrawable()}`,
    after: { gone: '撤回' },
  },
  {
    action: 'seal-use application, step 1 of a draft',
    screens: {
      StampApplyList: ShowRoute,
      StampApplyCreate: StampApplyCreate,
      StampApplyCreate2: ShowRoute,
    },
    open: { route: 'StampApplyCreate', params: () => ({ updateId: sealUseDraft() }) },
    // The draft has to arrive and fill the form before the button is pressed, which takes longer
    // than the short wait after opening.
    ready: () => settle(100),
    // The button carries one of two names. The pattern is anchored at both ends, so a longer name
    // that merely contains one of them does not match.
    press: () => screen.getByRole('button', { name: /^(下一步|完成)$/ }),
    path: '/api/sealUseApply/updateSealUseApply',
    after: { leaves: 'StampApplyCreate2' },
  },
  {
    action: 'seal-use application, step 2',
    screens: {
      StampApplyList: ShowRoute,
      StampApplyCreate2: StampApplyCreate2,
    },
    open: {
      route: 'StampApplyCreate2',
      params: () => ({ id: sealUseDraft(), updateId: sealUseDraft() }),
    },
    // A process chosen, so that the press after the refusal goes through.
    ready: async () => {
      // Lets the step's own data load before the process picker is opened.
      await settle(100);
      // Two separate presses: the choice can be found only after the first one has been drawn.
      await act(async () => fireEvent.press(screen.getByText('审批流程')));
      await act(async () => fireEvent.press(screen.getByText('常规用印审批')));
      await settle(100);
    },
    press: '提交',
    path: '/api/sealUseApply/updateNextCommonSealUseApply',
    after: { leaves: 'StampApplyList' },
  },
  {
    action: 'take/put application',
    screens: {
      GetPutApplyList: ShowRoute,
      GetPutApplyCreate: GetPutApplyCreate,
    },
    open: { route: 'GetPutApplyCreate', params: () => ({ updateId: pickPlaceDraft() }) },
    // A draft with every choice made, so that the press after the refusal goes through.
    seed: (server) => {
      // Changes the server's own record. `seed` runs before the screen is drawn, so the form loads
      // a draft that is already complete.
      const draft = server.state.applications.pickPlace.find((a) => a.id === pickPlaceDraft())!;
      draft.processId = 402;
      // Every line of the draft needs a seal that suits its own task type, so the seal is chosen
      // line by line, while one instrument serves them all.
      for (const row of draft.sealPickPlaceSubjectList) {
        row.sealId = sealsFor(row.taskType)[0].id;
        row.instrumentId = instrumentList[0].id;
      }
    },
    // The seeded draft must be in the form before it can be submitted.
    ready: () => settle(100),
    press: '提交',
    path: '/api/sealPickPlaceApply/addOrUpdateSealPickPlaceApply',
    after: { leaves: 'GetPutApplyList' },
  },
  // Stamping, take/put and archiving
  {
    action: 'stamping: 盖章',
    screens: {
      TabNavigator: ShowRoute,
      UseSealDetail: UseSealDetail,
      LinkToBluetooth: ShowRoute,
    },
    open: { route: 'UseSealDetail', params: () => ({ id: stampTask(false) }) },
    press: '盖章',
    path: '/api/sealTask/checkUseSeal',
    after: { leaves: 'LinkToBluetooth' },
  },
  {
    action: 'stamping: 盖章完成',
    screens: {
      TabNavigator: ShowRoute,
      UseSealDetail: UseSealDetail,
    },
    open: { route: 'UseSealDetail', params: () => ({ id: stampTask(true) }) },
    steps: ['盖章完成'],
    press: '确定',
    path: '/api/sealTask/endUse',
    after: { leaves: 'TabNavigator', via: { alert: '确定' } },
  },
  {
    action: 'stamping: 取消盖章',
    screens: {
      TabNavigator: ShowRoute,
      UseSealDetail: UseSealDetail,
    },
    open: { route: 'UseSealDetail', params: () => ({ id: stampTask(false) }) },
    steps: ['取消盖章'],
    press: '取消',
    path: '/api/sealTask/endUse',
    after: { leaves: 'TabNavigator', via: { alert: '确定' } },
  },
  {
    action: 'take/put task cancelled',
    screens: {
      TabNavigator: ShowRoute,
      TakeReleaseSealOperation: TakeReleaseSealOperation,
    },
    open: {
      route: 'TakeReleaseSealOperation',
      params: () => ({ id: pendingTakePut(), type: '6', businessType: 'MyTakeReleaseSeal' }),
    },
    press: '取消任务',
    path: '/api/sealPickPlaceTask/cancelSealPickPlaceTask',
    after: { leaves: 'TabNavigator' },
  },
  {
    action: 'archive: 归档完成',
    screens: {
      TabNavigator: ShowRoute,
      ToBeFiledOperation: ToBeFiledOperation,
    },
    open: { route: 'ToBeFiledOperation', params: () => ({ archiveId: pendingArchive() }) },
    press: '归档完成',
    path: '/api/archive/archiveHandle',
    after: { leaves: 'TabNavigator' },
  },
  {
    action: 'take/put steps: 完成装章',
    screens: {
      TabNavigator: ShowRoute,
      MyTakeReleaseSeal: ShowRoute,
      TakeReleaseSealHardware: TakeReleaseSealHardware,
    },
    open: {
      route: 'TakeReleaseSealHardware',
      // The params and the path below call the same lookup while the task is still pending, so
      // both name one task.
      params: () => ({ id: pendingTake(), businessType: 'MyTakeReleaseSeal' }),
    },
    press: '完成装章',
    path: () => `/api/sealPickPlaceTask/startPickPlaceTask/${pendingTake()}`,
    after: { leaves: 'MyTakeReleaseSeal' },
  },
  ...(
    [
      ['征询意见', '/api/pending/application/ask'],
      ['转交', '/api/pending/application/transfer'],
    ] as const
  ).map(([entry, path]): Row => ({
    action: `approval: 更多, ${entry}, a person chosen`,
    screens: { TabNavigator: ShowRoute, ApproveDetail, SelectStaff },
    open: { route: 'ApproveDetail', params: plainTask },
    steps: [
      '更多',
      entry,
      {
        // Waits for the people to load, then ticks the third box; the list must offer at least
        // three. As a step it is repeated before the second press, which chooses the person anew.
        run: async () => {
          const people = await screen.findAllByRole('checkbox');
          await act(async () => fireEvent.press(people[2]));
        },
      },
    ],
    press: '确定',
    path,
    after: { leaves: 'TabNavigator' },
  })),
  {
    action: 'seal-use application: 业务类型',
    screens: { StampApplyList: ShowRoute, StampApplyCreate },
    open: { route: 'StampApplyCreate' },
    press: '业务类型',
    path: '/api/businesstype/findBusinessTypeList/0/',
    after: 'again',
  },
  {
    action: 'archived file: a photo added',
    screens: { TabNavigator: ShowRoute, ToBeFiledDetail },
    open: { route: 'ToBeFiledDetail', params: () => ({ archiveId: archived() }) },
    press: () => screen.getByTestId('upload-tile'),
    path: '/api/oss/getUploadPath',
    after: 'again',
  },
  {
    action: 'archived file: a photo deleted',
    screens: { TabNavigator: ShowRoute, ToBeFiledDetail },
    open: { route: 'ToBeFiledDetail', params: () => ({ archiveId: archived() }) },
    steps: [
      {
        // Adds a photo before each press of the delete mark, so every deletion aims at a photo
        // added in this visit.
        run: async () => {
          await act(async () => fireEvent.press(screen.getByTestId('upload-tile')));
          // The upload goes on after the press, and `lastPhotoMark` throws until a deletable photo
          // is last, so the wait ends only when there is something to delete.
          await waitFor(() => expect(lastPhotoMark()).toBeTruthy());
        },
      },
    ],
    press: lastPhotoMark,
    path: '/api/archive/app/deleteArchiveRecord',
    after: 'again',
  },
  {
    action: 'seal-use application, step 1 of a new one',
    screens: { StampApplyList: ShowRoute, StampApplyCreate, StampApplyCreate2: ShowRoute },
    open: { route: 'StampApplyCreate' },
    // Fills in a new application from nothing. Each picker is opened first and its entry then
    // waited for, since the entries come from the server.
    ready: async () => {
      await settle(100);
      typeIn('请输入文件名称', '年度审计报告');
      await act(async () => fireEvent.press(screen.getByLabelText('业务类型')));
      // This name hides the module's `type` helper for the rest of the function, so the fields
      // here are filled with `typeIn`.
      const type = await screen.findByText(businessTypes[0].typeName);
      await act(async () => fireEvent.press(type));
      await act(async () => fireEvent.press(screen.getByLabelText('选择印章')));
      const seal = await screen.findByText('公章');
      await act(async () => fireEvent.press(seal));
      typeIn('请输入用印次数', '2');
    },
    press: '下一步',
    path: '/api/sealUseApply/addCommonSealUseApply',
    after: { leaves: 'StampApplyCreate2' },
  },
];

beforeAll(() => createInstrumentGlobals(createFakeBleCentral()));

// The session is reset only after the new server is up, and mock calls are cleared so that an
// alert from the previous row cannot count as this row's refusal.
beforeEach(async () => {
  jest.clearAllMocks();
  await freshDemo();
  appStore.dispatch(actions.SET_AGREEMENT(true));
  // The store outlives each test, so the session left by the previous row has to be ended here,
  // for the rows that start logged out too.
  appStore.dispatch(actions.LOGOUT());
  jest.mocked(chooseFromSheet).mockResolvedValue(1);
  jest.mocked(chooseFromAlbum).mockResolvedValue(albumImage);
});

describe.each(ROWS)('$action', (row) => {
  test('two presses of one frame send one request; after a refusal a press sends again', async () => {
    // Comes before drawing, so the screen's first requests already belong to a logged-in user.
    if (!row.loggedOut) await login(DEMO_ACCOUNT);
    // Must precede the drawing as well: a screen that has already loaded its data would not see
    // the seeded changes.
    row.seed?.(demo);
    renderInStack(row.screens);
    if (row.open) {
      const { route, params } = row.open;
      // Params given as a function are called only now, after the seed, so they see the state that
      // the screen will load.
      const given = typeof params === 'function' ? params() : params;
      await act(async () => navigate(route, given as never));
    }
    await settle(30);
    await row.ready?.(demo);
    // The path is read after the ready step, which may have set the code or ticket it contains.
    const sent = sentTo(row);
    const path = typeof row.path === 'function' ? row.path(demo) : row.path;
    // Armed after the set-up, so none of its requests uses up the refusal. Only this path is
    // refused: for 同意 with a reason, the checks go through and the agreement itself fails.
    armFailure(demo.state, { path, delayMs: SLOW_MS });
    // Leaves out whatever opening and preparing the screen has already sent to this path.
    const before = sent();

    await runSteps(row);
    // Both presses fall into one synchronous `act`, which draws state changes only on leaving. The
    // second press therefore meets the screen as the first found it, and a button that is merely
    // disabled by the next drawing would still send twice.
    act(() => {
      const first = pressOf(row.press);
      first();
      pressOf(row.press)();
    });
    await waitFor(() => expect(sent()).toBe(before + 1));
    // 40 ms for the slow refusal and 60 ms beyond it, 100 in all, so that a second request has
    // time to show up before the count is repeated.
    await settle(SLOW_MS + 60);
    // Rows marked `quietRefusal` skip this, and for them only the count shows that the refusal led
    // to no further request.
    if (!row.quietRefusal) await waitFor(() => expect(refusalShown()).toBe(true));
    expect(sent()).toBe(before + 1);

    // After the refusal the same press sends again, and this time it goes through.
    await pressOnce(row);
    // Proves that the guard against double presses was released by the refusal; a guard left
    // closed would keep the count at one more than before.
    await waitFor(() => expect(sent()).toBe(before + 2));
    await settle(60);

    const { after } = row;
    // With no calls beforehand, the count is 1 after the double press and 2 after the retry; here
    // a further press must make it 3, while in the `quiet` case it must stay at 2.
    if (after === 'again') {
      await pressOnce(row);
      await waitFor(() => expect(sent()).toBe(before + 3));
    } else if ('gone' in after) {
      // `pressOf` throws when it finds nothing, so the throw is the sign that the control has
      // gone. The longer limit leaves room for the screen to load its new state.
      await waitFor(() => expect(() => pressOf(after.gone)).toThrow(), { timeout: 3000 });
    } else if ('leaves' in after) {
      // Some actions report success in an alert first, and the screen is left only when its button
      // is pressed.
      if (after.via) await act(async () => pressOf(after.via!)());
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(after.leaves));
    } else if ('quiet' in after) {
      // The control must still be found, since `pressOf` would throw otherwise; what is checked is
      // that pressing it sends nothing.
      await pressOnce(row);
      await settle(60);
      expect(sent()).toBe(before + 2);
    } else {
      // Compares whether the store holds a token with the session the row expects: a login must
      // have set one, and an account change that ends the session must have removed it.
      expect(selectToken(appStore.getState()) !== '').toBe(after.session === 'in');
    }

    // The reason dialog is one at a time, app-wide: one left open would keep the next row's shut.
    await settle(60);
    if (screen.queryByLabelText('原因')) {
      // Screens and dialogs below may have a cancel button too; the last one found belongs to the
      // dialog on top.
      const cancels = screen.getAllByRole('button', { name: '取消' });
      await act(async () => fireEvent.press(cancels[cancels.length - 1]));
    }
  });
});
