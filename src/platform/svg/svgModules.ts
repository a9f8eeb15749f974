// The vector drawing and the QR code that draws with it, in one module loaded with
// `import()` (see svgLib): a second chunk with react-native-svg in it would put the
// library into the web export's first load.
export * from 'react-native-svg';
export { default as Svg } from 'react-native-svg';
export { default as QRCode } from 'react-native-qrcode-svg';
