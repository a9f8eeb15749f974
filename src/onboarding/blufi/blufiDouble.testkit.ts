import type { BlufiCallback, BlufiRequests } from './BlufiPlugin';

/** A scripted stand-in for the channel client: records each request, lets a test send events. */
export class BlufiDouble implements BlufiRequests {
  readonly calls: string[] = [];
  readonly sent: { method: string; args: unknown[] }[] = [];
  private success: BlufiCallback | undefined;

  private record(method: string, ...args: unknown[]) {
    this.calls.push(method);
    this.sent.push({ method, args });
  }

  async scanDeviceInfo() {
    this.record('scanDeviceInfo');
    return true;
  }
  async stopScan() {
    this.record('stopScan');
  }
  async connectPeripheral(address: string) {
    this.record('connectPeripheral', address);
  }
  async postCustomData(data: string) {
    this.record('postCustomData', data);
  }
  async configProvision(username: string, password: string) {
    this.record('configProvision', username, password);
  }
  async requestCloseConnection() {
    this.record('requestCloseConnection');
  }
  onMessageReceived(success: BlufiCallback) {
    this.success = success;
  }

  /** Sends one event as the plug-in would: a JSON text. */
  emit(key: string, value: unknown): void {
    this.success?.(JSON.stringify({ key, value }));
  }

  clear(): void {
    this.calls.length = 0;
    this.sent.length = 0;
  }
}
