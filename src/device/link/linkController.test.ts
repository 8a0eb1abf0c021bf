/*
 * Drives the link controller through scan, connect, first frames, hand-over and leaving, against a
 * fake Bluetooth central. Permission, alerts and navigation are passed in as functions, so a test
 * can hold back or reject a step and then look at the calls made, the views reported and the
 * shared instrument globals. `setup` makes new globals for each controller, and these replace the
 * module's current ones. Events are emitted by hand, and `settle` lets the pending promises run
 * before the results are checked. The last tests cover `writeFrame` and `dropLink`, which take no
 * central and reach it through those globals.
 */
import { createInstrumentGlobals, type LinkState } from './instrumentGlobals';
import type { AlertButton } from '../../platform/alertTypes';
import type { DiscoveredPeripheral } from '../../platform/bleTypes';
import { buildSealNameFrame } from './frames';
import { Str2Bytes } from './hex';
import { createLinkController, type LinkParams } from './linkController';
import { dropLink } from './linkDrop';
import { createFakeBleCentral, deferred, settle } from '../testing/fakeBleCentral';
import { writeFrame } from './writeFrame';

/**
 * The name matches the default `bleName` in `setup`; the id is what `connect` is called with and
 * what disconnect events carry.
 */
const INSTRUMENT: DiscoveredPeripheral = { id: 'p1', name: 'QV3-0001', localName: 'QV3-0001' };

type Options = { isAndroid?: boolean; permission?: Promise<void> };

function setup(params: Partial<LinkParams> = {}, options: Options = {}) {
  const central = createFakeBleCentral();
  const globals = createInstrumentGlobals(central);
  const navigate = jest.fn();
  const showAlert = jest.fn<void, [string, string?, AlertButton[]?]>();
  const views: LinkState[] = [];
  const controller = createLinkController({
    central,
    globals,
    navigate,
    showAlert,
    // Without a deferred permission the answer is already granted, so `open` runs straight on to
    // the start.
    requestPermissions: () => options.permission ?? Promise.resolve(),
    isAndroid: options.isAndroid ?? false,
    // `params` is spread last, so an explicit `undefined`, as in the tests without a seal name or
    // task id, overrides the default.
    params: () => ({
      bleName: 'QV3-0001',
      businessType: 'SealRNCamera',
      id: 7,
      sealName: '公章',
      ...params,
    }),
    onView: (view) => views.push(view),
  });
  // Gives the latest reported view, or undefined while nothing has been reported. Tests that care
  // about the whole sequence read `views` instead.
  const view = () => views.at(-1);
  /** Opens the screen and lets the permission answer, the start and the "on" report run. */
  const open = async () => {
    controller.open();
    await settle();
  };
  // When a test has put a deferred promise in place of a central call, this returns with the
  // controller still waiting on that call.
  const connectTo = async (p = INSTRUMENT) => {
    await open();
    central.discover(p);
    await settle();
  };
  return { central, globals, navigate, showAlert, views, view, controller, open, connectTo };
}

/**
 * Keeps the bytes of each write and drops the characteristic index passed after them.
 */
const writtenFrames = (central: ReturnType<typeof createFakeBleCentral>) =>
  central.write.mock.calls.map(([bytes]) => bytes);

