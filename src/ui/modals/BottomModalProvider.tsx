import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Divider } from '../components/Divider';
import { icons, spaces, textStyle, useColors } from '../theme';

export interface BottomModalOptions {
  /** Draws the body; called at every redraw, so it shows what it captured when the options were made. */
  content: () => ReactNode;
  /** The text of the standard header; without it (and without `customHeader`) there is no header. */
  headerText?: string;
  /** A header of the caller's own in place of the standard one. */
  customHeader?: (headerText?: string) => ReactNode;
  /** Extra style of the sheet, applied last. */
  style?: StyleProp<ViewStyle>;
}

export interface BottomModalContextValue {
  /** Shows the sheet, or replaces the header and body of the one shown. */
  showModal: (options: BottomModalOptions) => void;
  closeModal: () => void;
}

const noop = () => {};

/** Outside a provider both operations do nothing. */
export const BottomModalContext = createContext<BottomModalContextValue>({
  showModal: noop,
  closeModal: noop,
});

export function useBottomModal(): BottomModalContextValue {
  return useContext(BottomModalContext);
}

const emptyOptions: BottomModalOptions = { content: () => <View /> };

export interface BottomModalProviderProps {
  children?: ReactNode;
  /** The accessible name of the header's close button. */
  closeLabel?: string;
}

/** The app's one bottom sheet; screens below it open it through `useBottomModal`. */
export function BottomModalProvider({ children, closeLabel }: BottomModalProviderProps) {
  const [options, setOptions] = useState<BottomModalOptions>(emptyOptions);
  // Kept apart from the options: it stays after a close until the next `showModal` replaces it.
  const [containerStyle, setContainerStyle] = useState<StyleProp<ViewStyle>>();
  const [visible, setVisible] = useState(false);

  const showModal = useCallback((next: BottomModalOptions) => {
    setOptions(next);
    setContainerStyle(next.style);
    setVisible(true);
  }, []);
  const closeModal = useCallback(() => {
    setOptions(emptyOptions);
    setVisible(false);
  }, []);
  const value = useMemo(() => ({ showModal, closeModal }), [showModal, closeModal]);

  return (
    <BottomModalContext.Provider value={value}>
      {children}
      {visible ? (
        <BottomSheet
          options={options}
          containerStyle={containerStyle}
          closeLabel={closeLabel}
          onClose={closeModal}
        />
      ) : null}
    </BottomModalContext.Provider>
  );
}

interface BottomSheetProps {
  options: BottomModalOptions;
  containerStyle: StyleProp<ViewStyle>;
  closeLabel?: string;
  onClose: () => void;
}

function BottomSheet({ options, containerStyle, closeLabel, onClose }: BottomSheetProps) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { headerText, customHeader, content } = options;

  let header: ReactNode = null;
  if (customHeader) header = customHeader(headerText);
  else if (headerText)
    header = (
      <View>
        <View style={styles.headerRow}>
          <Text role="heading" style={[textStyle.regularExtraLarge, styles.headerText]}>
            {headerText}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            hitSlop={spaces.small}
            onPress={onClose}
          >
            <Image source={icons.close} />
          </Pressable>
        </View>
        <Divider style={styles.headerDivider} />
      </View>
    );

  return (
    // The Android back button, and Escape on the web, arrive as a close request.
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      aria-label={headerText}
      onRequestClose={onClose}
    >
      <View style={styles.screen}>
        <Pressable
          accessible={false}
          testID="bottom-sheet-backdrop"
          style={[StyleSheet.absoluteFill, { backgroundColor: c.shadow }]}
          onPress={onClose}
        />
        {/* The modal window itself is the dialog for assistive technology, named by its header's text. */}
        <View
          testID="bottom-sheet"
          style={[
            styles.sheet,
            { backgroundColor: c.background, maxHeight: height * 0.8, paddingBottom: insets.bottom },
            containerStyle,
          ]}
        >
          {header}
          {content()}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: spaces.medium,
    paddingHorizontal: spaces.contentHorizontal,
  },
  headerText: { flex: 1 },
  headerDivider: { marginBottom: 0 },
});
