/*
 * Performs one user action at a time through the app's API functions and checks how the counts of
 * the home summaries move. Each row of the table gives an action and the change it should cause
 * per message type, and the counts are fetched before and after it. The last test compares the
 * summary texts with their numbers.
 */
import { confirmStamping } from '../../src/applications/applicationApi';
import { disagree, sendBack } from '../../src/approvals/approvalApi';
import { archiveHandle, archiveList, getNowTime } from '../../src/device/archive/archiveApi';
import { handleAlert } from '../../src/messages/alarms/alertApi';
import { stopMaintainTask } from '../../src/messages/bills/billApi';
import { home } from '../../src/messages/messageApi';
import { read } from '../../src/messages/noticeApi';
import { withLoggedInDemo } from '../testing';

jest.mock('../../src/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../src/platform/deviceInfo', () => ({
  readDeviceInfo: () => ({ system: 'Android 14', device: 'Pixel 8' }),
}));

const demo = withLoggedInDemo();

/**
 * Keys the rows by message type, so a test can name a count such as '5' without relying on the
 * order of the rows.
 */
async function summaries() {
  const { data } = await home();
  return Object.fromEntries(data!.map((row) => [String(row.messageType), row]));
}

const counts = async () =>
  Object.fromEntries(Object.entries(await summaries()).map(([kind, row]) => [kind, row.num]));

/**
 * Reads the state when called. The table below is built while the module loads, so its rows wrap
 * this call in a function that runs inside the test.
 */
const taskIdOf = (title: string) => {
  const { state } = demo.current;
  const app = state.applications.sealUse.find((a) => a.applyTitle === title)!;
  return state.approvals.tasks.find((t) => t.applyId === app.id)!.approveTaskStaffId;
};

async function archiveOnePending() {
  const { data } = await archiveList({
    pageNum: 1,
    pageSize: 10,
    query: { dateType: null, sealApplyStaffIds: null, sealIds: null },
  });
  // State '0' marks a file still to be archived; the seed must hold at least one on the first
  // page.
  const waiting = data.list.find((row) => row.businessState === '0')!;
  await archiveHandle({
    address: '116.397_39.909',
    archiveTaskId: waiting.businessId!,
    archiveTime: getNowTime(),
    remark: '',
  });
}

// What the user does, and how the counts of the message centre change with it.
test.each([
  ['archiving a file', archiveOnePending, { '4': -1 }],
  [
    'refusing an application',
    () => disagree({ reason: '不同意', approveTaskStaffId: taskIdOf('客户保密协议') }),
    { '1': -1 },
  ],
  [
    'sending an application back',
    () => sendBack({ reason: '请补充', approveTaskStaffId: taskIdOf('办公室租赁续签合同') }),
    { '1': -1, '3': 1 },
  ],
  [
    'confirming a remote stamping',
    () => confirmStamping({ realTimeTaskId: 6101, confirmResult: '1' }),
    { '2': -1 },
  ],
  ['cancelling a maintenance bill', () => stopMaintainTask({ id: 6502 }), { '5': -1 }],
  [
    'handling an alarm',
    () => handleAlert({ alertMessageId: 6301, alertRuleCode: 'SUM', handleRemark: '' }),
    { '6': -1 },
  ],
  [
    'reading a notice',
    () => read(demo.current.state.messages.notices.find((n) => n.beRead === 0)!.id),
    { '7': -1 },
  ],
])('%s', async (_doing, act, change: Record<string, number>) => {
  const before = await counts();
  await act();
  const after = await counts();
  // Starting from a copy of all counts also proves that the kinds not named in the change stay as
  // they were. Sending back, for instance, moves one from '1' to '3' and leaves the other six
  // alone.
  const expected = { ...before };
  for (const [kind, delta] of Object.entries(change)) expected[kind] = Number(before[kind]) + delta;
  expect(after).toEqual(expected);
});

test('each text names its count, and the stamping backlog passes the badge cap', async () => {
  const rows = await summaries();
  expect(Number(rows['0'].num)).toBeGreaterThan(99);
  // Kinds '3' and '6' are left out: the text of '3' carries no number, and that of '6' drops it
  // when no alarm is open.
  for (const kind of ['0', '1', '2', '4', '5', '7']) {
    expect(rows[kind].messageDesc).toContain(`有${rows[kind].num}`);
  }
});
