/*
 * Holds a table of user actions as data, grouped by feature, so that a shared runner can open a
 * screen, prepare it, press and judge the result without knowing the screen. A row ties a route
 * and its preparation to the press, the request path that press must reach and the outcome of a
 * success. Whatever depends on the demo's records is a function, because `world.demo` is unset
 * while this module loads and must be assigned before such a function is called. Two module
 * variables carry a code and a ticket from a row's preparation to its path, so the path has to be
 * read after the preparation has run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { archivesOf } from '../../../demo/archiveStore';
import { DEMO_ACCOUNT } from '../../../demo/data';
import { latestSmsCodes } from '../../../demo/routes/accountSecurity';
import { instrumentList, sealsFor } from '../../../demo/routes/pickPlaceForm';
import { businessTypes, staff } from '../../../demo/routes/pickers';
import { sealTasksOf } from '../../../demo/routes/sealTask';
import { takePutTasksOf } from '../../../demo/routes/takePutTasks';
import type { DemoServer } from '../../../demo/server';
import type { DemoApproveTask } from '../../../demo/seed/approvals';
import { request } from '../../api/client';
import { GetPutApplyDetail, StampApplyDetail } from '../../applications/ApplyDetailScreen';
import { GetPutApplyCreate } from '../../applications/GetPutApplyCreate';
import { StampApplyCreate } from '../../applications/StampApplyCreate';
import { StampApplyCreate2 } from '../../applications/StampApplyCreate2';
import { ApproveDetail } from '../../approvals/ApproveDetail';
import { UseSealDetail } from '../../device/stamping/UseSealDetail';
import { ToBeFiledDetail } from '../../device/archive/ToBeFiledDetail';
import { ToBeFiledOperation } from '../../device/archive/ToBeFiledOperation';
import { TakeReleaseSealHardware } from '../../device/takePut/TakeReleaseSealHardware';
import { TakeReleaseSealOperation } from '../../device/takePut/TakeReleaseSealOperation';
import { CellphoneLoginScreen } from '../../login/CellphoneLoginScreen';
import { LoginScreen } from '../../login/LoginScreen';
import { ResetPasswordScreen } from '../../login/ResetPasswordScreen';
import { ResetPwdSecondScreen } from '../../login/ResetPwdSecondScreen';
import { SystemPrompt } from '../../messages/SystemPrompt';
import { WarningDetail } from '../../messages/alarms/WarningDetail';
import { PrintingController } from '../../messages/bills/PrintingController';
import { RealTimeStampApprove } from '../../messages/remote/RealTimeStampApprove';
import { chooseFromAlbum, chooseFromSheet } from '../../platform/imagePicker';
import { StaffInfo } from '../../profile/StaffInfo';
import { SwitchCorp } from '../../profile/SwitchCorp';
import { AccountSetting } from '../../profile/account/AccountSetting';
import { ModifyCellphone } from '../../profile/account/ModifyCellphone';
import { ModifyCellphoneSecond } from '../../profile/account/ModifyCellphoneSecond';
import { ModifyPassword } from '../../profile/account/ModifyPassword';
import { ModifyUsername } from '../../profile/account/ModifyUsername';
import { DesktopLogin } from '../../profile/desktopLogin/DesktopLogin';
import { FeedbackAdd } from '../../services/feedback/FeedbackAdd';
import { ReminderSettings } from '../../services/reminder/ReminderSettings';
import { ReservationServiceAdd } from '../../services/reservation/ReservationServiceAdd';
import { CurrentUnitDatails } from '../../services/units/CurrentUnitDatails';
import { CurrentUnitOperation } from '../../services/units/CurrentUnitOperation';
import { SelectStaff } from '../../ui/pickers/SelectStaff';
import type { AppRouteName } from '../../navigation/routes';
import { ShowRoute, type renderInStack } from '../../navigation/testing/renderInStack';
import { albumImage, settle } from '../../testing/helpers';

// Every button, header button, row, switch and menu entry that sends a request, each described
// once. Two checks read these rows: a press check (two presses within one frame send one request,
// a press after a refusal sends again, and what success then does) and a failure check (a failed
// answer, in each of its shapes, leaves the screen usable and the user's input in place).

/** A text on the screen, an element by its label, a button of the last system alert, or found. */
export type Target = string | { label: string } | { alert: string } | (() => ReactTestInstance);

/** A press, or what the user does between presses; `round` counts the presses of the action. */
export type Step = Target | { run: (round: number) => Promise<void> | void };

/** What a press after the successful answer does. */
export type After =
  | 'again'
  | { gone: Target }
  | { leaves: AppRouteName; via?: Target }
  | { quiet: string }
  | { session: 'in' | 'out' };

export type ActionRow = {
  /**
   * One button can have several rows, so the name also says which request is meant, as in 'avatar
   * change: upload path' and 'avatar change: saved'.
   */
  action: string;
  /** The routes the test registers; the first is where the stack starts. */
  screens: Parameters<typeof renderInStack>[0];
  /** The route the action sits on, opened over the first one. */
  open: { route: AppRouteName; params?: object | (() => object | Promise<object>) };
  /** The action is one of the login stack's, sent without a session. */
  loggedOut?: boolean;
  /** The instrument's link is up, as the link screen leaves it. */
  linked?: boolean;
  /** What the demo must hold before the screen opens. */
  seed?: (demo: DemoServer) => void;
  /** Before the first press: what the user types and picks, what the screen must have loaded. */
  ready?: () => Promise<void> | void;
  /** Presses that lead to the one that sends, made again before each press of it. */
  steps?: Step[];
  /**
   * A function is used where a fixed text would be ambiguous or unknown at load time, such as the
   * title of the first notice or the delete mark of the last photo.
   */
  press: Target;
  /**
   * The request under check, with its /api prefix; `request` calls in the rows' own preparation
   * leave that prefix out. A press may send others before it, so the path tells which one the row
   * is about. It is a function where the path holds an id or code that exists only once the demo
   * runs.
   */
  path: string | (() => string);
  /**
   * In the seal task rows that end a task, `leaves` comes with `via`: the success first shows a
   * system alert, and its 确定 button leads to the route named.
   */
  after: After;
  /** The screen says nothing of a refusal. */
  quietRefusal?: true;
  /** The second press rightly sends another body: a new pick, a toggled switch, a clock. */
  freshBody?: true;
  /** The input a failure must leave in place, read back from the screen. */
  readBack?: () => unknown;
  /** The press itself changes what `readBack` reads (a switch), and a failure keeps the change. */
  pressChanges?: true;
  /** Each press is a choice of its own (a switch): two presses within one frame send two. */
  eachPressSends?: true;
};

