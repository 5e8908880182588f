export { PagedList, initialPagedListState, type PagedListOptions, type PagedListState } from './PagedList';
export { usePagedList, type PagedListHandle } from './usePagedList';