// Silences warnings during the failure cases; the restore after each test brings the real
// `console.warn` back.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('scan and connect', () => {
  test('two discoveries before the scan stops give one connect and one hand-over', async () => {
    const t = setup();
    // New globals start with true, so it is set to false here to show that a successful connect
    // turns it back on.
    t.globals.firstConnecting = false;
    await t.open();
    expect(t.central.scan).toHaveBeenCalledTimes(1);

    // Both discoveries arrive before any promise can run, so the second one comes while the first
    // is still being handled.
    t.central.discover(INSTRUMENT);
    t.central.discover(INSTRUMENT);
    await settle();
    // The scan's end is reported after the link is up and must not turn the view from 1 to 2.
    t.central.emit('stopScan');
    await settle();

    expect(t.central.stopScan).toHaveBeenCalledTimes(1);
    expect(t.central.connect).toHaveBeenCalledTimes(1);
    expect(t.central.connect).toHaveBeenCalledWith('p1');
    expect(t.central.startNotification).toHaveBeenCalledWith(0);
    expect(t.navigate).toHaveBeenCalledTimes(1);
    expect(t.navigate).toHaveBeenCalledWith('SealRNCamera', { id: 7 });
    expect(t.view()).toBe(1);
    expect(t.globals).toMatchObject({
      isConnecting: 1,
      firstConnecting: true,
      equipmentSealName: '公章',
    });
    // The name goes first, then the clock.
    const [name, date] = writtenFrames(t.central);
    expect(name).toEqual(Str2Bytes(buildSealNameFrame('公章')));
    // Only the header and command are compared, since the bytes after them hold the current time.
    expect(date.slice(0, 4)).toEqual([0xaa, 0x00, 0x07, 0x0b]);
  });

  test('"重新连接" after a failed scan connects on the next one', async () => {
    const t = setup();
    await t.open();
    // The scan ends with no matching peripheral found, which counts as a failed connect.
    t.central.emit('stopScan');
    await settle();
    expect(t.view()).toBe(2);
    expect(t.globals.isConnecting).toBe(2);

    t.controller.retry();
    await settle();
    // A retry begins again from the start of the central and does not merely scan once more.
    expect(t.central.start).toHaveBeenCalledTimes(2);
    expect(t.view()).toBe(0);
    t.central.discover(INSTRUMENT);
    await settle();

    expect(t.central.connect).toHaveBeenCalledTimes(1);
    expect(t.navigate).toHaveBeenCalledTimes(1);
    expect(t.view()).toBe(1);
  });

  // The advertised `name` alone decides: a right local name does not help when the name is
  // missing, and a wrong one does no harm when the name is right.
  test.each([
    ['the right local name and no name', { name: null, localName: 'QV3-0001' }, false],
    ['another name and the right local name', { name: 'Other', localName: 'QV3-0001' }, true],
    ['the right name and no local name', { name: 'QV3-0001', localName: null }, true],
    ['another name and local name', { name: 'QV3-0002', localName: 'QV3-0002' }, false],
  ])('a peripheral with %s', async (_, names, connects) => {
    const t = setup();
    await t.connectTo({ id: 'p2', ...names });
    t.central.emit('stopScan');
    await settle();
    expect(t.central.connect).toHaveBeenCalledTimes(connects ? 1 : 0);
    expect(t.view()).toBe(connects ? 1 : 2);
  });

  test('a failed connect shows 2, and "重新连接" tries again', async () => {
    const t = setup();
    // Only the first connect fails, so the retry below meets the fake's normal one.
    t.central.connect.mockRejectedValueOnce(new Error('gatt 133'));
    await t.connectTo();
    expect(t.view()).toBe(2);
    expect(t.globals.isConnecting).toBe(2);
    expect(t.navigate).not.toHaveBeenCalled();

    t.controller.retry();
    await settle();
    t.central.discover(INSTRUMENT);
    await settle();
    expect(t.central.connect).toHaveBeenCalledTimes(2);
    expect(t.view()).toBe(1);
  });

  // Notification has to start before anything is written or handed over, so a failure here must
  // leave no frame sent and no screen opened. The half-made link is dropped instead of being kept.
  test('a failed notification start drops the link and shows 2', async () => {
    const t = setup();
    t.central.startNotification.mockRejectedValueOnce(new Error('cccd'));
    await t.connectTo();
    expect(t.central.disconnect).toHaveBeenCalledTimes(1);
    expect(t.view()).toBe(2);
    expect(t.globals.isConnecting).toBe(2);
    expect(t.central.write).not.toHaveBeenCalled();
    expect(t.navigate).not.toHaveBeenCalled();
    // Its own drop is no instrument disconnecting.
    t.central.emit('disconnect', 'p1');
    expect(t.view()).toBe(2);
  });

  test.each([
    ['the start', 'start' as const],
    ['the scan', 'scan' as const],
  ])('%s failing shows 2 instead of waiting for ever', async (_, op) => {
    const t = setup();
    t.central[op].mockRejectedValueOnce(new Error('unauthorized'));
    await t.open();
    expect(t.view()).toBe(2);
  });

  test('the instrument dropping the link shows 3; another peripheral does not', async () => {
    const t = setup();
    await t.connectTo();
    // Disconnect events name their peripheral, and one for an id other than the connected `p1`
    // must leave the state alone.
    t.central.emit('disconnect', 'elsewhere');
    expect(t.view()).toBe(1);
    t.central.emit('disconnect', 'p1');
    expect(t.view()).toBe(3);
    expect(t.globals.isConnecting).toBe(3);
  });

  test('the view starts from isConnecting once the permission is answered', async () => {
    const permission = deferred();
    const t = setup({}, { permission: permission.promise });
    t.globals.isConnecting = 3;
    // This replaces the fake's own start, so no adapter report follows it and the one view seen
    // comes from `isConnecting`.
    t.central.start.mockResolvedValue(undefined);
    t.controller.open();
    await settle();
    // Nothing may be reported while the permission is still open.
    expect(t.views).toEqual([]);
    permission.resolve();
    await settle();
    expect(t.views).toEqual([3]);
  });
});

