import { crc16 } from './crc16';

// The provisioning frames as the phone writes and reads them. A frame is
// [type, frame control, sequence, data length, data…, checksum (2, little-endian)?]:
// the type's low 2 bits are the frame type and its high 6 bits the subtype. A content
// longer than one frame goes out in fragments: each but the last has the fragment bit
// and starts its data with the content's length from that fragment on (2, little-endian).
// The checksum covers sequence, length and the plain data; encryption covers the data.

export const FrameType = { control: 0, data: 1 } as const;
export type FrameKind = (typeof FrameType)[keyof typeof FrameType];

export const ControlSubtype = {
  ack: 0x00,
  setSecurityMode: 0x01,
  setOpMode: 0x02,
  connectWifi: 0x03,
  disconnectBle: 0x08,
} as const;

export const DataSubtype = {
  negotiation: 0x00,
  staSsid: 0x02,
  staPassword: 0x03,
  wifiState: 0x0f,
  error: 0x12,
  customData: 0x13,
} as const;

export const FrameControl = {
  encrypted: 0x01,
  checksum: 0x02,
  fromAppliance: 0x04,
  ackWanted: 0x08,
  fragment: 0x10,
} as const;

const HEADER = 4;
const CHECKSUM = 2;
const TOTAL_LENGTH = 2;
/** The data length is one byte. */
const MAX_DATA = 255;

export type BlufiMessage = { type: FrameKind; subtype: number; data: Uint8Array };

/** Encrypts or decrypts one frame's data; the sequence number picks the IV. */
export interface FrameCipher {
  encrypt(sequence: number, data: Uint8Array): Uint8Array;
  decrypt(sequence: number, data: Uint8Array): Uint8Array;
}

export type FrameSecurity = { checksum: boolean; cipher?: FrameCipher };

/** Splits messages into frames of at most `maxFrameBytes` (the link's MTU less 3), numbering them. */
export class FrameWriter {
  private sequence = 0;

  constructor(private readonly maxFrameBytes: () => number) {}

  frames(message: BlufiMessage, security: FrameSecurity): Uint8Array[] {
    const room = Math.min(
      MAX_DATA,
      this.maxFrameBytes() - HEADER - (security.checksum ? CHECKSUM : 0),
    );
    if (room <= TOTAL_LENGTH)
      throw new Error(`frames of ${this.maxFrameBytes()} bytes are too small`);
    const { data } = message;
    if (data.length <= room) return [this.frame(message, data, 0, security)];
    const frames: Uint8Array[] = [];
    const chunk = room - TOTAL_LENGTH;
    let offset = 0;
    while (data.length - offset > room) {
      const remaining = data.length - offset;
      const body = new Uint8Array(TOTAL_LENGTH + chunk);
      body[0] = remaining & 0xff;
      body[1] = remaining >> 8;
      body.set(data.subarray(offset, offset + chunk), TOTAL_LENGTH);
      frames.push(this.frame(message, body, FrameControl.fragment, security));
      offset += chunk;
    }
    frames.push(this.frame(message, data.subarray(offset), 0, security));
    return frames;
  }

  private frame(
    message: BlufiMessage,
    plain: Uint8Array,
    control: number,
    { checksum, cipher }: FrameSecurity,
  ): Uint8Array {
    const sequence = this.sequence;
    this.sequence = (sequence + 1) & 0xff;
    const frame = new Uint8Array(HEADER + plain.length + (checksum ? CHECKSUM : 0));
    frame[0] = (message.subtype << 2) | message.type;
    frame[1] =
      control | (checksum ? FrameControl.checksum : 0) | (cipher ? FrameControl.encrypted : 0);
    frame[2] = sequence;
    frame[3] = plain.length;
    frame.set(cipher ? cipher.encrypt(sequence, plain) : plain, HEADER);
    if (checksum) {
      const crc = crc16(frame.subarray(2, 4), plain);
      frame[frame.length - 2] = crc & 0xff;
      frame[frame.length - 1] = crc >> 8;
    }
    return frame;
  }
}

export type RefusalReason =
  'length' | 'direction' | 'sequence' | 'encrypted' | 'checksum' | 'fragments';

export type ReadResult =
  | { kind: 'message'; message: BlufiMessage }
  | { kind: 'fragment' }
  | { kind: 'refused'; reason: RefusalReason };

type Partial = { type: number; total: number; parts: Uint8Array[]; received: number };

/** Reading a content that lost a fragment: its later fragments and its last frame go too. */
const DISCARDING = 'discarding';

/**
 * Reads the appliance's frames in order. A frame out of sequence, corrupted, or
 * encrypted before a key was agreed is refused (and a content it was part of dropped).
 */
export class FrameReader {
  private expected = 0;
  private partial: Partial | typeof DISCARDING | undefined;

  read(frame: Uint8Array, cipher?: FrameCipher): ReadResult {
    const refuse = (reason: RefusalReason): ReadResult => {
      // a refused fragment that is not the last: the rest of its content follows
      const more = frame.length > 1 && (frame[1] & FrameControl.fragment) !== 0;
      this.partial = more ? DISCARDING : undefined;
      return { kind: 'refused', reason };
    };
    if (frame.length < HEADER) return refuse('length');
    const [type, control, sequence, length] = frame;
    const hasChecksum = (control & FrameControl.checksum) !== 0;
    if (frame.length !== HEADER + length + (hasChecksum ? CHECKSUM : 0)) return refuse('length');
    if ((control & FrameControl.fromAppliance) === 0) return refuse('direction');
    if (sequence !== this.expected) return refuse('sequence');
    this.expected = (sequence + 1) & 0xff;

    let data = frame.subarray(HEADER, HEADER + length);
    if (control & FrameControl.encrypted) {
      if (!cipher) return refuse('encrypted');
      data = cipher.decrypt(sequence, data);
    }
    if (hasChecksum) {
      const crc = frame[frame.length - 2] | (frame[frame.length - 1] << 8);
      if (crc16(frame.subarray(2, 4), data) !== crc) return refuse('checksum');
    }
    return this.assemble(type, control, data);
  }

  private assemble(type: number, control: number, data: Uint8Array): ReadResult {
    const partial = this.partial;
    if (partial === DISCARDING || (partial !== undefined && partial.type !== type)) {
      this.partial = control & FrameControl.fragment ? DISCARDING : undefined;
      return { kind: 'refused', reason: 'fragments' };
    }
    let content = data;
    if (control & FrameControl.fragment) {
      if (data.length < TOTAL_LENGTH) {
        this.partial = DISCARDING;
        return { kind: 'refused', reason: 'length' };
      }
      content = data.subarray(TOTAL_LENGTH);
      const next = partial ?? { type, total: data[0] | (data[1] << 8), parts: [], received: 0 };
      next.parts.push(content);
      next.received += content.length;
      this.partial = next;
      if (next.received >= next.total) {
        this.partial = DISCARDING;
        return { kind: 'refused', reason: 'fragments' };
      }
      return { kind: 'fragment' };
    }
    if (partial !== undefined) {
      this.partial = undefined;
      if (partial.received + content.length !== partial.total) {
        return { kind: 'refused', reason: 'fragments' };
      }
      content = concat([...partial.parts, content]);
    }
    return {
      kind: 'message',
      message: { type: (type & 0x03) as FrameKind, subtype: type >> 2, data: content },
    };
  }
}

export function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
