/*
 * Checks the route's address before handing it to the viewer, and leaves an empty area in the
 * viewer's place when the check fails. A refused address and a failure reported by the viewer end
 * in the same prompt, whose button leads back just as the bottom card's does. A ref that lives as
 * long as the mounted screen keeps that prompt single.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isViewablePdfUrl, PDF_STALL_TIMEOUT_MS } from '../../core/pdfUrls';
import { strings } from '../../core/strings';
import { PdfViewer } from '../../platform/pdf-viewer';
import { showPrompt } from '../../platform/prompt';
import { BottomCard } from '../../ui/components';
import { useColors } from '../../ui/theme';
import type { RootStackParamList } from '../../core/navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'Pdf'>;

/** Shows a PDF document from the route parameter `url`, with a back button under it. */
export function PdfScreen({ navigation, route }: Props) {
  const c = useColors();
  const url = route.params?.url;
  const viewable = isViewablePdfUrl(url);
  // A ref, not state: it changes at once, so two failures reported before the next render still
  // give one prompt, and setting it renders nothing.
  const failed = useRef(false);

  const goBack = useCallback(() => {
    // With no route below this one, the press does nothing instead of sending an action that no
    // navigator handles.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // One prompt per visit, however often the viewer reports a failure.
  const showError = useCallback(() => {
    if (failed.current) return;
    failed.current = true;
    showPrompt(strings.errors.attention, strings.errors.pdfError, [
      { text: strings.buttons.ok, onPress: goBack },
    ]);
  }, [goBack]);

  // The prompt is a side effect, so it waits until after the render. Should `showError` change
  // identity, the effect runs again, but the ref stops a second prompt.
  useEffect(() => {
    if (!viewable) showError();
  }, [viewable, showError]);

  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      {viewable ? (
        <PdfViewer
          url={url}
          indicatorColor={c.primary}
          loadingLabel={strings.documents.fileLoading}
          onError={showError}
          stallTimeoutMs={PDF_STALL_TIMEOUT_MS}
          pageButtonLabels={{ previous: strings.buttons.back, next: strings.buttons.next }}
          style={styles.viewer}
        />
      ) : (
        <View style={styles.viewer} />
      )}
      <BottomCard safeArea button1={{ title: strings.buttons.back, onPress: goBack }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  viewer: { flex: 1 },
});
