/**
 * Test helpers of the sync engine: a signed-in demo session against the dev back office, a
 * fresh database, and queue payloads as the counter, the services counter and the write screens
 * build them.
 */
import { DEMO_STORE_ID, demoSettings } from "../../devserver/seed";
import { storageKeys } from "@/api/config";
import { authApi } from "@/api/endpoints";
import { resetOnlineUntukUji } from "@/api/online";
import { setCachedAuthToken, setCachedStoreId } from "@/api/request";
import { platformUji } from "@/platform/testing";
import { type DevServerUji, mulaiDevServerUji } from "./devServer";
import { tungguLatarKatalog } from "@/data/katalogSync";
import { tungguSyncSelesai } from "@/data/sync";
import { useSyncStore } from "@/data/syncStore";
import { pasangDatabaseUji } from "./database";
import { resetUntukUji } from "./reset";

export { DEMO_STORE_ID };

/** A fresh run: empty database, no memory copies, a demo session signed in over HTTP. */
export async function mulaiSesiDemo(storeId: string = DEMO_STORE_ID): Promise<string> {
  await resetUntukUji("request", "online", "identitas", "sync");
  useSyncStore.setState({ catalogVersion: 0, kursi: "TAK_DIKETAHUI" });
  await pasangDatabaseUji();
  const p = platformUji();
  p.secureStore.values.clear();
  const demo = demoSettings();
  const sesi = await authApi.signIn(demo.email, demo.password);
  const token = sesi?.token;
  if (typeof token !== "string") throw new Error("demo sign-in gave no token");
  setCachedAuthToken(token);
  setCachedStoreId(storeId);
  await p.secureStore.setItem(storageKeys.SESSION_TOKEN, token);
  await p.secureStore.setItem(storageKeys.STORE_ID, storeId);
  return token;
}

let urutan = 0;

/** A distinct prefix per test run, so that receipts and keys never meet those of earlier tests. */
export function awalanUnik(): string {
  urutan++;
  return `${Date.now().toString(36)}${urutan}`;
}

export interface JualUji {
  id: string;
  nota: string;
  payload: Record<string, unknown>;
}

/** A counter sale of one coffee, with its queue id as the payment screen makes it. */
export function buatJual(awalan: string, i: number): JualUji {
  const nota = `T${awalan}${String(i).padStart(5, "0")}`;
  const id = `${nota}-${1700000000000 + i}`;
  return {
    id,
    nota,
    payload: {
      nota,
      transactionId: id,
      items: [
        { kode: "KS-01", nama: "Kopi Susu", harga: 15000, jumlah: "1", diskon_persen: 0, diskon_harga: 0 },
      ],
      discountNominal: 0,
      taxNominal: 0,
      paymentAmount: 15000,
    },
  };
}

/** A services-counter checkout; it carries its queue id as `idempotencyKey`, as stored. */
export function buatLayanan(awalan: string, i: number): { id: string; payload: Record<string, unknown> } {
  const id = `ly-${awalan}-${i}`;
  return {
    id,
    payload: {
      idempotencyKey: id,
      items: [
        { jenis: "PULSA", nama: "Pulsa 10.000", qty: 1, modal: 10000, hargajual: 12000, tujuan: "081200000000" },
      ],
      metode: "TUNAI",
    },
  };
}

/** An operating expense, as the expense screen builds it. */
export function buatBiaya(i: number): Record<string, unknown> {
  return { nama: `Biaya uji ${i}`, biaya: 1000 + i };
}

/**
 * One dev back office for the test file and a fresh demo session before each test: no faults, an
 * empty capture log; after each test the sync and the catalog's background work have settled.
 * Returns the running server.
 */
export function pakaiDevServerDemo(): () => DevServerUji {
  let dev: DevServerUji | null = null;
  beforeAll(async () => {
    dev = await mulaiDevServerUji();
  });
  afterAll(async () => {
    resetOnlineUntukUji();
    await dev?.stop();
  });
  beforeEach(async () => {
    await dev!.control.clearFaults();
    await mulaiSesiDemo();
    await dev!.control.clearRequests();
  });
  afterEach(async () => {
    await tungguSyncSelesai();
    await tungguLatarKatalog();
  });
  return () => {
    if (!dev) throw new Error("the dev back office is not running yet");
    return dev;
  };
}
