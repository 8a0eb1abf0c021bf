import { isRecord } from '../../api/answerShape';
import { failureMessage, type ResponseEnvelope } from '../../api/client';
import type { CameraFacing, CameraPhoto } from '../../platform/cameraTypes';
import type { Position } from '../../platform/locationTypes';
import { archiveAddress } from '../archive/archiveApi';
import { BLE_CHECK_HOME_PAGE, BLE_USE_SEAL, buildQrCheckFrame } from '../link/frames';
import type { OwedReport, OwedReportBook, ReportStep } from './owedReportBook';
import type { SealTaskInfo } from '../types';
import type { SealTaskId } from '../../domain/records';

export const STAMPING_STATUS = {
  opened: '请将文件置于屏幕内，点击 “盖章”',
  writingQrCheck: '生成二维码，请稍后...',
  scanning: '二维码扫描中，请稍后...',
  documentPhoto: '扫描已完成,文件照片拍摄中，请稍候...',
  environmentPhoto: '扫描已完成,环境照片拍摄中，请稍候...',
  stamping: '盖章中，请勿移动印控仪',
  reportingUse: '更新盖章次数，请稍后...',
  uploading: '盖章图片上传中，请稍后...',
  reportFailed: '上传失败，请重试',
} as const;

export const STAMPING_ALERT = {
  noPositionAtOpening: '请打开手机定位，否则会影响到您的盖章',
  noPositionAtStamp: '请打开手机定位，并重新盖章',
  // Shown when a failure brings no message of its own.
  qrCheckFailed: '二维码生成失败',
  photoFailed: '拍照失败',
  stampFailed: '盖章失败',
} as const;

export const STAMP_LABEL = '盖章';
export const RETRY_LABEL = '重试';

const STEP_STATUS: Record<ReportStep, string> = {
  reportingUse: STAMPING_STATUS.reportingUse,
  uploading: STAMPING_STATUS.uploading,
};

/** Time for the view to switch to the front camera. */
export const ENVIRONMENT_PHOTO_DELAY_MS = 500;

export type StampingView = {
  /** The task of this opening, once it has come. */
  task?: SealTaskInfo;
  /** The status line; hidden when absent. */
  status?: string;
  facing: CameraFacing;
  /** Whether QR codes are looked for. */
  scanning: boolean;
  button: { label: typeof STAMP_LABEL | typeof RETRY_LABEL; disabled: boolean };
};

export type StampingDeps = {
  /** Camera, then location, then storage, each after the previous answer. */
  askPermissions(): Promise<void>;
  findTaskInfo(id: SealTaskId): Promise<ResponseEnvelope<SealTaskInfo | null>>;
  /** Rejects without writing when the frame is not whole bytes. */
  writeFrame(hex: string): Promise<void>;
  /** With the camera that `facing` of the view names. */
  takePhoto(): Promise<CameraPhoto>;
  getPosition(): Promise<Position>;
  /** Keeps each stamped use until its report has gone out, also after the screen is gone. */
  reports: Pick<OwedReportBook, 'keep' | 'send'>;
  globals: { firstConnecting: boolean };
  alert(message: string): void;
  onView(view: StampingView): void;
  /** The use is reported and its photos recorded. */
  onStamped(id: SealTaskId): void;
  setTimeout?: (run: () => void, ms: number) => unknown;
  random?: () => number;
};

export type StampingController = {
  /** The opening steps: at the first opening and at each new arrival of params. */
  open(id: SealTaskId): void;
  /** "盖章", or "重试" once a report has failed. */
  press(): void;
  qrRead(text: string): void;
  /** The screen is gone: nothing more is shown, stamped or navigated to. */
  dispose(): void;
  view(): StampingView;
};

