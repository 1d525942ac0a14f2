import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** A PDF file of the app's own folders. */
  uri: string;
  /** The file could not be opened or shown. */
  onError(description: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PdfViewerPort {
  /** Shows the document on the device, scrolling through its pages; never through an online viewer. */
  PdfView: ComponentType<PdfViewProps>;
}
