import { login } from '../src/api/account';
import { actions, appStore } from '../src/store';
import { DEMO_ACCOUNT } from './data';
import { startDemoServer, type DemoServer } from './server';

/**
 * The demo services for one test file, with the app's REST client pointed at them and logged in
 * as the demo account; `demo.current` is set once the file's tests start.
 */
export function withLoggedInDemo(): { current: DemoServer } {
  const demo = {} as { current: DemoServer };
  beforeAll(async () => {
    demo.current = await startDemoServer();
    process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${demo.current.url}/api`;
    await login(DEMO_ACCOUNT);
  });
  afterAll(async () => {
    appStore.dispatch(actions.LOGOUT());
    await demo.current.close();
  });
  return demo;
}
