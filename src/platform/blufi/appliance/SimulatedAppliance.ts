import {
  answerOffer,
  CTRL,
  DATA,
  Inbound,
  Outbound,
  SUB,
  type Cipher,
  type Incoming,
  type Outgoing,
} from './applianceWire';

// An unprovisioned appliance as the web build's BLE finds it: it advertises, takes a
// link, agrees a key, answers the custom data "pid:" + its device tag and joins the
// Wi-Fi it was told of, only with that network's password. Each stage can be scripted
// to fail: silent (no answer), badChecksum, wrongSequence, refuse, drop (the link).
//
// Its answer to "pid:" + tag is "ab" followed by the appliance's identity as JSON,
// {"deviceId": text, "pid": text}: the reply the app hands to the server's bind.

export const APPLIANCE_STAGES = ['scan', 'connect', 'negotiate', 'customData', 'wifi'] as const;
export type ApplianceStage = (typeof APPLIANCE_STAGES)[number];
export type ApplianceFault = 'silent' | 'badChecksum' | 'wrongSequence' | 'refuse' | 'drop';

const FAULTS_OF: Record<ApplianceStage, readonly ApplianceFault[]> = {
  scan: ['silent'],
  connect: ['silent', 'refuse', 'drop'],
  negotiate: ['silent', 'badChecksum', 'wrongSequence', 'refuse', 'drop'],
  customData: ['silent', 'badChecksum', 'wrongSequence', 'refuse', 'drop'],
  wifi: ['silent', 'badChecksum', 'wrongSequence', 'refuse', 'drop'],
};

export type ApplianceSetup = {
  /** The appliance model's device tag, e.g. "OV-0101". */
  deviceTag: string;
  /** Its identity at the server. */
  deviceId: string;
  pid: string;
  /** The only network it can join. */
  wifi: { ssid: string; password: string };
  address?: string;
  name?: string;
  rssi?: number;
  /** The largest MTU it agrees to. */
  mtu?: number;
  faults?: Partial<Record<ApplianceStage, ApplianceFault>>;
};

/** What the appliance took from the phone, for tests (the password only as right or wrong). */
export type ApplianceRecord = {
  connections: number;
  framesReceived: number;
  /** Writes the phone tried after it had closed the link. */
  writesAfterClose: number;
  /** Frames the appliance refused, by reason. */
  refused: string[];
  securityMode: number | null;
  customData: string[];
  wifiAttempts: { ssid: string; passwordAccepted: boolean }[];
  joined: boolean;
};

/** Time the appliance takes per answer, and to join the Wi-Fi. */
export const APPLIANCE_TIMING = { answerMs: 20, joinMs: 400 };

const JOINED = 0;
const NOT_JOINED = 1;
const REFUSED_OFFER = 0x05;

export function checkSetup(setup: ApplianceSetup): void {
  for (const key of ['deviceTag', 'deviceId', 'pid'] as const) {
    if (typeof setup[key] !== 'string' || setup[key] === '') throw new Error(`${key} is missing`);
  }
  if (typeof setup.wifi?.ssid !== 'string' || typeof setup.wifi.password !== 'string') {
    throw new Error('wifi needs an ssid and a password');
  }
  for (const [stage, fault] of Object.entries(setup.faults ?? {})) {
    const allowed = FAULTS_OF[stage as ApplianceStage];
    if (!allowed?.includes(fault)) throw new Error(`no fault ${fault} at ${stage}`);
  }
}

type Peer = { notify(frame: Uint8Array): void; drop(): void; packet: number };

export class SimulatedAppliance {
  readonly address: string;
  readonly name: string;
  readonly rssi: number;
  readonly maxMtu: number;
  readonly record: ApplianceRecord = {
    connections: 0,
    framesReceived: 0,
    writesAfterClose: 0,
    refused: [],
    securityMode: null,
    customData: [],
    wifiAttempts: [],
    joined: false,
  };

  private peer: Peer | null = null;
  private inbound = new Inbound();
  private outbound = new Outbound();
  private cipher: Cipher | null = null;
  private encryptsData = false;
  private offerLength = -1;
  private ssid = '';
  private password = '';

  constructor(
    readonly setup: ApplianceSetup,
    private readonly random: (n: number) => Uint8Array,
  ) {
    checkSetup(setup);
    this.address = setup.address ?? 'A4:CF:12:00:00:01';
    this.name = setup.name ?? `BLUFI_DEVICE_${setup.deviceTag}`;
    this.rssi = setup.rssi ?? -52;
    this.maxMtu = setup.mtu ?? 128;
  }

