/*
 * Checks the checksum, the writer and the reader of the provisioning frames, first against literal
 * bytes and then against the simulated appliance's own wire code. What the phone writes is read by
 * the appliance's reader, and what the appliance writes is read by the phone's, so a mistake made
 * alike in both phone classes still shows. The refusal tests start from one valid frame, damage it
 * in one place and expect the reason for exactly that damage. Writer and reader both count frames,
 * so the order of calls on one instance matters.
 */
import {
  ControlSubtype,
  DataSubtype,
  FrameControl,
  FrameReader,
  FrameType,
  FrameWriter,
  type FrameCipher,
} from './BlufiFrame';
import { crc16 } from './crc16';
import { Inbound, Outbound, DATA } from './appliance/applianceWire';

/**
 * One byte per character, which holds for the ASCII texts used here; a code above 255 would be cut
 * to its low byte.
 */
const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
/**
 * Steps of 7 run through 256 different values before repeating, so swapped or missing pieces
 * change the joined content.
 */
const content = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7 + 3) & 0xff);
/** The appliance's custom-data frame "hi" with sequence 5, as an appliance sends it. */
const applianceHi = () => Uint8Array.of(0x4d, 0x06, 5, 2, 0x68, 0x69, 0x16, 0xd6);

describe('crc16', () => {
  test.each([
    ['the check string', bytes('123456789'), 0xd64e],
    ['nothing', new Uint8Array(0), 0x0000],
    ['sequence, length and data of a frame', Uint8Array.of(0, 1, 1), 0x1073],
  ])('%s', (_, input, expected) => {
    expect(crc16(input)).toBe(expected);
  });

  test('runs on over several parts as over one', () => {
    expect(crc16(Uint8Array.of(5, 2), bytes('hi'))).toBe(crc16(Uint8Array.of(5, 2, 0x68, 0x69)));
  });
});

describe('FrameWriter', () => {
  test('writes type and subtype, frame control, sequence, length, data and checksum', () => {
    const writer = new FrameWriter(() => 20);
    const opMode = {
      type: FrameType.control,
      subtype: ControlSubtype.setOpMode,
      data: Uint8Array.of(1),
    };
    // The first byte is subtype 2 shifted left by 2 plus type 0, which is 8. The checksum 0x1073
    // goes out low byte first, as 0x73, 0x10.
    expect([...writer.frames(opMode, { checksum: true })[0]]).toEqual([8, 2, 0, 1, 1, 0x73, 0x10]);
    // the next frame takes the next number; without a checksum none is appended
    expect([...writer.frames(opMode, { checksum: false })[0]]).toEqual([8, 0, 1, 1, 1]);
  });

  test('numbers frames modulo 256', () => {
    const writer = new FrameWriter(() => 20);
    const ack = { type: FrameType.control, subtype: ControlSubtype.ack, data: new Uint8Array(0) };
    // 258 frames run two past the wrap: indexes 256 and 257 carry the numbers 0 and 1.
    const sequences = Array.from(
      { length: 258 },
      () => writer.frames(ack, { checksum: true })[0][2],
    );
    expect(sequences.slice(254)).toEqual([254, 255, 0, 1]);
  });

  test('encrypts the data only, after the checksum was taken over the plain data', () => {
    // A toy cipher that mixes in the sequence number: for frame 0 it XORs with 0xa0, so the
    // expected bytes can be written by hand.
    const cipher: FrameCipher = {
      encrypt: (seq, data) => data.map((b) => b ^ (0xa0 + seq)),
      decrypt: (seq, data) => data.map((b) => b ^ (0xa0 + seq)),
    };
    const writer = new FrameWriter(() => 20);
    const [frame] = writer.frames(
      { type: FrameType.data, subtype: DataSubtype.customData, data: bytes('hi') },
      { checksum: true, cipher },
    );
    // The checksum's header part is sequence 0 and length 2; the appliance can verify it only
    // after decrypting.
    const plainCrc = crc16(Uint8Array.of(0, 2), bytes('hi'));
    expect([...frame]).toEqual([
      0x4d,
      FrameControl.checksum | FrameControl.encrypted,
      0,
      2,
      0x68 ^ 0xa0,
      0x69 ^ 0xa0,
      plainCrc & 0xff,
      plainCrc >> 8,
    ]);
  });

  // the phone's frames read back by the appliance's own reader
  test.each([
    [23, 300],
    [64, 300],
    [185, 300],
    [512, 300],
    [23, 12],
    [512, 600],
  ])("cuts a %i-byte MTU link's content of %i bytes into frames that fit", (mtu, size) => {
    const data = content(size);
    // At MTU 23 a frame has 20 bytes, 14 of them for data and 12 of those for content beside the
    // length prefix: 300 bytes become 24 fragments and a last frame of 12. At MTU 512 the one-byte
    // data length caps a frame at 255, so 600 bytes go as 253, 253 and 94.
    const frames = new FrameWriter(() => mtu - 3).frames(
      { type: FrameType.data, subtype: DataSubtype.negotiation, data },
      { checksum: true },
    );
    let remaining = size;
    frames.forEach((frame, i) => {
      expect(frame.length).toBeLessThanOrEqual(mtu - 3);
      expect(frame[2]).toBe(i);
      const last = i === frames.length - 1;
      expect((frame[1] & FrameControl.fragment) !== 0).toBe(!last);
      if (!last) {
        // The prefix counts the content from this fragment on, its own part included: 300 first,
        // then 288 at MTU 23. The data length counts the 2 prefix bytes too, hence the
        // subtraction.
        expect(frame[4] | (frame[5] << 8)).toBe(remaining);
        remaining -= frame[3] - 2;
      }
    });
    const inbound = new Inbound();
    const read = frames.map((frame) => inbound.take(frame, null));
    expect(read.slice(0, -1).every((r) => r === null)).toBe(true);
    expect(read.at(-1)).toEqual({ kind: DATA, sub: DataSubtype.negotiation, body: data });
  });

  test('refuses a link too small for a frame', () => {
    // 8 bytes less a 4-byte header and a 2-byte checksum leave 2, which the length prefix alone
    // would fill, so fragments could carry no content.
    const writer = new FrameWriter(() => 8);
    expect(() =>
      writer.frames({ type: FrameType.data, subtype: 0, data: content(10) }, { checksum: true }),
    ).toThrow('too small');
  });
});

