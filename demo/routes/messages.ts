// The message centre: one summary per kind of message, the stamping reminders and the system
// notices. Each count is what waits in its kind's list, as the state holds it at the moment.

import { pendingArchiveCount } from '../archiveStore';
import { fail, ok, type Router } from '../http';
import { chipTime } from '../seed/approvals';
import { formatTime } from '../seed/sealTasks';
import type { DemoState } from '../state';
import { alertsOf } from './alerts';
import { staffOf } from './applications';
import { billsOf, billStateOf } from './bills';
import { realTimeTasksOf } from './realTime';

type PageBody = { pageNum?: number; pageSize?: number };

/**
 * Cuts one page out of a list that is already filtered and sorted. With 12 entries, page 2 of size
 * 10 starts at index 10 and holds two rows, while total stays 12 and pages is 2. A page past the
 * end gives an empty list, and a missing body means the first ten.
 */
function pageOf<T>(found: T[], body: unknown) {
  const { pageNum = 1, pageSize = 10 } = (body ?? {}) as PageBody;
  const start = (pageNum - 1) * pageSize;
  return ok({
    list: found.slice(start, start + pageSize),
    page: { total: found.length, pages: Math.ceil(found.length / pageSize), pageNum },
  });
}

/**
 * Sorts a copy, because sort works in place and the lists passed in belong to the demo state.
 */
const newestFirst = <T extends { createdAt: number }>(list: T[]) =>
  [...list].sort((a, b) => b.createdAt - a.createdAt);

/**
 * The handlers keep references to the state and compute at request time, so an action in another
 * route shows in the next answer.
 */
export function registerMessages(router: Router, state: DemoState) {
  const { messages, approvals } = state;

  router.on('GET', '/api/app/message/home', ({ session }) => {
    const me = staffOf(session);
    const now = Date.now();
    const toStamp = messages.stampReminders.filter((r) => r.businessState === '1').length;
    // Tasks and send-backs are listed only with their application, and so counted.
    const appOf = (kind: string, id: number) =>
      (kind === '6' ? state.applications.pickPlace : state.applications.sealUse).find(
        (a) => a.id === id,
      );
    // A task counts when it is the user's own, has been reminded, is still undecided and its
    // application can be found.
    const toApprove = approvals.tasks.filter(
      (t) =>
        t.staffId === me.staffId &&
        t.reminded &&
        t.approveState === '0' &&
        appOf(t.approveType, t.applyId),
    ).length;
    // One entry counts once, even if the user both returned the application and filed it.
    const returned = approvals.returned.filter((r) => {
      const app = appOf(r.approveType, r.applyId);
      return !!app && (r.returnedBy === me.staffId || app.applicantStaffId === me.staffId);
    }).length;
    // Notices are neither split by user nor by corp, so reading one lowers the count for all
    // sessions.
    const unread = messages.notices.filter((n) => n.beRead === 0).length;
    // Without a session the corp id compared is undefined, which matches no item, so these counts
    // fall to 0.
    const ofCorp = <T extends { corpId: number }>(list: T[]) =>
      list.filter((item) => item.corpId === session?.corpId);
    const toConfirm = ofCorp(realTimeTasksOf(state)).filter((t) => t.state === '0').length;
    // The state comes from the task behind the bill, so finishing a take/put task lowers this
    // count without touching the bill.
    const billsWaiting = ofCorp(billsOf(state).bills).filter(
      (bill) => billStateOf(state, bill) === '0',
    ).length;
    const alarmsOpen = ofCorp(alertsOf(state)).filter((a) => a.businessState === '0').length;
    const toArchive = session ? pendingArchiveCount(state, session.corpId) : 0;
    // Undefined when there are no notices; the row then shows the current time.
    const newestNotice = newestFirst(messages.notices)[0];
    // Texts of their own: the tab stays in the page under the lists, whose titles are clicked.
    const rows: [type: string, name: string, desc: string, num: number, at: number][] = [
      ['0', '盖章提醒', `有${toStamp}份文件等待盖章`, toStamp, now - 40 * 60_000],
      ['1', '审批提醒', `有${toApprove}条申请等待您审批`, toApprove, now - 25 * 60_000],
      ['2', '远程确认', `有${toConfirm}条用印等待远程确认`, toConfirm, now - 3 * 3_600_000],
      ['3', '退回提醒', '有申请被退回，请及时处理', returned, now - 5 * 3_600_000],
      ['4', '待归档', `有${toArchive}份盖章文件等待归档`, toArchive, now - 26 * 3_600_000],
      ['5', '待处理单据', `有${billsWaiting}条单据等待处理`, billsWaiting, now - 30 * 3_600_000],
      [
        '6',
        '告警',
        alarmsOpen ? `有${alarmsOpen}条告警未处理` : '暂无新的告警',
        alarmsOpen,
        now - 72 * 3_600_000,
      ],
      ['7', '系统通知', `有${unread}条未读通知`, unread, newestNotice?.createdAt ?? now],
    ];
    return ok(
      rows.map(([messageType, typeName, messageDesc, num, at]) => ({
        messageType,
        typeName,
        dateStr: chipTime(at),
        messageDesc,
        num,
      })),
    );
  });

  // The raw milliseconds are taken out of each row and sent as formatted texts instead.
  router.on('POST', '/api/home/useseal', ({ body }) =>
    pageOf(
      newestFirst(messages.stampReminders).map(({ createdAt, ...row }) => ({
        ...row,
        dateStr: chipTime(createdAt),
        applyTime: formatTime(createdAt),
      })),
      body,
    ),
  );

  router.on('POST', '/api/app/system/page', ({ body }) =>
    pageOf(
      newestFirst(messages.notices).map(({ createdAt, ...notice }) => ({
        ...notice,
        dateStr: chipTime(createdAt),
      })),
      body,
    ),
  );

  router.on('GET', '/api/app/system/read/:id', ({ params }) => {
    const notice = messages.notices.find((n) => String(n.id) === params.id);
    if (!notice) return fail('通知不存在');
    // Reading a notice again leaves it at 1 and still answers ok, so the unread count drops once
    // per notice.
    notice.beRead = 1;
    return ok();
  });
}
