/*
 * Drives a stamping controller through openings, presses and code reads over a faked phone and
 * server, and checks what it writes, photographs, reports and shows. `setUp` ties the fakes
 * together: frames land in a list, views are remembered, and reports run through a book whose
 * server calls the tests can hold back or fail. Time is faked, so nothing moves until a test
 * advances it: a stamping needs an opening, a flush, a press, another flush, a code and then the
 * 500 ms between photos. One-time fakes are queued in call order, so when a test sets them decides
 * which step they hit.
 */
import type { ResponseEnvelope } from '../../api/client';
import { ObjectStorageError } from '../../platform/objectStorage';
import { UserFacingError } from '../../platform/userFacingError';
import {
  createStampingController,
  STAMPING_STATUS,
  type StampingDeps,
  type StampingView,
} from './stampingController';
import { OWED_REPORT_ALERT } from './owedReportBook';
import { createTestBook, fake, keptPath, memoryStorage, storedBook } from '../testing/owedReports';
import type { SealTaskInfo } from '../types';
import { deferred } from '../../testing/helpers';

// The assertions look at the alerts handed to the controller and the book, not at this mock, which
// only stands in for the platform's own.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Frames are compared with `===`, so these are in the upper case that the recorder in `setUp`
 * turns them into.
 */
const QR_CHECK_10 = 'AA00040D0AFF';
const HOME_PAGE = 'AA00040800FF';
const USE_SEAL = 'AA0005010000FF';
const TASK_ID = 41;
const HERE = { longitude: 116.31, latitude: 39.98 };

const envelope = <T>(data: T) => ({ statusCode: 200, message: 'success', data });

/** A phone on a live link: every step succeeds unless a test says otherwise. */
function setUp(storage = memoryStorage()) {
  // The controller gets this very object, so a test sees its writes here. While `firstConnecting`
  // is true a stamping takes two photos; once it is false, one.
  const globals = { firstConnecting: true };
  const frames: string[] = [];
  let view: StampingView | undefined;
  // Counts through the whole life of one phone, not per stamping: after a first stamping with
  // shots 1 and 2, the next photo is `back-3.jpg`. A one-time fake in place of `takePhoto` does
  // not count.
  let shots = 0;
  const reports = createTestBook(storage);
  const server = reports.services;
  const deps = {
    askPermissions: fake<StampingDeps['askPermissions']>(() => Promise.resolve()),
    findTaskInfo: fake<StampingDeps['findTaskInfo']>(() =>
      Promise.resolve(envelope({ sealName: '公章', useCount: 2, totalCount: 5, state: '1' })),
    ),
    writeFrame: fake<StampingDeps['writeFrame']>((hex) => {
      frames.push(hex.toUpperCase());
      return Promise.resolve();
    }),
    // The photo's name tells which camera took it.
    takePhoto: fake<StampingDeps['takePhoto']>(() => {
      shots += 1;
      return Promise.resolve({ uri: `file:///cache/Camera/${view?.facing}-${shots}.jpg` });
    }),
    getPosition: fake<StampingDeps['getPosition']>(() => Promise.resolve(HERE)),
    reports: reports.book,
    globals,
    alert: fake<StampingDeps['alert']>(),
    onView: fake<StampingDeps['onView']>((next) => {
      // `takePhoto` above reads the facing from here, so the controller has to publish the switch
      // of camera before it takes the photo, or the file name tells the wrong one.
      view = next;
    }),
    onStamped: fake<StampingDeps['onStamped']>(),
    // A fixed draw keeps the QR-check frame the same in each run, so that it can be compared with
    // `QR_CHECK_10`.
    random: () => 0.105,
  } satisfies StampingDeps;
  const controller = createStampingController(deps);
  const count = (hex: string) => frames.filter((f) => f === hex).length;
  return {
    controller,
    deps,
    server,
    book: reports.book,
    /** What the book told the user, once the screen was gone. */
    told: reports.alert,
    files: reports.files,
    storage,
    globals,
    frames,
    count,
    view: () => controller.view(),
  };
}

type Phone = ReturnType<typeof setUp>;

/**
 * Moving the clock by nothing lets promise callbacks and timers already due run, while the 500 ms
 * wait between the photos stays pending.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/** Press, let the QR-check frame be written, read a code, and wait out the photo gap. */
