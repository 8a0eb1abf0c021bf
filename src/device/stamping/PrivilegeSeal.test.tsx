/*
 * Runs the screen in a navigation stack with the real picker and link screens above a fake BLE
 * central. A typical test chooses a seal, presses 盖章, lets the fake instrument be discovered, and
 * then checks the frames written, the current route and the shared link state. The central and the
 * instrument globals are rebuilt for each test, and the helpers must run in that order because the
 * link screen exists only after 盖章 has opened it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createInstrumentGlobals, type InstrumentGlobals } from '../link/instrumentGlobals';
import { goBack, navigate } from '../../navigation/navigation';
import { renderInStack, ShowRoute } from '../../navigation/testing/renderInStack';
import { showAlert } from '../../platform/alert';
import { sealFindList } from '../../ui/pickers/pickerApi';
import { SelectSeal } from '../../ui/pickers/SelectSeal';
import type { Seal } from '../../ui/pickers/types';
import { BLE_USE_SEAL } from '../link/frames';
import { Bytes2Str } from '../link/hex';
import { LinkToBluetooth } from '../link/LinkToBluetooth';
import { PrivilegeSeal } from './PrivilegeSeal';
import {
  createFakeBleCentral,
  deferred,
  settle,
  type FakeBleCentral,
} from '../testing/fakeBleCentral';
import { current, pressText } from '../../testing/helpers';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../ui/pickers/pickerApi', () => ({ sealFindList: jest.fn() }));
// The link screen adds its listeners only after the permission request has settled, so these must
// resolve for a discovery to be heard.
jest.mock('../../ui/permissions', () => ({
  getLocation: jest.fn(() => Promise.resolve()),
  getBluetooth: jest.fn(() => Promise.resolve()),
}));

/**
 * Two seals in different instruments make a change of instrument possible; the third, with null
 * name and code, lies in none.
 */
const seals: Seal[] = [
  { id: 1, sealName: '公章', instrumentName: '行政部', instrumentCode: 'QV3-0001' },
  { id: 2, sealName: '财务章', instrumentName: '财务部', instrumentCode: 'QV3-0002' },
  { id: 3, sealName: '合同专用章', instrumentName: null, instrumentCode: null },
];

let central: FakeBleCentral;
let globals: InstrumentGlobals;

async function openPrivilegeSeal() {
  // `TabNavigator` is the screen underneath, so closing the stamping screen has somewhere to land.
  renderInStack({ TabNavigator: ShowRoute, PrivilegeSeal, SelectSeal, LinkToBluetooth });
  await act(async () => navigate('PrivilegeSeal'));
}

/**
 * Linking also writes the seal name and date frames through the same mock, so only writes equal to
 * the stamp frame are counted. `Bytes2Str` gives lower-case hex, hence the lowered constant.
 */
const stampPresses = () =>
  central.write.mock.calls.filter(([bytes]) => Bytes2Str(bytes) === BLE_USE_SEAL.toLowerCase())
    .length;

/**
 * The row pattern is anchored at the start only, so a label may go on after the seal's name.
 */
async function choose(sealName: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '选择印章' })));
  fireEvent.press(await screen.findByRole('checkbox', { name: new RegExp(`^${sealName}`) }));
  await pressText('确定');
}

/** The link screen finds the instrument, connects and hands back. */
async function linkWith(code: string) {
  // Lets the link screen get its listeners in place; a peripheral discovered earlier would go
  // unnoticed.
  await act(settle);
  await act(async () => {
    // The name alone makes the match, as `localName` is null. The `p-` prefix keeps the
    // peripheral's id distinct from its name, so a test can tell which of them was passed to
    // `connect`.
    central.discover({ id: `p-${code}`, name: code, localName: null });
    await settle();
  });
  await act(settle);
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the permission mocks go on
  // resolving.
  jest.clearAllMocks();
  central = createFakeBleCentral();
  globals = createInstrumentGlobals(central);
  jest.mocked(sealFindList).mockResolvedValue({ statusCode: 200, message: 'success', data: seals });
});

describe('盖章 refuses', () => {
  test('with no seal chosen', async () => {
    await openPrivilegeSeal();
    expect(screen.getByPlaceholderText('请选择印章').props.value).toBe('');
    await pressText('盖章');
    expect(showAlert).toHaveBeenCalledWith('请选择印章');
    expect(current()?.name).toBe('PrivilegeSeal');
  });

  test('a seal that lies in no instrument, without trying to link', async () => {
    await openPrivilegeSeal();
    await choose('合同专用章');
    expect(screen.getByPlaceholderText('请选择印章').props.value).toBe('合同专用章');
    expect(screen.queryByText(/^提示：当前/)).toBeNull();
    await pressText('盖章');
    expect(showAlert).toHaveBeenCalledWith('请选择正确的印章');
    expect(current()?.name).toBe('PrivilegeSeal');
    // The refusal comes before any navigation, so the link screen never mounts and never starts
    // the central.
    expect(central.start).not.toHaveBeenCalled();
  });
});

test('the picker opens with the current choice, none before the first', async () => {
  await openPrivilegeSeal();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '选择印章' })));
  expect(current()).toMatchObject({
    name: 'SelectSeal',
    params: { selectType: 'radio', title: '选择印章', routeName: 'PrivilegeSeal' },
  });
  // `expect.anything()` matches neither null nor undefined, so this holds whether the key is
  // absent or present but undefined.
  expect(current()?.params).not.toHaveProperty('initSealMap', expect.anything());
  await act(async () => goBack());

  await choose('公章');
  expect(screen.getByText('提示：当前，此印章在行政部印控仪中，请使用此印控仪 盖章')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '选择印章' })));
  // The selection goes back to the picker in the form it came: ids as strings in `order`, and the
  // seals keyed by them.
  expect(current()?.params).toMatchObject({
    initSealMap: { order: ['1'], items: { '1': seals[0] } },
  });
});

