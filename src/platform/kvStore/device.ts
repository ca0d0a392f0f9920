import { Storage } from "expo-sqlite/kv-store";
import type { KvStorePort } from "./index";

// The slot keeps this object for the life of the app, so the store's database opens once, at the
// first call.
export const deviceKvStore: KvStorePort = {
  baca: (kunci) => Storage.getItemSync(kunci),
  tulis: (kunci, nilai) => Storage.setItemSync(kunci, nilai),
  hapus: (kunci) => {
    Storage.removeItemSync(kunci);
  },
};
