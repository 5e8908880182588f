export {
  BottomModalContext,
  BottomModalProvider,
  useBottomModal,
  type BottomModalContextValue,
  type BottomModalOptions,
  type BottomModalProviderProps,
} from './BottomModalProvider';
export type { PickerItem } from './PickerItem';
export {
  SearchModalContext,
  SearchModalProvider,
  useSearchModal,
  type SearchLoadType,
  type SearchModalContextValue,
  type SearchModalOptions,
  type SearchModalProviderProps,
  type SearchResults,
  type SearchResultsLoader,
} from './SearchModalProvider';
