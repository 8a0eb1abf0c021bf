import { useRoute } from '@react-navigation/native';
import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';

/** What a tab's list is given: the search, and a key that changes at each hand-over. */
export type HandedSearch<T> = {
  /** The last search handed to this tab; undefined before the first. */
  search: T | undefined;
  /** 0 until the first hand-over; a list starts again at page 1 whenever it changes. */
  searchKey: number;
};

type TabsState = { index: number; routes: readonly { key: string }[] };

type LayoutProps<T> = { search: T | undefined; state: TabsState; children: ReactNode };

type Held<T> = {
  search: T | undefined;
  focusedKey: string | undefined;
  /** By the tab's route key. */
  handed: Readonly<Record<string, HandedSearch<T>>>;
};

/**
 * Hands a top-tab group's search to the focused tab only: a new search reaches the focused tab,
 * a tab that gains focus while a search is set is given it again, and a tab that loses focus is
 * given nothing and keeps its rows. The group passes `layout={handOver.layout(route.params)}` to
 * its tab navigator; each tab's screen calls `handOver.useHandedSearch()`.
 */
export function createSearchHandOver<T>() {
  const none: HandedSearch<T> = { search: undefined, searchKey: 0 };
  const HandedContext = createContext<Held<T>['handed']>({});

  // The layout stays drawn while tabs are hidden, so it sees every change of focus.
  function HandOverLayout({ search, state, children }: LayoutProps<T>) {
    const focusedKey = state.routes[state.index]?.key;
    const [held, setHeld] = useState<Held<T>>({
      search: undefined,
      focusedKey: undefined,
      handed: {},
    });
    if (search !== held.search || focusedKey !== held.focusedKey) {
      const before = focusedKey === undefined ? undefined : held.handed[focusedKey];
      setHeld({
        search,
        focusedKey,
        handed:
          search === undefined || focusedKey === undefined
            ? held.handed
            : { ...held.handed, [focusedKey]: { search, searchKey: (before?.searchKey ?? 0) + 1 } },
      });
    }
    return <HandedContext.Provider value={held.handed}>{children}</HandedContext.Provider>;
  }

  /** For the tab navigator's `layout` prop, with the group's route params. */
  function layout(search: T | undefined) {
    return function renderLayout(props: { state: TabsState; children: ReactNode }): ReactElement {
      return (
        <HandOverLayout search={search} state={props.state}>
          {props.children}
        </HandOverLayout>
      );
    };
  }

  /** For the screen component of a tab of the group. */
  function useHandedSearch(): HandedSearch<T> {
    const handed = useContext(HandedContext);
    const { key } = useRoute();
    return handed[key] ?? none;
  }

  return { layout, useHandedSearch };
}
