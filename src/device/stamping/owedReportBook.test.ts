/*
 * Checks the book that keeps a stamping's report until the server has taken all of it: the count,
 * the photo uploads, then the saved file list. The usual path is that leftOwed makes a report fail
 * and stay in memory storage, restarted opens a second book on the same storage, and a session, a
 * login or a task's detail sets off the sending. Assertions read the fake services, the alert and
 * the stored book. Reports belong to an owner, which decides whether they are sent, held or
 * dropped.
 */
import { OWED_REPORT_ALERT, OWED_REPORTS_KEY } from './owedReportBook';
import {
  createTestBook,
  fakeReportServices,
  memoryStorage,
  storedBook,
  type MemoryStorage,
} from '../testing/owedReports';
import { deferred } from '../../testing/helpers';

/**
 * The count sent here is 2, while the tests below see the photos filed under use number 3, so the
 * two must not be mixed up.
 */
const BODY = { sealTaskId: 41, thisUseCount: 2, useAddress: '116.31_39.98' };
const PHOTOS = ['file:///cache/Camera/doc.jpg', 'file:///cache/Camera/room.jpg'];
const serverBusy = { statusCode: 500, message: '服务器繁忙' };

const envelope = <T>(data: T) => ({ statusCode: 200, message: 'success', data });

/** A stamping by `user` whose report failed at `failAt`, left in the storage as a closed app leaves it. */
async function leftOwed(
  storage: MemoryStorage,
  user: string | undefined,
  failAt: 'useSealDecr' | 'saveSealFiles' = 'useSealDecr',
) {
  // This book is its own instance with its own fakes; a later one shares nothing with it but the
  // storage.
  const earlier = createTestBook(storage);
  // Without a user no login happens at all, which leaves a report whose owner was never named.
  if (user) await earlier.book.loggedIn(user);
  // Only the first call fails, so the steps before failAt have run and their results are stored.
  earlier.services[failAt].mockRejectedValueOnce(serverBusy);
  const report = await earlier.book.keep(BODY, PHOTOS);
  await expect(earlier.book.send(report, { watched: () => true })).rejects.toBe(serverBusy);
  return earlier;
}

/** The app started anew on the same storage. */
const restarted = (storage: MemoryStorage) => createTestBook(storage, fakeReportServices());

describe('kept across a closed app', () => {
  test('a start with the session goes on from the step that failed, and tells the user', async () => {
    const storage = memoryStorage();
    // Failing at the last step means the count and both uploads are already done, so the stored
    // report holds the use number and both file relations.
    await leftOwed(storage, '9001', 'saveSealFiles');
    expect(storedBook(storage)).toMatchObject({
      owner: 'user:9001',
      reports: [
        { body: BODY, useNumber: 3, relations: [{ camareLocation: '1' }, { camareLocation: '0' }] },
      ],
    });

    const next = restarted(storage);
    await next.book.sessionRestored();
    // Neither step may run twice: counting again would use up another stamping, and uploading
    // again would duplicate the photos.
    expect(next.services.useSealDecr).not.toHaveBeenCalled();
    expect(next.services.uploadFile).not.toHaveBeenCalled();
    expect(next.services.saveSealFiles).toHaveBeenCalledWith({
      fileRelations: [
        { camareLocation: '1', fileId: 'file-doc.jpg' },
        { camareLocation: '0', fileId: 'file-room.jpg' },
      ],
      sourceId: 41,
      thisUseCount: 3,
    });
    expect(next.alert.mock.calls).toEqual([[OWED_REPORT_ALERT.sent]]);
    expect(storedBook(storage).reports).toEqual([]);
    // The kept photos are released under the report's key once it has gone out.
    expect(next.files.release).toHaveBeenCalledWith('r1');
  });

  test('the report still owed is sent again with the same body', async () => {
    const storage = memoryStorage();
    // The failure is at the first step this time, so nothing has been counted or uploaded and the
    // whole report runs again.
    await leftOwed(storage, '9001');
    const next = restarted(storage);
    await next.book.sessionRestored();
    expect(next.services.useSealDecr.mock.calls).toEqual([[BODY]]);
    // The uploads read the copies kept under the report's key, not the camera's cache paths that
    // were passed to keep.
    expect(next.services.uploadFile.mock.calls.map(([u]) => u.file.path)).toEqual([
      'file:///documents/kept/r1/doc.jpg',
      'file:///documents/kept/r1/room.jpg',
    ]);
  });

  test('a stored record that cannot be read, or a report of another shape, is left out', async () => {
    const good = { key: 'k1', owner: 'user:1', body: BODY, photos: PHOTOS, relations: [] };
    // The three texts are broken JSON, a list instead of a record, and a record in which only the
    // last of three reports has the right shape.
    for (const text of [
      '{not json',
      '[]',
      JSON.stringify({ owner: 'user:1', reports: [null, { key: 2 }, good] }),
    ]) {
      const storage = memoryStorage({ [OWED_REPORTS_KEY]: text });
      const { book } = createTestBook(storage);
      // Just the third text contains k1, so it yields the one good report and the other two yield
      // an empty list.
      expect(await book.owed()).toEqual(text.includes('k1') ? [good] : []);
    }
  });
});

