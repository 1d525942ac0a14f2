/*
 * Shows a PDF in an iframe. The file is read as base64, turned into a blob URL and put into state,
 * which renders the frame; until then the view is empty.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { fileSystem } from '../fileSystem';
import { bytesOf } from '../fileSystem/base64Bytes';
import type { PdfViewerPort, PdfViewProps } from './types';

// The browser's own PDF display, over an address of the file's bytes that lives as long as the view.
function PdfView({ uri, onError, style, testID }: PdfViewProps) {
  const [address, setAddress] = useState<string>();
  // Holds the latest onError, so a new callback from the parent does not make the file load again.
  const handleError = useRef(onError);
  useEffect(() => {
    handleError.current = onError;
  });

  useEffect(() => {
    let current = true;
    let made: string | undefined;
    fileSystem.readAsStringAsync(uri, { encoding: 'base64' }).then(
      (base64) => {
        // A read that ends after cleanup makes no URL, since nobody would be left to revoke it.
        if (!current) return;
        made = URL.createObjectURL(new Blob([bytesOf(base64)], { type: 'application/pdf' }));
        setAddress(made);
      },
      (error: unknown) => {
        if (current) handleError.current(String(error));
      },
    );
    return () => {
      current = false;
      // Frees the bytes once the uri changes or the view goes.
      if (made) URL.revokeObjectURL(made);
    };
  }, [uri]);

  return (
    <View style={style} testID={testID}>
      {address
        ? createElement('iframe', {
            src: address,
            title: 'PDF',
            style: { border: 0, width: '100%', height: '100%', display: 'block' },
            'data-testid': testID ? `${testID}.frame` : undefined,
          })
        : null}
    </View>
  );
}

export const pdfViewer = { PdfView } satisfies PdfViewerPort;
