/*
 * Shows the contact page, whose e-mail address and phone number come from the app's configuration.
 * Pressing either builds a `mailto:` or `tel:` address and hands it to `openLink`, which asks the
 * platform whether it can be opened before trying. The text shown stays as configured; only the
 * address behind it is altered.
 */
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appConfig } from '../../core/appConfig';
import { strings } from '../../core/strings';
import { canOpenURL, openURL } from '../../platform/linking';
import { showPrompt } from '../../platform/prompt';
import { icons, spaces, textStyle, useColors } from '../../ui/theme';

/** The address the phone link dials: the configured number without any white space. */
export const phoneLink = (phone: string) => `tel:${phone.replace(/\s/g, '')}`;

/**
 * The address goes in exactly as configured, whereas `phoneLink` strips white space.
 */
export const mailLink = (email: string) => `mailto:${email}`;

async function openLink(url: string): Promise<void> {
  // A query that fails counts as "cannot open", so the user gets the prompt instead of an
  // unhandled rejection.
  const canOpen = await canOpenURL(url).catch(() => false);
  if (!canOpen) {
    showPrompt(strings.errors.attention, strings.errors.noCompatibleApp);
    return;
  }
  // Not awaited, so `openLink` ends before the other app appears. A failure at this point is
  // dropped without a prompt.
  void openURL(url).catch(() => undefined);
}

/** The contact screen: the support e-mail address and phone number as links. */
export function AboutScreen() {
  const c = useColors();
  // Underlined as well as coloured, so the links stand out from the text without relying on colour.
  const link = [textStyle.regularMedium, styles.link, { color: c.text.accent }];
  // The links are `Text` elements nested in the paragraph's `Text`, so they flow and wrap with the
  // sentence.
  return (
    <ScrollView style={{ backgroundColor: c.background }} contentContainerStyle={styles.content}>
      <Text role="heading" style={[textStyle.h1Dark, textStyle.center]}>
        {strings.about.title}
      </Text>
      <View style={{ backgroundColor: c.primary }}>
        <ImageBackground source={icons.headerBackground} resizeMode="cover" style={styles.band}>
          <Image source={icons.email} />
        </ImageBackground>
      </View>
      <Text style={[textStyle.regularMedium, textStyle.center, styles.paragraph]}>
        {strings.about.description1}
        <Text role="link" style={link} onPress={() => void openLink(mailLink(appConfig.email))}>
          {appConfig.email}
        </Text>
        {strings.about.description2}
        <Text role="link" style={link} onPress={() => void openLink(phoneLink(appConfig.phone))}>
          {appConfig.phone}
        </Text>
        {strings.about.description3}
      </Text>
    </ScrollView>
  );
}

/**
 * The band's height follows from its width: 375 wide gives 200 high, 750 wide gives 400.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: spaces.contentVertical, gap: spaces.big },
  band: { width: '100%', aspectRatio: 375 / 200, alignItems: 'center', justifyContent: 'center' },
  paragraph: { paddingHorizontal: spaces.contentHorizontal },
  link: { textDecorationLine: 'underline' },
});
