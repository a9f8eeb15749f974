import { Log } from '../../platform/log/Log';
import {
  BLUFI_SCAN_FILTER,
  type BlufiChannel,
  type BlufiMethod,
  type BlufiMethods,
} from '../../platform/blufi/BlufiChannel';

// The app's side of the provisioning plug-in: requests become method calls, and
// the event stream goes to one pair of callbacks for the whole app (the screen
// that registered last gets every event). Events are passed on undecoded.

export type BlufiCallback = (text: string | undefined) => void;

/** The requests the screens send; what `BlufiPlugin` offers them. */
export interface BlufiRequests {
  scanDeviceInfo(): Promise<boolean | null>;
  stopScan(): Promise<void>;
  connectPeripheral(address: string): Promise<void>;
  postCustomData(data: string): Promise<void>;
  configProvision(username: string, password: string): Promise<void>;
  requestCloseConnection(): Promise<void>;
  onMessageReceived(success: BlufiCallback, error: BlufiCallback): void;
}

export class BlufiPlugin implements BlufiRequests {
  private static _instance: BlufiPlugin | undefined;

  private success: BlufiCallback | undefined;
  private error: BlufiCallback | undefined;

  private static loading: Promise<BlufiPlugin> | undefined;

  /** The one instance for the run, over the platform's plug-in, made at first use. */
  static instance(): Promise<BlufiPlugin> {
    // the plug-in's code loads with the first screen that talks to an appliance
    BlufiPlugin.loading ??= import('../../platform/blufi/blufiNative').then(
      ({ blufiNative }) => (BlufiPlugin._instance ??= new BlufiPlugin(blufiNative)),
    );
    return BlufiPlugin.loading;
  }

  constructor(private readonly channel: BlufiChannel) {
    // the subscription lasts for the whole run
    channel.listen(
      (event) => {
        if (typeof event !== 'string') {
          Log.e('provisioning event that is not a text dropped');
          return;
        }
        this.success?.(event);
      },
      (text) => this.error?.(text),
    );
  }

  onMessageReceived(success: BlufiCallback, error: BlufiCallback): void {
    this.success = success;
    this.error = error;
  }

  private async call<M extends BlufiMethod>(method: M, args: BlufiMethods[M]['args']) {
    try {
      return await this.channel.invokeMethod(method, args);
    } catch (error) {
      // the steps' time-outs report what did not happen
      Log.e(`${method} failed: ${(error as Error).message}`);
      return undefined;
    }
  }

  async scanDeviceInfo(): Promise<boolean | null> {
    return (await this.call('scanDeviceInfo', { filter: BLUFI_SCAN_FILTER })) ?? null;
  }

  async stopScan(): Promise<void> {
    await this.call('stopScan', undefined);
  }

  async connectPeripheral(address: string): Promise<void> {
    await this.call('connectPeripheral', { peripheral: address });
  }

  async postCustomData(data: string): Promise<void> {
    await this.call('postCustomData', { custom_data: data });
  }

  async configProvision(username: string, password: string): Promise<void> {
    await this.call('configProvision', { username, password });
  }

  async requestCloseConnection(): Promise<void> {
    await this.call('requestCloseConnection', undefined);
  }
}

/**
 * The requests of the one instance, each sent once it has loaded: calls keep
 * their order, so a screen may register and scan at once.
 */
export const blufiPlugin: BlufiRequests = {
  scanDeviceInfo: async () => (await BlufiPlugin.instance()).scanDeviceInfo(),
  stopScan: async () => (await BlufiPlugin.instance()).stopScan(),
  connectPeripheral: async (address) => (await BlufiPlugin.instance()).connectPeripheral(address),
  postCustomData: async (data) => (await BlufiPlugin.instance()).postCustomData(data),
  configProvision: async (username, password) =>
    (await BlufiPlugin.instance()).configProvision(username, password),
  requestCloseConnection: async () => (await BlufiPlugin.instance()).requestCloseConnection(),
  onMessageReceived: (success, error) =>
    void BlufiPlugin.instance().then((plugin) => plugin.onMessageReceived(success, error)),
};

export type BlufiEvent = { key: string; value: unknown };

/** An event text as both screens read it: a JSON object with a "key"; anything else is undefined. */
export function readBlufiEvent(text: string | undefined): BlufiEvent | undefined {
  if (text === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json) || !('key' in json)) {
    return undefined;
  }
  const { key, value } = json as { key: unknown; value?: unknown };
  return { key: String(key), value };
}
