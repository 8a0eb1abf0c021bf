/*
 * Runs each listed user action against a real demo server behind a proxy that can spoil one chosen
 * path, and checks that the screen survives the failure. `ROWS` describes the actions as data; the
 * sweep at the end crosses them with the failure shapes. Each test opens the screen, fills it in,
 * arms the proxy, presses, checks, then presses again. The servers, the store and the logged-in
 * session outlive a single test, so rows look up ids in the demo's state and `beforeEach` logs in
 * again when the token is gone.
 */
import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { startDemoServer, type DemoServer } from '../../demo/server';
import { DEMO_ACCOUNT } from '../../demo/data';
import type { DemoApproveTask } from '../../demo/seed/approvals';
import { login } from '../api/account';
import { SERVICE_DOWN_TEXT } from '../api/client';
import {
  FAILURE_SHAPES,
  FAILURE_TEXT,
  startFailingProxy,
  type FailingProxy,
  type FailureShape,
} from '../api/testing/failingProxy';
import { showAlert } from '../platform/alert';
import { chooseFromAlbum, chooseFromSheet } from '../platform/imagePicker';
import { withLoopbackFetch } from '../platform/loopback.testing';
import { actions, appStore } from '../store';
import { closeLoadingModal } from '../ui/overlays';
import { createFakeBleCentral } from '../device/testing/fakeBleCentral';
import { createInstrumentGlobals } from '../device/link/instrumentGlobals';
import { navigate, navigationRef } from '../navigation/navigation';
import type { AppRouteName } from '../navigation/routes';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';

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
import { CellphoneLoginScreen } from '../login/CellphoneLoginScreen';
import { LoginScreen } from '../login/LoginScreen';
import { ResetPasswordScreen } from '../login/ResetPasswordScreen';
import { ResetPwdSecondScreen } from '../login/ResetPwdSecondScreen';
import { SystemPrompt } from '../messages/SystemPrompt';
import { WarningDetail } from '../messages/alarms/WarningDetail';
import { PrintingController } from '../messages/bills/PrintingController';
import { RealTimeStampApprove } from '../messages/remote/RealTimeStampApprove';
import { StaffInfo } from '../profile/StaffInfo';
import { SwitchCorp } from '../profile/SwitchCorp';
import { AccountSetting } from '../profile/account/AccountSetting';
import { ModifyCellphone } from '../profile/account/ModifyCellphone';
import { ModifyCellphoneSecond } from '../profile/account/ModifyCellphoneSecond';
import { ModifyPassword } from '../profile/account/ModifyPassword';
import { ModifyUsername } from '../profile/account/ModifyUsername';
import { DesktopLogin } from '../profile/desktopLogin/DesktopLogin';
import { FeedbackAdd } from '../services/feedback/FeedbackAdd';
import { ReminderSettings } from '../services/reminder/ReminderSettings';
import { ReservationServiceAdd } from '../services/reservation/ReservationServiceAdd';
import { CurrentUnitDatails } from '../services/units/CurrentUnitDatails';
import { CurrentUnitOperation } from '../services/units/CurrentUnitOperation';

// Jest hoists these mocks above the imports, so the screens imported higher up already receive
// them. The native parts are replaced; the calls to the server stay real. An unanswered alert also
// can't block a test, since the fake merely records it.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/push', () => ({
  pushService: {
    getDeviceId: jest.fn(() => Promise.resolve('device-1')),
    bindAccount: jest.fn(() => Promise.resolve()),
    unbindAccount: jest.fn(() => Promise.resolve()),
  },
  InitAliPush: { init: jest.fn() },
}));
jest.mock('../platform/location', () => ({
  getPosition: jest.fn(() => Promise.resolve({ longitude: 116.397, latitude: 39.909 })),
}));
// These return undefined until `pickFromAlbum` gives two of them an answer, so a row that needs a
// photo has to call it first.
jest.mock('../platform/imagePicker', () => ({
  chooseFromSheet: jest.fn(),
  takePhoto: jest.fn(),
  chooseFromAlbum: jest.fn(),
}));

withLoopbackFetch();

/**
 * Taken from the helper's own signature, so the rows follow it when it changes. Screens of the
 * login stack need a cast to fit.
 */
type Screens = Parameters<typeof renderInStack>[0];

/**
 * One action: where it sits, what the user puts in, what is pressed, the path its call goes to,
 * and how to read the input back from the screen.
 */
type ActionRow = {
  /**
   * Doubles as the test's title through `$action`, so it should be unique enough to find a failing
   * row.
   */
  action: string;
  screens: Screens;
  open: AppRouteName;
  /**
   * A function is needed wherever the value depends on `demo` or `proxy`: the table is built when
   * the module loads, before `beforeAll` has started either.
   */
  params?: object | (() => object);
  /** The action is one of the login stack's, sent without a session. */
  loggedOut?: boolean;
  /** The instrument's link is up, as the link screen leaves it. */
  linked?: boolean;
  /** Typed texts, picked options, photos: the input the failure must leave in place. */
  fill?: () => Promise<void> | void;
  /** The text pressed; a function (given the press's number) for one that takes more taps. */
  press: string | ((nth: number) => Promise<void>);
  /** The second press rightly sends another body: a new pick, a toggled switch, a clock. */
  freshBody?: boolean;
  /**
   * Given without the `/api` prefix, which the sweep adds. It has to match the failed request
   * exactly, including ids and codes that are part of the path.
   */
  path: string | (() => string);
  readBack?: () => unknown;
};