/** The demo services of the running check, and the origin the app's calls go to. */
export const world = { demo: undefined as unknown as DemoServer, origin: '' };
/**
 * A function, not a constant: it reads `world.demo` at the time of the call, so the helpers below
 * follow whichever demo is set then. Calling it while the module loads would fail on undefined.
 */
const state = () => world.demo.state;

// --- what the rows share ------------------------------------------------------------------------

const ME = staff.find((person) => person.simpleStaffName === '林晓')!.staffId;
/**
 * Shared by the two rows for the second step of a number change, and the key under which the
 * 'number change' row looks up the code sent to that number.
 */
const NEW_CELLPHONE = '13600000001';
// Read when a row's path names what its params or ready step made.
let provedCode = '';
/**
 * Set by the params of the 'desktop login' row and read by its path, so the path must not be asked
 * for before the params have been made.
 */
let desktopTicket = '';

/** The id of one of the demo user's own applications. */
function mine<T extends { id: number; applicantStaffId: number }>(
  list: T[],
  fits: (application: T) => boolean,
): number {
  // The first match in list order wins. A row can therefore call its helper twice, once for the
  // params and once for the path, and get the same id, as long as the demo's list has not changed
  // between the two calls.
  const found = list.find(
    (application) => application.applicantStaffId === ME && fits(application),
  );
  // Stops here with a clear message instead of opening a screen with an undefined id, which would
  // show up later as a puzzling failure of the press.
  if (!found) throw new Error('the demo holds no such application');
  return found.id;
}

/**
 * The two kinds of application keep their state under different names, `state` for take/put and
 * `applyState` for seal use. The withdrawal rows ask for '1' and the draft rows for '0'.
 */
const withdrawable = () => mine(state().applications.pickPlace, (a) => a.state === '1');
const sealUseSent = () => mine(state().applications.sealUse, (a) => a.applyState === '1');
const sealUseDraft = () => mine(state().applications.sealUse, (a) => a.applyState === '0');
const pickPlaceDraft = () => mine(state().applications.pickPlace, (a) => a.state === '0');

/**
 * Picks the first task in state '0' that also meets the row's own condition, and turns it into the
 * params that ApproveDetail is opened with. The condition decides which way 同意 goes: no candidates
 * and not the last node leads to the reason dialog, candidates lead to a choice of approver, and
 * the last node leads to SelectStaff.
 */
const approvalTask = (fits: (task: DemoApproveTask) => boolean) => {
  // The `!` only quiets the type checker. If the demo holds no fitting task, reading `applyId`
  // below throws a TypeError.
  const task = state().approvals.tasks.find((t) => t.approveState === '0' && fits(t))!;
  // `approveState` can be written as a constant because the search above accepted nothing but '0'.
  // The two check rows also read `approveTaskStaffId` from this object to build their paths.
  return {
    applyId: task.applyId,
    approveType: task.approveType,
    approveState: '0',
    approveTaskStaffId: task.approveTaskStaffId,
  };
};
/** A task that asks for nobody to be chosen: the reason dialog comes first. */
const plainTask = () => approvalTask((t) => t.candidates.length === 0 && !t.lastNode);

/** A seal-use task of the demo user's that the phone stamps, with uses done or not. */
const stampTask = (used: boolean) =>
  sealTasksOf(state()).find(
    (task) =>
      task.staffName === '林晓' &&
      task.corpId === 101 &&
      task.state === '1' &&
      task.taskType === '3' &&
      task.useCount > 0 === used,
  )!.id;

/**
 * `String()` lets the comparison hold whether the demo stores the state as the number 0 or the
 * text '0'. A take or a put task will do here, because cancelling is the same request for both.
 */
const pendingTakePut = () =>
  takePutTasksOf(state()).find((task) => task.corpId === 101 && String(task.state) === '0')!.id;
/**
 * Narrower than `pendingTakePut`: it also asks for task type '0', because the steps screen is
 * tested differently for a take task, which needs no linked instrument in its row, and for a put
 * task.
 */
const pendingTake = () =>
  takePutTasksOf(state()).find(
    (task) => task.corpId === 101 && String(task.state) === '0' && String(task.taskType) === '0',
  )!.id;
/**
 * Corp 101 is the corp the other task helpers ask for too. A task in state '0' still has to be
 * filed; `archived` takes the rest, so the two helpers cannot return the same task.
 */
const pendingArchive = () =>
  archivesOf(state()).tasks.find((task) => task.corpId === 101 && task.state === '0')!.id;
/** An archived file of the demo user's corp, the first by default. */
const archived = (nth = 0) =>
  archivesOf(state())
    .tasks.filter((task) => task.corpId === 101 && task.state !== '0')
    .at(nth)!.id;

/**
 * Returns the whole notice because its row needs two parts of it: the title to press and the id
 * for the path. Both come from the same record while the list keeps its order.
 */
const firstNotice = () => state().messages.notices[0];

/** A field by its label, or by its placeholder where it has none. */
const field = (name: string) => screen.queryByLabelText(name) ?? screen.getByPlaceholderText(name);
/**
 * Hands the field its complete new text, replacing what was there instead of adding to it. The
 * lookup does not wait, so a field that is not on the screen yet makes it throw; rows that open a
 * slow screen settle first.
 */
const typeInto = (name: string, text: string) => fireEvent.changeText(field(name), text);
/**
 * Reads the `value` prop that the screen passes to the input, not what was typed. A screen that
 * cleared its own state after a failure is therefore caught, even though the test typed the text
 * correctly.
 */
const valueOf = (name: string) => field(name).props.value as unknown;
/**
 * Takes the names now and reads the fields later, because rows are built at load time, when
 * nothing is rendered. For example, `valuesOf('手机号', '验证码')` gives a function that returns the
 * number and the code as an array of two, in that order.
 */
const valuesOf =
  (...names: string[]) =>
  () =>
    names.map(valueOf);

/**
 * Lists the web addresses of the images on the screen. A bundled image has a number as its source,
 * so its `uri` is undefined and it drops out; a picture that still has a local file address drops
 * out too. A photo thus counts once it is shown from a web address, which `uploadPhoto` relies on.
 */
const pictures = () =>
  screen
    .UNSAFE_queryAllByType(Image)
    .map((image) => (image.props.source as { uri?: string } | undefined)?.uri)
    .filter((uri) => typeof uri === 'string' && uri.startsWith('http'));

/** The texts drawn inside the element named `name`: a choice row's chosen value. */
const textsIn = (name: string) =>
  within(screen.getAllByLabelText(name)[0])
    .UNSAFE_queryAllByType(Text)
    .map((t) => [t.props.children].flat().join(''));