async function stampOnce(controller: Phone['controller'], code = 'bJ8WlnXX') {
  controller.press();
  // Without this the code would arrive before the QR-check frame is written, and such a code is
  // dropped.
  await flush();
  controller.qrRead(code);
  // Covers the gap between the two photos of a first stamping; a later one, with a single photo,
  // is not hurt by the wait. The helper returns just the same when a step fails or hangs, so the
  // caller has to check how far it got.
  await jest.advanceTimersByTimeAsync(500);
  await flush();
}

/**
 * `arrange` runs before the opening, so its fakes also serve the calls that the opening makes,
 * such as the position probe. A one-time fake set after `opened` has returned goes to the stamping
 * instead.
 */
async function opened(arrange: (phone: Phone) => void = () => undefined) {
  const phone = setUp();
  arrange(phone);
  phone.controller.open(TASK_ID);
  await flush();
  return phone;
}

// Put in place before a test builds its phone, so that the timers the controller starts are the
// faked ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the QR latch', () => {
  test('a code read before the press, or before the QR-check frame is written, starts nothing', async () => {
    const written = deferred();
    const phone = await opened();
    phone.controller.qrRead('early');
    await flush();
    expect(phone.frames).toEqual([]);

    // Holds only the next write open. It replaces the recorder for that call, so it has to add the
    // frame to the list itself.
    phone.deps.writeFrame.mockImplementationOnce((hex: string) => {
      phone.frames.push(hex);
      return written.promise;
    });
    phone.controller.press();
    phone.controller.qrRead('still early');
    await flush();
    expect(phone.deps.takePhoto).not.toHaveBeenCalled();
    expect(phone.view().status).toBe(STAMPING_STATUS.writingQrCheck);

    written.resolve();
    await flush();
    // Still scanning although a code came during the write: the early code was dropped, not kept
    // for when the latch opens.
    expect(phone.view()).toMatchObject({ status: STAMPING_STATUS.scanning, scanning: true });
    phone.controller.qrRead('now');
    await jest.advanceTimersByTimeAsync(500);
    expect(phone.deps.takePhoto).toHaveBeenCalled();
  });

  test('a burst of reads makes one stamping', async () => {
    const phone = await opened();
    phone.controller.press();
    await flush();
    // Nothing is awaited between the six reads, so the latch has to close within the first call.
    // Closing it after a promise would let the second read in and stamp the paper again.
    for (let i = 0; i < 6; i += 1) phone.controller.qrRead('same code');
    await jest.advanceTimersByTimeAsync(500);
    await flush();
    expect(phone.count(HOME_PAGE)).toBe(1);
    expect(phone.count(USE_SEAL)).toBe(1);
    expect(phone.server.useSealDecr).toHaveBeenCalledTimes(1);
    expect(phone.deps.onStamped).toHaveBeenCalledTimes(1);
  });

  test('a second press in the same opening is ignored', async () => {
    const phone = await opened();
    phone.controller.press();
    // Comes before the first press has written anything, so the guard cannot wait for the frame to
    // be done.
    phone.controller.press();
    await flush();
    expect(phone.frames).toEqual([QR_CHECK_10]);
    expect(phone.view().button).toEqual({ label: '盖章', disabled: true });
  });
});

