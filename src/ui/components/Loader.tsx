import { Modal, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { Spinner } from './Spinner';

export interface LoaderProps {
  /** What the app is busy with, as the spinner's accessible name. */
  label: string;
  /** Cover the whole screen, navigation headers included, instead of the parent only. */
  isModal?: boolean;
}

/** A busy overlay that takes every touch under it; it goes when the caller stops showing it. */
export function Loader({ label, isModal = false }: LoaderProps) {
  const overlay = (
    <View style={styles.backdrop}>
      <View style={styles.box}>
        <Spinner label={label} size="large" color={colors.primary} />
      </View>
    </View>
  );
  if (!isModal) return overlay;
  return (
    // Nothing dismisses the loader, the Android back button included.
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={() => {}}>
      {overlay}
    </Modal>
  );
}

export const overlayStyles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.shadow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({
  backdrop: overlayStyles.backdrop,
  box: { backgroundColor: colors.background, borderRadius: 6, padding: 50 },
});
