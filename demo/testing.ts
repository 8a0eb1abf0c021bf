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

/**
 * Demo services that each test starts afresh with `restart()`, always on the same port, with the
 * app's REST client pointed at them; the test logs in (or not) itself.
 */
export function withFreshDemoPerTest(): {
  restart: () => Promise<DemoServer>;
  current: () => DemoServer;
} {
  let demo: DemoServer | undefined;
  let port = 0;
  afterAll(async () => {
    appStore.dispatch(actions.LOGOUT());
    await demo?.close();
  });
  return {
    restart: async () => {
      await demo?.close();
      // The client's kept-alive sockets learn of the close before the next request goes out.
      await new Promise((resolve) => setTimeout(resolve, 20));
      demo = await startDemoServer({ port });
      port = Number(new URL(demo.url).port);
      process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${demo.url}/api`;
      return demo;
    },
    current: () => demo!,
  };
}