describe('one stamping', () => {
  test('the first after a connect: frames in order, two photos 500 ms apart, and the report', async () => {
    const phone = await opened();
    phone.controller.press();
    await flush();
    phone.controller.qrRead('bJ8WlnXX');
    await flush();
    expect(phone.deps.takePhoto).toHaveBeenCalledTimes(1);
    expect(phone.view()).toMatchObject({
      facing: 'front',
      status: STAMPING_STATUS.environmentPhoto,
    });
    // Tests both sides of the gap: the first photo is taken at 0 ms, there is still one at 499 ms,
    // and the second comes at 500 ms.
    await jest.advanceTimersByTimeAsync(499);
    expect(phone.deps.takePhoto).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await flush();

    expect(phone.frames).toEqual([QR_CHECK_10, HOME_PAGE, USE_SEAL]);
    expect(phone.globals.firstConnecting).toBe(false);
    // The count fetched at the opening, not one counted on the phone.
    expect(phone.server.useSealDecr).toHaveBeenCalledWith({
      sealTaskId: TASK_ID,
      thisUseCount: 2,
      useAddress: '116.31_39.98',
    });
    // The document photo goes first, since its place in the list is what marks it as the document.
    // The paths are the kept copies under the report's key `r1`, not the camera's cache files,
    // while the name is read from the address.
    expect(phone.server.uploadFile.mock.calls.map(([upload]) => upload)).toEqual([
      {
        code: '6',
        fileName: 'back-1.jpg',
        fileSize: 150466,
        file: { path: keptPath('r1', 'back-1.jpg') },
      },
      {
        code: '6',
        fileName: 'front-2.jpg',
        fileSize: 150466,
        file: { path: keptPath('r1', 'front-2.jpg') },
      },
    ]);
    // The first relation gets '1' and the later one '0'. The count here is 3, the number the
    // server answered with, whereas the use itself was reported with the 2 fetched at the opening.
    expect(phone.server.saveSealFiles).toHaveBeenCalledWith({
      fileRelations: [
        { camareLocation: '1', fileId: 'file-back-1.jpg' },
        { camareLocation: '0', fileId: 'file-front-2.jpg' },
      ],
      sourceId: TASK_ID,
      thisUseCount: 3,
    });
    expect(phone.view()).toMatchObject({ facing: 'back', status: undefined });
    expect(phone.deps.onStamped).toHaveBeenCalledWith(TASK_ID);
  });

  test('"继续盖章" opens anew: the next code is read and one photo is taken and recorded', async () => {
    const phone = await opened();
    await stampOnce(phone.controller);
    // Drops the recorded calls but leaves the fake working, so that the check at the end cannot be
    // met by the first stamping's record.
    phone.server.saveSealFiles.mockClear();

    phone.controller.open(TASK_ID);
    // Read before anything is awaited: the button is locked until the task of this opening has
    // come, which the flush below lets happen.
    expect(phone.view()).toMatchObject({
      status: STAMPING_STATUS.opened,
      button: { label: '盖章', disabled: true },
    });
    await flush();
    expect(phone.view().button.disabled).toBe(false);
    await stampOnce(phone.controller, 'Ja5QfZcO');

    expect(phone.count(USE_SEAL)).toBe(2);
    // Two photos for the first stamping of the link and one for the second. That one is the
    // document photo, so it is recorded alone with '1'.
    expect(phone.deps.takePhoto).toHaveBeenCalledTimes(3);
    expect(phone.server.saveSealFiles).toHaveBeenCalledWith(
      expect.objectContaining({
        fileRelations: [{ camareLocation: '1', fileId: 'file-back-3.jpg' }],
      }),
    );
  });

  // JavaScript writes numbers below 0.000001 with an exponent: `String(0.0000001)` is "1e-7", so
  // joining the two coordinates as they are would send "1e-7_-1e-7". The position is set for good
  // rather than once, because the opening's probe asks for it before the stamping does.
  test('a position near zero is written in plain decimals, as the server reads them', async () => {
    const phone = await opened((p) =>
      p.deps.getPosition.mockResolvedValue({ longitude: 0.0000001, latitude: -1e-7 }),
    );
    await stampOnce(phone.controller);
    expect(phone.server.useSealDecr).toHaveBeenCalledWith(
      expect.objectContaining({ useAddress: '0.0000001_-0.0000001' }),
    );
  });

  test.each([
    { name: 'before the task of the opening has come', reopen: false },
    { name: 'before the task of a new opening has come', reopen: true },
  ])('a press $name does nothing', async ({ reopen }) => {
    const task = deferred<ResponseEnvelope<SealTaskInfo | null>>();
    const phone = setUp();
    // With `reopen`, a first opening has already brought a task with a use count of 2. The press
    // after the second opening must not go ahead on that old answer.
    if (reopen) {
      phone.controller.open(TASK_ID);
      await flush();
    }
    phone.deps.findTaskInfo.mockReturnValueOnce(task.promise);
    phone.controller.open(TASK_ID);
    phone.controller.press();
    await flush();
    expect(phone.frames).toEqual([]);

    // A count of 4 differs from the usual 2, so the report below shows which answer was used. The
    // ignored press has not used up the opening either: the next one stamps.
    task.resolve(envelope({ sealName: '公章', useCount: 4, totalCount: 5, state: '1' }));
    await flush();
    await stampOnce(phone.controller);
    expect(phone.server.useSealDecr).toHaveBeenCalledWith(
      expect.objectContaining({ thisUseCount: 4 }),
    );
  });
});

