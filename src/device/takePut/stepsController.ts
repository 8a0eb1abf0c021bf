import { instrument, type InstrumentGlobals } from '../../app/instrumentGlobals';
import type { navigate as appNavigate } from '../../app/navigation';
import type { ResponseEnvelope } from '../../api/client';
import { withTimeout } from '../../platform/timeout';
import { BLE_PUT_SEAL, BLE_REPOSITION, BLE_USE_SEAL, buildSealNameFrame } from '../frames';
import { dropLink } from '../linkDrop';
import { writeFrame } from '../writeFrame';
import { cancelRunning, noteFinished } from './taskChanges';
import type { PickPlaceTaskId, SealPickPlaceTaskRecord, TakePutReturnKey } from './types';

/** The step reached: 1 at first, 2 once the die is out, 3 once it is drawn back. */
export type StepReached = 1 | 2 | 3;

export type StepsView = {
  /** Undefined until it has arrived. */
  task: SealPickPlaceTaskRecord | undefined;
  step: StepReached;
  busy: boolean;
};

export type StepsDeps = {
  id: PickPlaceTaskId;
  businessType: TakePutReturnKey;
  findTask: (id: PickPlaceTaskId) => Promise<ResponseEnvelope<SealPickPlaceTaskRecord | null>>;
  finish: (id: PickPlaceTaskId) => Promise<unknown>;
  navigate: typeof appNavigate;
  goBack: () => void;
  showAlert: (message: string) => void;
  showFailure: (reason: unknown) => void;
  onChange: (view: StepsView) => void;
  globals?: InstrumentGlobals;
  /** How long the last name frame may take before the screen leaves all the same. */
  nameFrameWaitMs?: number;
};

export type StepsController = {
  /** Fetches the task. */
  open(): void;
  /** "伸出章模" */
  pushDieOut(): void;
  /** "缩回章模" */
  drawDieBack(): void;
  /** "盖章测试" */
  testStamp(): void;
  /** "完成装章" */
  complete(): void;
  /** The screen is removed: the flow's link ends here. */
  leave(): void;
};

/** The instrument is told this when its seal has been taken out. */
export const NO_SEAL_NAME = '无印章';

export const NAME_FRAME_WAIT_MS = 3000;

const PUT_IN = '1';

/** The take/put steps: the seal die out and back, a test stamping, and the finish. */
export function createTakePutSteps(deps: StepsDeps): StepsController {
  const globals = () => deps.globals ?? instrument();
  let view: StepsView = { task: undefined, step: 1, busy: false };
  // Every button waits for the action under way, whichever button started it.
  let busy = false;
  let finished = false;
  let left = false;

  const set = (patch: Partial<StepsView>) => {
    view = { ...view, ...patch };
    if (!left) deps.onChange(view);
  };

  const setBusy = (value: boolean) => {
    busy = value;
    set({ busy: value });
  };

  // Only a task that has arrived and is still to be done is acted on: before it arrives a put
  // cannot be told from a take, and a done or cancelled one must not move the die.
  // Nor one whose cancel is on its way.
  const actionable = () =>
    !left &&
    !finished &&
    !busy &&
    view.task !== undefined &&
    String(view.task.state) === '0' &&
    !cancelRunning(deps.id);

  const write = (frame: string) => writeFrame(frame, globals().$BluetoothManager);

  /** One frame; a failed write shows nothing and moves no step. */
  function step(frame: string, reached?: StepReached) {
    setBusy(true);
    write(frame).then(
      () => {
        setBusy(false);
        if (reached !== undefined) set({ step: reached });
      },
      (error: unknown) => {
        console.warn('instrument frame failed', error);
        setBusy(false);
      },
    );
  }

  async function leaveForReturn() {
    const task = view.task;
    const name = String(task?.taskType) === PUT_IN ? (task?.sealName ?? '') : NO_SEAL_NAME;
    // Leaving closes this screen, whose drop would disconnect under the write.
    const written = write(buildSealNameFrame(name)).catch((error: unknown) => {
      console.warn('seal name frame failed', error);
    });
    await withTimeout(written, deps.nameFrameWaitMs ?? NAME_FRAME_WAIT_MS, () => undefined);
    if (left) return;
    if (deps.businessType === 'un_maint_seal_task') deps.goBack();
    else deps.navigate(deps.businessType, { reload: true });
    // Should the screen stay (a list not open), its buttons stay inactive but not covered.
    setBusy(false);
  }

  return {
    open() {
      deps.findTask(deps.id).then(
        (answer) => {
          if (!left) set({ task: answer.data ?? undefined });
        },
        (reason: unknown) => {
          if (!left) deps.showFailure(reason);
        },
      );
    },

    pushDieOut() {
      if (actionable()) step(BLE_PUT_SEAL, 2);
    },

    drawDieBack() {
      if (actionable() && view.step > 1) step(BLE_REPOSITION, 3);
    },

    testStamp() {
      if (actionable() && view.step > 2) step(BLE_USE_SEAL);
    },

    complete() {
      if (!actionable()) return;
      setBusy(true);
      if (String(view.task?.taskType) === PUT_IN && view.step !== 3) {
        deps.showAlert('请完成任务操作');
        setBusy(false);
        return;
      }
      deps.finish(deps.id).then(
        () => {
          noteFinished(deps.id);
          if (left) return;
          // Busy stays on until the screen leaves; the task is done and is not sent again.
          finished = true;
          void leaveForReturn();
        },
        (reason: unknown) => {
          if (left) return;
          setBusy(false);
          deps.showFailure(reason);
        },
      );
    },

    leave() {
      if (left) return;
      left = true;
      dropLink(globals());
    },
  };
}
