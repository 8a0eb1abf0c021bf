// Support services: reminder settings, reservations, feedback with pictures, and the help
// center's guides and common problems.

import { corps } from '../data';
import { fail, ok, type Router } from '../http';
import { findUpload } from '../objectStore';
import { formatTime } from '../seed/sealTasks';
import {
  guides,
  problems,
  seedFeedback,
  seedMsgConfig,
  seedReservations,
  type DemoFeedback,
  type DemoReserve,
} from '../seed/support';
import type { DemoState } from '../state';

type SupportStore = {
  /**
   * Loosely typed so that settings unknown to the server survive a round trip.
   */
  msgConfig: Record<string, unknown>;
  reservations: DemoReserve[];
  feedback: DemoFeedback[];
  /**
   * One counter for reservations and feedback together, so two rows added in a run do not share an
   * id, even across the two lists.
   */
  nextId: number;
};

type PageBody = { pageNum?: number; pageSize?: number };

/**
 * Cuts one page out of rows that are already in their final order. Page 3 of 25 rows at size 10 is
 * `slice(20, 30)`, which gives five rows and `pages` 3. A page past the end is an empty list with
 * the true total, and no rows at all give `pages` 0.
 */
function pageOf<T>(found: T[], body: unknown) {
  const { pageNum = 1, pageSize = 10 } = (body ?? {}) as PageBody;
  const start = (pageNum - 1) * pageSize;
  return ok({
    list: found.slice(start, start + pageSize),
    page: { total: found.length, pages: Math.ceil(found.length / pageSize), pageNum },
  });
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Anything but a string becomes empty, so a number sent as required content is refused like a
 * blank one, and in an optional field it is stored as ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Path parameters are text while stored ids may be numbers, hence the comparison as strings.
 */
const byId = <T extends { id?: unknown }>(rows: T[], id: unknown) =>
  rows.find((row) => String(row.id) === String(id));

export function registerSupport(router: Router, state: DemoState) {
  // Both seeds take the same moment, so their relative times share one base.
  const now = Date.now();
  // One store per server, beside the demo state.
  const store: SupportStore = {
    msgConfig: seedMsgConfig(),
    reservations: seedReservations(now),
    feedback: seedFeedback(now),
    nextId: 100,
  };

  // Reminder settings: the record is stored whole, as sent.

  router.on('GET', '/api/msg/config', () => ok({ ...store.msgConfig }));

  router.on('POST', '/api/msg/update', ({ body }) => {
    if (!isRecord(body)) return fail('参数错误');
    // Replaces the record, so a field left out of the body is gone afterwards. The copy keeps the
    // store apart from the request object, as the spread in the config route does for the reply.
    store.msgConfig = { ...body };
    return ok();
  });

  // Reservations

  router.on('POST', '/api/app/reserve/list', ({ body }) =>
    pageOf(
      store.reservations.map(({ list: _list, ...row }) => row),
      body,
    ),
  );

  router.on('POST', '/api/app/reserve/add', ({ body }) => {
    // A missing or non-object body becomes an empty form, which ends in the message about the
    // content instead of an exception.
    const sent = isRecord(body) ? body : {};
    if (!text(sent.reserveContent).trim()) return fail('请输入预约内容');
    // Lists are paged in stored order, so `unshift` is what puts the newest row first. The blank
    // check trims, but the text is stored as sent.
    store.reservations.unshift({
      id: store.nextId++,
      reserveContent: text(sent.reserveContent),
      reserveTime: text(sent.reserveTime),
      reserveAddress: text(sent.reserveAddress),
      corpName: text(sent.corpName),
      contactName: text(sent.contactName),
      contactPhone: text(sent.contactPhone),
      handleState: '0',
      list: [],
    });
    return ok();
  });

  router.on('GET', '/api/app/reserve/detail/:id', ({ params }) => {
    // The detail returns the whole row, including the handling records that the list leaves out.
    const found = byId(store.reservations, params.id);
    return found ? ok(found) : fail('预约不存在');
  });

  // Feedback: the pictures are uploads recorded by the object store.

  router.on('POST', '/api/app/feedback/list', ({ body }) =>
    pageOf(
      store.feedback.map(({ fileList: _f, handleList: _h, ...row }) => row),
      body,
    ),
  );

  router.on('POST', '/api/app/feedback/add', ({ body, session }) => {
    const sent = isRecord(body) ? body : {};
    if (!text(sent.feedbackContent).trim()) return fail('请输入反馈内容');
    // A value that is not an array is replaced here so that the mapping can run; the check below
    // still refuses it.
    const ids: unknown[] = Array.isArray(sent.ossFileIdList) ? sent.ossFileIdList : [];
    // An id of another type gives `undefined`, which the check below treats like an unknown
    // upload.
    const uploads = ids.map((id) =>
      typeof id === 'string' || typeof id === 'number' ? findUpload(state, id) : undefined,
    );
    // One bad picture refuses the whole feedback. Each upload has to exist, hold its bytes and
    // belong to the session's user. An empty array passes, because `some` finds nothing in it, so
    // pictures are optional but the field is not.
    if (
      !Array.isArray(sent.ossFileIdList) ||
      uploads.some((u) => !u?.bytes || u.userId !== session!.userId)
    ) {
      return fail('图片不存在或未上传完成');
    }
    // The check above is what allows the `u!` assertions below. `map` keeps the order of the sent
    // ids, so the pictures appear in the order the user chose.
    store.feedback.unshift({
      id: store.nextId++,
      feedbackContent: text(sent.feedbackContent),
      corpName: corps.find((c) => c.corpId === session!.corpId)?.corpName ?? '',
      handleState: '0',
      createdTime: formatTime(Date.now()),
      contactName: text(sent.contactName),
      contactPhone: text(sent.contactPhone),
      fileList: uploads.map((u) => ({ id: u!.id, fileUrl: u!.httpUrl, fileName: u!.fileName })),
      handleList: [],
    });
    return ok();
  });

  router.on('GET', '/api/app/feedback/detail/:id', ({ params }) => {
    const found = byId(store.feedback, params.id);
    return found ? ok(found) : fail('反馈不存在');
  });

  // Help center

  router.on('POST', '/api/helpQuickStart/findHelpQuickStartListPage', ({ body }) =>
    pageOf(
      guides.map(({ id, quickStartName }) => ({ id, quickStartName })),
      body,
    ),
  );

  router.on('GET', '/api/helpQuickStart/findHelpQuickStart/:id', ({ params }) => {
    // Guides and problems are separate arrays with their own ids, so the same id can name an
    // article in each.
    const found = byId(guides, params.id);
    return found ? ok(found) : fail('文章不存在');
  });

  // Rows carry the id and the title; the answer comes with the detail route.
  router.on('POST', '/api/helpCommonProblem/findHelpCommonProblemListPage', ({ body }) =>
    pageOf(
      problems.map(({ id, problemName }) => ({ id, problemName })),
      body,
    ),
  );

  router.on('GET', '/api/helpCommonProblem/findHelpCommonProblem/:id', ({ params }) => {
    const found = byId(problems, params.id);
    return found ? ok(found) : fail('文章不存在');
  });
}
