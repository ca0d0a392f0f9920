/*
 * Two paths run through this code. For the device, bacaProbe collects raw facts and
 * ringkasKemampuan turns them into a level with a reason. For the recogniser, each attempt at a
 * SKRIP_UKUR entry goes through nilaiPercobaan, and ringkas adds the scored attempts up. The
 * speech platform is touched just by bacaProbe and unduhModelLuring; the rest computes from its
 * arguments and keeps no state.
 */
import { speechPort } from "@/platform/speech";
import { cariAngka, pisahkanAngka, ratakan } from "./angka";

/**
 * Scoring of the hidden speech-measuring screen: what the device can do for Indonesian, and how
 * well a fixed script of utterances comes through, read with the same number reader and flattening
 * as the voice commands so that the figures say how the commands will fare.
 */

export const LOCALE_UJI = "id-ID";
/**
 * Used both to ask for locale lists and to look for the service, so the two answers concern the
 * same package.
 */
export const PAKET_LURING_GOOGLE = "com.google.android.as";

export type JenisButir = "angka" | "perintah" | "produk";
export type ModeUkur = "daring" | "luring";

export interface ButirUkur {
  id: string;
  ucapan: string;
  jenis: JenisButir;
  /**
   * A number for the kind angka and text for the other two; nilaiPercobaan relies on this pairing.
   */
  harap: number | string;
  catatan?: string;
}

/**
 * Leaves the catatan key out when there is no note, so its presence can be tested.
 */
const angka = (n: number, ucapan: string, harap: number, catatan?: string): ButirUkur => ({
  id: `a${n}`,
  ucapan,
  jenis: "angka",
  harap,
  ...(catatan ? { catatan } : {}),
});
const perintah = (n: number, ucapan: string): ButirUkur => ({
  id: `p${n}`,
  ucapan,
  jenis: "perintah",
  harap: ucapan,
});
const produk = (n: number, ucapan: string): ButirUkur => ({
  id: `n${n}`,
  ucapan,
  jenis: "produk",
  harap: ucapan.toLowerCase(),
});

export const SKRIP_UKUR: readonly ButirUkur[] = [
  angka(1, "seratus lima puluh ribu", 150000),
  angka(2, "dua belas ribu lima ratus", 12500),
  angka(3, "dua juta lima ratus ribu", 2500000),
  angka(4, "lima puluh ribu", 50000),
  angka(5, "dua setengah kilo", 2.5, "jumlah timbangan"),
  angka(6, "tiga", 3, "ucapan terpendek, paling mudah terpotong"),
  perintah(1, "buka kasir"),
  perintah(2, "buka laporan penjualan"),
  perintah(3, "tambah dua"),
  perintah(4, "hapus baris terakhir"),
  perintah(5, "bayar tunai"),
  perintah(6, "buka stok"),
  produk(1, "Gula Pasir"),
  produk(2, "Minyak Goreng"),
  produk(3, "Kopi Susu"),
];

export interface ProbeSuara {
  tersedia: boolean;
  dukungLuring: boolean;
  localeDidukung: string[];
  localeTerpasang: string[];
  layanan: string[];
  layananBawaan: string;
}

export type TingkatSuara = "tak-ada" | "hanya-daring" | "luring-siap" | "luring-bisa-diunduh";

export interface Kemampuan {
  tingkat: TingkatSuara;
  alasan: string;
  /**
   * True for both on-device levels, even while the model still has to be downloaded.
   */
  bolehUjiLuring: boolean;
}

// Android still reports Indonesian under its old code "in", and with "_" as often as "-".
function basis(locale: string): string {
  // Replacing the first underscore is enough, because just the part before the first separator is
  // kept: "in_ID" becomes "in-id", then "in", then "id".
  const b = locale.toLowerCase().replace("_", "-").split("-")[0];
  return b === "in" ? "id" : b;
}

/**
 * Compares languages and ignores regions, so a bare "ID" satisfies "id-ID".
 */
