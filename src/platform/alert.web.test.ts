/*
 * Checks that the browser alert merges repeats as the system one does, with the kit's dialog
 * mocked. Each test step waits for the drawing, since the dialog is loaded by a promise.
 */
import { showAlert } from './alert.web';
import type { AlertButton } from './alertTypes';

type KitAlert = (
  title: string,
  content: unknown,
  actions: AlertButton[],
  onBackHandler: () => boolean,
) => void;

/**
 * Jest lifts jest.mock above this line and lets its factory name outer variables only when they
 * begin with "mock". The arrow function inside reads the variable at call time, after it is set.
 */
const mockKitAlert = jest.fn<void, Parameters<KitAlert>>();
jest.mock('@ant-design/react-native/es/modal/index', () => ({
  __esModule: true,
  default: { alert: (...args: Parameters<KitAlert>) => mockKitAlert(...args) },
}));

const drawn = () => new Promise((done) => setTimeout(done, 0));

test('the same alert is drawn once while it is open; Escape or 确定 closes it for the next', async () => {
  showAlert('服务开小差，请稍后重试');
  showAlert('服务开小差，请稍后重试');
  await drawn();
  expect(mockKitAlert).toHaveBeenCalledTimes(1);

  // Argument 3 is the back handler; true reports the key as handled.
  expect(mockKitAlert.mock.calls[0][3]()).toBe(true);
  showAlert('服务开小差，请稍后重试');
  await drawn();
  expect(mockKitAlert).toHaveBeenCalledTimes(2);

  mockKitAlert.mock.calls[1][2][0].onPress!();
  showAlert('服务开小差，请稍后重试');
  await drawn();
  expect(mockKitAlert).toHaveBeenCalledTimes(3);
});
