/*
 * Builds the requests for the settings areas under one base path. Small helpers fix the pattern: a
 * read names the reply fields it is checked by, a whole-record save goes out as PUT, and a named
 * operation goes out as POST with its `intent` beside the other fields. An area usually uses one
 * path for its read and its writes, so the method and the body tell them apart. No state is kept
 * here, and the caller gets back the promise of the request.
 */
import { unggahGambarMultipart } from "../upload";
import { isi, rekamanAtauKosong } from "./panggil";

/**
 * Put into paths with a plain template string; the pieces that follow it here are constants, so
 * none needs encoding.
 */
const S = "/api/mobile/settings";

/**
 * `bidang` lists reply fields for the read rule, not a selection: the result type stays an open
 * record, so callers must check each value's type themselves.
 */
const baca = (path: string, bidang: readonly string[]) =>
  isi<Record<string, unknown>>(path, { baca: { bidang } });
const simpan = (path: string, rekaman: unknown) => isi(path, { method: "PUT", body: rekaman });
const tulis = (path: string, body: unknown) => isi(path, { method: "POST", body });
/**
 * The fields are spread after `intent`, so they should not hold an `intent` key of their own; a
 * later key of the same name replaces the earlier one.
 */
const denganIntent = (intent: string, fields: unknown) => ({ intent, ...rekamanAtauKosong(fields) });

export const settingsApi = {
  kebijakanTransaksi: () => baca(`${S}/kebijakan`, ["hargaBawahModal", "stokMinus"]),
  simpanKebijakanTransaksi: (kebijakan: unknown) => simpan(`${S}/kebijakan`, kebijakan),

  pengaturanPesanan: () =>
    baca(`${S}/pesanan`, ["hargaPesanan", "stokPesanan", "komisiPersen", "batasDiskonBawaan"]),
  simpanPengaturanPesanan: (pengaturan: unknown) => simpan(`${S}/pesanan`, pengaturan),

  salesLapangan: () =>
    baca(`${S}/sales-lapangan`, ["bolehMenyalakan", "alasanTolakMati", "alasanTolakNyala", "faktur"]),
  simpanSalesLapangan: (pengaturan: unknown) => simpan(`${S}/sales-lapangan`, pengaturan),

  caraBerjualan: () => baca(`${S}/cara-berjualan`, ["jualBarang", "jualJasa", "punyaLayanan"]),
  simpanCaraBerjualan: (pengaturan: unknown) => simpan(`${S}/cara-berjualan`, pengaturan),

  general: () =>
    baca(`${S}/general`, ["tagline", "pajakppn", "jamBuka", "strukPenutup", "strukTemplate", "logoUrl"]),
  updateGeneral: (pengaturan: unknown) => simpan(`${S}/general`, pengaturan),

  /** The whole parsed reply, or an empty record when it was not JSON. */
  uploadLogo: (imageUri: string) => unggahGambarMultipart(`${S}/logo`, imageUri),
  hapusLogo: () => isi(`${S}/logo`, { method: "DELETE" }),

  ai: () =>
    isi<{ stockOptConfigs?: unknown[]; [field: string]: unknown }>(`${S}/ai`, {
      baca: { bidang: ["reportEnabled", "reportTime", "stockOptConfigs"] },
    }),
  updateAi: (pengaturan: unknown) => simpan(`${S}/ai`, pengaturan),
  // Shares its path with `updateAi`, which uses PUT. The operation name gets a prefix here, so
  // callers pass the bare action: "hapus" is sent as "stock_opt_hapus".
  stockOpt: (aksi: string, fields: unknown) => tulis(`${S}/ai`, denganIntent(`stock_opt_${aksi}`, fields)),

  // The read rule names `methods` and `accounts` alone; `priceTypes` and `can` are optional in the
  // type, so a caller must cope with their absence.
  payment: () =>
    isi<{
      methods?: unknown[];
      accounts?: unknown[];
      priceTypes?: unknown[];
      can?: Record<string, boolean | undefined>;
      [field: string]: unknown;
    }>(`${S}/payment`, { baca: { bidang: ["methods", "accounts"] } }),
  paymentIntent: (intent: string, fields: unknown) => tulis(`${S}/payment`, denganIntent(intent, fields)),
} as const;

/**
 * One path serves the read and the writes for tables, stations and category mapping; the writes
 * differ by `intent` alone.
 */
const MEJA = `${S}/layanan-meja`;

export const ownerSettingsApi = {
  devices: () =>
    isi<{
      devices?: unknown[];
      lockEnabled?: boolean;
      cashDrawerEnabled?: boolean;
      sesiLaciTerbuka?: number;
      [field: string]: unknown;
    }>(`${S}/devices`, { baca: { bidang: ["devices", "lockEnabled"] } }),
  deviceIntent: (intent: string, fields: unknown) => tulis(`${S}/devices`, denganIntent(intent, fields)),

  layananJasa: () => baca(`${S}/layanan-jasa`, ["kebijakan", "order", "talent", "skema"]),
  // The action record carries its own intent.
  layananJasaIntent: (aksi: unknown) => tulis(`${S}/layanan-jasa`, aksi),

  layananMeja: () => baca(MEJA, ["modeTersedia", "resto", "dapur", "area", "meja"]),
  layananMejaIntent: (intent: string, fields: unknown) => tulis(MEJA, denganIntent(intent, fields)),
  // Same request as `layananMejaIntent` with the intent fixed, so a caller cannot misspell it.
  setResto: (fields: unknown) => tulis(MEJA, denganIntent("set-resto", fields)),
  simpanStasiun: (stasiun: unknown) => tulis(MEJA, denganIntent("simpan-stasiun", stasiun)),
  // The body is built directly, since it holds one known key and needs no record check.
  hapusStasiun: (id: string | number) => tulis(MEJA, { intent: "hapus-stasiun", id }),
  // The empty station id clears the category's station.
  setPetaStasiun: (kategori: string, stasiunId: string) =>
    tulis(MEJA, { intent: "set-peta-stasiun", kategori, stasiunId }),

  backupTables: () =>
    isi<{ tables?: { kode?: string; label?: string }[]; [field: string]: unknown }>(`${S}/backup`, {
      baca: { bidang: ["tables"] },
    }),
  // The password of the user's own account, as confirmation; it is sent and kept nowhere.
  backupExport: (kode: string, password: string) =>
    isi<{ kode?: string; csv?: string; rowCount?: number; [field: string]: unknown }>(`${S}/backup`, {
      method: "POST",
      body: { kode, password },
    }),
} as const;
