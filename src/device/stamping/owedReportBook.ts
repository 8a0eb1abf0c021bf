import { isRecord, listOf } from '../../api/answerShape';
import { failureMessage, type ResponseEnvelope } from '../../api/client';
import { isId } from '../../api/ids';
import type { UploadRequest, UploadResult } from '../../api/objectStorage';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { fileNameOf } from '../../platform/namedFileUri';
import type { SaveSealFilesBody, UseSealDecrBody } from '../sealTaskApi';
import type { SealFileRelation } from '../types';
import type { SealTaskId } from '../../domain/records';

/**
 * Once the instrument has stamped, the server must hear of the use and get its photos, however
 * long that takes: the report is kept on the phone, under this key, until it has gone out whole.
 */
export const OWED_REPORTS_KEY = 'owedReports';

/** The server takes every stamping photo at this size, whatever its real one. */
export const STAMPING_PHOTO_SIZE = 150466;

export const OWED_REPORT_ALERT = {
  sent: '此前未上传的盖章记录已上传',
  failed: '盖章记录上传失败，将在下次打开该用印任务或登录时重新上传',
} as const;

/** A stamped use whose report has not gone out whole yet. */
export type OwedReport = {
  key: string;
  /** The session that stamped: "user:" and the login's `logUserId`, or a session of its own. */
  owner: string;
  /** Sent again unchanged until answered, so that the server can tell a repeat. */
  body: UseSealDecrBody;
  /** Local photo addresses, the document first. */
  photos: string[];
  /** The number of this use, once `useSealDecr` has answered with it. */
  useNumber?: number;
  /** The photos uploaded so far, in order. */
  relations: SealFileRelation[];
};

export type ReportStep = 'reportingUse' | 'uploading';

export type SendOptions = {
  onStep?: (step: ReportStep) => void;
  /** Whether a screen shows the attempt; an attempt that none shows is told in an alert. */
  watched?: () => boolean;
};

export type OwedReportDeps = {
  storage: KeyValueStore;
  /** Keeps copies that outlive the camera's cache; `group` is the report's key. */
  files: {
    keep(group: string, uris: readonly string[]): Promise<string[]>;
    release(group: string): void;
  };
  useSealDecr(body: UseSealDecrBody): Promise<ResponseEnvelope<unknown>>;
  uploadFile(upload: UploadRequest): Promise<UploadResult>;
  saveSealFiles(body: SaveSealFilesBody): Promise<unknown>;
  alert(title: string, message?: string): void;
  newKey?: () => string;
};

export type OwedReportBook = {
  /** Records a stamped use before its report first goes out. */
  keep(body: UseSealDecrBody, photos: readonly string[]): Promise<OwedReport>;
  /**
   * Sends a report on from the step that failed last; while one attempt runs, asking again
   * joins it. Rejects with the failure; the report then stays owed.
   */
  send(report: OwedReport, options?: SendOptions): Promise<void>;
  /** At the opening of a task's detail, before anything else of that task. */
  settleTask(taskId: SealTaskId): Promise<void>;
  /** At a start whose stored session is still logged in. */
  sessionRestored(): Promise<void>;
  /**
   * After a login: another user's reports are dropped and the user's own go out. A login that
   * names nobody drops and sends nothing.
   */
  loggedIn(logUserId: string | undefined): Promise<void>;
  /** What is owed now, oldest first. */
  owed(): Promise<OwedReport[]>;
};

type Book = { owner?: string; reports: OwedReport[] };

/** The session that the report belongs to is over and another user's has begun. */
class Dropped extends Error {}

const randomKey = () =>
  `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`.replace(/[^a-z0-9]/g, '');

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

function isOwedReport(value: unknown): value is OwedReport {
  if (!isRecord(value) || !isRecord(value.body)) return false;
  const { key, owner, body, photos, useNumber, relations } = value;
  // The body and the relations go back to the server as they were kept.
  return (
    typeof key === 'string' &&
    typeof owner === 'string' &&
    isId(body.sealTaskId) &&
    Array.isArray(photos) &&
    photos.every((photo) => typeof photo === 'string') &&
    (useNumber === undefined || isWholeNumber(useNumber)) &&
    Array.isArray(relations) &&
    relations.length <= photos.length &&
    relations.every(isRecord)
  );
}

function readBook(text: string | null): Book | undefined {
  if (!text) return undefined;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(stored)) return undefined;
  return {
    owner: typeof stored.owner === 'string' ? stored.owner : undefined,
    reports: listOf(stored.reports).filter(isOwedReport),
  };
}

const sameTask = (a: SealTaskId, b: SealTaskId) => String(a) === String(b);

