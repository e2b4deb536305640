export interface ConnectionInfo {
  connected: boolean;
  /** "none" without a connection; "wifi", "cellular" or "unknown" otherwise. */
  connectionType: string;
}

/** The device's network information: the current connection and its changes. */
export abstract class NetworkStatus {
  abstract getStatus(): Promise<ConnectionInfo>;
  /** Resolves to a function that stops the listening. */
  abstract onChange(listener: (info: ConnectionInfo) => void): Promise<() => void>;
}
