export {
  BottomModalContext,
  BottomModalProvider,
  useBottomModal,
  type BottomModalContextValue,
  type BottomModalOptions,
  type BottomModalProviderProps,
} from './BottomModalProvider';
export type { PickerItem } from './PickerItem';
