/*
 * Checks the session reducer one action at a time and the shape of the records the creators
 * return. The reducer runs as a plain function on a given state, without a store.
 */
import { actions, createAction, createActions, StringAction } from './actions';
import { dataStateReducer, emptyUser, initialDataState } from './dataState';
import type { DataState } from './types';

/**
 * Every field differs from its initial value, so a field that is reset by mistake shows up.
 */
const loggedIn: DataState = {
  token: 'tok-1',
  agreement: true,
  staffName: '林晓',
  deviceId: 'dev-1',
  corpId: 101,
  user: { staffName: '林晓', avatarPath: 'http://x/a.png', post: '专员' },
  corps: [{ corpId: 101, corpName: 'A' }],
};

describe('session reducer', () => {
  // Each row holds a title, the state before, the action and only the fields that should change.
  test.each<[string, DataState, { type: string; payload?: unknown }, Partial<DataState>]>([
    ['SET_TOKEN', initialDataState, actions.SET_TOKEN('t'), { token: 't' }],
    [
      'SET_USER copies staffName',
      initialDataState,
      actions.SET_USER({ staffName: '王五', post: 'x' }),
      { user: { staffName: '王五', post: 'x' }, staffName: '王五' },
    ],
    [
      'LOGOUT clears token and user only',
      loggedIn,
      actions.LOGOUT(),
      { token: '', user: emptyUser },
    ],
    ['SET_DEVICEID', initialDataState, actions.SET_DEVICEID('d'), { deviceId: 'd' }],
    ['SET_CORPID', initialDataState, actions.SET_CORPID(7), { corpId: 7 }],
    [
      'SET_AVATAR on the empty user',
      initialDataState,
      actions.SET_AVATAR('http://x/b.png'),
      { user: { staffName: '', avatarPath: 'http://x/b.png' } },
    ],
    [
      'SET_AVATAR keeps the rest of the user',
      loggedIn,
      actions.SET_AVATAR('http://x/c.png'),
      { user: { ...loggedIn.user, avatarPath: 'http://x/c.png' } },
    ],
    [
      'SET_CORPS',
      initialDataState,
      actions.SET_CORPS([{ corpId: 2, corpName: 'B' }]),
      { corps: [{ corpId: 2, corpName: 'B' }] },
    ],
    ['SET_AGREEMENT', initialDataState, actions.SET_AGREEMENT(true), { agreement: true }],
    ['an unknown type', loggedIn, { type: 'SOMETHING_ELSE', payload: 1 }, {}],
  ])('%s', (_name, before, action, changed) => {
    // Laying the changes over the state before also proves that the other fields stayed as they
    // were.
    expect(dataStateReducer(before, action)).toEqual({ ...before, ...changed });
  });

  // The name is held twice, and logging out empties just the copy inside the user.
  test('LOGOUT after SET_USER empties user.staffName but keeps staffName', () => {
    const withUser = dataStateReducer(initialDataState, actions.SET_USER({ staffName: '王五' }));
    const out = dataStateReducer(withUser, actions.LOGOUT());
    expect(out.user.staffName).toBe('');
    expect(out.staffName).toBe('王五');
  });

  test('an unknown type returns the same state object', () => {
    // Compares identity, not content: a copy would look like a change to subscribers.
    expect(dataStateReducer(loggedIn, { type: 'X' })).toBe(loggedIn);
  });
});

describe('action creators', () => {
  test('records of type and payload, named by their type', () => {
    expect(actions.SET_CORPID(3)).toEqual({ type: 'SET_CORPID', payload: 3 });
    // The strict comparison would fail on a payload key holding undefined, which toEqual lets
    // pass.
    expect(actions.LOGOUT()).toStrictEqual({ type: 'LOGOUT' });
    expect(String(actions.SET_TOKEN)).toBe('SET_TOKEN');
    expect(Object.keys(actions).sort()).toEqual([
      'LOGOUT',
      'SET_AGREEMENT',
      'SET_AVATAR',
      'SET_CORPID',
      'SET_CORPS',
      'SET_DEVICEID',
      'SET_TOKEN',
      'SET_USER',
    ]);
  });

  // Uses a table of its own, so the naming is tested apart from the session's actions.
  test('createActions names each creator after its key', () => {
    const made = createActions({ A_B: StringAction, C: createAction<number[]>() });
    expect(made.A_B('x')).toEqual({ type: 'A_B', payload: 'x' });
    expect(made.C([1])).toEqual({ type: 'C', payload: [1] });
  });
});