// Here nothing has reached the paper yet, so starting over from a new QR-check frame is right.
// After the stamp it would be wrong, and the failures further down resume instead.
describe('failures before the stamp', () => {
  test.each([
    {
      step: 'the QR-check frame',
      fail: (phone: Phone) =>
        phone.deps.writeFrame.mockRejectedValueOnce(new Error('Device is not connected')),
      message: '二维码生成失败',
      photos: 0,
    },
    {
      step: 'the document photo',
      // The text of a `UserFacingError` is shown as it is. The plain `Error` in the next row gives
      // the fixed "拍照失败" instead, so its English text never reaches the user. `photos` counts the
      // calls, the failed one included.
      fail: (phone: Phone) =>
        phone.deps.takePhoto.mockRejectedValueOnce(new UserFacingError('相机未就绪')),
      message: '相机未就绪',
      photos: 1,
    },
    {
      step: 'the environment photo',
      fail: (phone: Phone) =>
        phone.deps.takePhoto
          .mockResolvedValueOnce({ uri: 'file:///a.jpg' })
          .mockRejectedValueOnce(new Error('Camera is not running')),
      message: '拍照失败',
      photos: 2,
    },
    {
      step: 'the position',
      // The opening has already had its position by now, so this refusal falls to the request made
      // after both photos and before the stamp.
      fail: (phone: Phone) => phone.deps.getPosition.mockRejectedValueOnce(new Error('off')),
      message: '请打开手机定位，并重新盖章',
      photos: 2,
    },
  ])(
    'a failure of $step is told, nothing is stamped, and "盖章" starts over',
    async ({ fail, message, photos }) => {
      const phone = await opened();
      fail(phone);
      await stampOnce(phone.controller);

      expect(phone.deps.alert.mock.calls).toEqual([[message]]);
      expect(phone.count(USE_SEAL)).toBe(0);
      expect(phone.deps.takePhoto).toHaveBeenCalledTimes(photos);
      // The flag turns only with the use-seal write. Were it cleared by a failed try, the next
      // stamping would take one photo and the link's first use would lack its view of the
      // surroundings.
      expect(phone.globals.firstConnecting).toBe(true);
      expect(phone.view()).toMatchObject({
        status: undefined,
        facing: 'back',
        scanning: false,
        button: { label: '盖章', disabled: false },
      });
      expect(phone.server.useSealDecr).not.toHaveBeenCalled();
      expect(await phone.book.owed()).toEqual([]);

      // The same road again: a new QR-check frame, a new code, one stamp and its report.
      phone.deps.takePhoto.mockClear();
      await stampOnce(phone.controller, 'Ja5QfZcO');
      // Counted from the fake's calls and not from `phone.frames`: the refused write replaced the
      // recorder, so its frame is missing from the list, and the count there would be 1 in that
      // row.
      const qrChecks = phone.deps.writeFrame.mock.calls.filter(
        ([hex]) => hex.toUpperCase() === QR_CHECK_10,
      );
      expect(qrChecks).toHaveLength(2);
      expect(phone.count(USE_SEAL)).toBe(1);
      // Nothing was stamped before: this is still the link's first stamping.
      expect(phone.deps.takePhoto).toHaveBeenCalledTimes(2);
      expect(phone.server.useSealDecr).toHaveBeenCalledTimes(1);
      expect(phone.deps.onStamped).toHaveBeenCalledWith(TASK_ID);
    },
  );

  test('a failed use-seal write still ends the first stamping of the link and reports nothing', async () => {
    const phone = await opened();
    // Fails each use-seal write from here on, not just one, so the stamping after the second
    // opening fails too. That does not matter to the last check, which only counts photos.
    phone.deps.writeFrame.mockImplementation((hex: string) => {
      phone.frames.push(hex);
      return hex === USE_SEAL ? Promise.reject(new Error('write failed')) : Promise.resolve();
    });
    await stampOnce(phone.controller);
    expect(phone.deps.alert).toHaveBeenCalledWith('盖章失败');
    // A failed write does not tell whether the instrument stamped, yet the link's first stamping
    // counts as done: two photos now and one after the new opening make the 3 below.
    expect(phone.globals.firstConnecting).toBe(false);
    expect(phone.server.useSealDecr).not.toHaveBeenCalled();
    expect(phone.server.uploadFile).not.toHaveBeenCalled();

    phone.controller.open(TASK_ID);
    await flush();
    await stampOnce(phone.controller);
    expect(phone.deps.takePhoto).toHaveBeenCalledTimes(3);
  });
});

