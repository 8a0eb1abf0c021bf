/*
 * Checks how beginnings of a session reach listeners, early and late ones alike. The module keeps
 * its listeners and the latest beginning in module state, so tests take a new copy from `fresh`
 * and subscribe and announce on that copy. The import here is for types only and loads nothing.
 */
import type * as LoginEvents from './loginEvents';

/** The module as a new run of the app finds it: no session has begun yet. */
function fresh(): typeof LoginEvents {
  // The `!` holds because `isolateModules` runs its callback before it returns.
  let events!: typeof LoginEvents;
  jest.isolateModules(() => {
    events = jest.requireActual<typeof LoginEvents>('./loginEvents');
  });
  return events;
}

const answerOf = (data: unknown) => ({ statusCode: 200, message: 'success', data });

test.each<[string, unknown, string | undefined]>([
  ['a number', { logUserId: 9001, corpId: 101 }, '9001'],
  ['a text', { logUserId: 'u-7' }, 'u-7'],
  ['an empty text', { logUserId: '' }, undefined],
  ['no logUserId', { corpId: 101 }, undefined],
  ['null data', null, undefined],
  ['a list', [9001], undefined],
  ['an object id', { logUserId: { id: 1 } }, undefined],
  ['NaN', { logUserId: Number.NaN }, undefined],
])('a login answer whose logUserId is %s names %p', (_name, data, named) => {
  const { announceLogin, onSessionBegin } = fresh();
  const heard = jest.fn();
  const stop = onSessionBegin(heard);
  const answer = answerOf(data);
  // `toBe` asks for the same object, since callers of a login receive the answer through this
  // function.
  expect(announceLogin(answer)).toBe(answer);
  stop();
  // Announced again after `stop`, so a listener still subscribed would show up as a second call.
  announceLogin(answer);
  expect(heard.mock.calls).toEqual([[{ kind: 'login', logUserId: named }]]);
});

/**
 * The text 'restored' marks a restoration; any other text is the `logUserId` of a login.
 */
type Step = 'restored' | string;

describe('a listener that subscribes late', () => {
  // For the steps '1' then 'restored', the login has already set the latest beginning, so the
  // restoration returns early and the listener hears login '1'.
  test.each<[string, Step[], object | undefined]>([
    ['nothing has begun', [], undefined],
    ['a restored session', ['restored'], { kind: 'restored' }],
    ['a login after the restored session', ['restored', '2'], { kind: 'login', logUserId: '2' }],
    ['a restoration told after a login', ['1', 'restored'], { kind: 'login', logUserId: '1' }],
    ['two logins', ['1', '2'], { kind: 'login', logUserId: '2' }],
  ])('after %s hears the latest beginning only', (_name, steps, latest) => {
    const { announceLogin, announceRestoredSession, onSessionBegin } = fresh();
    for (const step of steps) {
      if (step === 'restored') announceRestoredSession();
      else announceLogin(answerOf({ logUserId: step }));
    }
    const heard = jest.fn();
    onSessionBegin(heard);
    expect(heard.mock.calls).toEqual(latest ? [[latest]] : []);
  });

  test('then hears each later login once, until it stops', () => {
    const { announceLogin, onSessionBegin } = fresh();
    announceLogin(answerOf({ logUserId: 1 }));
    const heard = jest.fn();
    const stop = onSessionBegin(heard);
    announceLogin(answerOf({ logUserId: 2 }));
    stop();
    announceLogin(answerOf({ logUserId: 3 }));
    // Login 1 is replayed on subscribing, 2 arrives live and 3 comes after `stop`; the numbers
    // arrive as text.
    expect(heard.mock.calls.map(([b]) => b.logUserId)).toEqual(['1', '2']);
  });
});

test('a listener that throws keeps the others and the login', () => {
  const { announceLogin, onSessionBegin } = fresh();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const heard = jest.fn();
  // Listeners run in the order they subscribed, so the broken one goes first and would keep
  // `heard` from its turn if its error were not caught.
  onSessionBegin(() => {
    throw new Error('broken');
  });
  onSessionBegin(heard);
  expect(() => announceLogin({ statusCode: 200, data: { logUserId: 1 } })).not.toThrow();
  expect(heard).toHaveBeenCalledWith({ kind: 'login', logUserId: '1' });
});
