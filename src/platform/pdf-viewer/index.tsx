import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewerFacility, PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

/**
 * The library downloads the file itself and reports its progress; a file that stops coming (or
 * never starts) is given up here after the stall time, as the library sets no time of its own.
 */
function DocumentView({
  url,
  page,
  indicatorColor,
  loadingLabel,
  onLoadComplete,
  onPageChanged,
  onError,
  stallTimeoutMs,
  style,
}: PdfViewerProps) {
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });
  // `settled`: loaded, failed or given up, so that no stall is counted any more.
  const state = useRef<{ settled: boolean; gaveUp: boolean; timer?: ReturnType<typeof setTimeout> }>({
    settled: false,
    gaveUp: false,
  });

  const settle = () => {
    state.current.settled = true;
    clearTimeout(state.current.timer);
  };
  const rearm = () => {
    if (state.current.settled) return;
    clearTimeout(state.current.timer);
    state.current.timer = setTimeout(() => {
      settle();
      state.current.gaveUp = true;
      onErrorRef.current?.(new Error('No data in time'));
    }, stallTimeoutMs);
  };

  useEffect(() => {
    state.current = { settled: false, gaveUp: false };
    rearm();
    return settle;
    // Armed once per document; progress rearms it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stallTimeoutMs]);

  return (
    <Pdf
      source={{ uri: url }}
      page={page}
      trustAllCerts={false}
      renderActivityIndicator={() => (
        <ActivityIndicator aria-label={loadingLabel} size="large" color={indicatorColor} />
      )}
      onLoadProgress={rearm}
      onLoadComplete={(pageCount) => {
        settle();
        onLoadComplete?.(pageCount);
      }}
      onPageChanged={(current, pageCount) => onPageChanged?.(current, pageCount)}
      onError={(error) => {
        // The download given up may still fail in the library afterwards: it was reported already.
        if (state.current.gaveUp) return;
        settle();
        onError?.(error);
      }}
      style={[styles.fill, style]}
    />
  );
}

export const PdfViewer: PdfViewerFacility['PdfViewer'] = (props) => (
  // A new address is a new document, with a stall time of its own.
  <DocumentView key={props.url} {...props} />
);

/**
 * `fill` comes first in the viewer's style list, so the caller's `style` can override it.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
