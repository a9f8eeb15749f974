/*
 * Carries one link from connecting to closing: open builds it, secure agrees the key, and the send
 * methods put frames into one ordered write queue. Incoming frames pass through receive, which
 * hands a negotiation reply to the waiting negotiate and the rest to the event callbacks. The
 * closed flag is shared by all paths and is never reset, so a lost link needs a new session. Call
 * secure and wait for true before sending custom data or Wi-Fi settings, since these need its
 * cipher.
 */
import {
  ControlSubtype,
  DataSubtype,
  FrameReader,
  FrameType,
  FrameWriter,
  type BlufiMessage,
  type FrameCipher,
  type FrameSecurity,
} from './BlufiFrame';
import {
  bytesToBigInt,
  dhKeys,
  frameCipher,
  loadCrypto,
  negotiationPackets,
  sessionKey,
} from './BlufiCrypto';
import { WANTED_MTU, type GattLink, type GattTransport } from './GattTransport';
import { utf8Decode, utf8Encode } from './utf8';

// One provisioning link to one appliance: the key agreement, then encrypted custom
// data and Wi-Fi settings, and what the appliance reports back. Once closed or
// dropped it writes nothing more.

/** The station's state in the appliance's Wi-Fi report. */
export const StaState = { connected: 0, disconnected: 1, connecting: 2, noIp: 3 } as const;

export type WifiReport = { opMode: number; staState: number; softApConnections: number };

export type SessionEvents = {
  customData(text: string): void;
  wifiReport(report: WifiReport): void;
  applianceError(code: number): void;
  dropped(): void;
};

export type SessionTimeouts = { connectMs: number; negotiationMs: number };

/** Control frames carry a checksum; data frames a checksum and encryption. */
const SECURITY_MODE = (0x1 << 4) | 0x3;
const OP_MODE_STATION = 0x01;
/** The ATT header takes 3 bytes of each packet. */
const ATT_HEADER = 3;

export class BlufiSession {
  private closed = false;
  private mtu = 23;
  /**
   * Passed as a function because the MTU changes during open: 23 gives packets of 20 bytes, an
   * agreed 128 gives 125.
   */
  private readonly writer = new FrameWriter(() => this.mtu - ATT_HEADER);
  private readonly reader = new FrameReader();
  private cipher: FrameCipher | undefined;
  /**
   * Tail of the write queue. Once it resolves to false, every later send resolves to false too.
   */
  private writes: Promise<boolean> = Promise.resolve(true);
  private onNegotiationReply: ((data: Uint8Array) => void) | undefined;
  private security: Promise<boolean> | undefined;

  private constructor(
    private readonly link: GattLink,
    private readonly events: SessionEvents,
  ) {}