/**
 * Opens a choice row and picks an entry by its text. The two presses must be separate awaited
 * steps, because the entries can be looked up only after the first press has opened them.
 */
async function choose(row: string, choice: string) {
  await act(async () => fireEvent.press(screen.getAllByLabelText(row)[0]));
  // `findAllByText` retries until the choice appears, which covers entries that are loaded by a
  // request.
  const found = await screen.findAllByText(choice);
  // The same text may stand on the screen more than once, for instance in a row that already shows
  // it. The last match in the tree is the one pressed, so an entry drawn after the form is
  // preferred to the form's own text.
  await act(async () => fireEvent.press(found[found.length - 1]));
  await settle(100);
}

// A photo from the album; the upload tiles and the avatar ask the sheet, then the album.
export function pickFromAlbum() {
  // Both functions must already be mocked by the running test: `jest.mocked` changes the type and
  // nothing else. `mockResolvedValue` answers repeated calls, not just the next one, so a press
  // after a refusal gets its photo as well.
  jest.mocked(chooseFromSheet).mockResolvedValue(1);
  jest.mocked(chooseFromAlbum).mockResolvedValue(albumImage('page.jpg'));
}

/** Adds the album's photo through the upload tile, and waits until it is shown. */
async function uploadPhoto() {
  // Has to come before the press, since the tile asks for the photo as soon as it is pressed.
  pickFromAlbum();
  // Counted before the press, so the wait below works on a screen that already shows photos. With
  // 2 shown, it ends when there are 3.
  const shown = pictures().length;
  await act(async () => fireEvent.press(screen.getByTestId('upload-tile')));
  // The library's usual wait of one second is raised to five, because an upload goes through
  // several requests before the picture has a web address.
  await waitFor(() => expect(pictures().length).toBeGreaterThan(shown), { timeout: 5000 });
}

/** The delete mark of the last photo that has one: only a photo added in this visit carries it. */
function lastPhotoMark(): ReactTestInstance {
  // Collects the marks tile by tile in screen order; a tile without a mark adds nothing. With
  // three photos of which the last was just added, the list holds that photo's mark alone. Asking
  // for an `onPress` handler as well as the name leaves out nodes that carry the name but cannot
  // be pressed.
  const marks = screen
    .getAllByTestId('image-grid-photo')
    .flatMap((tile) =>
      tile.findAll(
        (node) => node.props.name === 'shanchu' && typeof node.props.onPress === 'function',
      ),
    );
  // Throwing serves both uses: as a press target it fails with a clear message, and `hasPhotoMark`
  // and `waitFor` take the error to mean "not there yet".
  if (!marks.length) throw new Error('no photo has a delete mark');
  return marks[marks.length - 1];
}

/**
 * Turns the error of `lastPhotoMark` into an answer. It is also false when the screen has no photo
 * tile at all, because `getAllByTestId` throws in that case.
 */
function hasPhotoMark() {
  try {
    lastPhotoMark();
    return true;
  } catch {
    return false;
  }
}

/**
 * Builds a step that waits for the dialog's field and fills it in. The wait is needed because the
 * step before it has only just pressed the button that opens the dialog. It ignores the round, so
 * the reason is typed again before a repeated press.
 */
const reason = (text: string): Step => ({
  run: async () => fireEvent.changeText(await screen.findByLabelText('原因'), text),
});

/**
 * Looks the switch up anew on each call. The row uses it both as the press target and to read the
 * state back, and a node kept from before a render could show an outdated state.
 */
const reminderSwitch = () => screen.getByRole('switch', { name: '消息提醒' });

// --- the actions, by feature --------------------------------------------------------------------

const login: ActionRow[] = [
  {
    action: 'password login',
    loggedOut: true,
    screens: { LoginScreen },
    open: { route: 'LoginScreen' },
    // Uses the demo account's own name and password, so that once the forced refusal is over the
    // same input leads to a successful login.
    ready: () => {
      typeInto('手机号/用户名', DEMO_ACCOUNT.username);
      typeInto('密码', DEMO_ACCOUNT.password);
    },
    press: '登 录',
    path: '/api/login',
    after: { session: 'in' },
    readBack: valuesOf('手机号/用户名', '密码'),
  },
  {
    action: 'SMS-code login',
    loggedOut: true,
    screens: { CellphoneLoginScreen },
    open: { route: 'CellphoneLoginScreen' },
    // Asks for the code with a direct request, not with the screen's button, so the login is the
    // one action the row presses for.
    ready: async () => {
      await request({
        url: '/sms/sendLoginCode',
        method: 'POST',
        data: { cellphone: '13800000000' },
      });
      // Filled in after the request has been answered: the code to type exists in the demo's state
      // only from then on, stored under the number it was sent to.
      typeInto('手机号', '13800000000');
      typeInto('验证码', latestSmsCodes(state())['13800000000']);
    },
    press: '登 录',
    path: '/api/verifyCodeLogin',
    after: { session: 'in' },
    readBack: valuesOf('手机号', '验证码'),
  },
  {
    action: 'login code',
    loggedOut: true,
    screens: { CellphoneLoginScreen },
    open: { route: 'CellphoneLoginScreen' },
    // The half-typed code is not needed for asking for a new one. It gives the read-back something
    // to lose: a screen that emptied the field after a refused request would be noticed.
    ready: () => {
      typeInto('手机号', '13800000000');
      typeInto('验证码', '12');
    },
    press: '获取验证码',
    path: '/api/sms/sendLoginCode',
    after: { quiet: 'the count-down holds the button' },
    readBack: valuesOf('手机号', '验证码'),
  },
  {
    action: 'password reset code',
    loggedOut: true,
    screens: { LoginScreen: ShowRoute, ResetPasswordScreen },
    open: { route: 'ResetPasswordScreen' },
    // As with the login code, a half-typed code is put beside the number so that the read-back
    // covers both fields.
    ready: () => {
      typeInto('手机号', '13800000000');
      typeInto('验证码', '12');
    },
    press: '获取验证码',
    path: '/api/sms/sendRetrievePassword',
    after: { quiet: 'the count-down holds the button' },
    readBack: valuesOf('手机号', '验证码'),
  },
  {
    action: 'password reset',
    loggedOut: true,
    screens: { LoginScreen: ShowRoute, ResetPwdSecondScreen },
    open: {
      route: 'ResetPwdSecondScreen',
      // This screen receives the number and the code as route params instead of having them typed.
      // The code must therefore be requested, and the answer awaited, before the screen is opened.
      params: async () => {
        await request({
          url: '/sms/sendRetrievePassword',
          method: 'POST',
          data: { cellphone: '13800000000' },
        });
        // Evaluated after the awaited request, so the code is the one just sent and not an older
        // one.
        return { cellphone: '13800000000', code: latestSmsCodes(state())['13800000000'] };
      },
    },
    ready: () => {
      typeInto('新密码', 'Demo5678');
      typeInto('确认新密码', 'Demo5678');
    },
    press: '确认',
    path: '/api/user/retrievePassword',
    after: { leaves: 'LoginScreen' },
    readBack: valuesOf('新密码', '确认新密码'),
  },
];