describe('the opening', () => {
  test('the position probe follows the permission answers; its failure is told', async () => {
    const permissions = deferred();
    const phone = setUp();
    phone.deps.askPermissions.mockReturnValueOnce(permissions.promise);
    phone.deps.getPosition.mockRejectedValueOnce(new Error('off'));
    phone.controller.open(TASK_ID);
    await flush();
    // Asking for the position while the permission question is still open could fail for a user
    // who is about to agree, so the probe has to wait for the answers.
    expect(phone.deps.getPosition).not.toHaveBeenCalled();

    permissions.resolve();
    await flush();
    expect(phone.deps.alert).toHaveBeenCalledWith('请打开手机定位，否则会影响到您的盖章');
  });
});

describe('a report that fails after the stamp', () => {
  const serverBusy = { statusCode: 500, message: '服务器繁忙' };

  // In each row the counts are totals over the failed try and the retry. A step that went through
  // is not repeated: when only `saveSealFiles` fails, there is one use, two uploads and two saves.
  // An answer of null, '3' or 2.5 is no whole number, so the use goes out again with the same
  // body.
  test.each([
    {
      step: 'useSealDecr',
      fail: (phone: Phone) => phone.server.useSealDecr.mockRejectedValueOnce(serverBusy),
      alert: '服务器繁忙',
      useSealDecr: 2,
      uploads: 2,
      saves: 1,
    },
    ...[null, '3', 2.5].map((data) => ({
      step: `useSealDecr answering ${JSON.stringify(data)} as the use's number`,
      // Its message is "success": nothing to show.
      fail: (phone: Phone) => phone.server.useSealDecr.mockResolvedValueOnce(envelope(data)),
      alert: undefined,
      useSealDecr: 2,
      uploads: 2,
      saves: 1,
    })),
    {
      step: 'the environment photo upload',
      // The first queued entry is the fake's usual behaviour, so the document upload succeeds and
      // the refusal falls to the second photo. The retry sends only that one: 1 + 1 + 1 makes the
      // 3 uploads.
      fail: (phone: Phone) =>
        phone.server.uploadFile
          .mockImplementationOnce(phone.server.uploadFile.getMockImplementation()!)
          .mockRejectedValueOnce(
            new ObjectStorageError('上传失败（RequestTimeout）', 'RequestTimeout'),
          ),
      alert: '上传失败（RequestTimeout）',
      useSealDecr: 1,
      uploads: 3,
      saves: 1,
    },
    {
      step: 'saveSealFiles',
      // The client has shown its own alert already.
      fail: (phone: Phone) => phone.server.saveSealFiles.mockRejectedValueOnce(undefined),
      alert: undefined,
      useSealDecr: 1,
      uploads: 2,
      saves: 2,
    },
  ])(
    '$step: "重试" resumes there, with the same body and photos, never stamping again',
    async (row) => {
      const phone = await opened();
      row.fail(phone);
      await stampOnce(phone.controller);

      expect(phone.view()).toMatchObject({
        status: '上传失败，请重试',
        button: { label: '重试', disabled: false },
      });
      expect(phone.deps.alert.mock.calls).toEqual(row.alert ? [[row.alert]] : []);
      expect(phone.deps.onStamped).not.toHaveBeenCalled();

      phone.controller.press();
      // Checked before anything is awaited: the button keeps its label but is locked, so a second
      // tap cannot start another try.
      expect(phone.view().button).toEqual({ label: '重试', disabled: true });
      await flush();

      expect(phone.count(USE_SEAL)).toBe(1);
      // "重试" does not open the task anew. A fresh count could differ from the one already sent,
      // and the server tells a repeat by the unchanged body.
      expect(phone.deps.findTaskInfo).toHaveBeenCalledTimes(1);
      expect(phone.server.useSealDecr).toHaveBeenCalledTimes(row.useSealDecr);
      for (const [body] of phone.server.useSealDecr.mock.calls) {
        expect(body).toEqual({ sealTaskId: TASK_ID, thisUseCount: 2, useAddress: '116.31_39.98' });
      }
      expect(phone.server.uploadFile).toHaveBeenCalledTimes(row.uploads);
      expect(phone.server.saveSealFiles).toHaveBeenCalledTimes(row.saves);
      expect(phone.server.saveSealFiles).toHaveBeenLastCalledWith({
        fileRelations: [
          { camareLocation: '1', fileId: 'file-back-1.jpg' },
          { camareLocation: '0', fileId: 'file-front-2.jpg' },
        ],
        sourceId: TASK_ID,
        thisUseCount: 3,
      });
      expect(phone.deps.onStamped).toHaveBeenCalledWith(TASK_ID);
      // After a failure the book announces a later success, unless the sender says a screen is
      // showing it. Here the screen is still up, so the user is not told twice.
      expect(phone.told).not.toHaveBeenCalled();
      expect(await phone.book.owed()).toEqual([]);
    },
  );
});

