/**
 * The one session of the device: who is signed in, which store is active, and what the user may
 * do there. The request client sends the token and the store id that this store gives it; the
 * start-up gate routes by its state.
 */
import { create, type StoreApi } from "zustand";
import { storageKeys } from "@/api/config";
import { authApi, type PenggunaSesi, type SesiAktif, type SesiMasuk } from "@/api/endpoints/auth";
import { adminApi } from "@/api/endpoints/admin";
import { posApi } from "@/api/endpoints/pos";
import { storeApi } from "@/api/endpoints/store";
import { aturPenanganTakSah, bukaKunciTakSah, setCachedAuthToken, setCachedStoreId } from "@/api/request";
import { ambilAman, hapusAman, hapusKunciKeluar, simpanAman } from "@/api/secureStorage";
import { getSyncMeta, setSyncMeta } from "@/data/db";
import { isDataTokoLainBelumTerkirim } from "@/data/kepemilikan";
import { tungguDatabaseTertahan } from "@/data/statusDatabase";
import { unregisterBackgroundSync } from "@/data/autoSync";
import { hapusCacheKueri, queryClient } from "@/data/queryClient";
import { log } from "@/platform/logger";
import { jedaSync, pasangPembacaTokoAktif, performFullSync, tungguSyncSelesai } from "@/data/sync";
import { jalankanReset, type NamaReset } from "./daftarReset";
import {
  adalahGantiToko,
  bacaPemilikData,
  klaimToko,
  pulihkanPemilikData,
  resetStateToko,
} from "./gantiToko";
import {
  bacaIzinUntukToko,
  HAK_KOSONG,
  type HakMenu,
  hakDariIzin,
  hakDariMeta,
  izinDariHak,
  KUNCI_IZIN_TERSIMPAN,
  type MenuMaturity,
  serialkanIzin,
} from "./izin";
import {
  getAppleCredential,
  getGoogleIdToken,
  isAppleSignInCancelled,
  isGoogleSignInCancelled,
  type KredensialApple,
  signOutGoogle,
} from "./sosial";

/** The server's user object, held as received; screens read `id`, `name` and `email`. */
export interface AuthUser extends PenggunaSesi {
  id: string;
  name: string;
  email: string;
}

export interface AuthState extends HakMenu {
  user: AuthUser | null;
  storeId: string | null;
  storeName: string | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  error: string | null;

  signIn(email: string, password: string): Promise<void>;
  signUp(name: string, email: string, password: string): Promise<void>;
  signInWithGoogle(): Promise<void>;
  signInWithApple(): Promise<void>;
  signOut(): Promise<void>;
  restoreSession(): Promise<boolean>;
  selectStore(storeId: string, storeName: string): Promise<void>;
  refreshPermissions(opsi?: { segar?: boolean }): Promise<void>;
  clearError(): void;
}

export type { MenuMaturity };

export const PESAN_SESI_BERAKHIR = "Sesi berakhir. Silakan masuk kembali.";
export const PESAN_LOGIN_GAGAL = "Login gagal";
export const PESAN_DAFTAR_GAGAL = "Pendaftaran gagal";
export const PESAN_GOOGLE_GAGAL = "Masuk dengan Google gagal";
export const PESAN_APPLE_GAGAL_UMUM = "Masuk dengan Apple gagal";
export const PESAN_PILIH_TOKO_GAGAL = "Gagal memilih toko";
export const PESAN_DATA_LOKAL_TAK_TERBUKA =
  "Data di perangkat ini belum bisa dibuka, jadi toko belum bisa dipakai. Coba lagi sebentar lagi.";

/**
 * A session reply that cannot be a session (no token, no user id): the sign-in fails with the
 * action's own fallback text, and nothing is written.
 */
export class BalasanSesiTidakSah extends Error {
  override readonly name = "BalasanSesiTidakSah";
  constructor() {
    super("");
  }
}

