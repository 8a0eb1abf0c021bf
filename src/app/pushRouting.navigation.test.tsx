/*
 * Runs the push handler with the real `navigate` on a rendered stack, so that a built route meets
 * the navigator's registered names; the store is a fixed state and the corp switch a mock.
 */
import { act, screen } from '@testing-library/react-native';

import { navigate, navigationRef } from './navigation';
import { createPushHandler } from './pushRouting';
import { renderInStack, ShowRoute } from './testing/renderInStack';

const session = { dataState: { token: 'tok', corpId: 101 } } as never;

test('a message opens its registered target from the tab screen; an unregistered one leaves the app where it was', async () => {
  const switchCorp = jest.fn();
  const onPushOpened = createPushHandler({
    store: { getState: () => session, dispatch: jest.fn() },
    switchCorp,
    navigate,
  });
  renderInStack({ TabNavigator: ShowRoute, UseSealDetail: ShowRoute });

  // `un_audit_task` leads to ApproveDetail, which reads no checked id, so the route is built
  // without a `businessId` and only its missing registration stops it.
  await act(async () => {
    onPushOpened({
      actionIdentifier: 'opened',
      extras: { corpId: 101, businessType: 'un_audit_task', extParameters: '{"applyId":3}' },
    });
    await onPushOpened.settled();
  });
  expect(navigationRef.getCurrentRoute()?.name).toBe('TabNavigator');
  expect(screen.getByText('screen TabNavigator')).toBeTruthy();

  // The texts '101' and '5003' become numbers: 101 equals the stored corp, so nothing switches.
  await act(async () => {
    onPushOpened({
      actionIdentifier: 'opened',
      extras: { corpId: '101', businessType: 'un_use_seal_task', businessId: '5003' },
    });
    await onPushOpened.settled();
  });
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'UseSealDetail',
    params: { id: 5003, businessId: 5003, businessType: 'un_use_seal_task' },
  });
  expect(screen.getByText('screen UseSealDetail')).toBeTruthy();
  expect(switchCorp).not.toHaveBeenCalled();
});
