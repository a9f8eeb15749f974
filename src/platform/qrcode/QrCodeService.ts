// Draws a text as a QR code, e.g. the share code of an appliance.

export type QrCodeProps = {
  /** The text the code carries. */
  value: string;
  /** Width and height of the drawn code. */
  size: number;
  testID?: string;
};
