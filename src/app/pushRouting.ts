import { switchoverCorp } from '../api/account';
import type { PushMessage } from '../platform/pushTypes';
import { actions, appStore, selectCorpId, selectToken, type SessionRoot } from '../store';
import { navigate } from './navigation';
import { buildPushRoute, isPositiveWhole } from './pushRoutes';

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
  navigate: typeof navigate;
  timer?: IntervalTimer;
};

// Read at each call, so that a test's fake timers take effect.
const globalTimer: IntervalTimer = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The message's corp as a corp id, or nothing when it is not a positive whole number. */
export function corpIdOf(value: unknown): number | undefined {
  const text = typeof value === 'string' ? value.trim() : value;
  return isPositiveWhole(text) ? Number(text) : undefined;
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

  const route = (message: PushMessage) => {
    const target = buildPushRoute(message.extras);
    if (target) deps.navigate(target.name, target.params as never);
  };

  const handle = async (message: PushMessage) => {
    // The session may have ended while the message waited for its turn.
    if (!hasSession()) {
      waitForLogin(message);
      return;
    }
    const corpId = corpIdOf(message.extras.corpId);
    if (corpId !== undefined && corpId !== selectCorpId(deps.store.getState())) {
      try {
        await deps.switchCorp(corpId);
      } catch {
        // the REST client has told the user what it tells
        return;
      }
      deps.store.dispatch(actions.SET_CORPID(corpId));
    }
    route(message);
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
    const extras =
      typeof message.extras === 'object' && message.extras !== null ? message.extras : {};
    const kept: PushMessage = { actionIdentifier: message.actionIdentifier, extras };
    if (hasSession()) takeTurn(kept);
    else waitForLogin(kept);
  };
  return Object.assign(onOpened, { settled: () => turns });
}

/** The listener that the root registers with the push service. */
export const onPushOpened = createPushHandler({
  store: appStore,
  switchCorp: (corpId) => switchoverCorp(corpId),
  navigate,
});
