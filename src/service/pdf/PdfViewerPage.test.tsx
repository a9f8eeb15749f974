import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '../../platform/testing/settle.testkit';
import { PdfViewerPage } from './PdfViewerPage';

jest.mock('../../platform/pdf/AppPdfView');
jest.mock('./pdfCache', () => ({
  createFileOfPdfUrl: jest.fn(async () => '/tmp/manual/a.pdf'),
}));

const { pdfView } = jest.requireMock<typeof import('../../platform/pdf/__mocks__/AppPdfView')>(
  '../../platform/pdf/AppPdfView',
);

async function open() {
  render(<PdfViewerPage url="https://f/upload/manual/a.pdf" title="Manual" />);
  await settle();
}

it('shows "1 / 0" and no page buttons until the viewer is ready and has counted', async () => {
  await open();
  expect(screen.getByTestId('pdf-view')).toHaveTextContent('/tmp/manual/a.pdf');
  expect(screen.getByTestId('pdf-page-counter')).toHaveTextContent('1 / 0');
  expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();

  act(() => pdfView.props.onReady(pdfView.controller));
  act(() => pdfView.props.onRender(12));
  act(() => pdfView.props.onPageChanged(2, 12));
  expect(screen.getByTestId('pdf-page-counter')).toHaveTextContent('3 / 12');
  fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
  expect(pdfView.controller.setPage).toHaveBeenCalledWith(3);
});

it('a document the viewer cannot read shows its error in the failed view', async () => {
  await open();
  act(() => pdfView.props.onPageError(4, new Error('bad stream')));
  expect(screen.getByText('4: bad stream')).toBeOnTheScreen();
});
