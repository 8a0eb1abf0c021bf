/*
 * Follows one owed report from a failed send to a later success, with the real book, API calls and
 * login events running against the demo server over loopback fetch. Only the storage, the file
 * keeping, the alert and the restore answer are supplied by the test. The order matters: the
 * wiring stands before the first login, and the failure is armed once the starting use count has
 * been read.
 */
import { armFailure } from '../../demo/failures';
import { DEMO_ACCOUNT } from '../../demo/data';
import { withLoggedInDemo } from '../../demo/testing';
import { login } from '../api/account';
import { onLogin } from '../api/loginEvents';
import { uploadFile } from '../api/objectStorage';
import { withLoopbackFetch } from '../platform/loopback.testing';
import { withFileName } from '../platform/namedFileUri';
import { actions, appStore } from '../store';
import { createOwedReportBook, OWED_REPORT_ALERT } from './owedReportBook';
import { sendOwedReportsAsSessionsBegin } from './owedReports';
import { findSealUseFiles, findTaskInfo, saveSealFiles, useSealDecr } from './sealTaskApi';
import { memoryStorage } from './testing/owedReports';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

withLoopbackFetch();
const demo = withLoggedInDemo();

// "员工在职证明（张伟）", not used yet.
const TASK = 5003;
const PHOTO = withFileName(
  `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64')}`,
  'doc.jpg',
);

/**
 * Polls every 10 ms for at most 200 rounds, about two seconds, and returns quietly on timeout, so
 * the assertions after it are what report a missing alert.
 */
const waitFor = async (done: () => boolean) => {
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((r) => setTimeout(r, 10));
};

test('a report owed by the demo user goes out when that user logs in again', async () => {
  const alert = jest.fn();
  const book = createOwedReportBook({
    storage: memoryStorage(),
    files: { keep: async (_group, uris) => [...uris], release: () => undefined },
    useSealDecr,
    uploadFile,
    saveSealFiles,
    alert,
  });
  let restored = false;
  // Answering `false` at once rules out the restored-session path, which leaves a login as the one
  // trigger for sending.
  const stop = sendOwedReportsAsSessionsBegin(book, {
    whenRestored: (done) => {
      restored = true;
      done(false);
      return () => undefined;
    },
    onLogin,
  });
  expect(restored).toBe(true);
  await login(DEMO_ACCOUNT);
  const { data: before } = await findTaskInfo(TASK);

  armFailure(demo.current.state, { path: '/api/sealTask/useSealDecr' });
  const body = { sealTaskId: TASK, thisUseCount: before!.useCount, useAddress: '116.397_39.909' };
  const report = await book.keep(body, [PHOTO]);
  await expect(book.send(report, { watched: () => true })).rejects.toMatchObject({
    message: '演示：服务暂不可用',
  });

  // The second login raises the event again. Its handler discards the book's promise, so the alert
  // is the signal to wait for.
  appStore.dispatch(actions.LOGOUT());
  await login(DEMO_ACCOUNT);
  await waitFor(() => alert.mock.calls.length > 0);
  stop();

  expect(alert.mock.calls).toEqual([[OWED_REPORT_ALERT.sent]]);
  expect(await book.owed()).toEqual([]);
  const reports = demo.current.state.calls.filter((c) => c.path === '/api/sealTask/useSealDecr');
  // The failed call and the resend carry the same body, yet the count rises by one: the first
  // attempt used nothing up.
  expect(reports.map((c) => c.body)).toEqual([body, body]);
  const { data: after } = await findTaskInfo(TASK);
  expect(after!.useCount).toBe(before!.useCount + 1);
  const { data: photos } = await findSealUseFiles({ id: TASK });
  expect(photos?.[String(after!.useCount)]).toHaveLength(1);
});
