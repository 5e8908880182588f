import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { strings } from '../../core/strings';
import { BottomCard } from '../../ui/components';
import { icons, spaces } from '../../ui/theme';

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
}

/**
 * A wizard page: its content in a scroll view that keeps taps working while the keyboard is open
 * and (on iOS) moves a focused field clear of the keyboard, then the page's two buttons.
 */
export function WizardPageLayout({
  children,
  backTitle,
  onBack,
  nextTitle,
  onNext,
  spread,
}: WizardPageLayoutProps) {
  return (
    <View style={styles.page}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.content, spread && styles.spread]}
      >
        {children}
      </ScrollView>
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