describe('frames at the connect', () => {
  // The clock frame is left out here as well: with no name to write, nothing at all is sent, yet
  // the hand-over still takes place.
  test.each([
    ['equal to the one last written', { sealName: '公章' }],
    ['empty', { sealName: '' }],
    ['absent (take/put)', { sealName: undefined, businessType: 'MyTakeReleaseSeal' }],
  ])('a seal name %s writes no frame', async (_, params) => {
    const t = setup(params);
    t.globals.equipmentSealName = '公章';
    await t.connectTo();
    expect(t.central.write).not.toHaveBeenCalled();
    expect(t.navigate).toHaveBeenCalledTimes(1);
  });

  test('a failed name write leaves equipmentSealName unchanged', async () => {
    const t = setup({ sealName: '合同专用章' });
    t.globals.equipmentSealName = '公章';
    t.central.write.mockRejectedValueOnce(new Error('write failed'));
    await t.connectTo();
    expect(t.globals.equipmentSealName).toBe('公章');
    // The second write is the clock frame, which goes out even though the name failed. As the old
    // name stays recorded, the new one still counts as different at the next connect.
    expect(t.central.write).toHaveBeenCalledTimes(2);
    expect(t.navigate).toHaveBeenCalledTimes(1);
  });

  // The hand-over does not wait for the write, so the screen can be left while the write is
  // pending. The name must still be recorded, or the globals would disagree with what the
  // instrument has been given.
  test('a name written after the screen closed is still recorded', async () => {
    const t = setup({ businessType: 'PrivilegeSeal' });
    const write = deferred();
    t.central.write.mockReturnValueOnce(write.promise);
    await t.connectTo();
    // Privileged stamping lies beneath: the hand-over closes the link screen.
    expect(t.navigate).toHaveBeenCalledWith('PrivilegeSeal', { isConnecting: 1 });
    t.controller.leave();
    write.resolve();
    await settle();
    expect(t.globals.equipmentSealName).toBe('公章');
    expect(t.globals.isConnecting).toBe(1);
  });
});

