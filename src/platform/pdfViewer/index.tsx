import { View } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfViewerPort, PdfViewProps } from './types';

// Rendered on the phone from the local file; no certificate is waived, as nothing is fetched.
function PdfView({ uri, onError, style, testID }: PdfViewProps) {
  return (
    <View style={style} testID={testID}>
      <Pdf
        source={{ uri, cache: false }}
        trustAllCerts={false}
        onError={(error) => onError(String(error))}
        style={{ flex: 1 }}
      />
    </View>
  );
}

export const pdfViewer = { PdfView } satisfies PdfViewerPort;
