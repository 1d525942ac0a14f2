import { createElement } from 'react';
import { View } from 'react-native';
import { createRecorder } from '../testing/recorder';
import type { PdfViewerPort, PdfViewProps } from './types';

/** Every render of the PDF view, so that tests can read the file it shows and play its error. */
export const pdfViewRenders = createRecorder<PdfViewProps>();

function PdfView(props: PdfViewProps) {
  pdfViewRenders.record(props);
  return createElement(View, {
    style: props.style,
    testID: props.testID,
    accessibilityLabel: props.uri,
  });
}

export const pdfViewer = { PdfView } satisfies PdfViewerPort;
