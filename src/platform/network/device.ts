/*
 * Passes on NetInfo's connection state, for one probe or for later changes; a missing
 * `isConnected` becomes null.
 */
import NetInfo from "@react-native-community/netinfo";
import type { NetworkPort } from "./index";

export const deviceNetwork: NetworkPort = {
  async fetchState() {
    const s = await NetInfo.fetch();
    return { isConnected: s.isConnected ?? null };
  },
  subscribe(listener) {
    return NetInfo.addEventListener((s) => listener({ isConnected: s.isConnected ?? null }));
  },
};
