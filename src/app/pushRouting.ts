import { switchoverCorp } from '../api/account';
import { isRecord } from '../api/answerShape';
import { idOf } from '../api/ids';
import type { PushMessage } from '../platform/pushTypes';
import { actions, appStore, selectCorpId, selectToken, type SessionRoot } from '../store';
import { navigate } from '../navigation/navigation';
import { buildPushRoute, type PushRoute } from './pushRoutes';

/** How often a message tapped while logged out looks for a session. */
export const LOGIN_POLL_MS = 3000;

type IntervalTimer = {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

export type PushRoutingDeps = {
  store: {
    getState(): SessionRoot;
    dispatch(action: ReturnType<typeof actions.SET_CORPID>): unknown;
  };
  /** Moves the session to the corp; the REST client stores the answer's token. */
  switchCorp(corpId: number): Promise<unknown>;
  /** Opens the message's target (through the main stack's gate, in the app). */
  open(target: PushRoute): void;
  timer?: IntervalTimer;
};

// Read at each call, so that a test's fake timers take effect.
const globalTimer: IntervalTimer = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The message's corp, read by the rule of the ids; nothing when it is not one. */
export const corpIdOf = idOf;

export type MainStackGate = {
  /** Navigates to the target once the main stack is drawn; the latest one waits until then. */
  open(target: PushRoute): void;
  /** The main stack and its routes are mounted: the waiting target, if any, opens now. */
  ready(): void;
  /** The main stack is not drawn (its code loads, or the login stack shows). */
  gone(): void;
};

/**
 * Holds a message's target while the main stack's code loads, which may take a download: the
 * message that a user tapped to open the app is the one they want to see. Only the latest waits,
 * and only for the session it was routed in.
 */
export function createMainStackGate(deps: {
  navigate: typeof navigate;
  token(): string | undefined;
}): MainStackGate {
  let shown = false;
  let waiting: { target: PushRoute; token: string | undefined } | undefined;
  const go = (target: PushRoute) => deps.navigate(target.name, target.params as never);
  return {
    open(target) {
      if (shown) go(target);
      else waiting = { target, token: deps.token() };
    },
    ready() {
      shown = true;
      const kept = waiting;
      waiting = undefined;
      if (kept && kept.token === deps.token()) go(kept.target);
    },
    gone() {
      shown = false;
    },
  };
}

export type PushHandler = ((message: PushMessage) => void) & {
  /** Resolves once every message that has taken its turn so far is done. */
  settled(): Promise<void>;
};

/**
 * The handler of tapped push messages. Messages take turns, in the order they are tapped (one
 * tapped while logged out joins when a session appears): the corp check, switch and routing of
 * one end before the next one's begin. Two switches in flight together would leave the stored
 * corp id beside another corp's token, since the REST client keeps only the first one's.
 */
export function createPushHandler(deps: PushRoutingDeps): PushHandler {
  const timer = deps.timer ?? globalTimer;
  let turns: Promise<void> = Promise.resolve();

  const hasSession = () => Boolean(selectToken(deps.store.getState()));

  const handle = async (message: PushMessage) => {
    // The session may have ended while the message waited for its turn.
    if (!hasSession()) {
      waitForLogin(message);
      return;
    }
    // Decided before any switch: a message that opens nothing moves no session, and one whose
    // corp cannot be read is not opened in another corp.
    const target = buildPushRoute(message.extras);
    const corpId = corpIdOf(message.extras.corpId);
    if (!target || corpId === undefined) return;
    if (corpId !== selectCorpId(deps.store.getState())) {
      try {
        await deps.switchCorp(corpId);
      } catch {
        // the REST client has told the user what it tells
        return;
      }
      deps.store.dispatch(actions.SET_CORPID(corpId));
    }
    deps.open(target);
  };

  const takeTurn = (message: PushMessage) => {
    turns = turns.then(() => handle(message)).catch(() => undefined);
  };

  // Each waiting message has its own timer and is routed once.
  function waitForLogin(message: PushMessage) {
    const handleOfTimer = timer.setInterval(() => {
      if (!hasSession()) return;
      timer.clearInterval(handleOfTimer);
      takeTurn(message);
    }, LOGIN_POLL_MS);
  }

  const onOpened = (message: PushMessage) => {
    if (message?.actionIdentifier !== 'opened') return;
    const extras = isRecord(message.extras) ? message.extras : {};
    const kept: PushMessage = { actionIdentifier: message.actionIdentifier, extras };
    if (hasSession()) takeTurn(kept);
    else waitForLogin(kept);
  };
  return Object.assign(onOpened, { settled: () => turns });
}

/** The gate that the navigator root opens while the main stack is drawn. */
export const mainStackGate = createMainStackGate({
  navigate,
  token: () => selectToken(appStore.getState()) || undefined,
});

/** The listener that the root registers with the push service. */
export const onPushOpened = createPushHandler({
  store: appStore,
  switchCorp: (corpId) => switchoverCorp(corpId),
  open: mainStackGate.open,
});
