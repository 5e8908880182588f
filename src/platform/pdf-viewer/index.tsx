/*
 * Shows the document through react-native-pdf, handing the shared viewer props on to it and
 * wrapping the optional callbacks so that an absent one is skipped.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewerFacility } from './types';

export type { PdfViewerProps } from './types';

export const PdfViewer: PdfViewerFacility['PdfViewer'] = ({
  url,
  page,
  indicatorColor,
  onLoadComplete,
  onPageChanged,
  onError,
  style,
}) => (
  <Pdf
    source={{ uri: url }}
    page={page}
    trustAllCerts={false}
    renderActivityIndicator={() => <ActivityIndicator size="large" color={indicatorColor} />}
    onLoadComplete={(pageCount) => onLoadComplete?.(pageCount)}
    onPageChanged={(current, pageCount) => onPageChanged?.(current, pageCount)}
    onError={(error) => onError?.(error)}
    style={[styles.fill, style]}
  />
);

/**
 * `fill` comes first in the viewer's style list, so the caller's `style` can override it.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
