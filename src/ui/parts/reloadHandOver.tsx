import { useRoute } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

import { useParamsArrival } from '../useParamsArrival';

type TabsState = { index: number; routes: readonly { key: string }[] };

// The flag form of `reload`: the steps return to the group's route with `reload: true`.
type ReloadFlagParams = { reload?: unknown } | undefined;

/**
 * Hands a `reload: true` that the stack route around a top-tab group is given to the tab focused
 * at its arrival, once per arrival: two returns with `reload: true` reload it twice, and a tab
 * that gains focus later is given nothing. The group passes its layout, with the stack route's
 * params (`useStackRouteParams`), to its tab navigator; each tab calls `useHandedReload`.
 */
export function createReloadHandOver() {
  /** Arrivals so far, by the tab's route key. */
  const HandedContext = createContext<Readonly<Record<string, number>>>({});

  function ReloadLayout(props: {
    params: ReloadFlagParams;
    state: TabsState;
    children: ReactNode;
  }) {
    const { params, state, children } = props;
    const focusedKey = state.routes[state.index]?.key;
    const focused = useRef(focusedKey);
    const [handed, setHanded] = useState<Readonly<Record<string, number>>>({});

    // Declared before the arrival, whose effect reads it in the same commit.
    useEffect(() => {
      focused.current = focusedKey;
    }, [focusedKey]);

    useParamsArrival(params ?? undefined, (arrived) => {
      const key = focused.current;
      if (arrived.reload !== true || key === undefined) return;
      setHanded((held) => ({ ...held, [key]: (held[key] ?? 0) + 1 }));
    });

    return <HandedContext.Provider value={handed}>{children}</HandedContext.Provider>;
  }

  /** For the tab navigator's `layout` prop (or inside another layout), with the stack's params. */
  function layout(params: ReloadFlagParams) {
    return function renderLayout(props: { state: TabsState; children: ReactNode }): ReactElement {
      return (
        <ReloadLayout params={params} state={props.state}>
          {props.children}
        </ReloadLayout>
      );
    };
  }

  /** For a tab's screen: `onReload` runs at each reload handed to this tab. */
  function useHandedReload(onReload: () => void) {
    const handed = useContext(HandedContext);
    const { key } = useRoute();
    const count = handed[key] ?? 0;
    const seen = useRef(count);
    const latest = useRef(onReload);

    useEffect(() => {
      latest.current = onReload;
    });

    useEffect(() => {
      if (count === seen.current) return;
      seen.current = count;
      latest.current();
    }, [count]);
  }

  return { layout, useHandedReload };
}
