// Counterparty units: the paged list with its keyword, details, add, update and delete. The
// seal-use form's plain list reads the same store.

import { users } from '../data';
import { fail, ok, type Router, type Session } from '../http';
import { seedContactCorps, type DemoContactCorp } from '../seed/contactCorps';
import { formatTime } from '../seed/sealTasks';
import type { DemoState } from '../state';

/**
 * The units are kept newest first, and nextId is the id the next added unit will get.
 */
type UnitStore = { units: DemoContactCorp[]; nextId: number };

// Beside the demo state, as the seal tasks keep theirs.
const stores = new WeakMap<DemoState, UnitStore>();

/**
 * Seeds on first use, so the routes and contactCorpsOf share one store whichever asks first. Added
 * units count up from 201, and a deleted unit's id is not given out again.
 */
function storeOf(state: DemoState): UnitStore {
  let store = stores.get(state);
  if (!store) {
    store = { units: seedContactCorps(Date.now()), nextId: 201 };
    stores.set(state, store);
  }
  return store;
}

/** The units as they stand now, newest first. */
export const contactCorpsOf = (state: DemoState): DemoContactCorp[] => storeOf(state).units;

/**
 * A missing value and one of the wrong type both become an empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

type Sent = Partial<Record<'corpName' | 'contactName' | 'contactCellphone' | 'remark', unknown>>;

/**
 * Picks out just these four fields, so an id or a creation time in the body never reaches the
 * stored unit. On an update, a field left out is cleared, not kept.
 */
const fields = (sent: Sent) => ({
  corpName: text(sent.corpName),
  contactName: text(sent.contactName),
  contactCellphone: text(sent.contactCellphone),
  remark: text(sent.remark),
});

const nameOf = (session: Session | undefined) =>
  users.find((u) => u.userId === session?.userId)?.staffName ?? '';

export function registerContactCorps(router: Router, state: DemoState) {
  const store = storeOf(state);
  // Compared as text, because a path parameter is a string while a body may carry a number.
  const find = (id: unknown) => store.units.find((u) => String(u.id) === String(id));

  router.on('POST', '/api/contactcorp/list', ({ body }) => {
    const {
      pageNum = 1,
      pageSize = 10,
      query = {},
    } = (body ?? {}) as { pageNum?: number; pageSize?: number; query?: { keyword?: unknown } };
    const keyword = text(query.keyword).trim();
    // A blank keyword keeps every unit; otherwise it may stand anywhere in the name, and case
    // matters.
    const found = store.units.filter((u) => !keyword || u.corpName.includes(keyword));
    const start = (pageNum - 1) * pageSize;
    return ok({
      list: found.slice(start, start + pageSize),
      page: { total: found.length, pages: Math.ceil(found.length / pageSize), pageNum },
    });
  });

  router.on('GET', '/api/contactcorp/detail/:id', ({ params }) => {
    const unit = find(params.id);
    return unit ? ok(unit) : fail('往来单位不存在');
  });

  router.on('POST', '/api/contactcorp/add', ({ body, session }) => {
    const sent = fields((body ?? {}) as Sent);
    // Trimmed for the check only: a name of spaces is refused, but an accepted name is stored as
    // sent.
    if (!sent.corpName.trim()) return fail('请输入单位名称');
    const now = formatTime(Date.now());
    // Put at the front because the list is served in stored order, without a sort.
    store.units.unshift({
      id: store.nextId++,
      ...sent,
      createdUsername: nameOf(session),
      createdTime: now,
      modifiedTime: now,
    });
    return ok();
  });

  router.on('PUT', '/api/contactcorp/update', ({ body }) => {
    const sent = (body ?? {}) as Sent & { id?: unknown };
    const unit = find(sent.id);
    if (!unit) return fail('往来单位不存在');
    const changed = fields(sent);
    if (!changed.corpName.trim()) return fail('请输入单位名称');
    // Changed in place, so the unit keeps its id, its creator, its creation time and its position
    // in the list.
    Object.assign(unit, changed, { modifiedTime: formatTime(Date.now()) });
    return ok();
  });

  router.on('DELETE', '/api/contactcorp/delete/:id', ({ params }) => {
    const unit = find(params.id);
    if (!unit) return fail('往来单位不存在');
    // The unit was just found in this same array, so indexOf cannot give -1, which would make
    // splice remove the last unit.
    store.units.splice(store.units.indexOf(unit), 1);
    return ok();
  });
}
