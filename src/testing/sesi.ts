/**
 * Test helpers of the session: a session store whose outside world is recorded step by step,
 * with the server's side played by the test, over the real secure-storage stand-in and a real
 * SQLite database.
 */
import { storageKeys } from "@/api/config";
import type { SesiAktif, SesiMasuk } from "@/api/endpoints/auth";
import { KUNCI_PEMILIK_DATA } from "@/data/kepemilikan";
import { setSyncMeta } from "@/data/db";
import { insertPendingTransaction } from "@/data/queue";
import { useSyncStore } from "@/data/syncStore";
import { pasangDatabaseUji } from "./database";
import { awalanUnik, buatJual } from "./sync";
import { pasangPlatformUji, type PlatformUji } from "@/platform/testing";
import {
  buatAuthStore,
  type KetergantunganSesi,
  ketergantunganBawaan,
  type OpsiAuthStore,
} from "@/session/authStore";
import { resetUntukUji } from "./reset";

export const TOKEN_UJI = "tok-rahasia-0123456789abcdef";

export function sesiMasuk(id = "usr_a", name = "Ani", token = TOKEN_UJI): SesiMasuk {
  return { token, user: { id, name, email: `${id}@contoh.test` } };
}

/** What the played server answers; each member can be replaced by the test. */
export interface ServerUji {
  signIn: (email: string, password: string) => Promise<SesiMasuk | null>;
  signUp: (name: string, email: string, password: string) => Promise<SesiMasuk | null>;
  signInWithGoogle: (token: string) => Promise<SesiMasuk | null>;
  signInWithApple: (token: string, nonce: string) => Promise<SesiMasuk | null>;
  updateName: (name: string) => Promise<void>;
  getSession: () => Promise<SesiAktif | null>;
  signOut: () => Promise<void>;
  switchStore: (storeId: string) => Promise<unknown>;
  metaAdmin: (opsi?: { segar?: boolean }) => Promise<unknown>;
  releaseDevice: () => Promise<unknown>;
}

/**
 * The store id shows only in the submenu key, so a test can tell whose answer it holds:
 * `metaUntuk("x")` carries "x.sub". `levelBarang` changes the PRODUCTS level alone; POS stays at
 * 5.
 */
export function metaUntuk(storeId: string, levelBarang = 3): Record<string, unknown> {
  return {
    levels: { PRODUCTS: levelBarang, POS: 5 },
    submenus: { [`${storeId}.sub`]: true },
    actions: { "pos.new:checkout": true },
    storeRole: "OWNER",
    canCreateStore: true,
    menuMaturity: "LENGKAP",
  };
}

export interface UjiSesi {
  store: ReturnType<typeof buatAuthStore>;
  /**
   * The object that the recorded steps look up at each call: a member replaced after the store is
   * built answers from the next call on.
   */
  server: ServerUji;
  /** Every step of the outside world, by name, in the order called. */
  log: string[];
  /** The arguments of each call, by name. */
  panggilan: Map<string, unknown[][]>;
  platform: PlatformUji;
  /**
   * What the store was built with, the test's own overrides included.
   */
  deps: KetergantunganSesi;
  /** Calls of one step. */
  dipanggil(nama: string): unknown[][];
}

