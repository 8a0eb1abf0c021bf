import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DEMO_ACCOUNT } from '../../demo/data';
import { armFailure, DEMO_FAILURE_MESSAGE } from '../../demo/failures';
import { latestSmsCodes } from '../../demo/routes/accountSecurity';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { login } from '../api/account';
import { request } from '../api/client';
import { showAlert, type AlertButton } from '../platform/alert';
import { chooseFromAlbum, chooseFromSheet } from '../platform/imagePicker';
import { withLoopbackFetch } from '../platform/loopback.testing';
import { actions, appStore, selectToken } from '../store';
import { navigate, navigationRef } from './navigation';
import type { AppRouteName } from './routes';
import { renderInStack, ShowRoute } from './testing/renderInStack';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/imagePicker', () => ({
  chooseFromSheet: jest.fn(),
  takePhoto: jest.fn(),
  chooseFromAlbum: jest.fn(),
}));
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

/** What a press after the successful answer does. */
type After =
  | 'again'
  | { leaves: AppRouteName; via?: Target }
  | { quiet: string }
  | { session: 'in' | 'out' };

type Row = {
  action: string;
  /** The routes the test registers; the first is where the stack starts. */
  screens: Parameters<typeof renderInStack>[0];
  open?: { route: AppRouteName; params?: object };
  /** Before the first press: what the user types, what the demo must hold. */
  ready?: (demo: DemoServer) => Promise<void> | void;
  /** Presses that lead to the one that sends, made again before each press of it. */
  steps?: Target[];
  press: Target;
  path: string | ((demo: DemoServer) => string);
  after: After;
  loggedOut?: boolean;
  /** The screen says nothing of a refusal. */
  quietRefusal?: true;
};

let demo: DemoServer;
let port = 0;
// Read when a row's path names what its ready step made.
let provedCode = '';
let desktopTicket = '';
const NEW_CELLPHONE = '13600000001';
const firstNoticeTitle = () => String(demo.state.messages.notices[0].messageTitle);