export function adaBahasa(locales: readonly string[], locale: string = LOCALE_UJI): boolean {
  const dicari = basis(locale);
  return locales.some((l) => basis(l) === dicari);
}

export function punyaLayananLuring(probe: ProbeSuara): boolean {
  return probe.layanan.includes(PAKET_LURING_GOOGLE);
}

/**
 * The order of the checks decides the level: no recogniser outranks everything, and an installed
 * model counts only once the locale list and on-device support have not ruled it out.
 */
export function ringkasKemampuan(probe: ProbeSuara, locale: string = LOCALE_UJI): Kemampuan {
  if (!probe.tersedia) {
    return {
      tingkat: "tak-ada",
      alasan: "Perangkat ini tidak bisa mengenali ucapan sama sekali.",
      bolehUjiLuring: false,
    };
  }
  // An empty list means the service gave none, not that it supports nothing.
  if (probe.localeDidukung.length > 0 && !adaBahasa(probe.localeDidukung, locale)) {
    return {
      tingkat: "hanya-daring",
      alasan: `Bahasa ${locale} tidak ada di daftar dukungan perangkat; hanya jalur daring.`,
      bolehUjiLuring: false,
    };
  }
  if (!probe.dukungLuring) {
    return {
      tingkat: "hanya-daring",
      alasan: "Perangkat tidak mendukung pengenalan luring — tiap ucapan menuntut jaringan.",
      bolehUjiLuring: false,
    };
  }
  if (adaBahasa(probe.localeTerpasang, locale)) {
    return {
      tingkat: "luring-siap",
      alasan: `Model luring ${locale} sudah terpasang.`,
      bolehUjiLuring: true,
    };
  }
  return {
    tingkat: "luring-bisa-diunduh",
    alasan: `Perangkat mendukung luring tetapi model ${locale} belum terpasang — perlu sekali unduh.`,
    bolehUjiLuring: true,
  };
}

/** Same words, or the same number and words around it: "tambah 2" is "tambah dua". */
export function samaPerintah(a: string, b: string): boolean {
  if (ratakan(a) === ratakan(b)) return true;
  const pa = pisahkanAngka(a);
  const pb = pisahkanAngka(b);
  // The null check keeps two texts without any number from counting as having the same number.
  return pa.angka !== null && pa.angka === pb.angka && pa.sisa === pb.sisa;
}

export interface Percobaan {
  butirId: string;
  transkrip: string;
  ms: number;
  mode: ModeUkur;
  /**
   * Its mere presence marks the attempt as failed; the code is what ringkas counts by.
   */
  galat?: string;
}

export interface PercobaanDinilai extends Percobaan {
  jenis: JenisButir;
  cocok: boolean;
  terbaca: number | string | null;
}

export function nilaiPercobaan(butir: ButirUkur, p: Percobaan): PercobaanDinilai {
  // Comes first so that a transcript delivered along with an error can never score.
  if (p.galat !== undefined) return { ...p, jenis: butir.jenis, cocok: false, terbaca: null };
  if (butir.jenis === "angka") {
    const terbaca = cariAngka(p.transkrip)?.nilai ?? null;
    // Exact equality without tolerance: hearing 12000 for 12500 is a miss, though terbaca keeps
    // the 12000 for display.
    return { ...p, jenis: butir.jenis, cocok: terbaca !== null && terbaca === butir.harap, terbaca };
  }
  return {
    ...p,
    jenis: butir.jenis,
    cocok: samaPerintah(p.transkrip, String(butir.harap)),
    terbaca: ratakan(p.transkrip),
  };
}

/** The value at the p-th percentile by rank, null without values. */
export function persentil(nilai: readonly number[], p: number): number | null {
  if (nilai.length === 0) return null;
  // Sorts a copy, as sort works in place, and compares numerically, since the default order would
  // put 10 before 9.
  const urut = [...nilai].sort((a, b) => a - b);
  // Ranks count from 1. Ten values at 90 give ceil(9) = 9, the ninth smallest; the bounds keep 0
  // from giving rank 0 and values above 100 from running past the end.
  const posisi = Math.min(urut.length, Math.max(1, Math.ceil((p / 100) * urut.length)));
  return urut[posisi - 1];
}

