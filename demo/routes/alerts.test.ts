/*
 * Drives the alarm calls through the app's own API functions against a logged-in demo server, and
 * checks the list's order, the lookup under a rule and the refusals. A refused call arrives as a
 * rejected promise holding the envelope, so the tests compare its message. The handling test also
 * reads the stored alarms and the message centre's count, since one handled alarm must show in
 * both.
 */
import { sealTaskUseDetail } from '../../src/device/sealTaskApi';
import { findAlertList, getAlertDetail, handleAlert } from '../../src/messages/alarms/alertApi';
import { home } from '../../src/messages/messageApi';
import { withLoggedInDemo } from '../testing';
import { alertsOf } from './alerts';

jest.mock('../../src/platform/alert', () => ({ showAlert: jest.fn() }));

const demo = withLoggedInDemo();

/**
 * Resolves in both cases: a call that unexpectedly succeeds gives 'accepted' and so fails the
 * comparison with a message.
 */
const refusalOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'accepted',
    (envelope: { message: string }) => envelope.message,
  );

/**
 * Fetches the message centre anew on each call, so the count reflects what was handled just
 * before.
 */
const open = async () => (await home()).data?.find((summary) => summary?.messageType === '6')?.num;

test('the list holds the four rules in both states and one unknown rule, newest first', async () => {
  const { data } = await findAlertList({ pageNum: 1, pageSize: 10, query: {} });
  expect(data.list.map((a) => `${a.alertMessageCode}${a.businessState}`)).toEqual([
    'SUM0',
    'SUM0',
    'SOE0',
    'AEN0',
    'SUE0',
    'SUM1',
    'SOE1',
    'AEN1',
    'SUE1',
    'SLE0',
  ]);
  expect(data.page).toEqual({ total: 10, pages: 1, pageNum: 1 });
});

test('a detail is found under its own rule; 去盖章 tasks are seeded seal-use tasks', async () => {
  const { data: overdue } = await getAlertDetail({ messageId: 6303, ruleCode: 'SOE' });
  expect(overdue).toMatchObject({ sealUseCount: 3, sealApplyTaskId: 5001 });
  expect(overdue?.sealUseFiles).toHaveLength(3);
  expect(overdue?.alertTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  const { data: unstamped } = await getAlertDetail({ messageId: '6304', ruleCode: 'AEN' });
  expect(unstamped?.sealUseFiles).toBeNull();
  const { data: task } = await sealTaskUseDetail({ sealTaskId: unstamped!.sealApplyTaskId! });
  expect(task?.applyTitle).toBe('员工在职证明（张伟）');
  // The id exists, but under SOE, so asking under SUM must find nothing.
  expect(await refusalOf(getAlertDetail({ messageId: 6303, ruleCode: 'SUM' }))).toBe('告警不存在');
});

test('handling closes an open alarm once; one handled elsewhere is refused', async () => {
  expect(await open()).toBe(6);
  await handleAlert({ alertMessageId: 6301, alertRuleCode: 'SUM', handleRemark: '' });
  expect(alertsOf(demo.current.state)[0]).toMatchObject({ businessState: '1', handleRemark: '' });
  expect(await open()).toBe(5);
  expect(
    await refusalOf(handleAlert({ alertMessageId: 6301, alertRuleCode: 'SUM', handleRemark: 'x' })),
  ).toBe('该告警已处理');
  // This alarm carries its own refusal, which is answered before its state is looked at; the count
  // therefore stays at 5.
  expect(
    await refusalOf(handleAlert({ alertMessageId: 6302, alertRuleCode: 'SUM', handleRemark: 'x' })),
  ).toBe('该告警已被他人处理');
  expect(await open()).toBe(5);
});