async function freshDemo() {
  await demo?.close();
  // The client's kept-alive sockets learn of the close before the next request goes out.
  await new Promise((resolve) => setTimeout(resolve, 20));
  demo = await startDemoServer({ port });
  port = Number(new URL(demo.url).port);
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${demo.url}/api`;
  process.env.EXPO_PUBLIC_MANAGER_API_URL = `${demo.url}/manager`;
}

afterAll(() => demo?.close());

const settle = (ms: number) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const typeIn = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

function lastAlertButton(text: string): AlertButton {
  const calls = jest.mocked(showAlert).mock.calls;
  for (let i = calls.length - 1; i >= 0; i -= 1) {
    const button = calls[i][2]?.find((b) => b.text === text);
    if (button) return button;
  }
  throw new Error(`no alert offers "${text}"`);
}

/** The press of one target; the element is found anew each time, as a finger finds it. */
function pressOf(target: Target): () => void {
  if (typeof target === 'function') {
    const element = target();
    return () => fireEvent.press(element);
  }
  if (typeof target === 'object' && 'alert' in target) {
    const button = lastAlertButton(target.alert);
    return () => button.onPress?.();
  }
  const found =
    typeof target === 'string' ? screen.getAllByText(target) : screen.getAllByLabelText(target.label);
  // Screens under the top one stay drawn: the top one comes last.
  const element = found[found.length - 1];
  return () => fireEvent.press(element);
}

async function pressOnce(row: Row) {
  for (const step of row.steps ?? []) await act(async () => pressOf(step)());
  await act(async () => pressOf(row.press)());
}

/** The demo's refusal, in an alert or a toast. */
const refusalShown = () =>
  jest.mocked(showAlert).mock.calls.some(([title]) => title === DEMO_FAILURE_MESSAGE) ||
  screen.queryByText(DEMO_FAILURE_MESSAGE) !== null;

function sentTo(row: Row) {
  const path = typeof row.path === 'function' ? row.path(demo) : row.path;
  return () => demo.state.calls.filter((call) => call.path === path).length;
}

const ROWS: Row[] = [
  // Logging in
  {
    action: 'password login',
    loggedOut: true,
    screens: { LoginScreen: require('../login/LoginScreen').LoginScreen },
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
      CellphoneLoginScreen: require('../login/CellphoneLoginScreen').CellphoneLoginScreen,
    },
    ready: async (server) => {
      await request({ url: '/sms/sendLoginCode', method: 'POST', data: { cellphone: '13800000000' } });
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
      CellphoneLoginScreen: require('../login/CellphoneLoginScreen').CellphoneLoginScreen,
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
      ResetPasswordScreen: require('../login/ResetPasswordScreen').ResetPasswordScreen,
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
      ResetPwdSecondScreen: require('../login/ResetPwdSecondScreen').ResetPwdSecondScreen,
    },
    ready: async (server) => {
      await request({
        url: '/sms/sendRetrievePassword',
        method: 'POST',
        data: { cellphone: '13800000000' },
      });
      const code = latestSmsCodes(server.state)['13800000000'];
      await act(async () =>
        navigate('ResetPwdSecondScreen', { cellphone: '13800000000', code }),
      );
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
      AccountSetting: require('../profile/account/AccountSetting').AccountSetting,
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
      ModifyUsername: require('../profile/account/ModifyUsername').ModifyUsername,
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
      ModifyPassword: require('../profile/account/ModifyPassword').ModifyPassword,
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
      ModifyCellphone: require('../profile/account/ModifyCellphone').ModifyCellphone,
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
      ModifyCellphone: require('../profile/account/ModifyCellphone').ModifyCellphone,
      ModifyCellphoneSecond: ShowRoute,
    },
    open: { route: 'ModifyCellphone' },
    ready: async (server) => {
      await request({ url: '/sms/sendModifyCellphoneCode', method: 'GET' });
      provedCode = latestSmsCodes(server.state)['13800000000'];
      type('验证码', provedCode);
    },
    press: '下一步',
    path: () => `/api/sms/verifyCellphone/${provedCode}`,
    after: { leaves: 'ModifyCellphoneSecond' },
  },
  {
    action: 'code to the new number',
    screens: {
      TabNavigator: ShowRoute,
      ModifyCellphoneSecond: require('../profile/account/ModifyCellphoneSecond')
        .ModifyCellphoneSecond,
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
      ModifyCellphoneSecond: require('../profile/account/ModifyCellphoneSecond')
        .ModifyCellphoneSecond,
    },
    open: { route: 'ModifyCellphoneSecond' },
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
    screens: { TabNavigator: ShowRoute, StaffInfo: require('../profile/StaffInfo').StaffInfo },
    open: { route: 'StaffInfo' },
    press: { label: '更换头像' },
    path: '/api/oss/getUploadPath',
    after: 'again',
  },
  {
    action: 'corp switch',
    screens: { TabNavigator: ShowRoute, SwitchCorp: require('../profile/SwitchCorp').SwitchCorp },
    open: { route: 'SwitchCorp' },
    press: '澜岫咨询有限公司',
    path: '/api/user/switchoverCorp/102',
    after: { quiet: 'the corp chosen is the current one now' },
  },
  {
    action: 'desktop login',
    screens: { TabNavigator: ShowRoute, MessageScreen: ShowRoute, DesktopLogin: require('../profile/desktopLogin/DesktopLogin').DesktopLogin },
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
      FeedbackAdd: require('../services/feedback/FeedbackAdd').FeedbackAdd,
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
      FeedbackAdd: require('../services/feedback/FeedbackAdd').FeedbackAdd,
    },
    open: { route: 'FeedbackAdd' },
    press: () => within(screen.getByTestId('feedback-add-tile')).getByRole('button'),
    path: '/api/oss/getUploadPath',
    after: 'again',
  },
  {
    action: 'reservation',
    screens: {
      TabNavigator: ShowRoute,
      ReservationServiceAdd: require('../services/reservation/ReservationServiceAdd')
        .ReservationServiceAdd,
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
      CurrentUnitOperation: require('../services/units/CurrentUnitOperation').CurrentUnitOperation,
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
      CurrentUnitOperation: require('../services/units/CurrentUnitOperation').CurrentUnitOperation,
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
      CurrentUnitDatails: require('../services/units/CurrentUnitDatails').CurrentUnitDatails,
    },
    open: { route: 'CurrentUnitDatails', params: { id: 1 } },
    press: '删除',
    path: '/api/contactcorp/delete/1',
    after: { leaves: 'TabNavigator' },
  },
  {
    action: 'system notice read',
    screens: { SystemPrompt: require('../messages/SystemPrompt').SystemPrompt },
    press: () => screen.getAllByText(firstNoticeTitle())[0],
    path: () => `/api/app/system/read/${demo.state.messages.notices[0].id}`,
    after: 'again',
  },
  // Messages
  {
    action: 'alarm handled',
    screens: {
      TabNavigator: ShowRoute,
      WarningPortable: require('../messages/alarms/WarningDetail').WarningDetail,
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
  ...(['确认用印', '不同意'] as const).map(
    (press): Row => ({
      action: `remote confirmation: ${press}`,
      screens: {
        TabNavigator: ShowRoute,
        RealTimeStampReminder: ShowRoute,
        RealTimeStampApprove: require('../messages/remote/RealTimeStampApprove')
          .RealTimeStampApprove,
      },
      open: { route: 'RealTimeStampApprove', params: { businessId: 6101 } },
      press,
      path: '/api/sealTask/realOperate',
      after: { quiet: 'a request is decided once' },
    }),
  ),
  {
    action: 'maintenance done',
    screens: {
      TabNavigator: ShowRoute,
      PrintingController: require('../messages/bills/PrintingController').PrintingController,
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
      PrintingController: require('../messages/bills/PrintingController').PrintingController,
    },
    open: { route: 'PrintingController', params: { id: 6501 } },
    press: '维护取消',
    path: '/api/maintain/stopMaintainTask',
    quietRefusal: true,
    after: { leaves: 'TabNavigator' },
  },
];

beforeEach(async () => {
  jest.clearAllMocks();
  await freshDemo();
  appStore.dispatch(actions.SET_AGREEMENT(true));
  appStore.dispatch(actions.LOGOUT());
  jest.mocked(chooseFromSheet).mockResolvedValue(1);
  jest.mocked(chooseFromAlbum).mockResolvedValue(albumImage);
});

describe.each(ROWS)('$action', (row) => {
  test('two presses of one frame send one request; after a refusal a press sends again', async () => {
    if (!row.loggedOut) await login(DEMO_ACCOUNT);
    renderInStack(row.screens);
    if (row.open) {
      const { route, params } = row.open;
      await act(async () => navigate(route, params as never));
    }
    await settle(30);
    await row.ready?.(demo);
    const sent = sentTo(row);
    const path = typeof row.path === 'function' ? row.path(demo) : row.path;
    armFailure(demo.state, { path, delayMs: SLOW_MS });
    const before = sent();

    for (const step of row.steps ?? []) await act(async () => pressOf(step)());
    act(() => {
      const first = pressOf(row.press);
      first();
      pressOf(row.press)();
    });
    await waitFor(() => expect(sent()).toBe(before + 1));
    await settle(SLOW_MS + 60);
    if (!row.quietRefusal) await waitFor(() => expect(refusalShown()).toBe(true));
    expect(sent()).toBe(before + 1);

    // After the refusal the same press sends again, and this time it goes through.
    await pressOnce(row);
    await waitFor(() => expect(sent()).toBe(before + 2));
    await settle(60);

    const { after } = row;
    if (after === 'again') {
      await pressOnce(row);
      await waitFor(() => expect(sent()).toBe(before + 3));
    } else if ('leaves' in after) {
      if (after.via) await act(async () => pressOf(after.via!)());
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(after.leaves));
    } else if ('quiet' in after) {
      await pressOnce(row);
      await settle(60);
      expect(sent()).toBe(before + 2);
    } else {
      expect(selectToken(appStore.getState()) !== '').toBe(after.session === 'in');
    }
  });
});