export interface Hitungan {
  total: number;
  cocok: number;
  akurasi: number | null;
}

export interface RingkasanUkur {
  perJenis: Record<JenisButir, Hitungan>;
  perMode: Record<ModeUkur, Hitungan>;
  latensi: { p50: number | null; p90: number | null; n: number };
  galat: Record<string, number>;
}

export function ringkas(hasil: readonly PercobaanDinilai[]): RingkasanUkur {
  // A function, not a constant, because the counters are changed in place and a shared object
  // would mix the groups.
  const kosong = (): Hitungan => ({ total: 0, cocok: 0, akurasi: null });
  const perJenis: Record<JenisButir, Hitungan> = { angka: kosong(), perintah: kosong(), produk: kosong() };
  const perMode: Record<ModeUkur, Hitungan> = { luring: kosong(), daring: kosong() };
  const galat: Record<string, number> = {};
  const ms: number[] = [];
  for (const h of hasil) {
    // Every attempt is counted once by kind and once by mode, so the totals of both groupings
    // agree.
    for (const c of [perJenis[h.jenis], perMode[h.mode]]) {
      c.total++;
      if (h.cocok) c.cocok++;
      // The total was just raised, so it is at least 1 here; a group that gets no attempt keeps
      // null.
      c.akurasi = c.cocok / c.total;
    }
    // A failed attempt's time says nothing about how long a transcript takes, so it stays out of
    // the latency figures.
    if (h.galat !== undefined) galat[h.galat] = (galat[h.galat] ?? 0) + 1;
    else ms.push(h.ms);
  }
  return {
    perJenis,
    perMode,
    latensi: { p50: persentil(ms, 50), p90: persentil(ms, 90), n: ms.length },
    galat,
  };
}

/**
 * Catches what f throws while it runs; a promise rejected later would slip through, which is why
 * the awaited locale query has its own try.
 */
function atauBawaan<T>(f: () => T, bawaan: T): T {
  try {
    return f();
  } catch {
    return bawaan;
  }
}

/** What the device reports; each query that fails gives its default, so the screen always has a probe. */
export async function bacaProbe(): Promise<ProbeSuara> {
  const p = speechPort.get();
  let localeDidukung: string[] = [];
  let localeTerpasang: string[] = [];
  try {
    // Both lists come from this one answer, so a failure empties both, while the queries below
    // still run separately.
    const l = await p.getSupportedLocales({ androidRecognitionServicePackage: PAKET_LURING_GOOGLE });
    localeDidukung = Array.isArray(l?.locales) ? [...l.locales] : [];
    localeTerpasang = Array.isArray(l?.installedLocales) ? [...l.installedLocales] : [];
  } catch {
    // No locale lists from this service: both stay empty.
  }
  return {
    tersedia: atauBawaan(() => p.isRecognitionAvailable(), false),
    dukungLuring: atauBawaan(() => p.supportsOnDeviceRecognition(), false),
    localeDidukung,
    localeTerpasang,
    layanan: atauBawaan(() => [...p.getSpeechRecognitionServices()], []),
    layananBawaan: atauBawaan(() => p.getDefaultRecognitionService().packageName ?? "", ""),
  };
}

/**
 * Resolves even when the platform throws, with the status "gagal" and the error's text, so callers
 * must look at the status.
 */
export async function unduhModelLuring(
  locale: string = LOCALE_UJI,
): Promise<{ status: string; message: string }> {
  try {
    const r = await speechPort.get().androidTriggerOfflineModelDownload({ locale });
    return { status: r.status, message: r.message };
  } catch (e) {
    return { status: "gagal", message: e instanceof Error ? e.message : String(e) };
  }
}
