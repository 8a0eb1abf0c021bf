/*
 * Makes the action creators of the session state from a table that maps each type name to a
 * payload factory. At run time the factories share one implementation; their types alone decide
 * which argument a creator takes. The union at the end is what lets the reducer tell the payload
 * from the type name.
 */
import type { Corp, UserDetails } from './types';

export type Action<T extends string = string, P = unknown> = P extends undefined
  ? { type: T; payload?: undefined }
  : { type: T; payload: P };

/** A creator returns the action record; its text form is its type name. */
export type ActionCreator<T extends string, A extends unknown[], P> = ((...args: A) => {
  type: T;
  payload: P;
}) & { type: T; toString(): T };

type Factory<A extends unknown[], P> = <T extends string>(type: T) => ActionCreator<T, A, P>;

function makeCreator<T extends string, A extends unknown[], P>(type: T): ActionCreator<T, A, P> {
  // The number of arguments decides, not their value: LOGOUT() gives a record without a payload
  // key, while SET_TOKEN('') keeps its payload ''.
  const creator = ((...args: A) =>
    args.length ? { type, payload: args[0] as P } : { type }) as ActionCreator<T, A, P>;
  creator.type = type;
  creator.toString = () => type;
  return creator;
}

// The five factories differ only in the payload they document.
export const NoArgAction: Factory<[], undefined> = makeCreator;
export const StringAction: Factory<[payload: string], string> = makeCreator;
export const NumberAction: Factory<[payload: number], number> = makeCreator;
export const ToggleAction: Factory<[payload: boolean], boolean> = makeCreator;
export function createAction<P>(): Factory<[payload: P], P> {
  return makeCreator;
}

type CreatorTable = Record<string, Factory<never[], unknown>>;

/** Builds one creator per type name from a table of factories. */
export function createActions<Table extends Record<string, <T extends string>(type: T) => unknown>>(
  table: Table,
): {
  /**
   * Takes the arguments and payload from the factory's result and puts the key in as the literal
   * type name, so SET_CORPID takes a number and returns type 'SET_CORPID'.
   */
  [K in keyof Table & string]: ReturnType<(typeof table)[K]> extends ActionCreator<
    string,
    infer A,
    infer P
  >
    ? ActionCreator<K, A, P>
    : never;
} {
  const out: Record<string, unknown> = {};
  for (const type of Object.keys(table)) {
    out[type] = (table as unknown as CreatorTable)[type](type);
  }
  return out as never;
}

export const actions = createActions({
  SET_TOKEN: StringAction,
  SET_USER: createAction<UserDetails>(),
  LOGOUT: NoArgAction,
  SET_DEVICEID: StringAction,
  SET_CORPID: NumberAction,
  SET_AVATAR: StringAction,
  SET_CORPS: createAction<Corp[]>(),
  SET_AGREEMENT: ToggleAction,
});

export type SessionAction = ReturnType<(typeof actions)[keyof typeof actions]>;
