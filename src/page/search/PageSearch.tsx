import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { useAppConfig } from '../../services/ServicesContext';
import { SearchBarState } from './SearchBarState';
import { SearchState } from './SearchState';

const SearchStateContext = createContext<SearchState | undefined>(undefined);
const SearchBarContext = createContext<SearchBarState | undefined>(undefined);

/** A holder created with its owner and ended with it. */
function useOwnedHolder<T extends { dispose(): void }>(create: () => T): T {
  const [holder] = useState(create);
  useEffect(() => () => holder.dispose(), [holder]);
  return holder;
}

/** Gives the page below it its own search, idle at first. */
export function PageSearchProvider({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  const search = useOwnedHolder(() => new SearchState(config.screens));
  return <SearchStateContext.Provider value={search}>{children}</SearchStateContext.Provider>;
}

/** Gives the app bar below it (content pages) or the page (dashboards) an overlay state. */
export function SearchBarProvider({ children }: { children: ReactNode }) {
  const bar = useOwnedHolder(() => new SearchBarState());
  return <SearchBarContext.Provider value={bar}>{children}</SearchBarContext.Provider>;
}

export function usePageSearch(): SearchState {
  const search = useContext(SearchStateContext);
  if (!search) throw new Error('usePageSearch() is used outside a page frame');
  return search;
}

/** The overlay state of the enclosing bar, if the bar has a search. */
export function useSearchBar(): SearchBarState | undefined {
  return useContext(SearchBarContext);
}

/** The overlay state of a dashboard page, which always has one. */
export function useRequiredSearchBar(): SearchBarState {
  const bar = useContext(SearchBarContext);
  if (!bar) throw new Error('useRequiredSearchBar() is used outside a page frame');
  return bar;
}
