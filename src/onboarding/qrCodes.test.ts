/*
 * Table test of the QR parser, pairing raw texts with the code each must yield.
 */
import { parseQrCode } from './qrCodes';

// The prefix is case-sensitive and tested before the underscore, so "share//a_b" is a share code;
// spaces in a device tag are kept.
it.each([
  ['share//tok', { kind: 'share', token: 'tok' }],
  ['share//', { kind: 'share', token: '' }],
  ['share//a_b', { kind: 'share', token: 'a_b' }],
  ['share//share//x', { kind: 'share', token: 'share//x' }],
  ['Share//x', { kind: 'unknown' }],
  ['Share//a_b', { kind: 'appliance', deviceTag: 'b' }],
  ['a_b', { kind: 'appliance', deviceTag: 'b' }],
  ['_b', { kind: 'appliance', deviceTag: 'b' }],
  ['a_', { kind: 'appliance', deviceTag: '' }],
  ['a_ OV 1 ', { kind: 'appliance', deviceTag: ' OV 1 ' }],
  ['a_b_c', { kind: 'unknown' }],
  ['abc', { kind: 'unknown' }],
  ['', { kind: 'unknown' }],
])('%j reads as %j', (text, code) => {
  expect(parseQrCode(text)).toEqual(code);
});