describe('hand-over', () => {
  // Each row pairs a business type with the expected arguments of `navigate`, undefined meaning no
  // navigation. Three types share one target and are told apart by the `businessType` passed on;
  // privileged stamping gets the link state in place of a task id.
  test.each([
    ['SealRNCamera', ['SealRNCamera', { id: 7 }]],
    ['PrivilegeSeal', ['PrivilegeSeal', { isConnecting: 1 }]],
    ['PendingBill', ['TakeReleaseSealHardware', { id: 7, businessType: 'PendingBill' }]],
    [
      'MyTakeReleaseSeal',
      ['TakeReleaseSealHardware', { id: 7, businessType: 'MyTakeReleaseSeal' }],
    ],
    [
      'un_maint_seal_task',
      ['TakeReleaseSealHardware', { id: 7, businessType: 'un_maint_seal_task' }],
    ],
    ['StampApplyList', undefined],
  ])('%s', async (businessType, call) => {
    const t = setup({ businessType });
    await t.connectTo();
    if (call) expect(t.navigate.mock.calls).toEqual([call]);
    else expect(t.navigate).not.toHaveBeenCalled();
    // The link counts as connected whether or not a screen is opened.
    expect(t.view()).toBe(1);
  });

  // `PrivilegeSeal` is not in this list because its hand-over carries no task id.
  test.each(['SealRNCamera', 'MyTakeReleaseSeal', 'PendingBill', 'un_maint_seal_task'])(
    '%s without a task id is not opened',
    async (businessType) => {
      const t = setup({ id: undefined, businessType });
      await t.connectTo();
      expect(t.navigate).not.toHaveBeenCalled();
      expect(t.view()).toBe(1);
    },
  );
});