/** A fresh run: stand-ins, an empty database, no memory copies, and a store over recorded steps. */
export async function mulaiUjiSesi(
  timpa: Partial<KetergantunganSesi> = {},
  opsi: OpsiAuthStore = {},
): Promise<UjiSesi> {
  await resetUntukUji("request", "online", "identitas", "sync", "sosial", "daftarReset");
  useSyncStore.setState({ catalogVersion: 0, kursi: "TAK_DIKETAHUI" });
  const platform = pasangPlatformUji();
  await pasangDatabaseUji();

  const log: string[] = [];
  const panggilan = new Map<string, unknown[][]>();
  const server: ServerUji = {
    signIn: async () => sesiMasuk(),
    signUp: async (name) => sesiMasuk("usr_a", name),
    signInWithGoogle: async () => sesiMasuk(),
    signInWithApple: async () => sesiMasuk(),
    updateName: async () => {},
    getSession: async () => ({ user: { id: "usr_a", name: "Ani", email: "usr_a@contoh.test" }, session: {} }),
    signOut: async () => {},
    switchStore: async (id) => ({ storeId: id }),
    // Answers for store "x" whichever store is active; a test that checks one store's menu
    // replaces it with `metaUntuk` of that id.
    metaAdmin: async () => metaUntuk("x"),
    releaseDevice: async () => ({}),
  };

  // Notes the name and arguments before calling `fn`, so a step that throws, rejects or is still
  // waiting is in the log too. The result is handed back as it is, not awaited. Two sign-ins put
  // "auth.signIn" in `log` twice and leave one list of two argument arrays in `panggilan`.
  function catat<A extends unknown[], R>(nama: string, fn: (...a: A) => R): (...a: A) => R {
    return (...a: A) => {
      log.push(nama);
      const daftar = panggilan.get(nama) ?? [];
      daftar.push(a);
      panggilan.set(nama, daftar);
      return fn(...a);
    };
  }

  const b = ketergantunganBawaan;
  // The server steps are wrapped in arrows that read `server` when called; passing `server.signIn`
  // itself would fix the first answer for good. `ambilAman`, `getSyncMeta` and `bacaPemilikData`
  // go in unrecorded, so an expected log leaves them out. `performFullSync` is played with an
  // empty result and sends nothing.
  const deps: KetergantunganSesi = {
    auth: {
      signIn: catat("auth.signIn", (e: string, p: string) => server.signIn(e, p)),
      signUp: catat("auth.signUp", (n: string, e: string, p: string) => server.signUp(n, e, p)),
      signInWithGoogle: catat("auth.signInWithGoogle", (t: string) => server.signInWithGoogle(t)),
      signInWithApple: catat("auth.signInWithApple", (t: string, n: string) => server.signInWithApple(t, n)),
      updateName: catat("auth.updateName", (n: string) => server.updateName(n)),
      getSession: catat("auth.getSession", () => server.getSession()),
      signOut: catat("auth.signOut", () => server.signOut()),
    },
    switchStore: catat("switchStore", (id: string) => server.switchStore(id)),
    metaAdmin: catat("metaAdmin", (o?: { segar?: boolean }) => server.metaAdmin(o)),
    releaseDevice: catat("releaseDevice", () => server.releaseDevice()),
    ambilAman: b.ambilAman,
    simpanAman: catat("simpanAman", b.simpanAman),
    hapusAman: catat("hapusAman", b.hapusAman),
    hapusKunciKeluar: catat("hapusKunciKeluar", b.hapusKunciKeluar),
    setCachedAuthToken: catat("setCachedAuthToken", b.setCachedAuthToken),
    setCachedStoreId: catat("setCachedStoreId", b.setCachedStoreId),
    bukaKunciTakSah: catat("bukaKunciTakSah", b.bukaKunciTakSah),
    getSyncMeta: b.getSyncMeta,
    setSyncMeta: catat("setSyncMeta", b.setSyncMeta),
    klaimToko: catat("klaimToko", b.klaimToko),
    bacaPemilikData: b.bacaPemilikData,
    pulihkanPemilikData: catat("pulihkanPemilikData", b.pulihkanPemilikData),
    resetStateToko: catat("resetStateToko", b.resetStateToko),
    jedaSync: catat("jedaSync", b.jedaSync),
    tungguSyncSelesai: catat("tungguSyncSelesai", b.tungguSyncSelesai),
    performFullSync: catat("performFullSync", async () => ({ txSuccess: 0, txFailed: 0 })),
    unregisterBackgroundSync: catat("unregisterBackgroundSync", b.unregisterBackgroundSync),
    hapusCacheKueri: catat("hapusCacheKueri", b.hapusCacheKueri),
    bersihkanKueriMemori: catat("bersihkanKueriMemori", b.bersihkanKueriMemori),
    getGoogleIdToken: catat("getGoogleIdToken", b.getGoogleIdToken),
    getAppleCredential: catat("getAppleCredential", b.getAppleCredential),
    signOutGoogle: catat("signOutGoogle", b.signOutGoogle),
    // Wrapped anew at each call so that the reset's own name is in the log: look it up as "reset:"
    // plus that name, not as "jalankanReset".
    jalankanReset: (nama) => catat(`reset:${nama}`, b.jalankanReset)(nama),
    ...timpa,
  };
  // `timpa` was spread last, so a step it gives replaces the recorded one and is not logged unless
  // the test records it. The spread is shallow: an `auth` given there must bring all of its
  // members.
  const store = buatAuthStore(deps, opsi);
  return {
    store,
    server,
    log,
    panggilan,
    platform,
    deps,
    // Once a step has been called this is the live list, which grows with later calls. Before that
    // it is a separate empty array that stays empty, so ask again after the step.
    dipanggil: (nama) => panggilan.get(nama) ?? [],
  };
}

/** The values a signed-in device keeps in secure storage. */
export async function simpanSesiPerangkat(
  p: PlatformUji,
  nilai: { token?: string; userId?: string; userName?: string; storeId?: string; storeName?: string },
): Promise<void> {
  const s = p.secureStore;
  if (nilai.token !== undefined) await s.setItem(storageKeys.SESSION_TOKEN, nilai.token);
  if (nilai.userId !== undefined) await s.setItem(storageKeys.USER_ID, nilai.userId);
  if (nilai.userName !== undefined) await s.setItem(storageKeys.USER_NAME, nilai.userName);
  if (nilai.storeId !== undefined) await s.setItem(storageKeys.STORE_ID, nilai.storeId);
  if (nilai.storeName !== undefined) await s.setItem(storageKeys.STORE_NAME, nilai.storeName);
}

/** The local data belongs to `storeId` and holds `n` unsent counter sales. */
export async function dataTokoBelumTerkirim(storeId: string, n = 1): Promise<void> {
  // Calls the data layer directly, so this step does not show in the session's log. With `n` at 0
  // the data has an owner and no sale is added.
  await setSyncMeta(KUNCI_PEMILIK_DATA, storeId);
  const awalan = awalanUnik();
  for (let i = 0; i < n; i++) {
    const j = buatJual(awalan, i);
    await insertPendingTransaction(j.id, j.nota, j.payload);
  }
}

/** Lets every pending background step of the store run to its end. */
export async function tungguLatar(putaran = 20): Promise<void> {
  // Each turn is one zero-delay timer, and the promise steps that are ready run before the next.
  // Work that goes through more than `putaran` timer turns needs a higher number. It needs real
  // timers: under fake ones the first wait would not end by itself.
  for (let i = 0; i < putaran; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * A promise that the test settles by hand. Given as a server answer (`server.signIn = () =>
 * t.janji`), it holds the store in the middle of a step so that its state can be checked, until
 * `selesai` or `gagal` lets it go on.
 */
export interface Tunda<T> {
  janji: Promise<T>;
  selesai(v: T): void;
  gagal(e: unknown): void;
}

export function tunda<T>(): Tunda<T> {
  // The promise runs its executor at once, so both functions are set before the return, which is
  // what the `!` tells the compiler. Only the first call of either counts; later ones change
  // nothing.
  let selesai!: (v: T) => void;
  let gagal!: (e: unknown) => void;
  const janji = new Promise<T>((a, b) => {
    selesai = a;
    gagal = b;
  });
  return { janji, selesai, gagal };
}