describe('whose reports go out', () => {
  test.each([
    { name: 'a new login of the same user sends it', login: '9001', sent: true, kept: false },
    { name: "another user's login drops it", login: '9002', sent: false, kept: false },
    {
      name: 'a login that names nobody keeps it unsent',
      login: undefined,
      sent: false,
      kept: true,
    },
  ])('$name', async ({ login, sent, kept }) => {
    const storage = memoryStorage();
    await leftOwed(storage, '9001');
    const next = restarted(storage);
    // The stored report belongs to 9001. The same login sends it, 9002 drops it, and an undefined
    // login decides nothing and leaves it stored.
    await next.book.loggedIn(login);

    expect(next.services.useSealDecr).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(next.alert.mock.calls).toEqual(sent ? [[OWED_REPORT_ALERT.sent]] : []);
    expect(storedBook(storage).reports).toHaveLength(kept ? 1 : 0);
    // Sent or dropped, the report gives up its photos; only a report still kept holds on to them.
    expect(next.files.release).toHaveBeenCalledTimes(kept ? 0 : 1);
  });

  test('kept past a login that names nobody, it goes out at the next login of its user', async () => {
    const storage = memoryStorage();
    await leftOwed(storage, '9001');
    const next = restarted(storage);
    // After the unnamed login, neither the session nor the task's own detail may send the report,
    // since its owner is not known to be the one logged in.
    await next.book.loggedIn(undefined);
    await next.book.sessionRestored();
    await next.book.settleTask(41);
    expect(next.services.useSealDecr).not.toHaveBeenCalled();

    await next.book.loggedIn('9001');
    expect(next.services.useSealDecr).toHaveBeenCalledTimes(1);
  });

  test('a session that never named its user sends its own at the next start', async () => {
    const storage = memoryStorage();
    // No login took place when this report was kept, and the next start does not name a user
    // either, so the session may still send it.
    await leftOwed(storage, undefined);
    const next = restarted(storage);
    await next.book.sessionRestored();
    expect(next.services.useSealDecr).toHaveBeenCalledTimes(1);
  });

  test("another user's login during a send stops it before its next step, untold", async () => {
    const storage = memoryStorage();
    await leftOwed(storage, '9001');
    const next = restarted(storage);
    // The answer to the first step is held back until 9002 has logged in, so the send resumes when
    // its owner is no longer current.
    const answer = deferred<ReturnType<typeof envelope<unknown>>>();
    next.services.useSealDecr.mockReturnValueOnce(answer.promise);
    const sending = next.book.sessionRestored();
    await Promise.resolve();
    await next.book.loggedIn('9002');
    answer.resolve(envelope(3));
    await sending;

    expect(next.services.useSealDecr).toHaveBeenCalledTimes(1);
    // The first request cannot be recalled, but the uploads and the file list after it must not
    // follow.
    expect(next.services.uploadFile).not.toHaveBeenCalled();
    expect(next.services.saveSealFiles).not.toHaveBeenCalled();
    expect(next.alert).not.toHaveBeenCalled();
    expect(storedBook(storage).reports).toEqual([]);
  });
});

describe("a task's detail", () => {
  test('sends only that task’s reports; a failure again is told with the server’s message', async () => {
    const storage = memoryStorage();
    await leftOwed(storage, '9001');
    const next = restarted(storage);
    // Task 42 has nothing owed, so the report of task 41 must stay untouched.
    await next.book.settleTask(42);
    expect(next.services.useSealDecr).not.toHaveBeenCalled();

    next.services.useSealDecr.mockRejectedValueOnce(serverBusy);
    // The id is given as text while the body holds the number 41; both must mean the same task.
    await next.book.settleTask('41');
    expect(next.alert.mock.calls).toEqual([[OWED_REPORT_ALERT.failed, '服务器繁忙']]);
    expect(storedBook(storage).reports).toHaveLength(1);

    // The client has told the user already; the failure alone is news here.
    next.alert.mockClear();
    next.services.useSealDecr.mockRejectedValueOnce(undefined);
    await next.book.settleTask(41);
    expect(next.alert.mock.calls).toEqual([[OWED_REPORT_ALERT.failed, undefined]]);
  });

  test('joins an attempt under way instead of sending twice', async () => {
    const storage = memoryStorage();
    await leftOwed(storage, '9001');
    const next = restarted(storage);
    const answer = deferred<ReturnType<typeof envelope<unknown>>>();
    next.services.useSealDecr.mockReturnValueOnce(answer.promise);
    // The start and the detail both want the same report; the second must wait for the running
    // attempt, and a single success is told once.
    const atStart = next.book.sessionRestored();
    await Promise.resolve();
    const detail = next.book.settleTask(41);
    answer.resolve(envelope(3));
    await Promise.all([atStart, detail]);

    expect(next.services.useSealDecr).toHaveBeenCalledTimes(1);
    expect(next.services.saveSealFiles).toHaveBeenCalledTimes(1);
    expect(next.alert.mock.calls).toEqual([[OWED_REPORT_ALERT.sent]]);
  });
});

test('writes go one at a time: a slow write is not overtaken by a later one', async () => {
  const storage = memoryStorage();
  // The original setItem is kept so that the wrapper can delay a write and still store it.
  const { setItem } = storage;
  let writes = 0;
  storage.setItem = async (key, value) => {
    // With writes running side by side, the second would end 30 ms later and put the finished
    // report back over the emptied book.
    writes += 1;
    // The write of the use's number is slow; the report is gone before it ends.
    if (writes === 2) await new Promise((done) => setTimeout(done, 30));
    return setItem(key, value);
  };
  const { book } = createTestBook(storage);
  await book.send(await book.keep(BODY, PHOTOS));
  // The wait of 60 ms outlasts the 30 ms delay, so a write that was overtaken would have landed
  // before the check.
  await new Promise((done) => setTimeout(done, 60));
  expect(storedBook(storage).reports).toEqual([]);
});