export function createStampingController(deps: StampingDeps): StampingController {
  const schedule = deps.setTimeout ?? setTimeout;
  const random = deps.random ?? Math.random;
  const wait = (ms: number) => new Promise<void>((done) => void schedule(done, ms));

  let opening = 0;
  let id: SealTaskId | undefined;
  let task: SealTaskInfo | undefined;
  let pressed = false;
  // Set at the first read: camera callbacks come many times a second.
  let armed: { position: Promise<Position | undefined> } | undefined;
  // Kept whole, so that "重试" never stamps again.
  let report: OwedReport | undefined;
  let retryable = false;
  let reporting = false;
  let view: StampingView = {
    facing: 'back',
    scanning: false,
    button: { label: STAMP_LABEL, disabled: true },
  };

  const button = (): StampingView['button'] =>
    retryable
      ? { label: RETRY_LABEL, disabled: reporting }
      : { label: STAMP_LABEL, disabled: pressed || !task };

  function show(patch: Partial<StampingView> = {}) {
    view = { ...view, ...patch, button: button() };
    deps.onView(view);
  }

  function alertFailure(reason: unknown, fallback: string) {
    deps.alert(failureMessage(reason) ?? fallback);
  }

  function open(next: SealTaskId) {
    opening += 1;
    const current = opening;
    const live = () => current === opening;
    id = next;
    task = undefined;
    pressed = false;
    armed = undefined;
    report = undefined;
    retryable = false;
    reporting = false;
    show({ task: undefined, status: STAMPING_STATUS.opened, facing: 'back', scanning: false });

    deps.findTaskInfo(next).then(
      ({ data }) => {
        // An answer that holds no task leaves "盖章" disabled, as a failed one does.
        if (!live() || !isRecord(data)) return;
        task = data;
        show({ task: data });
      },
      () => undefined,
    );

    void deps
      .askPermissions()
      .catch(() => undefined)
      .then(() => deps.getPosition())
      .catch(() => {
        if (live()) deps.alert(STAMPING_ALERT.noPositionAtOpening);
      });
  }

  /** The stamping ended before the stamp: "盖章" starts it over. */
  function nothingStamped() {
    pressed = false;
    show({ status: undefined });
  }

  async function startStamping() {
    if (pressed || !task || id === undefined) return;
    pressed = true;
    const current = opening;
    const live = () => current === opening;
    // Asked now so that it is there before the stamp: a stamp that cannot be reported is lost.
    const position = deps.getPosition().catch((): undefined => undefined);
    show({ status: STAMPING_STATUS.writingQrCheck });
    try {
      await deps.writeFrame(buildQrCheckFrame(Math.floor(random() * 100)));
    } catch (reason) {
      if (!live()) return;
      nothingStamped();
      alertFailure(reason, STAMPING_ALERT.qrCheckFailed);
      return;
    }
    if (!live()) return;
    armed = { position };
    show({ status: STAMPING_STATUS.scanning, scanning: true });
  }

  function qrRead() {
    const stamping = armed;
    if (!stamping) return;
    armed = undefined;
    const withEnvironment = deps.globals.firstConnecting;
    show({ status: STAMPING_STATUS.documentPhoto, scanning: false });
    deps.writeFrame(BLE_CHECK_HOME_PAGE).catch(() => undefined);
    void stamp(stamping.position, withEnvironment);
  }

  async function stamp(position: Promise<Position | undefined>, withEnvironment: boolean) {
    const current = opening;
    const live = () => current === opening;
    const taskId = id!;
    const useCount = task!.useCount;
    const photos: CameraPhoto[] = [];
    try {
      photos.push(await deps.takePhoto());
      if (withEnvironment) {
        if (live()) show({ facing: 'front', status: STAMPING_STATUS.environmentPhoto });
        await wait(ENVIRONMENT_PHOTO_DELAY_MS);
        try {
          photos.push(await deps.takePhoto());
        } finally {
          if (live()) show({ facing: 'back' });
        }
      }
    } catch (reason) {
      if (!live()) return;
      nothingStamped();
      alertFailure(reason, STAMPING_ALERT.photoFailed);
      return;
    }

    const place = await position;
    if (!live()) return;
    if (!place) {
      nothingStamped();
      deps.alert(STAMPING_ALERT.noPositionAtStamp);
      return;
    }

    show({ status: STAMPING_STATUS.stamping });
    try {
      await deps.writeFrame(BLE_USE_SEAL);
    } catch (reason) {
      deps.globals.firstConnecting = false;
      if (!live()) return;
      show({ status: undefined });
      alertFailure(reason, STAMPING_ALERT.stampFailed);
      return;
    }
    deps.globals.firstConnecting = false;

    // From here on the use is owed to the server, whether or not this screen stays.
    reporting = true;
    if (live()) show({ status: STAMPING_STATUS.reportingUse });
    const kept = await deps.reports.keep(
      {
        sealTaskId: taskId,
        thisUseCount: useCount,
        useAddress: archiveAddress(place),
      },
      photos.map(({ uri }) => uri),
    );
    if (live()) report = kept;
    await sendReport(kept, live);
  }

  /**
   * Goes on from the step that failed last time; `live` tells whether the opening that stamped
   * is still shown. Once it is not, the book tells the user of the report.
   */
  async function sendReport(owed: OwedReport, live: () => boolean) {
    reporting = true;
    if (live()) show();
    try {
      await deps.reports.send(owed, {
        onStep: (step) => {
          if (live()) show({ status: STEP_STATUS[step] });
        },
        watched: live,
      });
    } catch (reason) {
      if (!live()) return;
      reporting = false;
      retryable = true;
      show({ status: STAMPING_STATUS.reportFailed });
      const message = failureMessage(reason);
      if (message) deps.alert(message);
      return;
    }
    if (!live()) return;
    reporting = false;
    report = undefined;
    retryable = false;
    show({ status: undefined });
    deps.onStamped(owed.body.sealTaskId);
  }

  function press() {
    if (reporting) return;
    if (retryable && report) {
      const current = opening;
      void sendReport(report, () => current === opening);
      return;
    }
    void startStamping();
  }

  return {
    open,
    press,
    qrRead,
    dispose() {
      opening += 1;
      armed = undefined;
    },
    view: () => view,
  };
}
