import { Image, Modal, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, spaces, textStyle } from '../theme';
import { CustomButton, type ButtonRecord } from './CustomButton';
import { overlayStyles } from './Loader';
import { Spinner } from './Spinner';

export interface PopupProps {
  image?: ImageSourcePropType;
  title?: string;
  description?: string;
  /** A spinner under the texts, named by the description (or the title): what is going on. */
  isLoading?: boolean;
  button1?: ButtonRecord;
  /** Under the first button, 25 lower unless its own `style` says otherwise. */
  button2?: ButtonRecord;
  /** Cover the whole screen instead of the parent only. */
  isModal?: boolean;
}

/** An overlay card; it does nothing of its own, its buttons call their records' `onPress`. */
export function Popup({
  image,
  title,
  description,
  isLoading = false,
  button1,
  button2,
  isModal = false,
}: PopupProps) {
  const overlay = (
    <View style={[overlayStyles.backdrop, styles.backdrop]}>
      {/* In a modal window that window is the dialog; over a parent the card is. */}
      <View
        role={isModal ? undefined : 'dialog'}
        aria-label={isModal ? undefined : title}
        style={styles.card}
      >
        {image ? <Image source={image} /> : null}
        {title ? (
          <Text role="heading" style={[textStyle.regularSmallTitle, textStyle.center, styles.title]}>
            {title}
          </Text>
        ) : null}
        {description ? (
          <Text style={[textStyle.lightExtraLarge, textStyle.center, styles.description]}>{description}</Text>
        ) : null}
        {isLoading ? (
          <Spinner
            label={description ?? title ?? ''}
            size="large"
            color={colors.primary}
            style={styles.spinner}
          />
        ) : null}
        {button1 || button2 ? (
          <View style={styles.buttons}>
            {button1 ? <CustomButton {...button1} /> : null}
            {button2 ? <CustomButton {...button2} style={button2.style ?? styles.secondButton} /> : null}
          </View>
        ) : null}
      </View>
    </View>
  );
  if (!isModal) return overlay;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      aria-label={title}
      onRequestClose={() => {}}
    >
      {overlay}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: spaces.extraLarge },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: 6,
    padding: spaces.big,
  },
  title: { marginVertical: spaces.large },
  description: { marginBottom: spaces.large },
  spinner: { marginBottom: spaces.big },
  buttons: { alignSelf: 'stretch' },
  secondButton: { marginTop: spaces.large },
});
