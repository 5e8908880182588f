import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardAwareScrollView, type KeyboardPlatform } from '../../platform/keyboard-aware-scroll';
import { strings } from '../../core/strings';
import { BottomCard } from '../../ui/components';
import { icons, spaces } from '../../ui/theme';

/** The room a page keeps between a focused field and the keyboard, on both phones, in points. */
export const PAGE_KEYBOARD_CLEARANCE = 220;
const BOTH_PHONES: readonly KeyboardPlatform[] = ['ios', 'android'];

/** The two handlers every page of the profile wizard receives from the screen. */
export interface WizardPageProps {
  onBackPress: () => void;
  onNextPress: () => void;
}

interface WizardPageLayoutProps {
  children: ReactNode;
  /** Text of the secondary button on the left. */
  backTitle: string;
  onBack: () => void;
  /** Text of the button on the right; "Tovább" when absent. */
  nextTitle?: string;
  onNext: () => void;
  /** The content is spread evenly over the page's height. */
  spread?: boolean;
  /** The page holds fields, so its scroll view follows the keyboard; true when absent. */
  keyboardAware?: boolean;
  /** A tap while the keyboard is open reaches the controls at once; otherwise it first closes the keyboard. */
  tapsWhileKeyboardUp?: boolean;
}

/**
 * A wizard page: its content in a scroll view that scrolls a focused field `PAGE_KEYBOARD_CLEARANCE`
 * points clear of the keyboard, then the page's two buttons.
 */
export function WizardPageLayout({
  children,
  backTitle,
  onBack,
  nextTitle,
  onNext,
  spread,
  keyboardAware = true,
  tapsWhileKeyboardUp = false,
}: WizardPageLayoutProps) {
  const contentStyle = [styles.content, spread && styles.spread];
  return (
    <View style={styles.page}>
      {keyboardAware ? (
        <KeyboardAwareScrollView
          extraHeight={PAGE_KEYBOARD_CLEARANCE}
          platforms={BOTH_PHONES}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps={tapsWhileKeyboardUp ? 'handled' : 'never'}
          contentContainerStyle={contentStyle}
        >
          {children}
        </KeyboardAwareScrollView>
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={contentStyle}>
          {children}
        </ScrollView>
      )}
      <BottomCard
        safeArea
        button1={{ type: 'secondary', title: backTitle, onPress: onBack }}
        button2={{ title: nextTitle ?? strings.buttons.next, iconRight: icons.arrowRight, onPress: onNext }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: spaces.contentHorizontal, paddingVertical: spaces.medium },
  spread: { justifyContent: 'space-evenly' },
});
