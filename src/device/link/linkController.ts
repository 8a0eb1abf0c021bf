import type { AlertButton } from '../../platform/alertTypes';
import type { BleCentral, BleSubscription, DiscoveredPeripheral } from '../../platform/bleTypes';
import type { InstrumentGlobals, LinkState } from './instrumentGlobals';
import type { navigate as appNavigate } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { buildDateFrame, buildSealNameFrame } from './frames';
import { Bytes2Str } from './hex';
import { isTakePutReturnKey } from '../takePut/types';
import { writeFrame } from './writeFrame';

export type LinkParams = MainStackParamList['LinkToBluetooth'];

export type LinkDeps = {
  central: BleCentral;
  globals: InstrumentGlobals;
  navigate: typeof appNavigate;
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  /** Resolves once the system has answered; the answer itself does not matter. */
  requestPermissions: () => Promise<void>;
  isAndroid: boolean;
  /** The params the screen holds now. */
  params: () => LinkParams;
  onView: (view: LinkState) => void;
};

export type LinkController = {
  open(): void;
  /** "重新连接"; only views 2 and 3 offer it. */
  retry(): void;
  leave(): void;
};

export function matchesInstrument(p: DiscoveredPeripheral, bleName: string): boolean {
  return bleName !== '' && p.name != null && (p.name === bleName || p.localName === bleName);
}

const log = (what: string) => (error: unknown) => console.warn(what, error);

/** The link screen's logic: scan for the instrument, connect, tell it the seal, hand over. */
export function createLinkController(deps: LinkDeps): LinkController {
  const { central, globals } = deps;
  let left = false;
  let view: LinkState = 0;
  let subscriptions: BleSubscription[] = [];
  // The first-match latch, armed anew by each scan; a match starts one attempt.
  let scanNumber = 0;
  let latched = false;
  let attempting = false;
  // The peripheral this screen linked to; only its disconnect is the instrument dropping us.
  let linkedId: string | null = null;

  function setView(next: LinkState) {
    view = next;
    deps.onView(next);
  }

  function fail() {
    globals.isConnecting = 2;
    setView(2);
  }

  function start() {
    // Without a started central no adapter event would ever come to end the wait.
    central.start().catch((error: unknown) => {
      console.warn('Bluetooth did not start', error);
      if (!left) fail();
    });
  }

  function onAdapterState(state: string) {
    if (left) return;
    if (state === 'on') {
      // A second report during an attempt must not re-arm the latch under it.
      if (attempting) return;
      setView(0);
      latched = false;
      scanNumber += 1;
      const scan = scanNumber;
      central.scan().catch((error: unknown) => {
        console.warn('scan did not start', error);
        if (!left && scan === scanNumber && !latched) fail();
      });
    } else if (state === 'off' && deps.isAndroid) {
      deps.showAlert('提示', '请开启手机蓝牙', [
        { text: '取消', style: 'cancel', onPress: () => !left && fail() },
        { text: '打开', onPress: enableBluetooth },
      ]);
    }
  }

  function enableBluetooth() {
    if (left) return;
    // Refusing the system's request is taken as "取消".
    central.enableBluetooth().catch(() => !left && fail());
  }

  function onDiscover(p: DiscoveredPeripheral) {
    if (left || latched || !matchesInstrument(p, deps.params().bleName)) return;
    latched = true;
    attempting = true;
    void connectTo(p.id).finally(() => {
      attempting = false;
    });
  }

  async function connectTo(id: string) {
    await central.stopScan().catch(log('stop scan failed'));
    if (left) return;
    try {
      await central.connect(id);
    } catch (error) {
      console.warn('connect failed', error);
      if (!left) fail();
      return;
    }
    if (left) return dropLateLink();
    try {
      await central.startNotification(0);
    } catch (error) {
      console.warn('notification start failed', error);
      if (left) return dropLateLink();
      central.disconnect().catch(log('disconnect failed'));
      fail();
      return;
    }
    if (left) return dropLateLink();
    connected(id);
  }

  // Nobody records a link that comes up after the screen was left, so it is ended here.
  function dropLateLink() {
    central.disconnect().catch(log('disconnect failed'));
  }

  function connected(id: string) {
    linkedId = id;
    globals.isConnecting = 1;
    globals.firstConnecting = true;
    setView(1);
    const { sealName = '', businessType, id: taskId } = deps.params();
    if (sealName !== '' && sealName !== globals.equipmentSealName) {
      // Recorded only once written, so a failed write is tried again at the next connect.
      writeFrame(buildSealNameFrame(sealName), central).then(() => {
        globals.equipmentSealName = sealName;
      }, log('seal name frame failed'));
      writeFrame(buildDateFrame(), central).catch(log('date frame failed'));
    }
    handOver(businessType, taskId);
  }

  function handOver(businessType: string, taskId: LinkParams['id']) {
    // Camera stamping and the take/put steps act on the task's id; without one they cannot.
    if (businessType === 'SealRNCamera') {
      if (taskId !== undefined) deps.navigate('SealRNCamera', { id: taskId });
    } else if (businessType === 'PrivilegeSeal') {
      deps.navigate('PrivilegeSeal', { isConnecting: 1 });
    } else if (isTakePutReturnKey(businessType)) {
      if (taskId !== undefined)
        deps.navigate('TakeReleaseSealHardware', { id: taskId, businessType });
    }
  }

  function onStopScan() {
    // A latched scan was stopped by its own match, whose attempt decides the view.
    if (left || latched || globals.isConnecting === 1) return;
    const scan = scanNumber;
    central
      .discoveredPeripherals()
      .catch((error: unknown) => {
        console.warn('discovered list unavailable', error);
        return [] as DiscoveredPeripheral[];
      })
      .then((list) => {
        if (left || latched || scan !== scanNumber || globals.isConnecting === 1) return;
        const { bleName } = deps.params();
        if (!list.some((p) => matchesInstrument(p, bleName))) fail();
      });
  }

  function onDisconnect(peripheralId: string) {
    if (left || peripheralId !== linkedId) return;
    linkedId = null;
    globals.isConnecting = 3;
    setView(3);
  }

  return {
    open() {
      deps
        .requestPermissions()
        .catch(log('permission request failed'))
        .then(() => {
          if (left) return;
          setView(globals.isConnecting);
          subscriptions = [
            central.addListener('adapterState', onAdapterState),
            central.addListener('discover', onDiscover),
            central.addListener('stopScan', onStopScan),
            central.addListener('disconnect', onDisconnect),
            central.addListener('valueChanged', (bytes) => {
              // The instrument's answers are read and not used.
              Bytes2Str(bytes);
            }),
          ];
          start();
        });
    },

    retry() {
      if (left || (view !== 2 && view !== 3)) return;
      start();
    },

    leave() {
      if (left) return;
      left = true;
      subscriptions.forEach((s) => s.remove());
      subscriptions = [];
      // A live link stays 1: the flow that follows drops it when it ends.
      if (globals.isConnecting !== 1) globals.isConnecting = 3;
      central.reset();
    },
  };
}
