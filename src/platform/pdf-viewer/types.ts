import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewerProps {
  /** The document's address; the server's certificate is verified (an untrusted one is a load error). */
  url: string;
  /** The page to show, from 1; a new value moves the viewer there once the document has loaded. */
  page?: number;
  /** Colour of the large spinner shown while the document loads. */
  indicatorColor: string;
  /** The spinner's accessible name: what is loading. */
  loadingLabel: string;
  /** The document has loaded, with this many pages. */
  onLoadComplete?: (pageCount: number) => void;
  /** The viewer shows another page (also the first one, once loaded). */
  onPageChanged?: (page: number, pageCount: number) => void;
  /** The document could not be loaded or drawn. */
  onError?: (error: unknown) => void;
  /**
   * The load is given up (and reported through `onError`) when no answer or no bytes of the file
   * have come for this long; a slow file that keeps arriving is waited for.
   */
  stallTimeoutMs: number;
  /**
   * Accessible names of the page buttons, where the platform draws its own (web); each is followed
   * by the page the button turns to, as "name: 2 / 3".
   */
  pageButtonLabels?: { previous: string; next: string };
  style?: StyleProp<ViewStyle>;
}

export interface PdfViewerFacility {
  PdfViewer: ComponentType<PdfViewerProps>;
}