export function createOwedReportBook(deps: OwedReportDeps): OwedReportBook {
  const newKey = deps.newKey ?? randomKey;
  let book: Book = { reports: [] };
  // Failed at least once, or kept from an earlier run: their going out is news to the user.
  const owedBefore = new Set<string>();
  const running = new Map<string, Promise<void>>();

  const loaded = deps.storage
    .getItem(OWED_REPORTS_KEY)
    .then(readBook, (error: unknown) => {
      console.warn('owed stamping reports not read', error);
      return undefined;
    })
    .then((stored) => {
      if (!stored) return;
      book = stored;
      for (const report of stored.reports) owedBefore.add(report.key);
    });

  // One write at a time, each of the book as it is then: the last state is what stays.
  let writing: Promise<void> = Promise.resolve();
  function save(): Promise<void> {
    writing = writing
      .then(() => deps.storage.setItem(OWED_REPORTS_KEY, JSON.stringify(book)))
      .catch((error: unknown) => console.warn('owed stamping reports not written', error));
    return writing;
  }

  function currentOwner(): string {
    book.owner ??= `session:${newKey()}`;
    return book.owner;
  }

  function forget(report: OwedReport) {
    book.reports = book.reports.filter((r) => r !== report);
    owedBefore.delete(report.key);
    deps.files.release(report.key);
    void save();
  }

  function dropAllBut(owner: string) {
    for (const report of book.reports.filter((r) => r.owner !== owner)) forget(report);
  }

  function ensureCurrent(report: OwedReport) {
    if (!book.reports.includes(report) || report.owner !== book.owner) throw new Dropped();
  }

  async function attempt(report: OwedReport, onStep?: (step: ReportStep) => void) {
    ensureCurrent(report);
    let useNumber = report.useNumber;
    if (useNumber === undefined) {
      onStep?.('reportingUse');
      const { data } = await deps.useSealDecr(report.body);
      // Without the number the photos cannot be recorded: the same body goes again next time.
      if (!isWholeNumber(data)) throw new Error('the use was reported without its number');
      useNumber = data;
      report.useNumber = data;
      void save();
    }
    onStep?.('uploading');
    while (report.relations.length < report.photos.length) {
      ensureCurrent(report);
      const uri = report.photos[report.relations.length];
      const uploaded = await deps.uploadFile({
        code: '6',
        fileName: fileNameOf(uri),
        fileSize: STAMPING_PHOTO_SIZE,
        file: { path: uri },
      });
      report.relations.push({
        camareLocation: report.relations.length === 0 ? '1' : '0',
        fileId: uploaded.id,
      });
      void save();
    }
    ensureCurrent(report);
    await deps.saveSealFiles({
      fileRelations: report.relations,
      sourceId: report.body.sealTaskId,
      thisUseCount: useNumber,
    });
  }

  function send(report: OwedReport, { onStep, watched = () => false }: SendOptions = {}) {
    const joined = running.get(report.key);
    if (joined) return joined;
    const run = attempt(report, onStep).then(
      () => {
        const wasOwed = owedBefore.has(report.key);
        forget(report);
        if (wasOwed && !watched()) deps.alert(OWED_REPORT_ALERT.sent);
      },
      (reason: unknown) => {
        if (!(reason instanceof Dropped)) {
          owedBefore.add(report.key);
          if (!watched()) deps.alert(OWED_REPORT_ALERT.failed, failureMessage(reason));
        }
        throw reason;
      },
    );
    const settled = run.finally(() => running.delete(report.key));
    running.set(report.key, settled);
    return settled;
  }

  /** One after the other, each told on its own; failures stay owed. */
  async function sendEach(reports: OwedReport[]) {
    for (const report of reports) await send(report).catch(() => undefined);
  }

  const ownReports = () => book.reports.filter((r) => r.owner === book.owner);

  return {
    async keep(body, photos) {
      await loaded;
      const key = newKey();
      let kept = [...photos];
      try {
        kept = await deps.files.keep(key, photos);
      } catch (error) {
        // The photos where they are still serve while they last.
        console.warn('stamping photos not kept', error);
      }
      const report: OwedReport = { key, owner: currentOwner(), body, photos: kept, relations: [] };
      book.reports.push(report);
      await save();
      return report;
    },

    send,

    async settleTask(taskId) {
      await loaded;
      await sendEach(ownReports().filter((r) => sameTask(r.body.sealTaskId, taskId)));
    },

    async sessionRestored() {
      await loaded;
      if (book.owner) await sendEach(ownReports());
    },

    async loggedIn(logUserId) {
      await loaded;
      if (logUserId === undefined) {
        // Nothing kept can be known as this session's, nor as another user's: all of it waits.
        book.owner = `session:${newKey()}`;
        void save();
        return;
      }
      book.owner = `user:${logUserId}`;
      dropAllBut(book.owner);
      void save();
      await sendEach(ownReports());
    },

    async owed() {
      await loaded;
      return [...book.reports];
    },
  };
}
