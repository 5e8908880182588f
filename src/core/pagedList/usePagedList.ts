import { useState, useSyncExternalStore } from 'react';

import type { PagedResultDto } from '../../api';
import { PagedList, type PagedListOptions, type PagedListState } from './PagedList';

export interface PagedListHandle<T, Q> {
  state: PagedListState<T>;
  load(reset: boolean, query: Q): Promise<void>;
  clear(): void;
  remove(key: string): void;
}

/**
 * A paged list owned by the calling provider for its whole life. The options are read once, when
 * the list is created; `fetchPage` should therefore reach its service without closing over state.
 */
export function usePagedList<T, Q = void, A = PagedResultDto<T>>(
  options: PagedListOptions<T, Q, A>,
): PagedListHandle<T, Q> {
  const [list] = useState(() => new PagedList<T, Q, A>(options));
  const state = useSyncExternalStore(list.subscribe, list.getState);
  return { state, load: list.load, clear: list.clear, remove: list.remove };
}
