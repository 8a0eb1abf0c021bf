/*
 * Drives the take/put steps against a fake Bluetooth central and mocked server calls, then checks
 * the frames written, the step reached and the way the screen is left. `setup` builds a controller
 * with its mocks, `open` loads the task, and `settle` lets promise callbacks run before the next
 * press or check; a press made too early finds no task or a busy controller and is ignored. The
 * central and the globals are new for each test, but the cancels and finish counts of
 * `taskChanges` live in its module and carry over between tests.
 */
import { createInstrumentGlobals, type InstrumentGlobals } from '../../app/instrumentGlobals';
import { BLE_PUT_SEAL, BLE_REPOSITION, BLE_USE_SEAL, buildSealNameFrame } from '../frames';
import { Bytes2Str } from '../hex';
import {
  createFakeBleCentral,
  deferred,
  settle,
  type FakeBleCentral,
} from '../testing/fakeBleCentral';
import {
  createTakePutSteps,
  NO_SEAL_NAME,
  type StepsController,
  type StepsView,
} from './stepsController';
import { finishCount, runCancel } from './taskChanges';
import type { SealPickPlaceTaskRecord, TakePutReturnKey } from './types';

const PUT: SealPickPlaceTaskRecord = { id: 31, taskType: '1', state: '0', sealName: '法人章' };
const TAKE: SealPickPlaceTaskRecord = { id: 31, taskType: '0', state: '0', sealName: '合同专用章' };

/**
 * Expected frames are put in lower case to compare equal to what `frames` reads back from the
 * written bytes.
 */
const hex = (frame: string) => frame.toLowerCase();
const PUT_OUT = hex(BLE_PUT_SEAL);
const BACK = hex(BLE_REPOSITION);
const USE = hex(BLE_USE_SEAL);
const nameOf = (name: string) => hex(buildSealNameFrame(name));

type Setup = {
  task?: SealPickPlaceTaskRecord | null;
  businessType?: TakePutReturnKey;
  finish?: () => Promise<unknown>;
};

let central: FakeBleCentral;
let globals: InstrumentGlobals;

/**
 * Only a `task` left out becomes PUT; an explicit null stays null and plays an answer that holds
 * no task.
 */
function setup({ task = PUT, businessType = 'MyTakeReleaseSeal', finish }: Setup = {}) {
  const views: StepsView[] = [];
  const deps = {
    id: 31,
    businessType,
    findTask: jest.fn(async () => ({ statusCode: 200, message: 'success', data: task })),
    finish: jest.fn(finish ?? (async () => ({ statusCode: 200 }))),
    navigate: jest.fn(),
    goBack: jest.fn(),
    showAlert: jest.fn(),
    showFailure: jest.fn(),
    onChange: (view: StepsView) => views.push(view),
    globals,
  };
  const steps = createTakePutSteps(deps);
  // Undefined until the controller has reported a first change.
  const view = () => views.at(-1);
  return { steps, deps, view };
}

/**
 * Counts attempts, not successes: the mock records a call even when its promise is rejected, so a
 * failed write appears here too.
 */
const frames = () => central.write.mock.calls.map(([bytes]) => Bytes2Str(bytes));

type Press = keyof Pick<StepsController, 'pushDieOut' | 'drawDieBack' | 'testStamp' | 'complete'>;

/**
 * Waits after each press, so the frame or finish it started has ended before the next one. Tests
 * of quick or overlapping presses call the controller directly instead.
 */
async function pressAll(steps: StepsController, presses: Press[]) {
  for (const press of presses) {
    steps[press]();
    await settle();
  }
}

beforeEach(() => {
  // Failed frames are written to the console.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  central = createFakeBleCentral();
  globals = createInstrumentGlobals(central);
  globals.isConnecting = 1;
});
afterEach(() => jest.restoreAllMocks());