  /** Connects, prepares the service and agrees the MTU; rejects when any of it fails. */
  static async open(
    transport: GattTransport,
    address: string,
    timeouts: SessionTimeouts,
    events: SessionEvents,
  ): Promise<BlufiSession> {
    let session: BlufiSession | undefined;
    // The session does not exist until connect resolves, hence the optional call.
    const link = await transport.connect(address, timeouts.connectMs, () => session?.drop());
    session = new BlufiSession(link, events);
    try {
      await link.prepare((frame) => session.receive(frame));
      session.mtu = await link.requestMtu(WANTED_MTU);
    } catch (error) {
      // Releases the link when a setup step fails; after a drop this does nothing, as the session
      // is already closed.
      await session.close();
      throw error;
    }
    return session;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Agrees the key once; later calls get the same outcome. */
  secure(random: (n: number) => Uint8Array, timeoutMs: number): Promise<boolean> {
    // The promise itself is stored, so calls made during the agreement join it. A false outcome
    // stays too: after a timeout only a new link can try again.
    this.security ??= this.negotiate(random, timeoutMs);
    return this.security;
  }

  private async negotiate(random: (n: number) => Uint8Array, timeoutMs: number): Promise<boolean> {
    // without the cipher's code no key can be agreed
    if (
      !(await loadCrypto().then(
        () => true,
        () => false,
      )) ||
      this.closed
    )
      return false;
    const keys = dhKeys(random);
    const reply = new Promise<Uint8Array | undefined>((resolve) => {
      const timer = setTimeout(() => resolve(undefined), timeoutMs);
      // Installed before the first packet is sent, so that even a fast reply finds its handler.
      this.onNegotiationReply = (data) => {
        clearTimeout(timer);
        resolve(data);
      };
    });
    const checksumOnly = { checksum: true };
    for (const packet of negotiationPackets(keys)) {
      this.send(
        { type: FrameType.data, subtype: DataSubtype.negotiation, data: packet },
        checksumOnly,
      );
    }
    const peer = await reply;
    // A reply that comes after the timeout is ignored from here on.
    this.onNegotiationReply = undefined;
    const key = peer && sessionKey(keys, bytesToBigInt(peer));
    if (!key || this.closed) return false;
    // Set before the security mode is sent, so that an encrypted answer can be read as soon as the
    // appliance switches over.
    this.cipher = frameCipher(key);
    const control = { type: FrameType.control, subtype: ControlSubtype.setSecurityMode };
    // Waiting for this write means secure gives true only after the mode frame went out, ahead of
    // any encrypted data.
    return this.send({ ...control, data: Uint8Array.of(SECURITY_MODE) }, checksumOnly);
  }

  sendCustomData(text: string): Promise<boolean> {
    return this.sendSecure(DataSubtype.customData, utf8Encode(text));
  }

  /** Station mode, the SSID, the password, then the request to join. */
  joinWifi(ssid: string, password: string): Promise<boolean> {
    const control = (subtype: number, data: Uint8Array) =>
      this.send({ type: FrameType.control, subtype, data }, { checksum: true });
    // The first three results can be ignored: the queue carries a failure forward, so the last
    // send reports it. This relies on the cipher being set, because sendSecure queues nothing
    // without one.
    control(ControlSubtype.setOpMode, Uint8Array.of(OP_MODE_STATION));
    this.sendSecure(DataSubtype.staSsid, utf8Encode(ssid));
    this.sendSecure(DataSubtype.staPassword, utf8Encode(password));
    return control(ControlSubtype.connectWifi, new Uint8Array(0));
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // Wakes a waiting negotiate at once instead of leaving it to its timeout; it then sees closed
    // and returns false.
    this.onNegotiationReply?.(new Uint8Array(0));
    await this.link.close().catch(() => undefined);
  }

  /**
   * The counterpart of close for a link lost or a write failed: it tells the owner through
   * dropped, which close never does.
   */
  private drop(): void {
    if (this.closed) return;
    this.closed = true;
    this.onNegotiationReply?.(new Uint8Array(0));
    this.events.dropped();
  }

  private sendSecure(subtype: number, data: Uint8Array): Promise<boolean> {
    if (!this.cipher) return Promise.resolve(false);
    return this.send(
      { type: FrameType.data, subtype, data },
      { checksum: true, cipher: this.cipher },
    );
  }

  /** Queues the message's frames behind earlier ones; false when the link is gone or a write fails. */
  private send(message: BlufiMessage, security: FrameSecurity): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    // Frames are built at the call, not when the queue reaches them, so they are built in the same
    // order as they are written.
    const frames = this.writer.frames(message, security);
    this.writes = this.writes.then(async (ok) => {
      for (const frame of frames) {
        // Checked before each frame, so a message cut into several stops midway once the link
        // closes.
        if (!ok || this.closed) return false;
        ok = await this.link.write(frame).then(
          () => true,
          () => false,
        );
        if (!ok) this.drop();
      }
      return ok;
    });
    return this.writes;
  }

  private receive(frame: Uint8Array): void {
    if (this.closed) return;
    // The cipher is undefined until the key is agreed. Any result other than a whole message ends
    // here without an event.
    const read = this.reader.read(frame, this.cipher);
    if (read.kind !== 'message') return;
    const { type, subtype, data } = read.message;
    if (type !== FrameType.data) return;
    if (subtype === DataSubtype.negotiation) this.onNegotiationReply?.(data);
    else if (subtype === DataSubtype.customData) this.events.customData(utf8Decode(data));
    else if (subtype === DataSubtype.wifiState && data.length >= 3) {
      // Bytes 1, 0, 0 read as opMode 1, staState 0 (connected) and no soft-AP connections.
      this.events.wifiReport({ opMode: data[0], staState: data[1], softApConnections: data[2] });
    } else if (subtype === DataSubtype.error && data.length >= 1) {
      this.events.applianceError(data[0]);
    }
  }
}
