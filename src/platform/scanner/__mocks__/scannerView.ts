// Jest: the browser's scanner view, which reads the codes a test shows it.
export { QrScanner, scannerControl } from '../scannerView.web';