// --- the user's hands ---------------------------------------------------------------------------

let proxy: FailingProxy;
/**
 * Its `state` is read directly to find ids that exist, so the rows need no copies of the seed's
 * numbers.
 */
let demo: DemoServer;

/** Lets real HTTP run until no call is open at the proxy and the answers have been drawn. */
async function settle() {
  // Two quiet rounds in a row are required, because one call's answer may start the next. With 1,
  // 0, 1, 0, 0 calls open, `quiet` goes 0, 1, 0, 1, 2 and the loop ends after the fifth pause.
  // After 400 rounds, four seconds of pauses, it gives up without throwing.
  let quiet = 0;
  for (let round = 0; round < 400 && quiet < 2; round += 1) {
    await pause();
    quiet = proxy.open() === 0 ? quiet + 1 : 0;
  }
}

/**
 * The timer is real, so sockets get their turn, and `act` applies the state updates that arrive
 * meanwhile before the next check reads the screen.
 */
const pause = () => act(() => new Promise<void>((done) => setTimeout(done, 10)));

/** Waits, a few seconds at most, for what a load, an animation or a chain of calls brings. */
async function waitUntil(ready: () => boolean) {
  // The condition is tested before the first pause, so something already there costs no time.
  // Running out of rounds does not throw; the query or expectation that follows has to report what
  // is missing.
  for (let round = 0; round < 300 && !ready(); round += 1) await pause();
}

async function tap(text: string) {
  // Loading and animation may delay the text. If it still isn't there after the wait,
  // `getAllByText` throws and names it.
  await waitUntil(() => screen.queryAllByText(text).length > 0);
  const found = screen.getAllByText(text);
  await act(async () => {
    // The last match is pressed, since a header or a row may show the same words earlier in the
    // tree than the button or the dialog drawn after it.
    fireEvent.press(found[found.length - 1]);
  });
  await settle();
}

/** A field by its label, or by its placeholder where it has none. */
const field = (name: string) => screen.queryByLabelText(name) ?? screen.getByPlaceholderText(name);

/**
 * Sets the whole text at once and replaces what was there. It doesn't wait, so the field must
 * already be on screen.
 */
function typeInto(name: string, text: string) {
  fireEvent.changeText(field(name), text);
}

const valueOf = (name: string) => field(name).props.value as unknown;

/**
 * Reads what the switch reports to accessibility, which is what a user would be told, rather than
 * the component's inner state.
 */
const switchOn = (name: string) =>
  screen.getByRole('switch', { name }).props.accessibilityState?.checked as unknown;

/**
 * Counts pictures with an http address. The album's photo starts as a `data:` address, so it
 * doesn't count until the screen shows an uploaded one.
 */
const pictures = () =>
  screen
    .UNSAFE_queryAllByType(Image)
    .map((image) => (image.props.source as { uri?: string } | undefined)?.uri)
    .filter((uri) => typeof uri === 'string' && uri.startsWith('http'));

async function tapLabel(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(name));
  });
  await settle();
}

// A photo from the album, uploaded to the demo's object store through the proxy.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
/**
 * `mockResolvedValue` keeps answering, unlike its once-only form, so the second press of a row
 * gets the same photo without another call here.
 */
function pickFromAlbum() {
  jest.mocked(chooseFromSheet).mockResolvedValue(1);
  jest.mocked(chooseFromAlbum).mockResolvedValue({
    path: `data:image/jpeg;base64,${JPEG.toString('base64')}#/page.jpg`,
    size: JPEG.length,
    mime: 'image/jpeg',
    width: 600,
    height: 600,
  });
}

/** Adds the album's photo through the upload tile, and waits until it is shown. */
async function uploadPhoto() {
  pickFromAlbum();
  // Taken before the press, so pictures already on the screen don't satisfy the wait below. With
  // two shown, it waits for a third.
  const shown = pictures().length;
  await act(async () => {
    fireEvent.press(screen.getByTestId('upload-tile'));
  });
  await waitUntil(() => pictures().length > shown);
  await settle();
}

/**
 * Title and message are joined into one text, so an exact match against an expected text fails if
 * the alert carries anything more. Without a message the trailing space is trimmed away.
 */
const alerts = () =>
  jest
    .mocked(showAlert)
    .mock.calls.map(([title, message]) => [title, message ?? ''].join(' ').trim());

/** The texts drawn inside the element named `name`: a choice row's chosen value. */
const textsIn = (name: string) =>
  within(screen.getAllByLabelText(name)[0])
    .UNSAFE_queryAllByType(Text)
    .map((t) => [t.props.children].flat().join(''));

/**
 * The first element with the label is the form's row; the choice is then tapped as the last match,
 * which favours the option list over a value drawn earlier.
 */
async function choose(row: string, choice: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText(row)[0]);
  });
  await tap(choice);
}

/**
 * Finds the first undecided task that fits and shapes it as the params `ApproveDetail` is opened
 * with. With no such task in the seed, the next line throws, which stops the row at its setup.
 */