/** The outside world of the session, so that tests can watch and steer each step. */
export interface KetergantunganSesi {
  auth: Pick<
    typeof authApi,
    "signIn" | "signUp" | "signInWithGoogle" | "signInWithApple" | "updateName" | "getSession" | "signOut"
  >;
  switchStore(storeId: string): Promise<unknown>;
  metaAdmin(opsi?: { segar?: boolean }): Promise<unknown>;
  releaseDevice(): Promise<unknown>;
  ambilAman(key: string): Promise<string | null>;
  simpanAman(key: string, value: string): Promise<void>;
  hapusAman(key: string): Promise<void>;
  hapusKunciKeluar(): Promise<void>;
  setCachedAuthToken(token: string | null): void;
  setCachedStoreId(storeId: string | null): void;
  bukaKunciTakSah(): void;
  getSyncMeta(key: string): Promise<string | null>;
  setSyncMeta(key: string, value: string): Promise<void>;
  klaimToko(storeId: string, tokoTersimpan: string | null, syncSetelahSapu?: boolean): Promise<boolean>;
  bacaPemilikData(): Promise<string | null>;
  pulihkanPemilikData(sebelumnya: string | null): Promise<void>;
  resetStateToko(): Promise<void>;
  jedaSync(on: boolean): void;
  tungguSyncSelesai(): Promise<void>;
  performFullSync(): Promise<unknown>;
  unregisterBackgroundSync(): Promise<void>;
  hapusCacheKueri(): Promise<void>;
  bersihkanKueriMemori(): void;
  getGoogleIdToken(): Promise<string>;
  getAppleCredential(): Promise<KredensialApple>;
  signOutGoogle(): Promise<void>;
  jalankanReset(nama: NamaReset): Promise<void>;
  /** Resolves once the local database is known to wait for another page of the app; never otherwise. */
  tungguDatabaseTertahan?(): Promise<void>;
  /** The wait before the claim is tried again after the given number of failed tries. */
  jedaUlangKlaim?(percobaan: number): Promise<void>;
}

/** 1 s, 2 s, 4 s … up to 30 s between the tries of a claim that the database could not serve. */
export function jedaUlangKlaimBawaan(percobaan: number): Promise<void> {
  const ms = Math.min(30000, 1000 * 2 ** Math.max(0, percobaan - 1));
  return new Promise((r) => {
    const t: unknown = setTimeout(r, ms);
    // A wait of its own keeps no process alive where timers can say so (Node tools and tests).
    (t as { unref?: () => void }).unref?.();
  });
}

export const ketergantunganBawaan: KetergantunganSesi = {
  auth: authApi,
  switchStore: (id) => storeApi.switchStore(id),
  metaAdmin: (opsi) => adminApi.meta(opsi),
  releaseDevice: () => posApi.releaseDevice(),
  ambilAman,
  simpanAman,
  hapusAman,
  hapusKunciKeluar,
  setCachedAuthToken,
  setCachedStoreId,
  bukaKunciTakSah,
  getSyncMeta,
  setSyncMeta,
  klaimToko,
  bacaPemilikData,
  pulihkanPemilikData,
  resetStateToko,
  jedaSync,
  tungguSyncSelesai,
  performFullSync,
  unregisterBackgroundSync,
  hapusCacheKueri,
  bersihkanKueriMemori: () => queryClient.clear(),
  getGoogleIdToken,
  getAppleCredential,
  signOutGoogle,
  jalankanReset,
  tungguDatabaseTertahan,
  jedaUlangKlaim: jedaUlangKlaimBawaan,
};

