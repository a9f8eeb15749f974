// Changes of the phone's network connection; the device list reloads when the
// phone gets a mobile or Wi-Fi connection back.

export type ConnectionKind = 'mobile' | 'wifi' | 'other' | 'none';

export interface ConnectivityService {
  current(): Promise<ConnectionKind>;
  /**
   * Calls the listener on each change of the connection kind, not with the
   * kind at the time of subscribing. Returns the unsubscribe function.
   */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}