/**
 * Changing the user name, password or phone number ends the session just as logging out does, so
 * those rows expect `session: 'out'` and not a route. One avatar change sends several requests,
 * and a failure can strike at any of the three listed, so each has a row of its own built from the
 * same screen and press.
 */
const account: ActionRow[] = [
  {
    action: 'log out',
    screens: { TabNavigator: ShowRoute, AccountSetting, ModifyUsername: ShowRoute },
    open: { route: 'AccountSetting' },
    press: '退出当前账户',
    path: '/api/logout',
    after: { session: 'out' },
  },
  {
    action: 'user name change',
    screens: { TabNavigator: ShowRoute, ModifyUsername },
    open: { route: 'ModifyUsername' },
    ready: () => typeInto('用户名', 'demo0001'),
    press: '确认',
    path: '/api/user/modifyUsername',
    after: { session: 'out' },
    readBack: valuesOf('用户名'),
  },
  {
    action: 'password change',
    screens: { TabNavigator: ShowRoute, ModifyPassword },
    open: { route: 'ModifyPassword' },
    // The old password must be the demo account's real one and the two new entries must match, so
    // that the press after a refusal can succeed.
    ready: () => {
      typeInto('原密码', DEMO_ACCOUNT.password);
      typeInto('新密码', 'Demo5678');
      typeInto('确认密码', 'Demo5678');
    },
    press: '确认',
    path: '/api/user/updatePassword',
    after: { session: 'out' },
    readBack: valuesOf('原密码', '新密码', '确认密码'),
  },
  {
    action: 'code to the current number',
    screens: { TabNavigator: ShowRoute, ModifyCellphone },
    open: { route: 'ModifyCellphone' },
    // An unfinished code typed beforehand lets the read-back show whether a refused request for a
    // new one clears the field.
    ready: () => typeInto('验证码', '123'),
    press: '获取验证码',
    path: '/api/sms/sendModifyCellphoneCode',
    after: { quiet: 'the count-down holds the button' },
    readBack: valuesOf('验证码'),
  },
  {
    action: 'current number proved',
    screens: { TabNavigator: ShowRoute, ModifyCellphone, ModifyCellphoneSecond: ShowRoute },
    open: { route: 'ModifyCellphone' },
    // Requests a real code first, because the success this row expects depends on the demo
    // recognising the code in the path.
    ready: async () => {
      await request({ url: '/sms/sendModifyCellphoneCode', method: 'GET' });
      // Kept outside the row so that the path can name exactly the code that is typed on the next
      // line.
      provedCode = latestSmsCodes(state())['13800000000'];
      typeInto('验证码', provedCode);
    },
    press: '下一步',
    // Written as a function because the code is not known when the row is built. A code of 4821,
    // say, gives '/api/sms/verifyCellphone/4821'.
    path: () => `/api/sms/verifyCellphone/${provedCode}`,
    after: { leaves: 'ModifyCellphoneSecond' },
    readBack: valuesOf('验证码'),
  },
  {
    action: 'code to the new number',
    screens: { TabNavigator: ShowRoute, ModifyCellphoneSecond },
    open: { route: 'ModifyCellphoneSecond' },
    // The new number has to be filled in, since the code goes there; the short code is there for
    // the read-back.
    ready: () => {
      typeInto('手机号', NEW_CELLPHONE);
      typeInto('验证码', '12');
    },
    press: '获取验证码',
    path: '/api/sms/sendCellphoneNextCode',
    after: { quiet: 'the count-down holds the button' },
    readBack: valuesOf('手机号', '验证码'),
  },
  {
    action: 'number change',
    screens: { TabNavigator: ShowRoute, ModifyCellphoneSecond },
    open: { route: 'ModifyCellphoneSecond' },
    // The row opens the second screen directly, so it makes up for the skipped first one: it
    // requests a code for the current number, proves that number with it, then requests a code for
    // the new number. The requests are awaited one by one because the later ones build on what the
    // earlier ones left in the demo.
    ready: async () => {
      await request({ url: '/sms/sendModifyCellphoneCode', method: 'GET' });
      // Read between the two requests: the code exists after the first and goes into the address
      // of the second.
      const current = latestSmsCodes(state())['13800000000'];
      await request({ url: `/sms/verifyCellphone/${current}`, method: 'GET' });
      await request({
        url: '/sms/sendCellphoneNextCode',
        method: 'POST',
        data: { cellphone: NEW_CELLPHONE },
      });
      typeInto('手机号', NEW_CELLPHONE);
      // Looked up under the new number; the code for the current number is stored under a
      // different key and would not match.
      typeInto('验证码', latestSmsCodes(state())[NEW_CELLPHONE]);
    },
    press: '确认',
    path: '/api/user/modifyCellphone',
    after: { session: 'out' },
    readBack: valuesOf('手机号', '验证码'),
  },
  ...(
    [
      ['upload path', '/api/oss/getUploadPath'],
      ['upload ticket', '/api/oss/getSts'],
      ['saved', '/api/user/modifyStaffAvatar'],
    ] as const
  ).map(([stage, path]): ActionRow => ({
    action: `avatar change: ${stage}`,
    screens: { TabNavigator: ShowRoute, StaffInfo, ModifyUsername: ShowRoute },
    open: { route: 'StaffInfo' },
    ready: pickFromAlbum,
    press: { label: '更换头像' },
    path,
    after: 'again',
    // Each change names a new object in the store.
    ...(path === '/api/user/modifyStaffAvatar' ? { freshBody: true as const } : {}),
  })),
  {
    action: 'corp switch',
    screens: { TabNavigator: ShowRoute, SwitchCorp },
    open: { route: 'SwitchCorp' },
    press: '澜岫咨询有限公司',
    path: '/api/user/switchoverCorp/102',
    after: { quiet: 'the corp chosen is the current one now' },
  },
  {
    action: 'desktop login',
    screens: { TabNavigator: ShowRoute, MessageScreen: ShowRoute, DesktopLogin },
    open: {
      route: 'DesktopLogin',
      // Plays the part of the desktop that shows a QR code: it asks the demo for a ticket and
      // hands the screen the code as if it had been scanned.
      params: async () => {
        // Goes straight to the demo's own address instead of through `request`, because this call
        // comes from the desktop's side and not from the app.
        const asked = await fetch(`${world.demo.url}/__demo/desktop-login`);
        const { ticket, code } = (await asked.json()) as { ticket: string; code: string };
        // Kept for the path, which contains the ticket while the route params carry only the code.
        desktopTicket = ticket;
        // The code names the server the app talks to.
        return { qrCodeData: code.replace(world.demo.url, world.origin) };
      },
    },
    press: '登录',
    // Read after the params have been made, so it holds the ticket of this run.
    path: () => `/api/desktop/qrLogin/${desktopTicket}`,
    after: { leaves: 'MessageScreen' },
  },
];

