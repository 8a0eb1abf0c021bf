import { DEMO_ACCOUNT, users } from '../../../demo/data';
import { sealTasksOf } from '../../../demo/routes/sealTask';
import { withLoggedInDemo } from '../../../demo/testing';
import { login } from '../../api/account';
import type * as LoginEvents from '../../api/loginEvents';
import { onSessionBegin } from '../../api/loginEvents';
import { uploadFile } from '../../api/objectStorage';
import { withLoopbackFetch } from '../../platform/loopback.testing';
import { withFileName } from '../../platform/namedFileUri';
import { appStore, selectToken } from '../../store';
import { createOwedReportBook, OWED_REPORT_ALERT, type OwedReportDeps } from './owedReportBook';
import { sendOwedReportsAsSessionsBegin } from './owedReports';
import { findSealUseFiles, findTaskInfo, saveSealFiles, useSealDecr } from '../sealTaskApi';
import { memoryStorage, storedBook, type MemoryStorage } from '../testing/owedReports';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

withLoopbackFetch();
const demo = withLoggedInDemo();

// "员工在职证明（张伟）", not used yet.
const TASK = 5003;
const DEMO_USER = 9001;
const OTHER = users.find((u) => u.userId !== DEMO_USER)!;
const OTHER_ACCOUNT = { username: OTHER.username, password: OTHER.password };
const photo = (name: string) =>
  withFileName(
    `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64')}`,
    name,
  );
const PHOTOS = [photo('doc.jpg'), photo('room.jpg')];

beforeAll(() => {
  // Every case stamps this task once more.
  sealTasksOf(demo.current.state).find((t) => t.id === TASK)!.totalCount = 100;
});

const STEPS = ['useSealDecr', 'document upload', 'environment upload', 'saveSealFiles'] as const;
type Step = (typeof STEPS)[number];

/** One step of a report as the server saw it go out, with the user whose session sent it. */
type Sent = { step: Step; by?: number; body?: unknown };

const userOfSession = () =>
  demo.current.state.sessions.get(selectToken(appStore.getState()))?.userId;

/**
 * The report's real calls, noted as they go out. At `breakAt` the sender's session ends on the
 * server just before the step (it is answered with 101), or the step never answers (the app is
 * closed while it runs).
 */
function reportServices(log: Sent[], breakAt?: { step: Step; how: 'ended' | 'closed' }) {
  function step<A extends unknown[], R>(call: (...args: A) => R, name: (...args: A) => Step) {
    return (...args: A): R => {
      const sent: Sent = { step: name(...args), by: userOfSession() };
      if (sent.step === 'useSealDecr') sent.body = args[0];
      log.push(sent);
      if (breakAt?.step === sent.step) {
        const at = breakAt;
        breakAt = undefined;
        if (at.how === 'closed') return new Promise(() => undefined) as R;
        demo.current.state.sessions.delete(selectToken(appStore.getState()));
      }
      return call(...args);
    };
  }
  return {
    useSealDecr: step(useSealDecr, () => 'useSealDecr'),
    uploadFile: step(uploadFile, ({ fileName }) =>
      fileName === 'doc.jpg' ? 'document upload' : 'environment upload',
    ),
    saveSealFiles: step(saveSealFiles, () => 'saveSealFiles'),
  } satisfies Pick<OwedReportDeps, 'useSealDecr' | 'uploadFile' | 'saveSealFiles'>;
}

/** The app's book in one run, over real calls, hearing the session beginnings `subscribe` tells. */
function runApp(
  storage: MemoryStorage,
  services: ReturnType<typeof reportServices>,
  subscribe: typeof onSessionBegin,
) {
  const alert = jest.fn();
  const release = jest.fn();
  const book = createOwedReportBook({
    storage,
    files: { keep: async (_group, uris) => [...uris], release },
    ...services,
    alert,
  });
  const stop = sendOwedReportsAsSessionsBegin(book, subscribe);
  return { book, alert, release, stop };
}

/** The login events of a new run of the app, which has heard of no session yet. */
function newRunEvents(): typeof LoginEvents {
  let events!: typeof LoginEvents;
  jest.isolateModules(() => {
    events = jest.requireActual<typeof LoginEvents>('../../api/loginEvents');
  });
  return events;
}

const settled = async (book: ReturnType<typeof runApp>['book'], alert: jest.Mock) => {
  for (let i = 0; i < 300 && (await book.owed()).length > 0 && !alert.mock.calls.length; i += 1) {
    await new Promise((r) => setTimeout(r, 10));
  }
};