describe('stamping', () => {
  test('a hand-over stamps once without the toast; the next 盖章 stamps at once with it', async () => {
    await openPrivilegeSeal();
    await choose('公章');
    // Holds back just the stamp frame, while the seal name and date frames resolve at once. With
    // the stamp still pending, the missing toast below means none was shown, not that it has
    // already been removed.
    const handOverWrite = deferred();
    central.write.mockImplementation(async (bytes) =>
      Bytes2Str(bytes) === BLE_USE_SEAL.toLowerCase() ? handOverWrite.promise : undefined,
    );
    await pressText('盖章');
    expect(current()).toMatchObject({
      name: 'LinkToBluetooth',
      params: { businessType: 'PrivilegeSeal', bleName: 'QV3-0001', sealName: '公章' },
    });

    await linkWith('QV3-0001');
    expect(current()?.name).toBe('PrivilegeSeal');
    expect(globals.isConnecting).toBe(1);
    expect(stampPresses()).toBe(1);
    expect(screen.queryByText('盖章中...')).toBeNull();
    // Until this write settles the screen counts as busy and would ignore the next 盖章.
    await act(async () => handOverWrite.resolve());

    const direct = deferred();
    central.write.mockImplementation(() => direct.promise);
    await pressText('盖章');
    // One press came from the hand-over and one from the button, which reused the live link.
    expect(stampPresses()).toBe(2);
    expect(screen.getByText('盖章中...')).toBeTruthy();
    expect(current()?.name).toBe('PrivilegeSeal');
    // a press while the frame is written is ignored
    await pressText('盖章');
    expect(stampPresses()).toBe(2);

    await act(async () => direct.resolve());
    expect(screen.queryByText('盖章中...')).toBeNull();
    expect(central.disconnect).not.toHaveBeenCalled();
  });

  test('a failed write ends the toast and says the stamp failed', async () => {
    await openPrivilegeSeal();
    await choose('公章');
    await pressText('盖章');
    await linkWith('QV3-0001');

    // Queued after linking, so the single rejection falls on the stamp frame and not on a frame
    // written while connecting.
    central.write.mockRejectedValueOnce(new Error('Device is not connected'));
    await pressText('盖章');
    await act(settle);
    // A plain `Error` gives no message for the user here, so the fixed text is shown instead of
    // the device's wording.
    expect(showAlert).toHaveBeenCalledWith('盖章失败');
    expect(screen.queryByText('盖章中...')).toBeNull();
    // free for the next press
    await pressText('盖章');
    // The hand-over, the rejected write and the retry make three; a rejected write is still a
    // recorded call.
    expect(stampPresses()).toBe(3);
  });

  test('choosing a seal after a hand-over writes nothing', async () => {
    await openPrivilegeSeal();
    await choose('公章');
    await pressText('盖章');
    await linkWith('QV3-0001');
    expect(stampPresses()).toBe(1);

    // Each return from the picker brings new params while `isConnecting` 1 from the hand-over is
    // still among them, which must not be taken for another hand-over.
    await choose('公章');
    await choose('财务章');
    expect(stampPresses()).toBe(1);
    expect(screen.getByPlaceholderText('请选择印章').props.value).toBe('财务章');
  });

  test('a seal in another instrument: 盖章 drops the old link and links anew', async () => {
    await openPrivilegeSeal();
    await choose('公章');
    await pressText('盖章');
    await linkWith('QV3-0001');
    await choose('财务章');

    await pressText('盖章');
    // Choosing 财务章 left the link alone; the press drops it. The stamp count stays at 1, so the
    // first instrument was not made to stamp for the second seal.
    expect(central.disconnect).toHaveBeenCalledTimes(1);
    expect(stampPresses()).toBe(1);
    expect(current()).toMatchObject({
      name: 'LinkToBluetooth',
      params: { businessType: 'PrivilegeSeal', bleName: 'QV3-0002', sealName: '财务章' },
    });

    await linkWith('QV3-0002');
    expect(current()?.name).toBe('PrivilegeSeal');
    // One stamp on each instrument, the second made by its own hand-over.
    expect(stampPresses()).toBe(2);
    expect(central.connect).toHaveBeenLastCalledWith('p-QV3-0002');
  });

  test('a link screen left unfinished hands nothing over to a later picker return', async () => {
    await openPrivilegeSeal();
    await choose('公章');
    await pressText('盖章');
    await linkWith('QV3-0001');
    await choose('财务章');
    // This press drops the first link and leaves the screen waiting for QV3-0002, a wait that must
    // not survive the next visit to the picker.
    await pressText('盖章');
    // the second instrument is not found; the user gives up and chooses again
    await act(async () => goBack());
    await choose('公章');
    expect(stampPresses()).toBe(1);
  });
});

describe('the link drop', () => {
  test('being covered by the picker keeps the link; closing the screen drops it', async () => {
    await openPrivilegeSeal();
    await choose('公章');
    await pressText('盖章');
    await linkWith('QV3-0001');

    // The picker is pushed on top, so the stamping screen stays mounted and its cleanup does not
    // run.
    await choose('财务章');
    expect(central.disconnect).not.toHaveBeenCalled();
    expect(globals.isConnecting).toBe(1);

    // 取消 goes back, which unmounts the screen; its cleanup disconnects once and resets the shared
    // state for the next flow.
    await pressText('取消');
    expect(current()?.name).toBe('TabNavigator');
    expect(central.disconnect).toHaveBeenCalledTimes(1);
    expect(globals).toMatchObject({ isConnecting: 3, firstConnecting: true });
  });
});