/**
 * The two counterparty unit rows open the same screen, and the `type` param decides whether 提交
 * goes to the add or the update address. The upload requests behind the feedback picture have rows
 * of their own, apart from the submit, because they are sent when the photo is picked.
 */
const services: ActionRow[] = [
  {
    action: 'feedback',
    screens: { TabNavigator: ShowRoute, FeedbackAdd },
    open: { route: 'FeedbackAdd' },
    // The photo is uploaded before the submit and waited for, so the read-back includes it and the
    // upload's own requests are over by the time 提交 is pressed.
    ready: async () => {
      typeInto('请输入反馈内容', '盖章后照片没有上传');
      await uploadPhoto();
    },
    press: '提交',
    path: '/api/app/feedback/add',
    after: { leaves: 'TabNavigator' },
    // 请输入姓名 is read although the row types nothing there: whatever the screen holds in that field
    // must survive a failure too.
    readBack: () => [valueOf('请输入反馈内容'), valueOf('请输入姓名'), pictures()],
  },
  ...(
    [
      ['upload path', '/api/oss/getUploadPath'],
      ['upload ticket', '/api/oss/getSts'],
    ] as const
  ).map(([stage, path]): ActionRow => ({
    action: `feedback picture: ${stage}`,
    screens: { TabNavigator: ShowRoute, FeedbackAdd },
    open: { route: 'FeedbackAdd' },
    // Only prepares the album's answer and does not call `uploadPhoto`, because the upload is the
    // very action this row presses for.
    ready: () => {
      typeInto('请输入反馈内容', '盖章后照片模糊');
      pickFromAlbum();
    },
    // The tile has no text to press, so the button is looked up inside it. `getByRole` throws
    // unless the tile holds exactly one button.
    press: () => within(screen.getByTestId('feedback-add-tile')).getByRole('button'),
    path,
    after: 'again',
    // The picture list is part of the comparison, so a failed upload that changed what is shown
    // would be noticed along with lost text.
    readBack: () => [valueOf('请输入反馈内容'), pictures()],
  })),
  {
    action: 'reservation',
    screens: { TabNavigator: ShowRoute, ReservationServiceAdd },
    open: { route: 'ReservationServiceAdd' },
    ready: () => {
      typeInto('请输入预约内容', '印控仪上门维护');
      typeInto('请输入联系人', '林晓');
    },
    press: '提交',
    path: '/api/app/reserve/add',
    after: { leaves: 'TabNavigator' },
    readBack: valuesOf('请输入预约内容', '请输入联系人'),
  },
  {
    action: 'counterparty unit added',
    screens: { TabNavigator: ShowRoute, CurrentUnitOperation },
    open: { route: 'CurrentUnitOperation', params: { type: 'add', headerName: '添加往来单位' } },
    ready: () => {
      typeInto('请输入单位名称', '杭州西湖文化有限公司');
      typeInto('请输入联系人', '王敏');
    },
    press: '提交',
    path: '/api/contactcorp/add',
    after: { leaves: 'TabNavigator' },
    readBack: valuesOf('请输入单位名称', '请输入联系人'),
  },
  {
    action: 'counterparty unit changed',
    screens: { TabNavigator: ShowRoute, CurrentUnitOperation },
    open: {
      route: 'CurrentUnitOperation',
      params: {
        type: 'update',
        headerName: '修改往来单位',
        detailJson: { id: 1, corpName: '北京东岳律师事务所', contactName: '赵律师' },
      },
    },
    // Changes the contact alone. The unit name comes from `detailJson`, and the row still reads it
    // back, so both typed and preloaded values are covered.
    ready: () => typeInto('请输入联系人', '钱律师'),
    press: '提交',
    path: '/api/contactcorp/update',
    after: { leaves: 'TabNavigator' },
    readBack: valuesOf('请输入单位名称', '请输入联系人'),
  },
  {
    action: 'counterparty unit deleted',
    screens: { TabNavigator: ShowRoute, CurrentUnitDatails, CurrentUnitOperation: ShowRoute },
    open: { route: 'CurrentUnitDatails', params: { id: 1 } },
    press: '删除',
    path: '/api/contactcorp/delete/1',
    after: { leaves: 'TabNavigator' },
  },
  {
    action: 'reminder switch',
    screens: { TabNavigator: ShowRoute, ReminderSettings },
    open: { route: 'ReminderSettings' },
    press: reminderSwitch,
    path: '/api/msg/update',
    after: 'again',
    freshBody: true,
    eachPressSends: true,
    // The switch keeps the user's choice.
    readBack: () => reminderSwitch().props.accessibilityState?.checked as unknown,
    pressChanges: true,
  },
];

/**
 * The two remote confirmation buttons share one address, so the path alone cannot tell them apart;
 * they have separate rows because each is a button of its own. The two maintenance buttons go to
 * different addresses and set `quietRefusal`, since that screen shows no message when it is
 * refused.
 */