const useCountOf = async () => (await findTaskInfo(TASK)).data!.useCount;

type Way = {
  name: string;
  how: 'ended' | 'closed';
  /** What follows the break; resolves with the run that should send, or drop, the report. */
  then(
    first: ReturnType<typeof runApp>,
    storage: MemoryStorage,
    log: Sent[],
  ): Promise<ReturnType<typeof runApp>>;
  sent: boolean;
};

const WAYS: Way[] = [
  {
    name: 'the session ends (101) and the same user logs in again',
    how: 'ended',
    sent: true,
    then: async (first) => {
      await login(DEMO_ACCOUNT);
      return first;
    },
  },
  {
    name: 'the session ends (101), the app is closed, and the same user logs in at the next start',
    how: 'ended',
    sent: true,
    then: async (first, storage, log) => {
      first.stop();
      const events = newRunEvents();
      const next = runApp(storage, reportServices(log), events.onSessionBegin);
      events.announceLogin(await login(DEMO_ACCOUNT));
      return next;
    },
  },
  {
    name: 'the app is closed during the step and started again with the session restored',
    how: 'closed',
    sent: true,
    then: async (first, storage, log) => {
      first.stop();
      const events = newRunEvents();
      const next = runApp(storage, reportServices(log), events.onSessionBegin);
      events.announceRestoredSession();
      return next;
    },
  },
  {
    name: 'the session ends (101) and another user logs in, then the first user again',
    how: 'ended',
    sent: false,
    then: async (first) => {
      await login(OTHER_ACCOUNT);
      await settled(first.book, first.alert);
      await login(DEMO_ACCOUNT);
      return first;
    },
  },
];

const CASES = WAYS.flatMap((way) => STEPS.map((step) => ({ ...way, step, way: way.name })));

describe('a stamping report whose session ends part way', () => {
  test.each(CASES)('at $step: $way', async ({ step, how, then, sent }) => {
    await login(DEMO_ACCOUNT);
    const before = await useCountOf();
    const storage = memoryStorage();
    const log: Sent[] = [];
    const first = runApp(storage, reportServices(log, { step, how }), onSessionBegin);
    const body = { sealTaskId: TASK, thisUseCount: before, useAddress: '116.397_39.909' };
    const report = await first.book.keep(body, PHOTOS);

    const sending = first.book.send(report, { watched: () => true });
    if (how === 'ended') {
      await expect(sending).rejects.toMatchObject({ statusCode: 101 });
      expect(selectToken(appStore.getState())).toBe('');
    } else {
      // The step never answers; wait until the report has reached it, however slow the machine.
      for (let i = 0; i < 300 && log[log.length - 1]?.step !== step; i += 1) {
        await new Promise((r) => setTimeout(r, 10));
      }
    }
    const broken = log.length;
    expect(log[broken - 1].step).toBe(step);
    // Kept with what was done before the break, for the step to go again.
    const done = STEPS.indexOf(step);
    const [kept] = storedBook(storage).reports;
    expect(kept.body).toEqual(body);
    expect(kept.useNumber).toBe(done > 0 ? before + 1 : undefined);
    expect(kept.relations).toHaveLength(Math.max(0, done - 1));

    const last = await then(first, storage, log);
    await settled(last.book, last.alert);
    const after = log.slice(broken);
    const used = await useCountOf();
    const { data: files } = await findSealUseFiles({ id: TASK });

    if (sent) {
      // From the step that broke, once each, by the user who stamped, with the same body.
      expect(after.map((s) => s.step)).toEqual(STEPS.slice(done));
      expect(after.every((s) => s.by === DEMO_USER)).toBe(true);
      for (const s of log.filter((s) => s.step === 'useSealDecr')) expect(s.body).toEqual(body);
      expect(used).toBe(before + 1);
      expect(files?.[String(before + 1)]).toHaveLength(2);
      expect(last.alert.mock.calls).toEqual([[OWED_REPORT_ALERT.sent]]);
    } else {
      // Neither sent in the other user's session nor kept for the first user's return.
      expect(after).toEqual([]);
      expect(used).toBe(before + (done > 0 ? 1 : 0));
      expect(files?.[String(before + 1)]).toBeUndefined();
      expect(last.alert).not.toHaveBeenCalled();
      expect(last.release).toHaveBeenCalledWith(report.key);
    }
    expect(await last.book.owed()).toEqual([]);
    expect(storedBook(storage).reports).toEqual([]);
    last.stop();
  });
});
