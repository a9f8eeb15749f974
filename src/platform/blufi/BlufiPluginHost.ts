/*
 * Turns the plug-in's method calls into work on the transport and on at most one current session,
 * and reports progress to the listeners. Scan, attempt and session are compared by object
 * identity, so a callback or await that ends after its owner was replaced finds a mismatch and
 * reports nothing. Connecting runs from connectPeripheral through closeLink to open, which
 * installs the session and starts the key agreement; postCustomData and configProvision await that
 * same agreement before they send. For connecting and joining Wi-Fi the outcome arrives as events,
 * not through the returned promise.
 */
import {
  BlufiCallError,
  type BlufiChannel,
  type BlufiEventKey,
  type BlufiMethod,
  type BlufiMethods,
} from './BlufiChannel';
import { BlufiSession, StaState, type SessionEvents, type SessionTimeouts } from './BlufiSession';
import type { GattTransport } from './GattTransport';

// The plug-in's side of the provisioning channel, over a GATT transport: method calls
// in, one JSON event text per stage out. A link is ready ("peripheral_connect" "1",
// then "blufi_connect_prepared") once its service and MTU stand; the key agreement
// starts then, and custom data and Wi-Fi settings wait for it. Nothing here logs:
// the custom data, the Wi-Fi password and the key stay out of every output.

export type HostOptions = {
  /** `n` secure random bytes. */
  random: (n: number) => Uint8Array;
  timeouts?: Partial<SessionTimeouts>;
};

const DEFAULT_TIMEOUTS: SessionTimeouts = { connectMs: 10_000, negotiationMs: 4_000 };

type Listener = { onEvent: (event: unknown) => void; onError: (error: string) => void };
type Handlers = {
  [M in BlufiMethod]: (args: BlufiMethods[M]['args']) => Promise<BlufiMethods[M]['reply']>;
};

export class BlufiPluginHost implements BlufiChannel {
  private readonly listeners = new Set<Listener>();
  private readonly timeouts: SessionTimeouts;
  /**
   * Identity token of the running scan, undefined when none runs; it is only compared, never read.
   */
  private scan: object | undefined;
  /**
   * Token of the connection attempt in flight; cleared when it settles or when closeLink cancels
   * it.
   */
  private attempt: object | undefined;
  private session: BlufiSession | undefined;
  private wifiPending = false;

  constructor(
    private readonly transport: GattTransport,
    private readonly options: HostOptions,
  ) {
    // Given only connectMs 5000, the spread keeps negotiationMs at 4000.
    this.timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  }