const approvalTask = (fits: (task: DemoApproveTask) => boolean) => {
  const task = demo.state.approvals.tasks.find((t) => t.approveState === '0' && fits(t))!;
  return {
    applyId: task.applyId,
    approveType: task.approveType,
    approveState: '0',
    approveTaskStaffId: task.approveTaskStaffId,
  };
};
/**
 * No approver to choose and not the last node, so agreeing leads straight to the reason dialog
 * without the extra steps other tasks bring.
 */
const plainTask = () => approvalTask((t) => t.candidates.length === 0 && !t.lastNode);

async function giveReason(text: string) {
  // The dialog opens once the checks before it have answered, which a busy machine slows.
  await waitUntil(() => screen.queryByPlaceholderText('原因') !== null);
  // If the dialog never came, this throws for want of the field, so the row fails here rather than
  // at a later check.
  typeInto('原因', text);
  await tap('确定');
}

/** The staff picker's answer, as its "确定" sends it back to the detail. */
async function pickStaff() {
  // The answer holds the order of the keys and a map from key to person, both under
  // `staffJointId`. Navigating to the route already on the stack delivers it without driving the
  // real picker.
  const staff = { staffId: 1002, staffJointId: '1002-1', staffName: '周宁' };
  await act(async () =>
    navigate('ApproveDetail', {
      params: {
        selectedStaff: { order: [staff.staffJointId], items: { [staff.staffJointId]: staff } },
      },
    } as never),
  );
  await settle();
}

/**
 * The state is held under either of two names and as a number or a string, hence the fallback and
 * the conversion: `{ state: 1 }` and `{ applyState: '1' }` both match. The cast hides a miss, so
 * reading `id` throws when none is pending.
 */
const pending = <T extends { applyState?: unknown; state?: unknown }>(list: T[]) =>
  list.find((a) => String(a.applyState ?? a.state) === '1') as T & { id: number };

// --- what must hold after a failure ------------------------------------------------------------

// Loading toasts the kit still shows: a failed action must take its own away.
const openToasts = new Set<number>();
/**
 * Bound when the module loads, before `beforeEach` puts spies in place. The spies call these, so
 * toasts are still really drawn and removed, and a spy can't end up calling itself.
 */
const realLoading = Toast.loading.bind(Toast);
const realRemove = Toast.remove.bind(Toast);

// What the kit's other toasts said.
let toasted: string[] = [];

