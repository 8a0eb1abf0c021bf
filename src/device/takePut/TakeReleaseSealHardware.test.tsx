/*
 * Runs the instrument steps screen with its real steps controller over a fake Bluetooth central;
 * the task API and the alert are mocked. Each test opens the screen through navigation, lets the
 * task answer settle, and then reads the step marks, the button states or the bytes written to the
 * central. The link counts as made beforehand, since the screen does not make one itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createInstrumentGlobals, type InstrumentGlobals } from '../../app/instrumentGlobals';
import { goBack, navigate, navigationRef } from '../../app/navigation';
import { renderInStack, ShowRoute } from '../../app/testing/renderInStack';
import { BLE_PUT_SEAL } from '../frames';
import { Bytes2Str } from '../hex';
import { createFakeBleCentral, settle, type FakeBleCentral } from '../testing/fakeBleCentral';
import { findPickPlaceTaskDetail, finishTakeReleaseSeal } from './takePutTaskApi';
import { TakeReleaseSealHardware } from './TakeReleaseSealHardware';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./takePutTaskApi', () => ({
  findPickPlaceTaskDetail: jest.fn(),
  finishTakeReleaseSeal: jest.fn(),
}));

let central: FakeBleCentral;
let globals: InstrumentGlobals;

// central and globals are made anew for each test, so writes and disconnects are counted from
// zero.
beforeEach(() => {
  jest.clearAllMocks();
  central = createFakeBleCentral();
  globals = createInstrumentGlobals(central);
  globals.isConnecting = 1;
  jest.mocked(findPickPlaceTaskDetail).mockResolvedValue({
    statusCode: 200,
    message: 'success',
    data: { id: 31, taskType: '1', state: '0', sealName: '法人章' },
  });
});

/**
 * The press and the settling are separate acts: the first runs the handler, the second lets the
 * work it started finish before the test looks at the screen.
 */
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await act(settle);
};

test('the steps of a put task, and one link drop when the screen closes', async () => {
  renderInStack({ TabNavigator: ShowRoute, TakeReleaseSealHardware });
  await act(async () =>
    navigate('TakeReleaseSealHardware', { id: 31, businessType: 'MyTakeReleaseSeal' }),
  );
  await act(settle);
  expect(screen.getByText('放入印章')).toBeTruthy();
  // Step 1 is marked from the start; the later marks depend on the step reached.
  expect(screen.getByTestId('step-1-finished')).toBeTruthy();
  expect(screen.queryByTestId('step-2-finished')).toBeNull();

  await press('伸出章模');
  // Exactly one frame goes out. Bytes2Str gives lower-case hex, hence toLowerCase on the constant.
  expect(central.write.mock.calls.map(([bytes]) => Bytes2Str(bytes))).toEqual([
    BLE_PUT_SEAL.toLowerCase(),
  ]);
  expect(screen.getByTestId('step-2-finished')).toBeTruthy();
  expect(screen.queryByTestId('step-3-finished')).toBeNull();
  // Moving the die out must not yet report the task as finished.
  expect(finishTakeReleaseSeal).not.toHaveBeenCalled();

  await act(async () => goBack());
  expect(navigationRef.getCurrentRoute()?.name).toBe('TabNavigator');
  // Closing the screen runs the effect's cleanup, steps.leave(), which must drop the link once and
  // no more.
  expect(central.disconnect).toHaveBeenCalledTimes(1);
  expect(globals.isConnecting).toBe(3);
});

describe('a task no longer to be done draws its buttons inactive', () => {
  const BUTTONS = ['伸出章模', '缩回章模', '盖章测试', '完成装章'];

  test.each([
    { state: '0', word: 'to be done', inactive: false },
    { state: '1', word: 'finished', inactive: true },
    { state: '2', word: 'cancelled', inactive: true },
  ])('$word', async ({ state, inactive }) => {
    jest.mocked(findPickPlaceTaskDetail).mockResolvedValue({
      statusCode: 200,
      message: 'success',
      data: { id: 31, taskType: '0', state, sealName: '法人章' },
    });
    renderInStack({ TabNavigator: ShowRoute, TakeReleaseSealHardware });
    await act(async () =>
      navigate('TakeReleaseSealHardware', { id: 31, businessType: 'MyTakeReleaseSeal' }),
    );
    await act(settle);
    // The buttons are looked up by role, since the disabled state belongs to the button and not to
    // its text.
    for (const text of BUTTONS) {
      const button = screen.getByRole('button', { name: text });
      if (inactive) expect(button).toBeDisabled();
      else expect(button).toBeEnabled();
    }
  });
});
