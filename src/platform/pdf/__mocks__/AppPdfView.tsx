import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import type { PdfController, PdfViewProps } from '../PdfView';

// Jest: the PDF view as the file it was given; the test makes its reports
// through `pdfView`, as the native view would make them.

let shown: PdfViewProps | undefined;

export const pdfView = {
  get props(): PdfViewProps {
    if (shown === undefined) throw new Error('no PDF view is shown');
    return shown;
  },
  /** The controller it hands over when ready; its calls are recorded. */
  controller: { setPage: jest.fn(async (_index: number) => true) } as jest.Mocked<PdfController>,
};

export function AppPdfView(props: PdfViewProps) {
  useLayoutEffect(() => {
    shown = props;
  });
  return <Text testID="pdf-view">{props.path}</Text>;
}
