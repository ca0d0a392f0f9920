/**
 * Everything that belongs to one store: the claim of the local data for a store, the ordered
 * reset of a store's state at a switch, and the small predicates screens use around a switch.
 */
import { setSeatNo } from "@/api/deviceIdentity";
import { hapusAman } from "@/api/secureStorage";
import { getSyncMeta, runExclusive, setSyncMeta } from "@/data/db";
import { hapusMetaMilikToko, KUNCI_PEMILIK_DATA, klaimDataLokalToko } from "@/data/kepemilikan";
import { hapusCacheKueri, queryClient } from "@/data/queryClient";
import { performFullSync } from "@/data/sync";
import { useSyncStore } from "@/data/syncStore";
import { log } from "@/platform/logger";
import { jalankanReset, jalankanResetBerurut } from "./daftarReset";
import { KUNCI_IZIN_TERSIMPAN } from "./izin";

/** The secure-storage key of this device's kitchen-hub station choice. */
export const KUNCI_HUB_STASIUN = "meja_hub_stasiun";

/** The ten steps that clear a store's state, in the order they run. */
export const URUTAN_RESET = [
  "bersihkanKueriMemori",
  "bersihkanKueriTersimpan",
  "bersihkanThumb",
  "bersihkanIzinTersimpan",
  "bersihkanMetaToko",
  "kosongkanKeranjang",
  "bersihkanAsisten",
  "resetMode",
  "bersihkanPilihanPerangkat",
  "resetKursi",
] as const;

export type LangkahReset = (typeof URUTAN_RESET)[number];

export type OperasiReset = Record<LangkahReset, () => unknown>;

export interface HasilReset {
  gagal: { langkah: LangkahReset; galat: unknown }[];
}

/** Runs the steps strictly one after the other; a failing step is recorded and the next still runs. */
export async function bersihkanStateToko(ops: OperasiReset): Promise<HasilReset> {
  const gagal: HasilReset["gagal"] = [];
  for (const langkah of URUTAN_RESET) {
    try {
      await ops[langkah]();
    } catch (galat) {
      gagal.push({ langkah, galat });
    }
  }
  return { gagal };
}

export const operasiResetBawaan: OperasiReset = {
  bersihkanKueriMemori: () => queryClient.clear(),
  bersihkanKueriTersimpan: () => hapusCacheKueri(),
  bersihkanThumb: () => jalankanReset("thumb"),
  bersihkanIzinTersimpan: () => setSyncMeta(KUNCI_IZIN_TERSIMPAN, ""),
  bersihkanMetaToko: () => hapusMetaMilikToko(),
  kosongkanKeranjang: () =>
    jalankanResetBerurut(["keranjangKasir", "keranjangLayanan", "keranjangSales", "opsi"]),
  bersihkanAsisten: () => jalankanReset("asisten"),
  resetMode: () => jalankanReset("mode"),
  bersihkanPilihanPerangkat: () => hapusAman(KUNCI_HUB_STASIUN),
  resetKursi: async () => {
    // The sync store's seat state is reset even when the stored number cannot be deleted.
    try {
      await setSeatNo(null);
    } finally {
      useSyncStore.getState().setKursi("TAK_DIKETAHUI");
    }
  },
};

/** The ordered reset over the given steps: warns about each failed step, then bumps the catalog version. */
export async function jalankanResetStateToko(ops: OperasiReset = operasiResetBawaan): Promise<HasilReset> {
  let hasil: HasilReset = { gagal: [] };
  try {
    hasil = await bersihkanStateToko(ops);
    for (const g of hasil.gagal) log.warn("ganti-toko", `langkah ${g.langkah} gagal`, g.galat);
  } finally {
    useSyncStore.getState().bumpCatalog();
  }
  return hasil;
}

/** The reset of a store switch, or of a sign-in by another user. Never rejects. */
export async function resetStateToko(): Promise<void> {
  try {
    await jalankanResetStateToko();
  } catch {
    // Every step already reports its own failure.
  }
}

/**
 * Claims the local data for a store (see the data layer's claim): resolves true when it wiped,
 * false when it kept the data; rejects with `DataTokoLainBelumTerkirim` when another store's rows
 * are unsent. The wipe also forgets the open cash-drawer session, inside the same task. With
 * `syncSetelahSapu`, a wipe starts a full sync in the background.
 */
export async function klaimToko(
  storeId: string,
  tokoTersimpan: string | null,
  syncSetelahSapu = true,
): Promise<boolean> {
  const disapu = await klaimDataLokalToko(storeId, tokoTersimpan, {
    setelahSapu: () => jalankanReset("kasSesi"),
  });
  if (disapu && syncSetelahSapu) void performFullSync().catch(() => undefined);
  return disapu;
}

/** The recorded owner of the local data, or null. */
export function bacaPemilikData(): Promise<string | null> {
  return getSyncMeta(KUNCI_PEMILIK_DATA);
}

/**
 * Puts the owner that the data had before a claim back, after the store could not be made
 * active: the device keeps naming the store it still works for.
 */
export async function pulihkanPemilikData(sebelumnya: string | null): Promise<void> {
  if (sebelumnya !== null) {
    await setSyncMeta(KUNCI_PEMILIK_DATA, sebelumnya);
    return;
  }
  await runExclusive(async (db) => {
    await db.runAsync("DELETE FROM sync_meta WHERE key = ?", [KUNCI_PEMILIK_DATA]);
  });
}

/** A pick of another store while one is active; not the first pick, nor a pick of the active one. */
export function adalahGantiToko(sekarang: string | null | undefined, berikut: string): boolean {
  return sekarang !== null && sekarang !== undefined && sekarang !== berikut;
}

export interface TokoBerperan {
  role?: unknown;
}

export function akunPemilik(daftar: unknown): boolean {
  return Array.isArray(daftar) && daftar.some((t: TokoBerperan | null) => t?.role === "OWNER");
}

/** Whether switching stores is worth offering: an owner with another store, or one who may create one. */
export function bolehGantiToko(daftar: unknown, opsi: { bisaBuatToko?: unknown } = {}): boolean {
  if (!akunPemilik(daftar)) return false;
  return (daftar as unknown[]).length > 1 || opsi?.bisaBuatToko === true;
}
