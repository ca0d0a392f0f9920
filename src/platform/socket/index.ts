import { slotPort } from "../registry";

/** One TCP client connection, as the raw LAN print path uses it. */
export interface SoketTcp {
  /** Writes the bytes; the callback runs once they were handed to the network, with an error if not. */
  write(data: Uint8Array, done: (error?: Error | null) => void): void;
  /** Closes the sending side once everything written has gone. */
  end(): void;
  destroy(): void;
  onError(listener: (error: Error) => void): void;
  onClose(listener: () => void): void;
}

/** Opens a connection; `onConnect` runs once it is established. */
export type BukaSoketTcp = (
  host: string,
  port: number,
  connectTimeoutMs: number,
  onConnect: () => void,
) => SoketTcp;

export interface SocketPort {
  buka: BukaSoketTcp;
}

export const socketPort = slotPort<SocketPort>((isWeb) =>
  isWeb ? require("./web").webSocket : require("./device").deviceSocket,
);