describe('adapter state', () => {
  const offOnAndroid = async () => {
    const t = setup({}, { isAndroid: true });
    // The adapter state has to be set before `open`, as the prompt comes from the state found
    // during the start.
    t.central.adapter = 'off';
    await t.open();
    expect(t.showAlert).toHaveBeenCalledWith('提示', '请开启手机蓝牙', [
      { text: '取消', style: 'cancel', onPress: expect.any(Function) },
      { text: '打开', onPress: expect.any(Function) },
    ]);
    // Runs the handler of the button with this label in the first alert, as a tap would. A label
    // that is not there does nothing, so the checks after it would fail.
    const press = (text: string) =>
      t.showAlert.mock.calls[0][2]?.find((b) => b.text === text)?.onPress?.();
    return { ...t, press };
  };

  test('"取消" shows 2', async () => {
    const t = await offOnAndroid();
    t.press('取消');
    expect(t.view()).toBe(2);
    expect(t.globals.isConnecting).toBe(2);
  });

  test('"打开" switches Bluetooth on, and its "on" starts the scan', async () => {
    const t = await offOnAndroid();
    t.press('打开');
    expect(t.central.enableBluetooth).toHaveBeenCalledTimes(1);
    // No `settle` is needed before the next check: the scan must start within the handling of the
    // event itself.
    t.central.emit('adapterState', 'on');
    expect(t.central.scan).toHaveBeenCalledTimes(1);
    expect(t.view()).toBe(0);
  });

  test('refusing the system request counts as "取消"', async () => {
    const t = await offOnAndroid();
    // The refusal arrives as a rejected promise, so the view changes only after `settle`.
    t.central.enableBluetooth.mockRejectedValueOnce(new Error('User refused to enable'));
    t.press('打开');
    await settle();
    expect(t.view()).toBe(2);
  });

  // Here `isAndroid` is false, so the controller shows no prompt of its own and stays at 0,
  // without scanning, while the adapter is off.
  test('"off" elsewhere asks nothing and keeps 0', async () => {
    const t = setup();
    t.central.adapter = 'off';
    await t.open();
    expect(t.showAlert).not.toHaveBeenCalled();
    expect(t.central.scan).not.toHaveBeenCalled();
    expect(t.view()).toBe(0);
  });

  test('a second "on" during the connect does not arm a second one', async () => {
    const t = setup();
    const connect = deferred();
    // Holding the connect open leaves the controller between discovery and link, where a repeated
    // "on" could otherwise lead to a second scan and connect.
    t.central.connect.mockReturnValueOnce(connect.promise);
    await t.connectTo();
    t.central.emit('adapterState', 'on');
    t.central.discover(INSTRUMENT);
    connect.resolve();
    await settle();
    expect(t.central.connect).toHaveBeenCalledTimes(1);
    expect(t.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('leaving', () => {
  // The permission is answered only after the screen has gone, so the controller must check again
  // after that wait. Leaving still resets the central and moves `isConnecting` from 0 to 3.
  test('before the permission answer starts nothing', async () => {
    const permission = deferred();
    const t = setup({}, { permission: permission.promise });
    t.controller.open();
    t.controller.leave();
    permission.resolve();
    await settle();
    expect(t.central.start).not.toHaveBeenCalled();
    expect(t.central.addListener).not.toHaveBeenCalled();
    expect(t.central.reset).toHaveBeenCalledTimes(1);
    expect(t.globals.isConnecting).toBe(3);
  });

  test('during the connect for privileged stamping writes nothing and drops the late link', async () => {
    const t = setup({ businessType: 'PrivilegeSeal' });
    const connect = deferred();
    t.central.connect.mockReturnValueOnce(connect.promise);
    await t.connectTo();
    t.controller.leave();
    // The state turns to 3 at once on leaving, without waiting for the connect to finish.
    expect(t.globals.isConnecting).toBe(3);

    connect.resolve();
    await settle();
    // A link that comes up after leaving has no screen to use it, so it is dropped again before
    // any frame is written.
    expect(t.central.disconnect).toHaveBeenCalledTimes(1);
    expect(t.central.write).not.toHaveBeenCalled();
    expect(t.navigate).not.toHaveBeenCalled();
    expect(t.globals.isConnecting).toBe(3);
    expect(t.globals.equipmentSealName).toBe('');
  });

  // A live link outlasts this screen so that the next one can use it: only the listeners and the
  // central's scan-side state are given up, and `isConnecting` stays 1.
  test('with a live link keeps 1, stops listening and resets without disconnecting', async () => {
    const t = setup({ businessType: 'none' });
    await t.connectTo();
    t.controller.leave();
    expect(t.globals.isConnecting).toBe(1);
    expect(t.central.reset).toHaveBeenCalledTimes(1);
    expect(t.central.disconnect).not.toHaveBeenCalled();
    expect(t.central.listenerCount()).toBe(0);
  });

  test('a scan that ends after leaving changes nothing', async () => {
    const t = setup();
    await t.open();
    // The held list stops the handling of the scan's end halfway, so that leaving falls between
    // the event and its answer.
    const list = deferred<DiscoveredPeripheral[]>();
    t.central.discoveredPeripherals.mockReturnValueOnce(list.promise);
    t.central.emit('stopScan');
    t.controller.leave();
    list.resolve([]);
    await settle();
    expect(t.globals.isConnecting).toBe(3);
    // Both zeros were reported while opening; an empty result handled after leaving would have
    // added a 2.
    expect(t.views).toEqual([0, 0]);
  });
});

describe('writeFrame', () => {
  test('writes the bytes on characteristic 0, and nothing for a text of odd length', async () => {
    const central = createFakeBleCentral();
    // The return value is not needed, because the call itself sets the globals through which
    // `writeFrame` finds this central.
    createInstrumentGlobals(central);
    await writeFrame('AA00040800FF');
    // The text has 11 digits, so `Str2Bytes` would give null; the single recorded call below shows
    // that no part of it was written.
    await expect(writeFrame('AA0004080FF')).rejects.toThrow();
    expect(central.write.mock.calls).toEqual([[[0xaa, 0x00, 0x04, 0x08, 0x00, 0xff], 0]]);
  });
});

describe('dropLink', () => {
  // Only state 1 has a link to drop: it disconnects, moves to 3 and sets `firstConnecting` again.
  // From 0, 2 or 3 nothing changes, so the flag keeps the false set here.
  test.each([0, 1, 2, 3] as const)('from %p', (state) => {
    const central = createFakeBleCentral();
    const globals = createInstrumentGlobals(central);
    globals.isConnecting = state;
    globals.firstConnecting = false;
    dropLink();
    const live = state === 1;
    expect(central.disconnect).toHaveBeenCalledTimes(live ? 1 : 0);
    expect(globals.isConnecting).toBe(live ? 3 : state);
    expect(globals.firstConnecting).toBe(live);
  });
});