const messages: ActionRow[] = [
  {
    action: 'system notice read',
    screens: { TabNavigator: ShowRoute, SystemPrompt },
    open: { route: 'SystemPrompt' },
    // The title may be drawn more than once, so the first match is taken. It is looked up at press
    // time because the notices belong to the running demo.
    press: () => screen.getAllByText(String(firstNotice().messageTitle))[0],
    // Calls the same helper as the press, so the id belongs to the notice whose title was pressed.
    path: () => `/api/app/system/read/${firstNotice().id}`,
    after: 'again',
  },
  {
    action: 'alarm handled',
    screens: { TabNavigator: ShowRoute, WarningPortable: WarningDetail },
    open: {
      route: 'WarningPortable',
      params: { alertMessageId: 6301, alertMessageCode: 'SUM', businessState: '0' },
    },
    steps: [
      '处理',
      {
        // Waits for the field that 处理 opens. As a step it runs again before a repeated press, so
        // the opinion is typed anew even if the dialog was closed in between.
        run: async () =>
          fireEvent.changeText(await screen.findByLabelText('处理意见'), '已核实，误报'),
      },
    ],
    press: '确定',
    path: '/api/alert/handleAlert',
    after: { leaves: 'TabNavigator' },
    readBack: valuesOf('处理意见'),
  },
  ...(['确认用印', '不同意'] as const).map((press): ActionRow => ({
    action: `remote confirmation: ${press}`,
    screens: {
      TabNavigator: ShowRoute,
      RealTimeStampReminder: ShowRoute,
      RealTimeStampApprove,
    },
    open: { route: 'RealTimeStampApprove', params: { businessId: 6101 } },
    press,
    path: '/api/sealTask/realOperate',
    after: { quiet: 'a request is decided once' },
  })),
  ...(
    [
      ['done', '维护完成', '/api/maintain/completeTask/6501'],
      ['cancelled', '维护取消', '/api/maintain/stopMaintainTask'],
    ] as const
  ).map(([what, press, path]): ActionRow => ({
    action: `maintenance ${what}`,
    screens: { TabNavigator: ShowRoute, PrintingController },
    open: { route: 'PrintingController', params: { id: 6501 } },
    press,
    path,
    quietRefusal: true,
    after: { leaves: 'TabNavigator' },
  })),
];

/**
 * SelectStaff is registered as the real screen because some rows have to choose a person before
 * they can send. TabNavigator only needs to be reached, so ShowRoute takes its place.
 */
const approvalScreens = { TabNavigator: ShowRoute, ApproveDetail, SelectStaff };

/**
 * Pressing 同意 sends check requests before anything is decided, and confirming the dialog sends the
 * decision. The checks have their own rows, and those for a plain task end in 'again', because 同意
 * can still be pressed afterwards. The decision rows walk through the dialogs in `steps` and end
 * in `leaves`.
 */
