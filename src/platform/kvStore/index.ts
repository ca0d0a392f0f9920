import { slotPort } from "../registry";

/**
 * A small synchronous key-value store on the device, apart from the secure storage of tokens: for
 * plain remembered values that a form reads while it draws. Any call may throw when the storage is
 * missing or broken; callers decide what a failure means.
 */
export interface KvStorePort {
  baca(kunci: string): string | null;
  tulis(kunci: string, nilai: string): void;
  hapus(kunci: string): void;
}

export const kvStorePort = slotPort<KvStorePort>((isWeb) =>
  isWeb ? require("./web").webKvStore : require("./device").deviceKvStore,
);
