/*
 * Sweeps the one alarm detail component under each of its four routes, since the route name
 * decides its layout and action.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { WarningDetail } from './WarningDetail';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const detail = '/api/alert/app/getAlertDetail';

// One unhandled alarm of each kind in the demo data, with its screen.
const alarms = [
  { route: 'WarningPortable', title: '告警详情', id: 6301, code: 'SUM' },
  { route: 'WarningSealTimeout', title: '盖章超时', id: 6303, code: 'SOE' },
  { route: 'WarningNoApprovalSeal', title: '审批通过未盖章', id: 6304, code: 'AEN' },
  { route: 'WarningSealAbnormal', title: '用印异常', id: 6305, code: 'SUE' },
] as const;

for (const { route, title, id, code } of alarms) {
  // State "0" marks the alarm as unhandled, so the routes that have an action in that state are
  // swept with it.
  sweepScreen({
    route,
    component: WarningDetail,
    params: { alertMessageId: id, alertMessageCode: code, businessState: '0' },
    title,
    paths: [detail],
  });
}