describe('leaving the camera screen', () => {
  const serverBusy = { statusCode: 500, message: '服务器繁忙' };

  /** Nothing of the screen moves after it is gone. */
  function leave(phone: Phone) {
    phone.controller.dispose();
    // Cleared after `dispose`, so that only views published from then on count against the screen.
    phone.deps.onView.mockClear();
  }

  const expectScreenGone = (phone: Phone) => {
    expect(phone.deps.onView).not.toHaveBeenCalled();
    expect(phone.deps.onStamped).not.toHaveBeenCalled();
    expect(phone.deps.alert).not.toHaveBeenCalled();
  };

  test.each([
    {
      moment: 'before the code is read',
      run: async (phone: Phone) => {
        phone.controller.press();
        await flush();
        leave(phone);
        phone.controller.qrRead('late');
      },
    },
    {
      moment: 'while the document photo is taken',
      run: async (phone: Phone) => {
        const photo = deferred<{ uri: string }>();
        phone.deps.takePhoto.mockReturnValueOnce(photo.promise);
        phone.controller.press();
        await flush();
        phone.controller.qrRead('code');
        // Leaves with the photo still pending and lets it arrive afterwards: the answer must be
        // dropped, not carried on into the position and the stamp.
        leave(phone);
        photo.resolve({ uri: 'file:///cache/Camera/late.jpg' });
      },
    },
    {
      moment: 'while the position is awaited',
      run: async (phone: Phone) => {
        const place = deferred<typeof HERE>();
        // Set after the opening, so it holds back the stamping's own request; the probe has
        // already been answered.
        phone.deps.getPosition.mockReturnValueOnce(place.promise);
        await stampOnce(phone.controller);
        leave(phone);
        place.resolve(HERE);
      },
    },
  ])('$moment: nothing is stamped, kept or reported', async ({ run }) => {
    const phone = await opened();
    await run(phone);
    // Twice the gap between photos, so that a stamping which wrongly went on would have had time
    // to show itself.
    await jest.advanceTimersByTimeAsync(1000);

    expect(phone.count(USE_SEAL)).toBe(0);
    expect(phone.globals.firstConnecting).toBe(true);
    expect(phone.server.useSealDecr).not.toHaveBeenCalled();
    expect(await phone.book.owed()).toEqual([]);
    expect(phone.told).not.toHaveBeenCalled();
    expectScreenGone(phone);
  });

  test('between the stamp and the report: the use is reported and its photos recorded', async () => {
    const phone = await opened();
    const stamped = deferred();
    // Holds the use-seal write open, so the screen is left when the stamp can no longer be taken
    // back but nothing has been kept or reported yet.
    phone.deps.writeFrame.mockImplementation((hex: string) => {
      phone.frames.push(hex.toUpperCase());
      return hex === USE_SEAL ? stamped.promise : Promise.resolve();
    });
    await stampOnce(phone.controller);
    leave(phone);
    // From here the paper bears a use the server does not know of, so the controller has to go on
    // although it is disposed: keep the report, then send it.
    stamped.resolve();
    await flush();

    expect(phone.server.useSealDecr).toHaveBeenCalledWith({
      sealTaskId: TASK_ID,
      thisUseCount: 2,
      useAddress: '116.31_39.98',
    });
    expect(phone.server.saveSealFiles).toHaveBeenCalledWith(
      expect.objectContaining({ sourceId: TASK_ID, thisUseCount: 3 }),
    );
    expect(await phone.book.owed()).toEqual([]);
    expect(storedBook(phone.storage).reports).toEqual([]);
    // A report that went out at its first try is no news.
    expect(phone.told).not.toHaveBeenCalled();
    expectScreenGone(phone);
  });

  test('during the report: it goes on to the end without the screen', async () => {
    const phone = await opened();
    const answer = deferred<ReturnType<typeof envelope<unknown>>>();
    // Here the report is already kept and its first call is waiting, so the tail of the same
    // attempt has to finish, not a new one.
    phone.server.useSealDecr.mockReturnValueOnce(answer.promise);
    await stampOnce(phone.controller);
    expect(phone.view().status).toBe(STAMPING_STATUS.reportingUse);
    leave(phone);
    answer.resolve(envelope(3));
    await flush();

    expect(phone.server.uploadFile).toHaveBeenCalledTimes(2);
    expect(phone.server.saveSealFiles).toHaveBeenCalledTimes(1);
    expect(await phone.book.owed()).toEqual([]);
    expect(phone.told).not.toHaveBeenCalled();
    expectScreenGone(phone);
  });

  test.each([
    { when: 'while it runs', failFirst: false },
    { when: 'after it failed on the screen', failFirst: true },
  ])(
    'with the report failing $when: the user is told, it stays owed, and goes out at the next try',
    async ({ failFirst }) => {
      const phone = await opened();
      const answer = deferred<ReturnType<typeof envelope<unknown>>>();
      if (failFirst) phone.server.useSealDecr.mockRejectedValueOnce(serverBusy);
      else phone.server.useSealDecr.mockReturnValueOnce(answer.promise);
      await stampOnce(phone.controller);
      if (failFirst) expect(phone.view().button.label).toBe('重试');
      // In the `failFirst` case the screen has rightly shown its own alert. It is cleared so that
      // `expectScreenGone` sees only what comes after leaving.
      phone.deps.alert.mockClear();
      leave(phone);
      // `send` asks `watched` when the attempt ends, not when it starts. An attempt that began on
      // the screen but fails after it is gone is therefore told by the book; one that failed on
      // the screen is not told again.
      if (!failFirst) {
        answer.reject(serverBusy);
        await flush();
        expect(phone.told.mock.calls).toEqual([[OWED_REPORT_ALERT.failed, '服务器繁忙']]);
      }
      expectScreenGone(phone);

      const [owed] = await phone.book.owed();
      const kept = {
        key: 'r1',
        body: { sealTaskId: TASK_ID, thisUseCount: 2, useAddress: '116.31_39.98' },
        photos: [keptPath('r1', 'back-1.jpg'), keptPath('r1', 'front-2.jpg')],
        relations: [],
      };
      expect(owed).toMatchObject(kept);
      expect(storedBook(phone.storage).reports).toEqual([expect.objectContaining(kept)]);

      phone.told.mockClear();
      // Does what opening the task's detail does: it sends the reports owed for this task and
      // resolves once they have been tried. It never rejects, so success has to be read from the
      // calls and from what is left in storage.
      await phone.book.settleTask(TASK_ID);
      expect(phone.server.useSealDecr).toHaveBeenCalledTimes(2);
      expect(phone.server.useSealDecr).toHaveBeenLastCalledWith(kept.body);
      expect(phone.server.saveSealFiles).toHaveBeenCalledWith({
        fileRelations: [
          { camareLocation: '1', fileId: 'file-back-1.jpg' },
          { camareLocation: '0', fileId: 'file-front-2.jpg' },
        ],
        sourceId: TASK_ID,
        thisUseCount: 3,
      });
      // This report had failed before and no screen shows this attempt, so its going out is
      // announced. Compare the report that succeeds at its first try, which stays silent.
      expect(phone.told.mock.calls).toEqual([[OWED_REPORT_ALERT.sent]]);
      expect(storedBook(phone.storage).reports).toEqual([]);
      // The kept photo copies are let go only now that the report is whole; until then a retry
      // still needs them to upload.
      expect(phone.files.release).toHaveBeenCalledWith('r1');
      expect(phone.count(USE_SEAL)).toBe(1);
    },
  );
});

test('the report is kept before it first goes out', async () => {
  const phone = await opened();
  let storedAtReport: unknown;
  // The storage has to be read inside the call: a report that goes out whole is removed from the
  // book, so after the stamping there would be nothing left to see. If it were kept only
  // afterwards, closing the app during this call would lose the use.
  phone.server.useSealDecr.mockImplementationOnce(() => {
    storedAtReport = storedBook(phone.storage);
    return Promise.resolve(envelope(3));
  });
  await stampOnce(phone.controller);
  expect(storedAtReport).toMatchObject({
    reports: [
      {
        body: { sealTaskId: TASK_ID, thisUseCount: 2, useAddress: '116.31_39.98' },
        photos: [keptPath('r1', 'back-1.jpg'), keptPath('r1', 'front-2.jpg')],
      },
    ],
  });
});
