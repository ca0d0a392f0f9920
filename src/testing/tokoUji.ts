import { DEMO_STORE_ID } from "../../devserver/seed";
import { storageKeys } from "@/api/config";
import { platformUji } from "@/platform/testing";
import { pasangDatabaseUji } from "./database";
import { type DevServerUji, mulaiDevServerUji, tokenMasuk } from "./devServer";
import { resetUntukUji } from "./reset";

export interface TokoUji {
  /** The test file's own dev back office, from its beforeAll on. */
  readonly dev: DevServerUji;
  /** The demo owner's session token, which the app's secure storage holds too. */
  readonly token: string;
}

/**
 * A test file signed in to the demo store as its owner, as the app is after sign-in: its own dev
 * back office started before the file's tests and stopped after them, the app's modules reset,
 * and, with `database`, a fresh device database.
 */
export function pakaiTokoUji(opsi: { database?: boolean } = {}): TokoUji {
  let dev: DevServerUji | undefined;
  let token = "";
  beforeAll(async () => {
    dev = await mulaiDevServerUji();
    resetUntukUji();
    if (opsi.database) await pasangDatabaseUji();
    token = await tokenMasuk(dev.url);
    const p = platformUji();
    await p.secureStore.setItem(storageKeys.SESSION_TOKEN, token);
    await p.secureStore.setItem(storageKeys.STORE_ID, DEMO_STORE_ID);
  });
  afterAll(async () => {
    await dev?.stop();
  });
  return {
    get dev() {
      if (!dev) throw new Error("the test's back office is started in beforeAll");
      return dev;
    },
    get token() {
      return token;
    },
  };
}