describe('press sequences', () => {
  type Row = {
    task: SealPickPlaceTaskRecord | null;
    presses: Press[];
    step: 1 | 2 | 3;
    written: string[];
    finished: boolean;
    /**
     * How many writes, counted from the first, are rejected; later ones succeed.
     */
    failWrites?: number;
  };
  // In 'a put out, back and finished' the step goes 1, 2, 3, so `complete` calls the finish and
  // the name frame follows as the third write. Another 伸出章模 at step 3 moves the step back to 2,
  // and the finish is held back again.
  const table: [string, Row][] = [
    [
      'a take finished at once',
      {
        task: TAKE,
        presses: ['complete'],
        step: 1,
        written: [nameOf(NO_SEAL_NAME)],
        finished: true,
      },
    ],
    [
      'a put finished at step 1',
      { task: PUT, presses: ['complete'], step: 1, written: [], finished: false },
    ],
    [
      'a put finished at step 2',
      {
        task: PUT,
        presses: ['pushDieOut', 'complete'],
        step: 2,
        written: [PUT_OUT],
        finished: false,
      },
    ],
    [
      'a put out, back and finished',
      {
        task: PUT,
        presses: ['pushDieOut', 'drawDieBack', 'complete'],
        step: 3,
        written: [PUT_OUT, BACK, nameOf('法人章')],
        finished: true,
      },
    ],
    [
      '伸出章模 after 缩回章模',
      {
        task: PUT,
        presses: ['pushDieOut', 'drawDieBack', 'pushDieOut', 'complete'],
        step: 2,
        written: [PUT_OUT, BACK, PUT_OUT],
        finished: false,
      },
    ],
    [
      '缩回章模 and 盖章测试 before their step',
      {
        task: PUT,
        presses: ['drawDieBack', 'testStamp', 'pushDieOut', 'testStamp'],
        step: 2,
        written: [PUT_OUT],
        finished: false,
      },
    ],
    [
      'three 盖章测试',
      {
        task: PUT,
        presses: ['pushDieOut', 'drawDieBack', 'testStamp', 'testStamp', 'testStamp'],
        step: 3,
        written: [PUT_OUT, BACK, USE, USE, USE],
        finished: false,
      },
    ],
    [
      'a failed write',
      {
        task: PUT,
        presses: ['pushDieOut'],
        step: 1,
        written: [PUT_OUT],
        finished: false,
        failWrites: 1,
      },
    ],
    [
      'presses before the task arrived',
      {
        task: null,
        presses: ['pushDieOut', 'drawDieBack', 'testStamp', 'complete'],
        step: 1,
        written: [],
        finished: false,
      },
    ],
    [
      'a put already done',
      {
        task: { ...PUT, state: '1' },
        presses: ['pushDieOut', 'complete'],
        step: 1,
        written: [],
        finished: false,
      },
    ],
    [
      'a take cancelled',
      {
        task: { ...TAKE, state: '2' },
        presses: ['complete'],
        step: 1,
        written: [],
        finished: false,
      },
    ],
  ];

  test.each(table)('%s', async (_, row) => {
    const { steps, deps, view } = setup({ task: row.task });
    // Queued before the load, which is harmless because loading writes no frame: the first
    // rejection meets the first press that writes.
    for (let i = 0; i < (row.failWrites ?? 0); i += 1) {
      central.write.mockRejectedValueOnce(new Error('write failed'));
    }
    steps.open();
    await settle();
    await pressAll(steps, row.presses);

    expect(view()?.step ?? 1).toBe(row.step);
    expect(frames()).toEqual(row.written);
    expect(deps.finish).toHaveBeenCalledTimes(row.finished ? 1 : 0);
    if (row.finished) expect(deps.finish).toHaveBeenCalledWith(31);
    // Busy must be off after every row, whether the press wrote, failed, was refused or was
    // ignored; left on, it would block all later presses.
    expect(view()?.busy ?? false).toBe(false);
    // Only a put before its third step is told why nothing happens.
    const told = row.task === PUT && row.presses.includes('complete') && !row.finished;
    // PUT is compared by identity, so the put already done, a spread copy, expects no message:
    // `actionable` turns it away before the alert.
    expect(deps.showAlert.mock.calls).toEqual(told ? [['请完成任务操作']] : []);
    expect(globals.equipmentSealName).toBe('');
  });
});

test('presses while a frame is being written are ignored', async () => {
  const { steps } = setup();
  steps.open();
  await settle();
  const write = deferred();
  central.write.mockReturnValueOnce(write.promise);
  // The first press sets busy before its write settles, so the two presses after it return at once
  // and a single frame goes out.
  steps.pushDieOut();
  steps.pushDieOut();
  steps.complete();
  write.resolve();
  await settle();
  expect(frames()).toEqual([PUT_OUT]);
});

test('two quick presses of 完成装章 finish once', async () => {
  const finish = deferred<unknown>();
  const { steps, deps } = setup({ task: TAKE, finish: () => finish.promise });
  steps.open();
  await settle();
  steps.complete();
  steps.complete();
  finish.resolve({});
  await settle();
  // Busy is off again by now, since the name frame has been written; it is the `finished` flag
  // that stops this third press.
  steps.complete();
  await settle();
  expect(deps.finish).toHaveBeenCalledTimes(1);
  expect(frames()).toEqual([nameOf(NO_SEAL_NAME)]);
});

test('a refused finish shows the message, writes no name and lets the user try again', async () => {
  const refusal = { statusCode: 500, message: '任务已取消' };
  const { steps, deps, view } = setup({ task: TAKE, finish: () => Promise.reject(refusal) });
  steps.open();
  await settle();
  steps.complete();
  await settle();
  expect(deps.showFailure).toHaveBeenCalledWith(refusal);
  expect(frames()).toEqual([]);
  expect(view()?.busy).toBe(false);
  expect(deps.navigate).not.toHaveBeenCalled();
  // A refusal clears busy and never sets `finished`, so this press reaches the server again.
  steps.complete();
  await settle();
  expect(deps.finish).toHaveBeenCalledTimes(2);
});