  fault(stage: ApplianceStage): ApplianceFault | undefined {
    return this.setup.faults?.[stage];
  }

  /** A new link: every number and key starts afresh. */
  attach(peer: Peer): void {
    this.peer = peer;
    this.record.connections += 1;
    this.inbound = new Inbound();
    this.outbound = new Outbound();
    this.cipher = null;
    this.encryptsData = false;
    this.offerLength = -1;
  }

  detach(): void {
    this.peer = null;
  }

  receive(frame: Uint8Array): void {
    this.record.framesReceived += 1;
    const got = this.inbound.take(frame, this.cipher);
    if (typeof got === 'string') this.record.refused.push(got);
    else if (got !== null) this.handle(got);
  }

  private handle({ kind, sub, body }: Incoming): void {
    if (kind === CTRL) {
      if (sub === SUB.security) {
        this.record.securityMode = body[0];
        this.encryptsData = (body[0] & 0x02) !== 0;
      } else if (sub === SUB.joinWifi) this.join();
      else if (sub === SUB.disconnect) this.dropLink();
      return;
    }
    if (sub === SUB.negotiate) return this.negotiate(body);
    // settings and custom data travel encrypted once a key is agreed
    if (this.cipher === null || !this.encryptsData) {
      this.record.refused.push('plain');
      return;
    }
    const text = new TextDecoder().decode(body);
    if (sub === SUB.ssid) this.ssid = text;
    else if (sub === SUB.password) this.password = text;
    else if (sub === SUB.custom) this.custom(text);
  }

  private negotiate(body: Uint8Array): void {
    if (body[0] === 0 && body.length === 3) {
      this.offerLength = body[1] * 256 + body[2];
      return;
    }
    const answer = body.length - 1 === this.offerLength ? answerOffer(body, this.random(32)) : null;
    if (answer === null || this.fault('negotiate') === 'refuse') {
      this.answer('negotiate', {
        kind: DATA,
        sub: SUB.error,
        body: Uint8Array.of(REFUSED_OFFER),
        crypt: false,
      });
      return;
    }
    this.answer('negotiate', {
      kind: DATA,
      sub: SUB.negotiate,
      body: answer.publicKey,
      crypt: false,
    });
    this.cipher = answer.cipher;
  }

  private custom(text: string): void {
    this.record.customData.push(text);
    const { deviceTag, deviceId, pid } = this.setup;
    const reply =
      this.fault('customData') === 'refuse'
        ? 'refused'
        : text === `pid:${deviceTag}`
          ? `ab${JSON.stringify({ deviceId, pid })}`
          : 'unknown';
    this.answer('customData', {
      kind: DATA,
      sub: SUB.custom,
      body: new TextEncoder().encode(reply),
      crypt: true,
    });
  }

  private join(): void {
    const { ssid, password } = this.setup.wifi;
    const accepted = this.ssid === ssid && this.password === password;
    this.record.wifiAttempts.push({ ssid: this.ssid, passwordAccepted: accepted });
    const peer = this.peer;
    setTimeout(() => {
      if (this.peer !== peer) return;
      const joined = accepted && this.fault('wifi') !== 'refuse';
      this.record.joined = joined;
      const state = joined ? JOINED : NOT_JOINED;
      this.answer('wifi', {
        kind: DATA,
        sub: SUB.wifiReport,
        body: Uint8Array.of(1, state, 0),
        crypt: true,
      });
    }, APPLIANCE_TIMING.joinMs);
  }

  /** Sends the stage's answer as scripted: on time, never, corrupted or by dropping the link. */
  private answer(stage: ApplianceStage, out: Outgoing): void {
    const peer = this.peer;
    if (peer === null) return;
    const fault = this.fault(stage);
    if (fault === 'silent') return;
    if (fault === 'drop') {
      this.dropLink();
      return;
    }
    const frames = this.outbound.frames(out, peer.packet, this.encryptsData ? this.cipher : null);
    if (fault === 'badChecksum') frames[0][frames[0].length - 1] ^= 0x5a;
    if (fault === 'wrongSequence') frames[0][2] = (frames[0][2] + 3) % 256;
    for (const frame of frames) {
      setTimeout(() => {
        if (this.peer === peer) peer.notify(frame);
      }, APPLIANCE_TIMING.answerMs);
    }
  }

  private dropLink(): void {
    const peer = this.peer;
    this.peer = null;
    peer?.drop();
  }
}
