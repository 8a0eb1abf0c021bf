/*
 * Checks how a tapped message ends in navigation. The first test wires a push handler straight to
 * the real navigate, with a two-screen stack mounted, and reads the current route afterwards. The
 * second part drives a main stack gate on its own through scripted steps, with a mock navigate
 * that records what opened and a token that the steps can change.
 */
import { act, screen } from '@testing-library/react-native';

import { navigate, navigationRef } from '../navigation/navigation';
import { createMainStackGate, createPushHandler } from './pushRouting';
import type { PushRoute } from './pushRoutes';
import { renderInStack, ShowRoute } from '../navigation/testing/renderInStack';

/**
 * Holds a token and corp 101, the corp of both messages below, so they are routed at once and no
 * switch is needed.
 */
const session = { dataState: { token: 'tok', corpId: 101 } } as never;

test('a message opens its registered target from the tab screen; an unregistered one leaves the app where it was', async () => {
  const switchCorp = jest.fn();
  const onPushOpened = createPushHandler({
    store: { getState: () => session, dispatch: jest.fn() },
    switchCorp,
    open: ({ name, params }) => navigate(name, params as never),
  });
  renderInStack({ TabNavigator: ShowRoute, UseSealDetail: ShowRoute });

  await act(async () => {
    onPushOpened({
      actionIdentifier: 'opened',
      extras: { corpId: 101, businessType: 'un_audit_task', extParameters: '{"applyId":3}' },
    });
    // Awaited inside act, so the routing and the redraw it causes are finished before the
    // assertions.
    await onPushOpened.settled();
  });
  expect(navigationRef.getCurrentRoute()?.name).toBe('TabNavigator');
  expect(screen.getByText('screen TabNavigator')).toBeTruthy();

  await act(async () => {
    // The corp id is text here: '101' is read as 101, equals the stored one, and switchCorp stays
    // uncalled.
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

describe('the main stack’s gate', () => {
  type Step = ['open', string] | ['ready'] | ['gone'] | ['token', string | undefined];
  const target = (name: string) => ({ name, params: {} }) as unknown as PushRoute;

  test.each<[string, Step[], string[]]>([
    ['a target opened before the stack is drawn waits for it', [['open', 'A'], ['ready']], ['A']],
    ['only the latest of those waiting opens', [['open', 'A'], ['open', 'B'], ['ready']], ['B']],
    ['a waiting target opens once', [['open', 'A'], ['ready'], ['gone'], ['ready']], ['A']],
    ['while the stack is drawn a target opens at once', [['ready'], ['open', 'A']], ['A']],
    ['once the stack is gone a target waits again', [['ready'], ['gone'], ['open', 'A']], []],
    [
      'a target of an ended session is dropped',
      [['open', 'A'], ['token', undefined], ['ready']],
      [],
    ],
    ['a target of another session is dropped', [['open', 'A'], ['token', 'other'], ['ready']], []],
  ])('%s', (_name, steps, opened) => {
    // The gate asks for the token when a target starts to wait and again at ready(): A kept under
    // 'tok' is dropped when the second answer is 'other' or undefined.
    let token: string | undefined = 'tok';
    const navigateTo = jest.fn();
    const gate = createMainStackGate({ navigate: navigateTo, token: () => token });
    for (const step of steps) {
      if (step[0] === 'open') gate.open(target(step[1]));
      else if (step[0] === 'token') token = step[1];
      else gate[step[0]]();
    }
    expect(navigateTo.mock.calls.map(([name]) => name)).toEqual(opened);
  });
});