function rekaman(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function idPengguna(v: unknown): string | null {
  if (typeof v === "string" && v !== "") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return null;
}

/** The reply's user as the session holds it, or null when there is no usable user. */
function penggunaDari(reply: unknown): AuthUser | null {
  if (!rekaman(reply) || !rekaman(reply.user)) return null;
  const u = reply.user;
  const id = idPengguna(u.id);
  if (id === null) return null;
  return {
    ...u,
    id,
    name: typeof u.name === "string" ? u.name : "",
    email: typeof u.email === "string" ? u.email : "",
  };
}

function pesanAtau(e: unknown, cadangan: string): string {
  const m = e instanceof Error ? e.message : typeof e === "string" ? e : "";
  return m && m.trim() !== "" ? m : cadangan;
}

/** A switch drops the rights of the old store; whether the account may create stores stays. */
const HAK_DIBUANG_SAAT_GANTI = {
  menuLevels: null,
  menuSubmenus: null,
  menuActions: null,
  storeRole: null,
  menuMaturity: null,
  productsLevel: 0,
} as const;

const KEADAAN_AWAL = {
  user: null,
  storeId: null,
  storeName: null,
  isAuthenticated: false,
  isLoading: false,
  error: null,
  ...HAK_KOSONG,
} as const;

export interface OpsiAuthStore {
  /** Registers the rejected-session handler and tells the mode store and sync where the active store is read. */
  pasangGlobal?: boolean;
}

export function buatAuthStore(deps: KetergantunganSesi = ketergantunganBawaan, opsi: OpsiAuthStore = {}) {
  // A new session (sign-in, sign-out) starts a new era: answers asked for in an older era belong
  // to someone else. Every change of the active store starts a new store era for the rights.
  let eraSesi = 0;
  let eraToko = 0;

  async function baca(key: string): Promise<string | null> {
    try {
      const v = await deps.ambilAman(key);
      return v === "" ? null : v;
    } catch {
      return null;
    }
  }

  /**
   * A claim that only the store's own data can refuse: another store's unsent rows end it as
   * "tolak"; a database that cannot serve it (on the web: held by another tab) keeps it going,
   * tried again until it is decided or no longer wanted ("batal").
   */
  async function klaimSampaiPutus(
    storeId: string,
    tersimpan: string | null,
    syncSetelahSapu: boolean,
    masihPerlu: () => boolean,
  ): Promise<"ok" | "tolak" | "batal"> {
    const jeda = deps.jedaUlangKlaim ?? jedaUlangKlaimBawaan;
    for (let percobaan = 1; ; percobaan++) {
      if (!masihPerlu()) return "batal";
      try {
        await deps.klaimToko(storeId, tersimpan, syncSetelahSapu);
        return "ok";
      } catch (e) {
        if (isDataTokoLainBelumTerkirim(e)) return "tolak";
        if (percobaan === 1) log.warn("sesi", "data lokal belum bisa diklaim, dicoba lagi", e);
      }
      await jeda(percobaan);
    }
  }

  const store = create<AuthState>()((set, get) => {
    function aturToko(storeId: string | null, storeName: string | null, lain: Partial<AuthState> = {}): void {
      if (storeId !== get().storeId) eraToko++;
      set({ storeId, storeName, ...lain });
    }

    async function persistSession(reply: SesiMasuk | null): Promise<void> {
      const user = penggunaDari(reply);
      const token = rekaman(reply) && typeof reply.token === "string" ? reply.token : "";
      if (!user || token === "") throw new BalasanSesiTidakSah();

      const tersimpan = await baca(storageKeys.USER_ID);
      if (tersimpan !== null && tersimpan !== user.id) {
        await deps.resetStateToko();
        await Promise.allSettled([
          deps.hapusAman(storageKeys.STORE_ID),
          deps.hapusAman(storageKeys.STORE_NAME),
        ]);
        deps.setCachedStoreId(null);
        aturToko(null, null, { ...HAK_KOSONG });
      }

      try {
        await deps.simpanAman(storageKeys.SESSION_TOKEN, token);
        await deps.simpanAman(storageKeys.USER_ID, user.id);
        await deps.simpanAman(storageKeys.USER_NAME, user.name);
      } catch (e) {
        // A session stored in part would sign in at the next start though this one failed.
        await Promise.allSettled(
          [storageKeys.SESSION_TOKEN, storageKeys.USER_ID, storageKeys.USER_NAME].map((k) =>
            deps.hapusAman(k),
          ),
        );
        throw e;
      }
      deps.setCachedAuthToken(token);
      deps.bukaKunciTakSah();
      eraSesi++;
      set({ user, isAuthenticated: true, isLoading: false });
    }

    async function masukDengan(ambil: () => Promise<SesiMasuk | null>, cadangan: string): Promise<void> {
      set({ isLoading: true, error: null });
      try {
        await persistSession(await ambil());
      } catch (e) {
        set({ error: pesanAtau(e, cadangan), isLoading: false });
        throw e;
      }
    }

    /**
     * The account's active store that the server names, once its local-data claim is decided:
     * null when another store's unsent rows refuse it, or when it is no longer wanted.
     */
    async function adopsiTokoSesi(activeStoreId: unknown, masihPerlu: () => boolean): Promise<string | null> {
      if (typeof activeStoreId !== "string" || activeStoreId === "") return null;
      const tersimpan = await baca(storageKeys.STORE_ID);
      const hasil = await klaimSampaiPutus(activeStoreId, tersimpan, true, masihPerlu);
      return hasil === "ok" ? activeStoreId : null;
    }

    /**
     * The server's word on a restored session. `hakDiminta` names the store whose rights were
     * already asked for beside this check; they are asked for here only for another store.
     */
    async function cekSesiLatar(era: number, hakDiminta: string | null = null): Promise<void> {
      try {
        const reply: SesiAktif | null = await deps.auth.getSession();
        if (era !== eraSesi) return;
        const user = penggunaDari(reply);
        if (!user) {
          await get().signOut();
          return;
        }
        let toko = get().storeId;
        if (toko === null) {
          toko = await adopsiTokoSesi(
            reply?.session?.activeStoreId,
            () => era === eraSesi && get().storeId === null,
          );
          // A store picked meanwhile is the one in use.
          if (get().storeId !== null) toko = get().storeId;
        }
        if (era !== eraSesi) return;
        deps.setCachedStoreId(toko);
        aturToko(toko, get().storeId === toko ? get().storeName : null, { user, isAuthenticated: true });
        if (toko && toko !== hakDiminta) await get().refreshPermissions();
      } catch {
        // No connection or a server fault: the session restored from storage stays.
      }
    }

    async function pulih(): Promise<boolean> {
      set({ isLoading: true });
      const token = await baca(storageKeys.SESSION_TOKEN);
      if (!token) {
        set({ isLoading: false });
        return false;
      }
      deps.setCachedAuthToken(token);
      const userId = await baca(storageKeys.USER_ID);
      const userName = await baca(storageKeys.USER_NAME);
      const tokoTersimpan = await baca(storageKeys.STORE_ID);
      const namaTersimpan = await baca(storageKeys.STORE_NAME);
      deps.setCachedStoreId(tokoTersimpan);

      if (userId) {
        const era = ++eraSesi;
        aturToko(tokoTersimpan, namaTersimpan, {
          user: { id: userId, name: userName ?? "", email: "" },
          isAuthenticated: true,
          isLoading: false,
        });
        // The session check and the stored store's rights need nothing from each other, nor from
        // the local database: both leave at once, beside the read of the rights kept on the device.
        // A refused session still ends through the refusal of either.
        void cekSesiLatar(era, tokoTersimpan);
        if (tokoTersimpan) {
          void get().refreshPermissions();
          const masihToko = () => era === eraSesi && get().storeId === tokoTersimpan;
          const pakaiIzin = (teks: string | null) => {
            const izin = bacaIzinUntukToko(teks, tokoTersimpan);
            if (izin && get().menuLevels === null && masihToko()) set(hakDariIzin(izin));
          };
          const bacaan = deps.getSyncMeta(KUNCI_IZIN_TERSIMPAN).catch(() => null);
          // A database that waits for another tab does not hold the start: its rights follow.
          const tertahan = deps.tungguDatabaseTertahan?.() ?? new Promise<never>(() => undefined);
          const hasil = await Promise.race([bacaan.then((teks) => ({ teks })), tertahan.then(() => null)]);
          if (hasil) pakaiIzin(hasil.teks);
          else void bacaan.then(pakaiIzin);
          // Only another store's unsent rows take the store from this run; a database that cannot
          // be opened yet keeps it, and the claim goes on until it can.
          void klaimSampaiPutus(tokoTersimpan, tokoTersimpan, true, masihToko).then((h) => {
            if (h === "tolak" && masihToko()) {
              deps.setCachedStoreId(null);
              aturToko(null, null);
            }
          });
        }
        return true;
      }

      // A token without a stored user: only the server can say who it belongs to.
      try {
        const reply = await deps.auth.getSession();
        const user = penggunaDari(reply);
        if (!user) {
          await get().signOut();
          set({ isLoading: false });
          return false;
        }
        let toko: string | null = tokoTersimpan;
        let klaimTertunda = false;
        if (toko) {
          try {
            await deps.klaimToko(toko, tokoTersimpan, true);
          } catch (e) {
            if (isDataTokoLainBelumTerkirim(e)) toko = null;
            else klaimTertunda = true;
          }
        } else {
          // One try: the start waits for this path, and a store can still be picked afterwards.
          let sisa = 1;
          toko = await adopsiTokoSesi(reply?.session?.activeStoreId, () => sisa-- > 0);
        }
        deps.setCachedStoreId(toko);
        const era = ++eraSesi;
        if (toko && klaimTertunda) {
          // The database could not serve the claim yet: the store stays, and the claim goes on.
          const dicoba = toko;
          const masihToko = () => era === eraSesi && get().storeId === dicoba;
          void (async () => {
            await (deps.jedaUlangKlaim ?? jedaUlangKlaimBawaan)(1);
            if ((await klaimSampaiPutus(dicoba, tokoTersimpan, true, masihToko)) === "tolak" && masihToko()) {
              deps.setCachedStoreId(null);
              aturToko(null, null);
            }
          })();
        }
        aturToko(toko, toko && toko === tokoTersimpan ? namaTersimpan : null, {
          user,
          isAuthenticated: true,
          isLoading: false,
        });
        if (toko) await get().refreshPermissions();
        return true;
      } catch {
        set({ isLoading: false });
        return false;
      }
    }

    return {
      ...KEADAAN_AWAL,

      signIn: (email, password) => masukDengan(() => deps.auth.signIn(email, password), PESAN_LOGIN_GAGAL),

      signUp: (name, email, password) =>
        masukDengan(() => deps.auth.signUp(name, email, password), PESAN_DAFTAR_GAGAL),

      async signInWithGoogle() {
        set({ isLoading: true, error: null });
        try {
          const token = await deps.getGoogleIdToken();
          await persistSession(await deps.auth.signInWithGoogle(token));
        } catch (e) {
          if (isGoogleSignInCancelled(e)) {
            set({ isLoading: false });
            return;
          }
          set({ error: pesanAtau(e, PESAN_GOOGLE_GAGAL), isLoading: false });
          throw e;
        }
      },

      async signInWithApple() {
        set({ isLoading: true, error: null });
        try {
          const kred = await deps.getAppleCredential();
          const reply = await deps.auth.signInWithApple(kred.idToken, kred.nonce);
          const u = reply?.user;
          const namaServer = rekaman(u) && typeof u.name === "string" ? u.name.trim() : "";
          await persistSession(reply);
          if (kred.nama && namaServer === "") void deps.auth.updateName(kred.nama).catch(() => undefined);
        } catch (e) {
          if (isAppleSignInCancelled(e)) {
            set({ isLoading: false });
            return;
          }
          set({ error: pesanAtau(e, PESAN_APPLE_GAGAL_UMUM), isLoading: false });
          throw e;
        }
      },

      async restoreSession() {
        try {
          return await pulih();
        } catch {
          set({ isLoading: false });
          return false;
        }
      },

      async signOut() {
        eraSesi++;
        eraToko++;
        const abaikan = async (langkah: () => unknown) => {
          try {
            await langkah();
          } catch {
            // Sign-out always completes; each step may fail on its own.
          }
        };
        await abaikan(() => deps.jalankanReset("thumb"));
        void abaikan(() => deps.setSyncMeta(KUNCI_IZIN_TERSIMPAN, ""));
        void abaikan(() => deps.hapusCacheKueri());
        // Both server calls go while the request client still holds the token.
        await abaikan(() => deps.releaseDevice());
        await abaikan(() => deps.unregisterBackgroundSync());
        await abaikan(() => deps.signOutGoogle());
        await abaikan(() => deps.auth.signOut());
        await abaikan(() => deps.hapusKunciKeluar());
        deps.setCachedAuthToken(null);
        deps.setCachedStoreId(null);
        await abaikan(() => deps.jalankanReset("asisten"));
        // Nothing held in memory for this user may reach the next one.
        await abaikan(() => deps.bersihkanKueriMemori());
        for (const nama of [
          "keranjangKasir",
          "keranjangLayanan",
          "keranjangSales",
          "opsi",
          "kasSesi",
        ] as const) {
          await abaikan(() => deps.jalankanReset(nama));
        }
        set({
          user: null,
          storeId: null,
          storeName: null,
          isAuthenticated: false,
          error: null,
          ...HAK_KOSONG,
        });
      },

      async selectStore(storeId, storeName) {
        set({ isLoading: true, error: null });
        const ganti = adalahGantiToko(get().storeId, storeId);
        let dijeda = false;
        let pemilikSebelum: string | null | undefined;
        let diklaim = false;
        try {
          if (ganti) {
            deps.jedaSync(true);
            dijeda = true;
            await deps.tungguSyncSelesai();
          }
          const tersimpan = await baca(storageKeys.STORE_ID);
          try {
            pemilikSebelum = await deps.bacaPemilikData();
            await deps.klaimToko(storeId, tersimpan, false);
          } catch (e) {
            // The local database's own fault means nothing to the user; the refusal says what to do.
            if (isDataTokoLainBelumTerkirim(e)) throw e;
            log.warn("sesi", "data lokal tidak bisa diklaim", e);
            throw new Error(PESAN_DATA_LOKAL_TAK_TERBUKA, { cause: e });
          }
          diklaim = true;
          if (ganti) {
            try {
              await deps.releaseDevice();
            } catch {
              // The old store's seat frees itself on the server's own schedule.
            }
          }
          await deps.switchStore(storeId);
          await deps.simpanAman(storageKeys.STORE_ID, storeId);
          await deps.simpanAman(storageKeys.STORE_NAME, storeName);
          deps.setCachedStoreId(storeId);
          diklaim = false;
          if (ganti) await deps.resetStateToko();
          aturToko(storeId, storeName, { isLoading: false, ...(ganti ? HAK_DIBUANG_SAAT_GANTI : {}) });
          await get().refreshPermissions(ganti ? { segar: true } : undefined);
          if (ganti) {
            deps.jedaSync(false);
            dijeda = false;
            void Promise.resolve()
              .then(() => deps.performFullSync())
              .catch(() => undefined);
          }
        } catch (e) {
          if (dijeda) deps.jedaSync(false);
          // The store did not become active: the local data keeps naming the store it had.
          if (diklaim && pemilikSebelum !== undefined) {
            try {
              const sekarang = await deps.bacaPemilikData();
              if (sekarang !== pemilikSebelum) await deps.pulihkanPemilikData(pemilikSebelum);
            } catch {
              // The next claim decides from what it finds.
            }
          }
          set({ error: pesanAtau(e, PESAN_PILIH_TOKO_GAGAL), isLoading: false });
          throw e;
        }
      },

      async refreshPermissions(o) {
        const toko = get().storeId;
        const era = eraToko;
        const masihBerlaku = () => era === eraToko && get().storeId === toko;
        try {
          const hak = hakDariMeta(await deps.metaAdmin(o));
          if (!hak) throw new Error("balasan hak tanpa levels");
          if (!masihBerlaku()) return;
          set(hak);
          if (toko !== null)
            void deps
              .setSyncMeta(KUNCI_IZIN_TERSIMPAN, serialkanIzin(izinDariHak(toko, hak)))
              .catch(() => undefined);
        } catch {
          if (!masihBerlaku()) return;
          if (get().menuLevels !== null) return;
          let teks: string | null = null;
          try {
            teks = await deps.getSyncMeta(KUNCI_IZIN_TERSIMPAN);
          } catch {
            teks = null;
          }
          if (!masihBerlaku()) return;
          const izin = bacaIzinUntukToko(teks, toko);
          set(izin ? hakDariIzin(izin) : { ...HAK_KOSONG });
        }
      },

      clearError: () => set({ error: null }),
    };
  });

  if (opsi.pasangGlobal) pasangSesiGlobal(store);

  return store;
}

/**
 * Ties a session store to the request layer and the sync: a session the server rejects is ended
 * through it, and the sync reads the active store from it. The composition root does this for the
 * app's store at start; creating a store registers nothing.
 */
export function pasangSesiGlobal(store: StoreApi<AuthState>): void {
  aturPenanganTakSah(async () => {
    // A request that left after a sign-out carries no session to end; the user signed out already.
    if (!store.getState().isAuthenticated) return;
    await store.getState().signOut();
    store.setState({ error: PESAN_SESI_BERAKHIR });
  });
  pasangPembacaTokoAktif(() => store.getState().storeId);
}

export const useAuthStore = buatAuthStore(ketergantunganBawaan);
