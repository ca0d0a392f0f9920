import { slotPort } from "../registry";

/** What the platform says of the connection; `isConnected` null when it does not know. */
export interface NetworkState {
  isConnected: boolean | null;
}

export interface NetworkPort {
  fetchState(): Promise<NetworkState>;
  /** Calls the listener on every change the platform reports; returns the unsubscribe. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

export const networkPort = slotPort<NetworkPort>((isWeb) =>
  isWeb ? require("./web").webNetwork : require("./device").deviceNetwork,
);
