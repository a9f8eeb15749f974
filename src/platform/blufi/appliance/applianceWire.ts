import { aesLib, hashLib } from '../../crypto/cryptoLibs';

// The simulated appliance's side of the provisioning wire, written on its own (it
// shares nothing with the phone's code, so a fault on either side shows): frames in
// from the phone, frames out to it, the key agreement and the cipher. The cipher and
// the hash are loaded before a link opens (`SimulatedRadio`).

/** Frame-control bits. */
export const FC = { crypt: 1, sum: 2, toPhone: 4, ack: 8, more: 16 } as const;

export const CTRL = 0;
export const DATA = 1;

/** Subtypes the appliance takes or sends. */
export const SUB = {
  security: 0x01,
  opMode: 0x02,
  joinWifi: 0x03,
  disconnect: 0x08,
  negotiate: 0x00,
  ssid: 0x02,
  password: 0x03,
  wifiReport: 0x0f,
  error: 0x12,
  custom: 0x13,
} as const;

/** CRC-16, polynomial 0x1021 MSB first, from 0xFFFF, inverted; bit by bit. */
export function checksum(bytes: ArrayLike<number>): number {
  let reg = 0xffff;
  for (let i = 0; i < bytes.length; i++) {
    reg ^= bytes[i] << 8;
    for (let k = 0; k < 8; k++) {
      reg = (reg & 0x8000) !== 0 ? ((reg << 1) ^ 0x1021) & 0xffff : (reg << 1) & 0xffff;
    }
  }
  return reg ^ 0xffff;
}

export type Cipher = { key: Uint8Array };

const ivOf = (seq: number) => Uint8Array.from({ length: 16 }, (_, i) => (i === 0 ? seq : 0));
export const encrypt = (c: Cipher, seq: number, d: Uint8Array) =>
  aesLib.get().cfb(c.key, ivOf(seq)).encrypt(d);
export const decrypt = (c: Cipher, seq: number, d: Uint8Array) =>
  aesLib.get().cfb(c.key, ivOf(seq)).decrypt(d);

export type Incoming = { kind: number; sub: number; body: Uint8Array };
export type InboundError = 'short' | 'direction' | 'sequence' | 'key' | 'checksum' | 'fragment';

/** Takes the phone's frames one write at a time. */
export class Inbound {
  seq = 0;
  private gather: { kind: number; sub: number; left: number; got: number[] } | null = null;

  take(frame: Uint8Array, cipher: Cipher | null): Incoming | InboundError | null {
    if (frame.length < 4) return 'short';
    const fc = frame[1];
    const size = frame[3];
    const sumLen = fc & FC.sum ? 2 : 0;
    if (frame.length !== 4 + size + sumLen) return 'short';
    if (fc & FC.toPhone) return 'direction';
    if (frame[2] !== this.seq) return 'sequence';
    this.seq = (this.seq + 1) % 256;
    let body = frame.slice(4, 4 + size);
    if (fc & FC.crypt) {
      if (cipher === null) return 'key';
      body = decrypt(cipher, frame[2], body);
    }
    if (sumLen) {
      const sent = frame[4 + size] + frame[5 + size] * 256;
      if (checksum([frame[2], size, ...body]) !== sent) return 'checksum';
    }
    const kind = frame[0] & 3;
    const sub = frame[0] >> 2;
    if (fc & FC.more) {
      const left = body[0] + body[1] * 256;
      const g = this.gather;
      if (g === null) this.gather = { kind, sub, left, got: [] };
      else if (g.kind !== kind || g.sub !== sub || g.left - g.got.length !== left) {
        this.gather = null;
        return 'fragment';
      }
      this.gather!.got.push(...body.slice(2));
      return null;
    }
    const g = this.gather;
    this.gather = null;
    if (g === null) return { kind, sub, body };
    if (g.kind !== kind || g.sub !== sub || g.got.length + body.length !== g.left)
      return 'fragment';
    return { kind, sub, body: Uint8Array.from([...g.got, ...body]) };
  }
}

export type Outgoing = { kind: number; sub: number; body: Uint8Array; crypt: boolean };

/** The appliance's frames to the phone, cut to the link's packet size. */
export class Outbound {
  seq = 0;

  frames(out: Outgoing, packet: number, cipher: Cipher | null): Uint8Array[] {
    const maxBody = Math.min(255, packet - 6);
    const pieces: { bytes: number[]; more: boolean }[] = [];
    const all = Array.from(out.body);
    if (all.length <= maxBody) pieces.push({ bytes: all, more: false });
    else {
      let at = 0;
      while (all.length - at > maxBody) {
        const left = all.length - at;
        const take = maxBody - 2;
        pieces.push({ bytes: [left % 256, left >> 8, ...all.slice(at, at + take)], more: true });
        at += take;
      }
      pieces.push({ bytes: all.slice(at), more: false });
    }
    return pieces.map(({ bytes, more }) => {
      const seq = this.seq;
      this.seq = (this.seq + 1) % 256;
      const plain = Uint8Array.from(bytes);
      const sum = checksum([seq, plain.length, ...plain]);
      const useKey = out.crypt && cipher !== null;
      const fc = FC.toPhone | FC.sum | (useKey ? FC.crypt : 0) | (more ? FC.more : 0);
      const body = useKey ? encrypt(cipher!, seq, plain) : plain;
      return Uint8Array.from([
        (out.sub << 2) | out.kind,
        fc,
        seq,
        plain.length,
        ...body,
        sum & 0xff,
        sum >> 8,
      ]);
    });
  }
}

const hexOf = (bytes: ArrayLike<number>) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const numberOf = (bytes: ArrayLike<number>) => BigInt(`0x${hexOf(bytes) || '0'}`);
function bytesOf(n: bigint): Uint8Array {
  let hex = n.toString(16);
  if (hex.length & 1) hex = `0${hex}`;
  return Uint8Array.from(hex.match(/../g)!, (h) => parseInt(h, 16));
}

/** base ** exp mod m, walking the exponent's bits from the top. */
function power(base: bigint, exp: bigint, m: bigint): bigint {
  let acc = 1n;
  for (const bit of exp.toString(2)) {
    acc = (acc * acc) % m;
    if (bit === '1') acc = (acc * base) % m;
  }
  return acc;
}

/**
 * Reads the phone's offer [1, len, p, len, g, len, key] (lengths 2 bytes, big-endian),
 * answers with its own public key and the cipher both will use; null for an offer it
 * cannot read.
 */
export function answerOffer(
  offer: Uint8Array,
  secret: Uint8Array,
): { publicKey: Uint8Array; cipher: Cipher } | null {
  const fields: Uint8Array[] = [];
  let at = 1;
  while (fields.length < 3) {
    if (at + 2 > offer.length) return null;
    const len = offer[at] * 256 + offer[at + 1];
    if (at + 2 + len > offer.length) return null;
    fields.push(offer.subarray(at + 2, at + 2 + len));
    at += 2 + len;
  }
  const [p, g, theirs] = fields.map(numberOf);
  if (offer[0] !== 1 || p < 5n || theirs < 2n || theirs > p - 2n) return null;
  const mine = numberOf(secret) % (p - 2n);
  const shared = power(theirs, mine + 2n, p);
  return {
    publicKey: bytesOf(power(g, mine + 2n, p)),
    cipher: { key: hashLib.get().md5(bytesOf(shared)) },
  };
}
