import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { PdfViewerFacility, PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

const mounted: { props?: PdfViewerProps } = {};

/** Shows the address it was given; tests play the document's events through `pdfViewerFake`. */
export const PdfViewer: PdfViewerFacility['PdfViewer'] = (props) => {
  useEffect(() => {
    mounted.props = props;
    return () => {
      if (mounted.props === props) mounted.props = undefined;
    };
  });
  return (
    <View testID="pdf-viewer">
      <Text>{props.url}</Text>
    </View>
  );
};

function viewer(): PdfViewerProps {
  if (!mounted.props) throw new Error('No PDF viewer is shown');
  return mounted.props;
}

/** Test controls: what the shown viewer got, and what its document does. */
export const pdfViewerFake = {
  /** The props of the viewer on the screen, or undefined when none is. */
  props: () => mounted.props,
  load(pageCount: number) {
    viewer().onLoadComplete?.(pageCount);
    viewer().onPageChanged?.(1, pageCount);
  },
  changePage(page: number, pageCount: number) {
    viewer().onPageChanged?.(page, pageCount);
  },
  fail(error: unknown = new Error('Load failed')) {
    viewer().onError?.(error);
  },
  reset() {
    mounted.props = undefined;
  },
};
