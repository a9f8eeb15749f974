// The two QR codes the add page reads, taken exactly as the scanner reports them.

export const SHARE_PREFIX = 'share//';

export type ScannedQr =
  | { readonly kind: 'share'; readonly token: string }
  | { readonly kind: 'appliance'; readonly deviceTag: string }
  | { readonly kind: 'unknown' };

/** A share code "share//" + token, else an appliance code with exactly one "_" (tag after it). */
export function parseQrCode(text: string): ScannedQr {
  if (text.startsWith(SHARE_PREFIX))
    return { kind: 'share', token: text.slice(SHARE_PREFIX.length) };
  const parts = text.split('_');
  if (parts.length === 2) return { kind: 'appliance', deviceTag: parts[1] };
  return { kind: 'unknown' };
}