describe('FrameReader', () => {
  test('reads an appliance frame', () => {
    const reader = new FrameReader();
    // Empty data frames 0 to 4, without checksum, move the reader on to 5, the number that the
    // "hi" frame carries.
    for (let i = 0; i < 5; i++) reader.read(Uint8Array.of(0x01, 0x04, i, 0));
    expect(reader.read(applianceHi())).toEqual({
      kind: 'message',
      message: { type: FrameType.data, subtype: DataSubtype.customData, data: bytes('hi') },
    });
  });

  // the appliance's frames, cut by its own writer, read back by the phone
  test.each([23, 64, 185, 512])('joins the fragments of a %i-byte MTU link', (mtu) => {
    const data = content(400);
    const frames = new Outbound().frames(
      { kind: DATA, sub: DataSubtype.customData, body: data, crypt: false },
      mtu - 3,
      null,
    );
    const reader = new FrameReader();
    const results = frames.map((frame) => reader.read(frame));
    expect(results.slice(0, -1).every((r) => r.kind === 'fragment')).toBe(true);
    expect(results.at(-1)).toEqual({
      kind: 'message',
      message: { type: FrameType.data, subtype: DataSubtype.customData, data },
    });
  });

  // Renumbers a copy and renews its checksum, which covers the sequence; without that the reader
  // would refuse the frame for its checksum instead. It expects an unencrypted frame that ends in
  // a checksum.
  const withSequence = (frame: Uint8Array, seq: number) => {
    const copy = frame.slice();
    copy[2] = seq;
    const crc = crc16(copy.subarray(2, 4), copy.subarray(4, copy.length - 2));
    copy[copy.length - 2] = crc & 0xff;
    copy[copy.length - 1] = crc >> 8;
    return copy;
  };

  test('takes the numbers in order only, across the wrap', () => {
    const reader = new FrameReader();
    // 2 comes while 1 is expected and is refused without moving the count, so 1 is still taken;
    // the second 1 is refused as a repeat. Then 2 to 255 and 0 follow without a gap.
    const results = [0, 2, 1, 1, ...Array.from({ length: 254 }, (_, i) => i + 2), 0].map(
      (seq) => reader.read(withSequence(applianceHi(), seq)).kind,
    );
    expect(results.slice(0, 4)).toEqual(['message', 'refused', 'message', 'refused']);
    expect(results.slice(4).every((kind) => kind === 'message')).toBe(true);
  });

  // Damages the frame after numbering it 0, the number a fresh reader expects, so the sequence
  // check does not hide the damage under test.
  const corrupt = (change: (frame: Uint8Array) => Uint8Array) =>
    change(withSequence(applianceHi(), 0));
  // The reason depends on the order of the reader's checks: length, direction, sequence,
  // encryption, checksum. The control byte is outside the checksum, so its two cases are caught by
  // their own checks.
  test.each([
    ['a changed data byte', corrupt((f) => ((f[4] ^= 1), f)), 'checksum'],
    ['a changed checksum', corrupt((f) => ((f[7] ^= 0x80), f)), 'checksum'],
    ['a frame cut short', corrupt((f) => f.subarray(0, 6)), 'length'],
    ['a length beyond the frame', corrupt((f) => ((f[3] = 9), f)), 'length'],
    [
      "a frame in the phone's direction",
      corrupt((f) => ((f[1] &= ~FrameControl.fromAppliance), f)),
      'direction',
    ],
    [
      'an encrypted frame before any key',
      corrupt((f) => ((f[1] |= FrameControl.encrypted), f)),
      'encrypted',
    ],
    ['a number out of turn', withSequence(applianceHi(), 7), 'sequence'],
  ])('refuses %s', (_, frame, reason) => {
    expect(new FrameReader().read(frame)).toEqual({ kind: 'refused', reason });
  });

  const fragments = () =>
    new Outbound().frames(
      { kind: DATA, sub: DataSubtype.customData, body: content(40), crypt: false },
      20,
      null,
    );
  const renumber = (frames: Uint8Array[]) => frames.map((f, i) => withSequence(f, i));
  // Renumbering after the loss closes the gap in the sequence, so the loss shows only in the
  // content's length: the received bytes fall short of the total that the first fragment
  // announced.
  test.each([
    ['lost', (frames: Uint8Array[]) => renumber([frames[0], ...frames.slice(2)])],
    [
      'corrupted',
      (frames: Uint8Array[]) => {
        const sent = renumber(frames);
        // Byte 5 belongs to the fragment's length prefix, and its checksum is left stale. The
        // reader has already counted the frame when it refuses it, so the later fragments are in
        // sequence and are refused as parts of a dropped content.
        sent[1][5] ^= 1;
        return sent;
      },
    ],
  ])('drops a content whose fragment was %s, and reads on afterwards', (_, damage) => {
    const reader = new FrameReader();
    const sent = damage(fragments());
    expect(sent.map((f) => reader.read(f).kind)).not.toContain('message');
    // The last frame of the damaged content ends the discarding, so the next number in line is
    // read as a fresh message.
    expect(reader.read(withSequence(applianceHi(), sent.length)).kind).toBe('message');
  });
});
