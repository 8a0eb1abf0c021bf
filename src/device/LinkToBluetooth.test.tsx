import { act, fireEvent, screen } from '@testing-library/react-native';

import { createInstrumentGlobals } from '../app/instrumentGlobals';
import { renderInStack } from '../app/testing/renderInStack';
import { LinkToBluetooth } from './LinkToBluetooth';
import { createFakeBleCentral, settle } from './testing/fakeBleCentral';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const TIPS = [
  '1.请确保印控仪在附近，并处于开机状态',
  '2.若仍无法连接，请重启印控仪或重新打开手机蓝牙',
];

function renderLink() {
  const central = createFakeBleCentral();
  createInstrumentGlobals(central);
  const view = renderInStack(
    { LinkToBluetooth },
    {
      initialParams: {
        LinkToBluetooth: { bleName: 'QV3-0001', businessType: 'none', sealName: '' },
      },
    },
  );
  return { central, ...view };
}

/**
 * Tips and retry button come and go together, so a view without a retry is also checked for their
 * absence.
 */
const expectView = (glyph: string, text: string, offersRetry: boolean) => {
  expect(screen.getByTestId(`icon-${glyph}`)).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  for (const tip of TIPS) expect(Boolean(screen.queryByText(tip))).toBe(offersRetry);
  expect(Boolean(screen.queryByText('重新连接'))).toBe(offersRetry);
};

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

test('the views and their texts follow the link', async () => {
  const { central, unmount } = renderLink();
  await act(settle);
  expectView('lanyalianjie', '设备连接中，请稍后...', false);

  // The scan ends with nothing discovered, which counts as a failed connection.
  await act(async () => {
    central.emit('stopScan');
    await settle();
  });
  expectView('lianjieshibai', '设备连接不成功', true);

  fireEvent.press(screen.getByText('重新连接'));
  await act(settle);
  // Opening the screen scanned once and the retry scans again, hence two.
  expect(central.start).toHaveBeenCalledTimes(2);
  expectView('lanyalianjie', '设备连接中，请稍后...', false);

  await act(async () => {
    central.discover({ id: 'p1', name: 'QV3-0001', localName: null });
    await settle();
  });
  expectView('lanyalianjie', '设备已连接成功', false);

  act(() => central.emit('disconnect', 'p1'));
  expectView('lianjieduankai', '设备连接已断开', true);

  unmount();
  expect(central.reset).toHaveBeenCalledTimes(1);
  expect(central.listenerCount()).toBe(0);
});