describe('leaving after the finish', () => {
  test('waits for the name frame to be written', async () => {
    const { steps, deps, view } = setup({ task: TAKE });
    steps.open();
    await settle();
    const write = deferred();
    // A take writes no frame before its finish, so the held promise goes to the name frame.
    central.write.mockReturnValueOnce(write.promise);
    steps.complete();
    await settle();
    expect(frames()).toEqual([nameOf(NO_SEAL_NAME)]);
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(view()?.busy).toBe(true);
    write.resolve();
    await settle();
    expect(deps.navigate).toHaveBeenCalledWith('MyTakeReleaseSeal', { reload: true });
    expect(view()?.busy).toBe(false);
  });

  test('leaves after a few seconds when the write never settles, and after a failed one', async () => {
    jest.useFakeTimers();
    try {
      const { steps, deps } = setup({ task: TAKE });
      steps.open();
      // Fake timers also replace `setImmediate`, on which `settle` relies, so advancing by 0 runs
      // the promise callbacks here.
      await jest.advanceTimersByTimeAsync(0);
      central.write.mockReturnValueOnce(new Promise<void>(() => undefined));
      steps.complete();
      // The default wait is 3000 ms: at 2900 the screen is still held, and the next 200 bring it
      // to 3100, past the limit.
      await jest.advanceTimersByTimeAsync(2900);
      expect(deps.navigate).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(200);
      expect(deps.navigate).toHaveBeenCalledTimes(1);
    } finally {
      // Put back even when a check above fails; the second half and the later tests need real
      // timers for `settle`.
      jest.useRealTimers();
    }
    const failed = setup({ task: TAKE });
    failed.steps.open();
    await settle();
    // A rejected write ends the wait at once, so this half needs no timers.
    central.write.mockRejectedValueOnce(new Error('write failed'));
    failed.steps.complete();
    await settle();
    expect(failed.deps.navigate).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['MyTakeReleaseSeal', 'navigate', ['MyTakeReleaseSeal', { reload: true }]],
    ['PendingBill', 'navigate', ['PendingBill', { reload: true }]],
    ['un_maint_seal_task', 'goBack', []],
  ] as const)('by the key %s', async (businessType, how, args) => {
    const { steps, deps } = setup({ task: TAKE, businessType });
    steps.open();
    await settle();
    steps.complete();
    await settle();
    // One call with exactly these arguments; for `goBack` the expected value is `[[]]`, a single
    // call without any.
    expect(deps[how].mock.calls).toEqual([args]);
    expect(deps[how === 'navigate' ? 'goBack' : 'navigate']).not.toHaveBeenCalled();
  });

  test('nothing happens once the screen has been removed', async () => {
    const finish = deferred<unknown>();
    const { steps, deps } = setup({ task: TAKE, finish: () => finish.promise });
    steps.open();
    await settle();
    steps.complete();
    // The finish has already been sent. Its answer is still counted by `noteFinished`, but the
    // controller then stops before the name frame and the navigation.
    steps.leave();
    finish.resolve({});
    await settle();
    expect(frames()).toEqual([]);
    expect(deps.navigate).not.toHaveBeenCalled();
  });
});

test('removing the screen drops the link once', async () => {
  const { steps } = setup();
  steps.leave();
  // The second call returns at the `left` flag, so the link is not dropped again.
  steps.leave();
  expect(central.disconnect).toHaveBeenCalledTimes(1);
  expect(globals.isConnecting).toBe(3);
  expect(globals.firstConnecting).toBe(true);
});

test('a failed load shows the message and leaves every step inactive', async () => {
  const { steps, deps } = setup();
  const refusal = { statusCode: 500, message: '任务不存在' };
  deps.findTask.mockRejectedValueOnce(refusal);
  steps.open();
  await settle();
  expect(deps.showFailure).toHaveBeenCalledWith(refusal);
  steps.pushDieOut();
  await settle();
  expect(frames()).toEqual([]);
});

test('while the task is being cancelled no press moves the die or finishes it', async () => {
  const cancel = deferred<void>();
  const { steps, deps } = setup({ task: TAKE });
  steps.open();
  await settle();
  // `runCancel` marks the id before it makes its call, so the presses below are already blocked
  // while the promise is open.
  const cancelling = runCancel(31, () => cancel.promise);
  await pressAll(steps, ['pushDieOut', 'complete']);
  expect(frames()).toEqual([]);
  expect(deps.finish).not.toHaveBeenCalled();

  cancel.reject(new Error('refused'));
  // `runCancel` passes the rejection on after clearing its mark, so it is caught here. The cleared
  // mark also matters to later tests, which use the same id 31.
  await cancelling.catch(() => undefined);
  await pressAll(steps, ['pushDieOut']);
  expect(frames()).toEqual([PUT_OUT]);
});

test('a finish is told to the screens of the same task', async () => {
  const { steps } = setup({ task: TAKE });
  // Earlier tests have finished task 31 too and the count is never reset, so only the difference
  // is checked.
  const before = finishCount(31);
  steps.open();
  await settle();
  await pressAll(steps, ['complete']);
  expect(finishCount(31)).toBe(before + 1);
});
