// Alarms: the list, an alarm's detail under its rule, and the handling of an unhandled one. A
// session sees the alarms of its own corp only.

import { fail, ok, type Router, type Session } from '../http';
import { alertTimeOf, seedAlerts, type DemoAlert } from '../seed/alerts';
import { chipTime } from '../seed/approvals';
import type { DemoState } from '../state';

const stores = new WeakMap<DemoState, DemoAlert[]>();

/** The alarms a server holds, for the message centre and for tests. */
export const alertsOf = (state: DemoState): DemoAlert[] => stores.get(state) ?? [];

type PageBody = { pageNum?: number; pageSize?: number };

export function registerAlerts(router: Router, state: DemoState) {
  const alerts = seedAlerts(Date.now());
  stores.set(state, alerts);
  // The rule must be the alarm's own, as the server looks an alarm up under its rule.
  const find = (id: unknown, code: unknown, session: Session | undefined) =>
    alerts.find(
      (a) =>
        String(a.alertMessageId) === String(id) &&
        a.alertMessageCode === code &&
        a.corpId === session?.corpId,
    );

  router.on('POST', '/api/app/message/findAlertList', ({ body, session }) => {
    const { pageNum = 1, pageSize = 10 } = (body ?? {}) as PageBody;
    const found = alerts
      .filter((a) => a.corpId === session?.corpId)
      .sort((a, b) => b.createdAt - a.createdAt);
    const start = (pageNum - 1) * pageSize;
    return ok({
      list: found.slice(start, start + pageSize).map((alert) => ({
        alertMessageId: alert.alertMessageId,
        alertMessageCode: alert.alertMessageCode,
        businessState: alert.businessState,
        createdTimeStr: chipTime(alert.createdAt),
        appTitle: alert.appTitle,
        createdTime: alertTimeOf(alert),
      })),
      page: { total: found.length, pages: Math.ceil(found.length / pageSize), pageNum },
    });
  });

  router.on('POST', '/api/alert/app/getAlertDetail', ({ body, session }) => {
    const { messageId, ruleCode } = (body ?? {}) as Record<string, unknown>;
    const alert = find(messageId, ruleCode, session);
    if (!alert) return fail('告警不存在');
    return ok({ ...alert.detail, alertTime: alertTimeOf(alert) });
  });

  router.on('POST', '/api/alert/handleAlert', ({ body, session }) => {
    const { alertMessageId, alertRuleCode, handleRemark } = (body ?? {}) as Record<string, unknown>;
    const alert = find(alertMessageId, alertRuleCode, session);
    if (!alert) return fail('告警不存在');
    if (alert.refusal) return fail(alert.refusal);
    if (alert.businessState !== '0') return fail('该告警已处理');
    alert.businessState = '1';
    alert.handleRemark = typeof handleRemark === 'string' ? handleRemark : '';
    return ok();
  });
}
