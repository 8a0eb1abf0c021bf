import { DEMO_ACCOUNT } from '../../demo/data';
import { armFailure } from '../../demo/failures';
import { withLoggedInDemo } from '../../demo/testing';
import { actions, appStore } from '../store';
import { login, qrCodelogin } from './account';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const demo = withLoggedInDemo();

beforeEach(async () => {
  // Each code may end the session on the server: every row starts from a login of its own.
  const { data } = await login(DEMO_ACCOUNT);
  appStore.dispatch(actions.SET_CORPID(data.corpId));
  demo.current.state.calls.length = 0;
});

const settle = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (reason: { statusCode?: number } | undefined) => `rejected ${reason?.statusCode}`,
  );

// Codes under the base URL are sent as the desktop login sends them; their answers, a new
// session's token among them, leave the phone's session as it was.
test.each<[string, string, string, () => void]>([
  ['the corp switch', '/api/user/switchoverCorp/102', 'resolved', () => undefined],
  ['the logout', '/api/logout', 'resolved', () => undefined],
  ['an SMS-sending address', '/api/sms/sendModifyCellphoneCode', 'resolved', () => undefined],
  [
    'an address answering that the session has ended',
    '/api/desktop/qrLogin/ended',
    'rejected 101',
    () => armFailure(demo.current.state, { path: '/api/desktop/qrLogin/ended', statusCode: 101 }),
  ],
])(
  '%s: sent once, and the token, the corp and the stored state stay',
  async (_name, path, outcome, arm) => {
    arm();
    const before = appStore.getState();
    expect(await settle(qrCodelogin(`${demo.current.url}${path}`))).toBe(outcome);
    expect(demo.current.state.calls.map((c) => [c.method, c.path, c.corpId])).toEqual([
      ['GET', path, 101],
    ]);
    expect(appStore.getState()).toBe(before);
  },
);