const approvals: ActionRow[] = [
  ...(
    [
      [
        'the next approvers',
        () => `/api/pending/application/checknext/${plainTask().approveTaskStaffId}`,
      ],
      [
        'the last node',
        () => `/api/pending/application/checklast/${plainTask().approveTaskStaffId}`,
      ],
    ] as const
  ).map(([what, path]): ActionRow => ({
    action: `approval: 同意, the check of ${what}`,
    screens: approvalScreens,
    open: { route: 'ApproveDetail', params: plainTask },
    press: '同意',
    path,
    after: 'again',
  })),
  {
    action: 'approval: 同意, the check of a remote confirmer',
    screens: approvalScreens,
    open: { route: 'ApproveDetail', params: () => approvalTask((t) => t.lastNode) },
    press: '同意',
    path: '/api/pending/application/check/portable',
    after: { leaves: 'SelectStaff' },
  },
  {
    action: 'approval: 同意 with a reason',
    screens: approvalScreens,
    open: { route: 'ApproveDetail', params: plainTask },
    steps: ['同意', reason('同意用印')],
    press: '确定',
    path: '/api/pending/application/agree',
    after: { leaves: 'TabNavigator' },
  },
  {
    action: 'approval: 同意 with a chosen approver',
    screens: approvalScreens,
    open: { route: 'ApproveDetail', params: () => approvalTask((t) => t.candidates.length > 0) },
    steps: [
      '同意',
      {
        // The choice stays held after a failure: later rounds only confirm it.
        run: async (round) => {
          // Waited for in later rounds too, although it is pressed just in the first, so that the
          // following 确定 is not pressed before the list of people is up.
          const person = await screen.findByText('吴芳（财务部）');
          if (round === 1) await act(async () => fireEvent.press(person));
        },
      },
      '确定',
      reason('同意用印'),
    ],
    press: '确定',
    path: '/api/pending/application/agree',
    after: { leaves: 'TabNavigator' },
  },
  {
    action: 'approval: 退回申请人',
    screens: approvalScreens,
    open: { route: 'ApproveDetail', params: plainTask },
    steps: ['退回申请人', reason('材料不全')],
    press: '确定',
    path: '/api/pending/application/reject',
    after: { leaves: 'TabNavigator' },
  },
  {
    action: 'approval: 更多, 不同意',
    screens: approvalScreens,
    open: { route: 'ApproveDetail', params: plainTask },
    steps: ['更多', '不同意', reason('用途不符')],
    press: '确定',
    path: '/api/pending/application/disagree',
    after: { leaves: 'TabNavigator' },
  },
  ...(
    [
      ['征询意见', '/api/pending/application/ask'],
      ['转交', '/api/pending/application/transfer'],
    ] as const
  ).map(([entry, path]): ActionRow => ({
    action: `approval: 更多, ${entry}, a person chosen`,
    screens: approvalScreens,
    open: { route: 'ApproveDetail', params: plainTask },
    steps: [
      '更多',
      entry,
      {
        // Takes the third checkbox on the screen, so at least three must be offered; with fewer,
        // `people[2]` is undefined and the press fails.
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
];

/**
 * Most ids here come from the demo's state through the helpers above, so the rows depend on a
 * record in the right state being there and not on a fixed number. Where a form starts from a
 * draft, the draft supplies the required values and the row types just the change it wants to read
 * back.
 */
const applications: ActionRow[] = [
  {
    action: 'seal-use application withdrawn',
    screens: { StampApplyList: ShowRoute, StampApplyDetail, StampApplyCreate: ShowRoute },
    open: { route: 'StampApplyDetail', params: () => ({ id: sealUseSent() }) },
    press: '撤回',
    // Has to be read while the application is still in state '1'. Once it has left that state, the
    // helper would return another application's id or throw.
    path: () => `/api/sealUseApply/withdrawSealUseApply/${sealUseSent()}`,
    after: { gone: '撤回' },
  },
  {
    action: 'take/put application withdrawn',
    screens: { StampApplyList: ShowRoute, GetPutApplyDetail, GetPutApplyCreate: ShowRoute },
    open: { route: 'GetPutApplyDetail', params: () => ({ id: withdrawable() }) },
    press: '撤回',
    // Depends on the application's state in the same way as the seal-use row: read it before the
    // withdrawal succeeds.
    path: () => `/api/sealPickPlaceApply/withdrawSealPickPlaceApply/${withdrawable()}`,
    after: { gone: '撤回' },
  },
  {
    action: 'seal-use application: 业务类型',
    screens: { StampApplyList: ShowRoute, StampApplyCreate },
    open: { route: 'StampApplyCreate' },
    press: '业务类型',
    path: '/api/businesstype/findBusinessTypeList/0/',
    after: 'again',
  },
  {
    action: 'seal-use application, step 1 of a new one',
    screens: { StampApplyList: ShowRoute, StampApplyCreate, StampApplyCreate2: ShowRoute },
    open: { route: 'StampApplyCreate' },
    // The settle gives the new screen time to load first, since `typeInto` looks its field up at
    // once and throws if it is missing. The fields and choices that follow fill in what the first
    // step needs to go through after the refusal.
    ready: async () => {
      await settle(100);
      typeInto('文件名称', '年度审计报告');
      typeInto('用印事由', '与供应商签约');
      await choose('业务类型', businessTypes[0].typeName);
      await choose('选择印章', '公章');
      typeInto('请输入用印次数', '2');
    },
    press: '下一步',
    path: '/api/sealUseApply/addCommonSealUseApply',
    after: { leaves: 'StampApplyCreate2' },
    // The chosen seal is drawn as text in a choice row and has no input value, so `textsIn` reads
    // it while `valueOf` reads the typed fields.
    readBack: () => [valueOf('文件名称'), valueOf('用印事由'), textsIn('选择印章')],
  },
  {
    action: 'seal-use application, a quick one',
    screens: { StampApplyList: ShowRoute, StampApplyCreate },
    open: { route: 'StampApplyCreate' },
    // Uses the same screen as the row before, but with 快速用印 chosen the button is 完成, the request
    // goes to the quick address and there is no second step: a success goes straight back to the
    // list.
    ready: async () => {
      await settle(100);
      typeInto('文件名称', '年度采购合同');
      await choose('审核方式', '快速用印');
      await choose('业务类型', businessTypes[0].typeName);
      await choose('选择印章', '公章');
      typeInto('请输入用印次数', '2');
    },
    press: '完成',
    path: '/api/sealUseApply/addQuickSealUseApply',
    after: { leaves: 'StampApplyList' },
    readBack: () => [valueOf('文件名称'), textsIn('审核方式'), textsIn('选择印章')],
  },
  {
    action: 'seal-use application, step 1 of a draft',
    screens: { StampApplyList: ShowRoute, StampApplyCreate, StampApplyCreate2: ShowRoute },
    open: { route: 'StampApplyCreate', params: () => ({ updateId: sealUseDraft() }) },
    // Waits for the draft to load before typing; text typed too early could be overwritten by the
    // draft's own.
    ready: async () => {
      await settle(100);
      typeInto('用印事由', '改签补充条款');
    },
    // Accepts either label, so the row does not depend on which one the draft's mode gives the
    // button. The anchors demand the whole name: 完成 matches, 归档完成 does not.
    press: () => screen.getByRole('button', { name: /^(下一步|完成)$/ }),
    path: '/api/sealUseApply/updateSealUseApply',
    after: { leaves: 'StampApplyCreate2' },
    readBack: valuesOf('文件名称', '用印事由'),
  },
  ...(
    [
      ['a new one', false, '/api/sealUseApply/addNextCommonSealUseApply'],
      ['a draft', true, '/api/sealUseApply/updateNextCommonSealUseApply'],
    ] as const
  ).map(([what, draft, path]): ActionRow => ({
    action: `seal-use application, step 2 of ${what}`,
    screens: { StampApplyList: ShowRoute, StampApplyCreate2, SelectStaff: ShowRoute },
    open: {
      route: 'StampApplyCreate2',
      // Both rows open the same record, and the extra `updateId` is what marks it as a draft being
      // edited. With id 7, the new one gets `{ id: 7 }` and the draft `{ id: 7, updateId: 7 }`,
      // and the request goes to the add or the update address accordingly.
      params: () => ({ id: sealUseDraft(), ...(draft ? { updateId: sealUseDraft() } : {}) }),
    },
    // A process chosen, so that the press after the refusal goes through.
    ready: async () => {
      // The process row must be on the screen before `choose` can press it, because its first
      // lookup does not wait.
      await settle(100);
      await choose('审批流程', '常规用印审批');
    },
    press: '提交',
    path,
    after: { leaves: 'StampApplyList' },
    readBack: () => textsIn('审批流程'),
  })),
  {
    action: 'take/put application',
    screens: { GetPutApplyList: ShowRoute, GetPutApplyCreate, SelectStaff: ShowRoute },
    open: { route: 'GetPutApplyCreate', params: () => ({ updateId: pickPlaceDraft() }) },
    // A draft with every choice made, so that the press after the refusal goes through.
    seed: (demo) => {
      // Changes the demo's own record in place, before the screen loads it. `pickPlaceDraft`
      // searches through `world.demo`, so that must already be the same server as the `demo`
      // passed in, or the id may not be found here.
      const draft = demo.state.applications.pickPlace.find((a) => a.id === pickPlaceDraft())!;
      draft.processId = 402;
      for (const row of draft.sealPickPlaceSubjectList) {
        // The seals on offer depend on the subject's task type, so the seal is picked per subject
        // and not once for the whole draft. An empty list would throw on `[0].id`.
        row.sealId = sealsFor(row.taskType)[0].id;
        row.instrumentId = instrumentList[0].id;
      }
    },
    // Replaces just the reason after the seeded draft has had time to load; the title read back
    // below comes from the draft itself.
    ready: async () => {
      await settle(100);
      typeInto('申请事由', '年检');
    },
    press: '提交',
    path: '/api/sealPickPlaceApply/addOrUpdateSealPickPlaceApply',
    after: { leaves: 'GetPutApplyList' },
    readBack: valuesOf('申请标题', '申请事由'),
  },
];

/**
 * The stamping rows differ in the task they start from: 盖章 and 取消盖章 open one without uses, 盖章完成
 * one that has been used. The last two send to the same address, so their steps and the starting
 * task are what tell them apart. LinkToBluetooth is registered as ShowRoute, since reaching it is
 * enough here.
 */
const device: ActionRow[] = [
  {
    action: 'stamping: 盖章',
    screens: { TabNavigator: ShowRoute, UseSealDetail, LinkToBluetooth: ShowRoute },
    open: { route: 'UseSealDetail', params: () => ({ id: stampTask(false) }) },
    press: '盖章',
    path: '/api/sealTask/checkUseSeal',
    after: { leaves: 'LinkToBluetooth' },
  },
  {
    action: 'stamping: 盖章完成',
    screens: { TabNavigator: ShowRoute, UseSealDetail, LinkToBluetooth: ShowRoute },
    open: { route: 'UseSealDetail', params: () => ({ id: stampTask(true) }) },
    steps: ['盖章完成'],
    press: '确定',
    path: '/api/sealTask/endUse',
    after: { leaves: 'TabNavigator', via: { alert: '确定' } },
  },
  {
    action: 'stamping: 取消盖章',
    screens: { TabNavigator: ShowRoute, UseSealDetail, LinkToBluetooth: ShowRoute },
    open: { route: 'UseSealDetail', params: () => ({ id: stampTask(false) }) },
    steps: ['取消盖章'],
    press: '取消',
    path: '/api/sealTask/endUse',
    after: { leaves: 'TabNavigator', via: { alert: '确定' } },
  },
  {
    action: 'take/put task cancelled',
    screens: { TabNavigator: ShowRoute, TakeReleaseSealOperation, LinkToBluetooth: ShowRoute },
    open: {
      route: 'TakeReleaseSealOperation',
      // One pending task of either kind is enough, and its id is looked up when the screen is
      // opened, not when the row is built.
      params: () => ({ id: pendingTakePut(), type: '6', businessType: 'MyTakeReleaseSeal' }),
    },
    press: '取消任务',
    path: '/api/sealPickPlaceTask/cancelSealPickPlaceTask',
    after: { leaves: 'TabNavigator' },
  },
  {
    action: 'take/put steps of a take task: 完成装章',
    screens: {
      TabNavigator: ShowRoute,
      MyTakeReleaseSeal: ShowRoute,
      TakeReleaseSealHardware,
    },
    open: {
      route: 'TakeReleaseSealHardware',
      // A take task reaches 完成装章 with no instrument steps, so this row has neither `linked` nor
      // `ready`, unlike the put row below.
      params: () => ({ id: pendingTake(), businessType: 'MyTakeReleaseSeal' }),
    },
    press: '完成装章',
    // Asks the same helper as the params, so it names the task on the screen as long as that task
    // is still in state '0'.
    path: () => `/api/sealPickPlaceTask/startPickPlaceTask/${pendingTake()}`,
    after: { leaves: 'MyTakeReleaseSeal' },
  },
  {
    action: 'take/put steps of a put task: 完成装章 after the instrument steps',
    screens: {
      TabNavigator: ShowRoute,
      MyTakeReleaseSeal: ShowRoute,
      TakeReleaseSealHardware,
    },
    open: {
      route: 'TakeReleaseSealHardware',
      params: { id: 9101, businessType: 'MyTakeReleaseSeal' },
    },
    linked: true,
    // A put task has instrument steps before 完成装章, and they need the link that `linked` sets up.
    // Without this the final press would not be tested in the situation the row describes.
    ready: async () => {
      // Pressed strictly in this order: the loop awaits one step before it looks for the next, so
      // a button that appears or becomes usable after the previous step is found.
      for (const step of ['伸出章模', '缩回章模', '盖章测试']) {
        const found = await screen.findAllByText(step);
        // The step's name can occur more than once, so the last match is pressed, as in `choose`.
        await act(async () => fireEvent.press(found[found.length - 1]));
        await settle(100);
      }
    },
    press: '完成装章',
    path: '/api/sealPickPlaceTask/startPickPlaceTask/9101',
    after: { leaves: 'MyTakeReleaseSeal' },
  },
  {
    action: 'archive: 归档完成',
    screens: { TabNavigator: ShowRoute, ToBeFiledOperation },
    open: { route: 'ToBeFiledOperation', params: () => ({ archiveId: pendingArchive() }) },
    ready: uploadPhoto,
    press: '归档完成',
    path: '/api/archive/archiveHandle',
    after: { leaves: 'TabNavigator' },
    freshBody: true,
    readBack: pictures,
  },
  {
    action: 'archive: 归档完成, the photos linked to the task',
    screens: { TabNavigator: ShowRoute, ToBeFiledOperation },
    open: { route: 'ToBeFiledOperation', params: { archiveId: 3002 } },
    ready: uploadPhoto,
    press: '归档完成',
    path: '/api/sealTask/saveSealFiles',
    after: { leaves: 'TabNavigator' },
    readBack: pictures,
  },
  ...(
    [
      ['upload path', '/api/oss/getUploadPath'],
      ['recorded', '/api/archive/archiveHandle'],
    ] as const
  ).map(([stage, path]): ActionRow => ({
    action: `archived file: a photo added, ${stage}`,
    screens: { TabNavigator: ShowRoute, ToBeFiledDetail, UseSealDetail: ShowRoute },
    open: { route: 'ToBeFiledDetail', params: () => ({ archiveId: archived() }) },
    ready: pickFromAlbum,
    // The tile press is the action itself here, so `ready` only prepares the album. The upload and
    // its recording are sent by that one press and are checked in two separate rows.
    press: () => screen.getByTestId('upload-tile'),
    path,
    after: 'again',
    ...(path === '/api/archive/archiveHandle' ? { freshBody: true as const } : {}),
    readBack: pictures,
  })),
  {
    action: 'archived file: a photo deleted',
    screens: { TabNavigator: ShowRoute, ToBeFiledDetail, UseSealDetail: ShowRoute },
    open: { route: 'ToBeFiledDetail', params: () => ({ archiveId: archived(-1) }) },
    // Only a photo added on this visit offers its delete mark; one whose deletion was refused
    // keeps it, and is pressed again.
    steps: [
      {
        // Opens the last archived file, since `archived(-1)` counts from the end, while the rows
        // that add a photo open the first. The step makes sure before each press that there is a
        // photo that may be deleted.
        run: async () => {
          // After a refusal the mark is still there and nothing is uploaded, so the same photo is
          // pressed again. After a successful deletion the mark is gone, and a new photo is added
          // for the next press.
          if (!hasPhotoMark()) await uploadPhoto();
          // The picture can be shown before its mark is. `lastPhotoMark` throws until the mark
          // exists, and `waitFor` keeps trying until it stops throwing or five seconds are over.
          await waitFor(() => expect(lastPhotoMark()).toBeTruthy(), { timeout: 5000 });
        },
      },
    ],
    press: lastPhotoMark,
    path: '/api/archive/app/deleteArchiveRecord',
    after: 'again',
  },
];

/**
 * The keys are the names that test files hand to the two checks, as in `checkFailures('account')`.
 * A new group has to be listed here and also named by a test file, or its rows do not run.
 */
export const CATALOGUE = { login, account, services, messages, approvals, applications, device };
/**
 * Derived from the object, so a new group becomes a valid name by itself and a misspelt one is a
 * type error.
 */
export type Feature = keyof typeof CATALOGUE;