// Texts a library or the system writes, which no user should read.
const FOREIGN = /[A-Za-z]{3,}|undefined|null|\[object/;

/**
 * Checks first that the user is still on the same screen with nothing left spinning, then what was
 * said. A server's own message may appear as an alert or a toast, but an outage has to be an
 * alert. The last check bars texts with three Latin letters in a row, so "Network request failed"
 * fails while "OK" passes.
 */
function expectUsable(row: ActionRow, shape: FailureShape) {
  expect(navigationRef.getCurrentRoute()?.name).toBe(row.open);
  expect(openToasts.size).toBe(0);
  expect(screen.queryByTestId('loading-modal')).toBeNull();
  const told = [...alerts(), ...toasted];
  if (shape === 'message') expect(told).toContain(FAILURE_TEXT);
  if (shape === 'http 500' || shape === 'cut') expect(alerts()).toContain(SERVICE_DOWN_TEXT);
  for (const text of told) expect(text).not.toMatch(FOREIGN);
}

// --- the table ----------------------------------------------------------------------------------

const ROWS: ActionRow[] = [
  {
    action: 'log out',
    screens: { AccountSetting, ModifyUsername: ShowRoute },
    open: 'AccountSetting',
    press: '退出当前账户',
    path: '/logout',
  },
  {
    action: 'user name change',
    screens: { ModifyUsername },
    open: 'ModifyUsername',
    fill: () => typeInto('用户名', 'newname88'),
    press: '确认',
    path: '/user/modifyUsername',
    readBack: () => valueOf('用户名'),
  },
  {
    action: 'password change',
    screens: { ModifyPassword },
    open: 'ModifyPassword',
    fill: () => {
      typeInto('原密码', 'demo1234');
      typeInto('新密码', 'Abcd12345');
      typeInto('确认密码', 'Abcd12345');
    },
    press: '确认',
    path: '/user/updatePassword',
    readBack: () => ['原密码', '新密码', '确认密码'].map(valueOf),
  },
  {
    action: 'code to the current number',
    screens: { ModifyCellphone },
    open: 'ModifyCellphone',
    // Left incomplete on purpose: asking for a code doesn't need one, and the half-typed text
    // shows whether a failed request clears the field.
    fill: () => typeInto('验证码', '123'),
    press: '获取验证码',
    path: '/sms/sendModifyCellphoneCode',
    readBack: () => valueOf('验证码'),
  },
  {
    action: 'current number code check',
    screens: { ModifyCellphone, ModifyCellphoneSecond: ShowRoute },
    open: 'ModifyCellphone',
    // The code travels in the path, so this text and the end of `path` have to stay equal.
    fill: () => typeInto('验证码', '654321'),
    press: '下一步',
    path: '/sms/verifyCellphone/654321',
    readBack: () => valueOf('验证码'),
  },
  {
    action: 'code to the new number',
    screens: { ModifyCellphoneSecond },
    open: 'ModifyCellphoneSecond',
    fill: () => {
      typeInto('手机号', '13911112222');
      typeInto('验证码', '12');
    },
    press: '获取验证码',
    path: '/sms/sendCellphoneNextCode',
    readBack: () => [valueOf('手机号'), valueOf('验证码')],
  },
  {
    action: 'number change',
    screens: { ModifyCellphoneSecond },
    open: 'ModifyCellphoneSecond',
    fill: () => {
      typeInto('手机号', '13911112222');
      typeInto('验证码', '123456');
    },
    press: '确认',
    path: '/user/modifyCellphone',
    readBack: () => [valueOf('手机号'), valueOf('验证码')],
  },
  {
    action: 'password login',
    screens: { LoginScreen } as Screens,
    open: 'LoginScreen',
    loggedOut: true,
    fill: () => {
      typeInto('手机号/用户名', 'demo');
      typeInto('密码', 'demo1234');
    },
    press: '登 录',
    path: '/login',
    readBack: () => [valueOf('手机号/用户名'), valueOf('密码')],
  },
  {
    action: 'login code',
    screens: { CellphoneLoginScreen } as Screens,
    open: 'CellphoneLoginScreen',
    loggedOut: true,
    fill: () => {
      typeInto('手机号', '13800000000');
      typeInto('验证码', '12');
    },
    press: '获取验证码',
    path: '/sms/sendLoginCode',
    readBack: () => [valueOf('手机号'), valueOf('验证码')],
  },
  {
    action: 'code login',
    screens: { CellphoneLoginScreen } as Screens,
    open: 'CellphoneLoginScreen',
    loggedOut: true,
    fill: () => {
      typeInto('手机号', '13800000000');
      typeInto('验证码', '123456');
    },
    press: '登 录',
    path: '/verifyCodeLogin',
    readBack: () => [valueOf('手机号'), valueOf('验证码')],
  },
  {
    action: 'password reset code',
    screens: { ResetPasswordScreen } as Screens,
    open: 'ResetPasswordScreen',
    loggedOut: true,
    fill: () => {
      typeInto('手机号', '13800000000');
      typeInto('验证码', '12');
    },
    press: '获取验证码',
    path: '/sms/sendRetrievePassword',
    readBack: () => [valueOf('手机号'), valueOf('验证码')],
  },
  {
    action: 'password reset',
    screens: { ResetPwdSecondScreen, LoginScreen: ShowRoute } as Screens,
    open: 'ResetPwdSecondScreen',
    params: { cellphone: '13800000000', code: '123456' },
    loggedOut: true,
    fill: () => {
      typeInto('新密码', 'Abcd12345');
      typeInto('确认新密码', 'Abcd12345');
    },
    press: '确认',
    path: '/user/retrievePassword',
    readBack: () => [valueOf('新密码'), valueOf('确认新密码')],
  },
  {
    action: 'corp switch',
    screens: { SwitchCorp },
    open: 'SwitchCorp',
    // The id at the end of `path` has to be the one the demo gives to the company tapped here.
    press: () => tap('澜岫咨询有限公司'),
    path: '/user/switchoverCorp/102',
  },
  {
    action: 'avatar upload',
    screens: { StaffInfo, ModifyUsername: ShowRoute },
    open: 'StaffInfo',
    fill: pickFromAlbum,
    // The same press drives both avatar rows. This one spoils the first call, for the upload's
    // credentials; the next lets the upload pass and spoils the saving of its result.
    press: () => tapLabel('更换头像'),
    path: '/oss/getSts',
  },
  {
    action: 'avatar save',
    freshBody: true,
    screens: { StaffInfo, ModifyUsername: ShowRoute },
    open: 'StaffInfo',
    fill: pickFromAlbum,
    press: () => tapLabel('更换头像'),
    path: '/user/modifyStaffAvatar',
  },
  {
    action: 'desktop login',
    screens: { DesktopLogin, MessageScreen: ShowRoute } as Screens,
    open: 'DesktopLogin',
    // The scanned address has to point at the proxy, whose origin is known only once it is
    // listening. Its last part returns in `path`.
    params: () => ({ qrCodeData: `${proxy.origin}/api/desktop/qrLogin/ticket-1` }),
    press: '登录',
    path: '/desktop/qrLogin/ticket-1',
  },
  {
    action: 'reminder switch',
    freshBody: true,
    screens: { ReminderSettings },
    open: 'ReminderSettings',
    // Each press flips the switch, so the second sends the opposite value, hence `freshBody`. The
    // check sits in here because the expected state changes between the presses, which a
    // `readBack` compared with one earlier value could not express.
    press: async () => {
      const shown = switchOn('消息提醒');
      await act(async () => {
        fireEvent.press(screen.getByRole('switch', { name: '消息提醒' }));
      });
      await settle();
      // The switch keeps the user's choice.
      expect(switchOn('消息提醒')).toBe(!shown);
    },
    path: '/msg/update',
  },
  {
    action: 'reservation',
    screens: { ReservationServiceAdd },
    open: 'ReservationServiceAdd',
    fill: () => {
      typeInto('请输入预约内容', '印控仪上门维护');
      typeInto('请输入联系人', '林晓');
    },
    press: '提交',
    path: '/app/reserve/add',
    readBack: () => [valueOf('请输入预约内容'), valueOf('请输入联系人')],
  },
  {
    action: 'feedback',
    screens: { FeedbackAdd },
    open: 'FeedbackAdd',
    fill: async () => {
      typeInto('请输入反馈内容', '盖章后照片模糊');
      // Awaited so that the upload's own calls are finished before the proxy is armed; this row is
      // about the final submit.
      await uploadPhoto();
    },
    press: '提交',
    path: '/app/feedback/add',
    // The name field isn't typed into by `fill`; whatever the screen put there has to survive as
    // well.
    readBack: () => [valueOf('请输入反馈内容'), valueOf('请输入姓名'), pictures()],
  },
  {
    action: 'feedback picture',
    screens: { FeedbackAdd },
    open: 'FeedbackAdd',
    fill: () => {
      typeInto('请输入反馈内容', '盖章后照片模糊');
      // Only prepares the photo. The upload is the action under test, so it starts in `press`,
      // after the proxy has been armed.
      pickFromAlbum();
    },
    press: async () => {
      await act(async () => {
        fireEvent.press(screen.getByTestId('upload-tile'));
      });
      await settle();
    },
    path: '/oss/getSts',
    readBack: () => [valueOf('请输入反馈内容'), pictures()],
  },
  {
    action: 'new counterparty unit',
    screens: { CurrentUnitOperation },
    open: 'CurrentUnitOperation',
    params: { type: 'add', headerName: '新增往来单位' },
    fill: () => {
      typeInto('请输入单位名称', '北辰会计师事务所');
      typeInto('请输入联系人', '王敏');
    },
    press: '提交',
    path: '/contactcorp/add',
    readBack: () => [valueOf('请输入单位名称'), valueOf('请输入联系人')],
  },
  {
    action: 'counterparty unit change',
    screens: { CurrentUnitOperation },
    open: 'CurrentUnitOperation',
    params: {
      type: 'update',
      headerName: '修改往来单位',
      detailJson: { id: 1, corpName: '北京东岳律师事务所', contactName: '赵律师' },
    },
    // The unit's name arrives through `detailJson` and just the contact is typed, so `readBack`
    // covers both given and edited input.
    fill: () => typeInto('请输入联系人', '钱律师'),
    press: '提交',
    path: '/contactcorp/update',
    readBack: () => [valueOf('请输入单位名称'), valueOf('请输入联系人')],
  },
  {
    action: 'counterparty unit delete',
    screens: { CurrentUnitDatails, CurrentUnitOperation: ShowRoute },
    open: 'CurrentUnitDatails',
    params: { id: 1 },
    press: '删除',
    path: '/contactcorp/delete/1',
  },
  {
    action: 'seal-use application withdrawal',
    screens: { StampApplyDetail, StampApplyCreate: ShowRoute },
    open: 'StampApplyDetail',
    params: () => ({ id: demo.state.applications.sealUse.find((a) => a.applyState === '1')!.id }),
    press: '撤回',
    // Looks up the same first pending application as `params` does. Both run before the press, so
    // they see the same state and agree on the id.
    path: () =>
      `/sealUseApply/withdrawSealUseApply/${demo.state.applications.sealUse.find((a) => a.applyState === '1')!.id}`,
  },
  {
    action: 'alarm handling',
    screens: { WarningPortable: WarningDetail },
    open: 'WarningPortable',
    params: { alertMessageId: 6301, alertMessageCode: 'SUM', businessState: '0' },
    // The dialog is opened while filling in, and `press` taps its confirm button alone. The second
    // press therefore works only if the failure left the dialog open with its text.
    fill: async () => {
      await tap('处理');
      typeInto('处理意见', '已核实，误报');
    },
    press: '确定',
    path: '/alert/handleAlert',
    readBack: () => valueOf('处理意见'),
  },
  {
    action: 'remote confirmation',
    screens: { RealTimeStampApprove, RealTimeStampReminder: ShowRoute },
    open: 'RealTimeStampApprove',
    params: { businessId: 6101 },
    press: '确认用印',
    path: '/sealTask/realOperate',
  },
  {
    action: 'maintenance done',
    screens: { PrintingController },
    open: 'PrintingController',
    params: { id: 6501 },
    press: '维护完成',
    path: '/maintain/completeTask/6501',
  },
  {
    action: 'maintenance cancelled',
    screens: { PrintingController },
    open: 'PrintingController',
    params: { id: 6501 },
    press: '维护取消',
    path: '/maintain/stopMaintainTask',
  },
  {
    action: 'take/put application withdrawal',
    screens: { GetPutApplyDetail, GetPutApplyCreate: ShowRoute },
    open: 'GetPutApplyDetail',
    // Take/put applications go through `pending` because their state is read under either of its
    // two names; the path below resolves the same one.
    params: () => ({ id: pending(demo.state.applications.pickPlace).id }),
    press: '撤回',
    path: () =>
      `/sealPickPlaceApply/withdrawSealPickPlaceApply/${pending(demo.state.applications.pickPlace).id}`,
  },
  {
    action: 'new common seal-use application',
    screens: { StampApplyCreate, StampApplyCreate2: ShowRoute, StampApplyList: ShowRoute },
    open: 'StampApplyCreate',
    fill: async () => {
      typeInto('文件名称', '年度采购合同');
      typeInto('用印事由', '与供应商签约');
      await choose('选择印章', '公章');
    },
    press: '下一步',
    path: '/sealUseApply/addCommonSealUseApply',
    readBack: () => [valueOf('文件名称'), valueOf('用印事由'), textsIn('选择印章')],
  },
  {
    action: 'new quick seal-use application',
    screens: { StampApplyCreate, StampApplyList: ShowRoute },
    open: 'StampApplyCreate',
    fill: async () => {
      typeInto('文件名称', '年度采购合同');
      // Changing the review mode changes the last button as well: this row presses `完成`, where the
      // common application presses `下一步`.
      await choose('审核方式', '快速用印');
      await choose('选择印章', '公章');
    },
    press: '完成',
    path: '/sealUseApply/addQuickSealUseApply',
    readBack: () => [valueOf('文件名称'), textsIn('审核方式'), textsIn('选择印章')],
  },
  {
    action: 'seal-use application change',
    screens: { StampApplyCreate, StampApplyCreate2: ShowRoute, StampApplyList: ShowRoute },
    open: 'StampApplyCreate',
    // Starts from an application in state `'0'`. The screen loads its values by `updateId`, so
    // they are in place before `fill` overwrites the reason.
    params: () => ({
      updateId: demo.state.applications.sealUse.find((a) => a.applyState === '0')!.id,
    }),
    fill: () => typeInto('用印事由', '改签补充条款'),
    press: '下一步',
    path: '/sealUseApply/updateSealUseApply',
    readBack: () => [valueOf('文件名称'), valueOf('用印事由')],
  },
  {
    action: 'seal-use application step 2',
    screens: { StampApplyCreate2, StampApplyList: ShowRoute, SelectStaff: ShowRoute },
    open: 'StampApplyCreate2',
    params: () => ({ id: demo.state.applications.sealUse.find((a) => a.applyState === '0')!.id }),
    fill: () => choose('审批流程', '常规用印审批'),
    press: '提交',
    path: '/sealUseApply/addNextCommonSealUseApply',
    readBack: () => textsIn('审批流程'),
  },
  {
    action: 'seal-use application step 2 change',
    screens: { StampApplyCreate2, StampApplyList: ShowRoute, SelectStaff: ShowRoute },
    open: 'StampApplyCreate2',
    params: () => {
      const id = demo.state.applications.sealUse.find((a) => a.applyState === '0')!.id;
      // Both ids are the same application. The presence of `updateId` is what separates this row
      // from the one above and leads to the update path.
      return { id, updateId: id };
    },
    fill: () => choose('审批流程', '常规用印审批'),
    press: '提交',
    path: '/sealUseApply/updateNextCommonSealUseApply',
    readBack: () => textsIn('审批流程'),
  },
  {
    action: 'take/put application',
    screens: { GetPutApplyCreate, GetPutApplyList: ShowRoute, SelectStaff: ShowRoute },
    open: 'GetPutApplyCreate',
    fill: async () => {
      typeInto('申请标题', '公章送检');
      typeInto('申请事由', '年检');
    },
    press: '提交',
    path: '/sealPickPlaceApply/addOrUpdateSealPickPlaceApply',
    readBack: () => [valueOf('申请标题'), valueOf('申请事由')],
  },
  {
    action: 'approval agree',
    screens: { ApproveDetail, SelectStaff: ShowRoute },
    open: 'ApproveDetail',
    params: plainTask,
    // The failure closes the reason dialog's round, so each press goes through the whole sequence
    // again, from the button to the confirmed reason.
    press: async () => {
      await tap('同意');
      await giveReason('同意用印');
    },
    path: '/pending/application/agree',
  },
  {
    action: 'approval agree with a chosen approver',
    screens: { ApproveDetail, SelectStaff: ShowRoute },
    open: 'ApproveDetail',
    params: () => approvalTask((t) => t.candidates.length > 0),
    press: async (nth) => {
      await tap('同意');
      // The choice stays held after a failure: the second press only confirms it.
      if (nth === 1) await tap('吴芳（财务部）');
      await tap('确定');
      await giveReason('同意用印');
    },
    path: '/pending/application/agree',
  },
  {
    action: 'approval pre-check',
    screens: { ApproveDetail, SelectStaff: ShowRoute },
    open: 'ApproveDetail',
    params: plainTask,
    press: '同意',
    // The check runs as soon as agree is pressed, before a reason is asked for, so a single tap
    // reaches it. The path ends in the id of the task opened by `params`; both use `plainTask` and
    // get the same one.
    path: () => `/pending/application/checknext/${plainTask().approveTaskStaffId}`,
  },
  {
    action: 'approval last-node check',
    screens: { ApproveDetail, SelectStaff: ShowRoute },
    open: 'ApproveDetail',
    params: plainTask,
    press: '同意',
    path: () => `/pending/application/checklast/${plainTask().approveTaskStaffId}`,
  },
  {
    action: 'approval remote-confirmer check',
    screens: { ApproveDetail, SelectStaff: ShowRoute },
    open: 'ApproveDetail',
    // A task at its last node is needed, because this check isn't reached from the plain tasks the
    // neighbouring rows open.
    params: () => approvalTask((t) => t.lastNode),
    press: '同意',
    path: '/pending/application/check/portable',
  },
  {
    action: 'approval disagree',
    screens: { ApproveDetail, SelectStaff: ShowRoute },
    open: 'ApproveDetail',
    params: plainTask,
    press: async () => {
      await tap('更多');
      await tap('不同意');
      await giveReason('金额有误');
    },
    path: '/pending/application/disagree',
  },
  {
    action: 'approval send back',
    screens: { ApproveDetail, SelectStaff: ShowRoute },
    open: 'ApproveDetail',
    params: plainTask,
    press: async () => {
      await tap('退回申请人');
      await giveReason('附件缺页');
    },
    path: '/pending/application/reject',
  },
  {
    action: 'approval consult',
    screens: { ApproveDetail, SelectStaff: ShowRoute },
    open: 'ApproveDetail',
    params: plainTask,
    press: async () => {
      await tap('更多');
      await tap('征询意见');
      // Tapping the menu entry leads to the staff picker, a placeholder here, so its answer is
      // delivered by hand. That answer is what sets off the call.
      await pickStaff();
    },
    path: '/pending/application/ask',
  },
  {
    action: 'approval transfer',
    screens: { ApproveDetail, SelectStaff: ShowRoute },
    open: 'ApproveDetail',
    params: plainTask,
    press: async () => {
      await tap('更多');
      await tap('转交');
      await pickStaff();
    },
    path: '/pending/application/transfer',
  },
  {
    action: 'stamping check',
    screens: { UseSealDetail, LinkToBluetooth: ShowRoute },
    open: 'UseSealDetail',
    params: { id: 5001 },
    press: '盖章',
    path: '/sealTask/checkUseSeal',
  },
  {
    action: 'stamping cancelled',
    screens: { UseSealDetail, LinkToBluetooth: ShowRoute },
    open: 'UseSealDetail',
    params: { id: 5001 },
    press: async () => {
      await tap('取消盖章');
      // Texts are matched whole, so this finds the option in the sheet and not the button `取消盖章`
      // that opened it.
      await tap('取消');
    },
    path: '/sealTask/endUse',
  },
  {
    action: 'take/put task cancelled',
    screens: { TakeReleaseSealOperation, LinkToBluetooth: ShowRoute },
    open: 'TakeReleaseSealOperation',
    params: { id: 9101, type: '6', businessType: 'MyTakeReleaseSeal' },
    press: '取消任务',
    path: '/sealPickPlaceTask/cancelSealPickPlaceTask',
  },
  {
    action: 'take/put steps done',
    screens: { TakeReleaseSealHardware, MyTakeReleaseSeal: ShowRoute },
    open: 'TakeReleaseSealHardware',
    params: { id: 9101, businessType: 'MyTakeReleaseSeal' },
    linked: true,
    // A put task: the three instrument steps come first.
    fill: async () => {
      // Pressed one after the other, each settling before the next. They need the link that
      // `linked: true` marks as up.
      for (const step of ['伸出章模', '缩回章模', '盖章测试']) await tap(step);
    },
    press: '完成装章',
    path: '/sealPickPlaceTask/startPickPlaceTask/9101',
  },
  {
    action: 'archive record',
    freshBody: true,
    screens: { ToBeFiledOperation },
    open: 'ToBeFiledOperation',
    params: { archiveId: 3001 },
    fill: uploadPhoto,
    press: '归档完成',
    path: '/archive/archiveHandle',
    readBack: pictures,
  },
  {
    action: 'archive photos link',
    screens: { ToBeFiledOperation },
    open: 'ToBeFiledOperation',
    params: { archiveId: 3002 },
    fill: uploadPhoto,
    press: '归档完成',
    path: '/sealTask/saveSealFiles',
    readBack: pictures,
  },
  {
    action: 'archived photo added',
    freshBody: true,
    screens: { ToBeFiledDetail, UseSealDetail: ShowRoute },
    open: 'ToBeFiledDetail',
    params: { archiveId: 3003 },
    fill: pickFromAlbum,
    press: async () => {
      await act(async () => {
        fireEvent.press(screen.getByTestId('upload-tile'));
      });
      await settle();
    },
    path: '/archive/archiveHandle',
    readBack: pictures,
  },
  {
    action: 'archived photo deleted',
    screens: { ToBeFiledDetail, UseSealDetail: ShowRoute },
    open: 'ToBeFiledDetail',
    params: { archiveId: 3003 },
    // Only a photo added on this visit offers its delete mark.
    fill: uploadPhoto,
    press: async () => {
      await act(async () => {
        // The mark has no text or label, so it is found by its icon's name. The query throws if
        // several match, so exactly one freshly added photo may be present.
        fireEvent.press(screen.UNSAFE_getByProps({ name: 'shanchu' }));
      });
      await settle();
    },
    path: '/archive/app/deleteArchiveRecord',
    readBack: pictures,
  },
  {
    action: 'notice read',
    screens: { SystemPrompt },
    open: 'SystemPrompt',
    press: async () => {
      // Opening the notice is what sends the read call; the second tap closes the dialog so that
      // the next press can open it again.
      await tap(demo.state.messages.notices[0].messageTitle);
      await tap('取消');
    },
    path: () => `/app/system/read/${demo.state.messages.notices[0].id}`,
  },
];

// --- the sweep ----------------------------------------------------------------------------------

let errors: unknown[][] = [];
let rejections: unknown[] = [];
/**
 * Kept in a constant because `afterAll` has to hand the same function to `process.off`.
 */
const onRejection = (reason: unknown) => rejections.push(reason);

// The demo has to be up first, as the proxy forwards to its address. Both API addresses are then
// pointed at the proxy before the first login, so that login already goes through it.
beforeAll(async () => {
  demo = await startDemoServer();
  proxy = await startFailingProxy(demo.url);
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${proxy.origin}/api`;
  process.env.EXPO_PUBLIC_MANAGER_API_URL = `${proxy.origin}/manager`;
  process.on('unhandledRejection', onRejection);
});

afterAll(async () => {
  process.off('unhandledRejection', onRejection);
  appStore.dispatch(actions.LOGOUT());
  // The proxy closes before the server it forwards to, and after the logout, so nothing is left
  // pointing at a closed one.
  await proxy.close();
  await demo.close();
});

beforeEach(async () => {
  jest.clearAllMocks();
  openToasts.clear();
  // A duration may come inside an options object or as the second argument. Only 0, which keeps a
  // toast until it is removed, is tracked: `loading('…', 0)` has to be taken away by the screen,
  // while `loading('…', 2)` ends by itself.
  jest.spyOn(Toast, 'loading').mockImplementation((...args: Parameters<typeof Toast.loading>) => {
    const key = realLoading(...args);
    const duration = typeof args[0] === 'object' ? args[0].duration : args[1];
    if (duration === 0) openToasts.add(key);
    return key;
  });
  jest.spyOn(Toast, 'remove').mockImplementation((key: number) => {
    openToasts.delete(key);
    realRemove(key);
  });
  toasted = [];
  for (const kind of ['fail', 'info', 'success', 'offline'] as const) {
    // Bound before the spy replaces it. This relies on `restoreAllMocks` having put the original
    // back after the previous test; otherwise the wrappers would pile up and record a text more
    // than once.
    const real = Toast[kind].bind(Toast) as (...args: unknown[]) => number;
    jest.spyOn(Toast, kind).mockImplementation(((...args: unknown[]) => {
      const [first] = args;
      // Takes the text from either calling form. A missing one becomes the string "undefined",
      // which the check for foreign texts then rejects.
      toasted.push(
        String(
          first && typeof first === 'object' ? (first as { content?: unknown }).content : first,
        ),
      );
      return real(...args);
    }) as never);
  }
  errors = [];
  rejections = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
  // Healing comes before the login, which goes through the same proxy and would otherwise meet the
  // failure armed by the previous test. Rows that log out leave no token, so the next test signs
  // in afresh.
  proxy.heal();
  if (!appStore.getState().dataState.token) await login(DEMO_ACCOUNT);
});

afterEach(async () => {
  await act(async () => {
    // Toasts and the loading modal live outside the rendered screen, so they would carry over into
    // the next test. They are cleared while the spies are still in place, then the real functions
    // return.
    Toast.removeAll();
    closeLoadingModal();
  });
  jest.restoreAllMocks();
});

async function press(row: ActionRow, nth: number) {
  if (typeof row.press === 'string') await tap(row.press);
  else await row.press(nth);
}

describe.each(ROWS)('$action', (row) => {
  test.each(FAILURE_SHAPES)('answered with %s', async (shape) => {
    if (row.loggedOut) appStore.dispatch(actions.LOGOUT());
    // Made anew for each test, so a link marked as up by one row doesn't reach the next.
    createInstrumentGlobals(createFakeBleCentral()).isConnecting = row.linked ? 1 : 0;
    appStore.dispatch(actions.SET_AGREEMENT(true));
    const params = typeof row.params === 'function' ? row.params() : row.params;
    // Resolved once, before anything is pressed, so both presses are compared with the same path
    // even if the demo's state moves on.
    const path = `/api${typeof row.path === 'function' ? row.path() : row.path}`;
    renderInStack({ TabNavigator: ShowRoute, ...row.screens });
    // The screen is opened by navigation instead of being the first route, so there is something
    // beneath it and a wrongful step back would show in the route check.
    await act(async () => navigate(row.open as never, params as never));
    await settle();
    await row.fill?.();
    await settle();
    // Read after the filling has settled, so values the screen loads or derives are part of the
    // comparison.
    const before = row.readBack?.();
    // The screen and its input are in place without a word.
    expect(alerts()).toEqual([]);
    // Armed as late as possible: the screen's own loading and the calls made by `fill` have to
    // succeed first.
    proxy.fail(path, shape);

    await press(row, 1);
    await waitUntil(() => proxy.failed.length > 0);
    await settle();
    // Comparing the whole list shows two things at once: the press reached the intended path, and
    // it did so once, without an automatic retry.
    expect(proxy.failed).toEqual([path]);
    expectUsable(row, shape);
    expect(row.readBack?.()).toEqual(before);

    // Forgets what was said after the first press, so the second failure has to be reported on its
    // own.
    jest.mocked(showAlert).mockClear();
    toasted = [];
    await press(row, 2);
    // Waits for a second failed call. A button left disabled, or a busy flag not reset by the
    // first failure, would send none, and the count below would show it.
    await waitUntil(() => proxy.failed.length > 1);
    await settle();
    expect(proxy.failed).toHaveLength(2);
    // The same input sends the same request again.
    if (!row.freshBody) expect(proxy.failedBodies[1]).toBe(proxy.failedBodies[0]);
    expectUsable(row, shape);
    expect(row.readBack?.()).toEqual(before);

    // Checked last so that it covers both presses. The spy on `console.error` prints nothing, so a
    // React warning or a logged error shows up here or not at all; rejections are the promises
    // nobody caught.
    expect(errors).toEqual([]);
    expect(rejections).toEqual([]);
  });
});
