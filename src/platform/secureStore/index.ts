import { slotPort } from "../registry";

/** The platform's secure key-value storage: texts only, absent keys read as null. */
export interface SecureStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStorePort = slotPort<SecureStorePort>((isWeb) =>
  isWeb ? require("./web").webSecureStore() : require("./device").deviceSecureStore,
);