  listen(onEvent: Listener['onEvent'], onError: Listener['onError']): () => void {
    const listener = { onEvent, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  invokeMethod<M extends BlufiMethod>(
    method: M,
    args: BlufiMethods[M]['args'],
  ): Promise<BlufiMethods[M]['reply']> {
    // The own-property check keeps a name such as toString from finding a function inherited from
    // Object.prototype.
    const handler = Object.prototype.hasOwnProperty.call(this.handlers, method)
      ? this.handlers[method]
      : undefined;
    if (!handler) {
      return Promise.reject(new BlufiCallError(method, 'notImplemented', `no method ${method}`));
    }
    return handler(args);
  }

  private readonly handlers: Handlers = {
    scanDeviceInfo: async (args) => {
      const filter = textArg('scanDeviceInfo', args, 'filter');
      if (this.scan) this.transport.stopScan();
      const scan = {};
      this.scan = scan;
      const seen = new Set<string>();
      try {
        await this.transport.startScan(
          ({ address, name, rssi }) => {
            // Late finds of a replaced or stopped scan are dropped, and an address is reported
            // once per scan however often it advertises.
            if (this.scan !== scan || !name.startsWith(filter) || seen.has(address)) return;
            seen.add(address);
            this.emit('ble_scan_result', { address, name, rssi: String(rssi) });
          },
          (error) => {
            if (this.scan !== scan) return;
            this.scan = undefined;
            this.streamError(`scan stopped: ${error.message}`);
          },
        );
        return true;
      } catch {
        // A newer scan may have started while this one was failing, and its token must stay.
        if (this.scan === scan) this.scan = undefined;
        return false;
      }
    },

    stopScan: async () => {
      if (!this.scan) return null;
      this.scan = undefined;
      this.transport.stopScan();
      this.emit('stop_scan_ble', '1');
      return null;
    },

    connectPeripheral: async (args) => {
      const address = textArg('connectPeripheral', args, 'peripheral');
      await this.closeLink();
      const attempt = {};
      this.attempt = attempt;
      // Not awaited: the call returns once the old link is closed, and open reports success or
      // failure as peripheral_connect.
      void this.open(address, attempt);
      return null;
    },

    postCustomData: async (args) => {
      const data = textArg('postCustomData', args, 'custom_data');
      const session = this.linked('postCustomData');
      const sent = (await this.secure(session)) && (await session.sendCustomData(data));
      // After a close, a loss or a reconnect during the awaits, the result belongs to an old link
      // and is not reported.
      if (this.session === session) this.emit('post_custom_data', sent ? '1' : '0');
      return null;
    },

    configProvision: async (args) => {
      const ssid = textArg('configProvision', args, 'username');
      const password = textArg('configProvision', args, 'password');
      if (ssid === '') {
        throw new BlufiCallError('configProvision', 'invalidArguments', 'username is empty');
      }
      const session = this.linked('configProvision');
      // Set before the awaits, so that a loss of the link during the key agreement already reports
      // the join as failed.
      this.wifiPending = true;
      const sent = (await this.secure(session)) && (await session.joinWifi(ssid, password));
      // A true result only means the frames were written; success waits for the appliance's Wi-Fi
      // report.
      if (!sent) this.wifiResult(session, false);
      return null;
    },

    requestCloseConnection: async () => {
      await this.closeLink();
      return null;
    },
  };

  private async open(address: string, attempt: object): Promise<void> {
    let session: BlufiSession | undefined;
    // False until BlufiSession.open resolves and the session is installed, so a loss during setup
    // emits nothing here and is reported once, further down in open.
    const current = () => session !== undefined && this.session === session;
    const events: SessionEvents = {
      customData: (text) => {
        if (current()) this.emit('receive_device_custom_data', text);
      },
      wifiReport: (report) => {
        if (!current()) return;
        this.emit('device_status', report);
        // States 2 (connecting) and 3 (noIp) match neither branch and leave the request pending.
        if (report.staState === StaState.connected) this.wifiResult(session!, true);
        else if (report.staState === StaState.disconnected) this.wifiResult(session!, false);
      },
      applianceError: (code) => {
        if (!current()) return;
        this.emit('device_status', { error: code });
        this.wifiResult(session!, false);
      },
      dropped: () => {
        if (!current()) return;
        // Must run before the session is cleared, because wifiResult ignores a session that is not
        // the current one.
        this.wifiResult(session!, false);
        this.session = undefined;
        this.emit('peripheral_connect', '0');
      },
    };
    try {
      session = await BlufiSession.open(this.transport, address, this.timeouts, events);
    } catch {
      if (this.attempt === attempt) {
        this.attempt = undefined;
        this.emit('peripheral_connect', '0');
      }
      return;
    }
    // Another connect or a close came while this link was being made; nobody else holds it, so it
    // is closed here.
    if (this.attempt !== attempt) {
      await session.close();
      return;
    }
    this.attempt = undefined;
    // The link can drop between its last setup step and this line, when the dropped event was
    // still ignored.
    if (!session.isOpen) {
      this.emit('peripheral_connect', '0');
      return;
    }
    this.session = session;
    this.wifiPending = false;
    this.emit('discover_service', '1');
    this.emit('peripheral_connect', '1');
    this.emit('blufi_connect_prepared', '1');
    // Starts the agreement early; later calls on this session share its outcome.
    void this.secure(session);
  }

  private secure(session: BlufiSession): Promise<boolean> {
    return session.secure(this.options.random, this.timeouts.negotiationMs);
  }

  /** The Wi-Fi join's outcome, once per request and only for the current link. */
  private wifiResult(session: BlufiSession, joined: boolean): void {
    if (this.session !== session || !this.wifiPending) return;
    this.wifiPending = false;
    this.emit('device_wifi_connect', joined ? '1' : '0');
  }

  private linked(method: BlufiMethod): BlufiSession {
    if (!this.session)
      throw new BlufiCallError(method, 'notConnected', 'no appliance is connected');
    return this.session;
  }

  private async closeLink(): Promise<void> {
    // Clearing the token makes an open still in flight close its own link when it finishes.
    this.attempt = undefined;
    this.wifiPending = false;
    const session = this.session;
    // Cleared before the await, so the old session's events are already ignored while its link
    // closes.
    this.session = undefined;
    await session?.close();
  }

  private emit(key: BlufiEventKey, value: unknown): void {
    const text = JSON.stringify({ key, value });
    // The copy fixes the recipients: a listener added during the loop first hears the next event.
    for (const listener of [...this.listeners]) listener.onEvent(text);
  }

  private streamError(text: string): void {
    for (const listener of [...this.listeners]) listener.onError(text);
  }
}

function textArg(method: BlufiMethod, args: unknown, key: string): string {
  // Missing args or a missing key give undefined and fail the check below; the handlers are async,
  // so the throw reaches the caller as a rejection.
  const value = (args as Record<string, unknown> | undefined)?.[key];
  if (typeof value !== 'string') {
    throw new BlufiCallError(method, 'invalidArguments', `${key} must be a text`);
  }
  return value;
}
