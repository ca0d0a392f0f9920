/** Local calendar dates as lists and reports write them, and the six date presets of the filters. */

function dua(n: number): string {
  return String(n).padStart(2, "0");
}

/** The local calendar date "YYYY-MM-DD". */
export function tanggalLokal(tanggal: Date = new Date()): string {
  return `${tanggal.getFullYear()}-${dua(tanggal.getMonth() + 1)}-${dua(tanggal.getDate())}`;
}

const POLA_TANGGAL = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" text as that day at local midnight; null when it is no such date. */
export function dariTeksTanggal(teks: string | null | undefined): Date | null {
  const m = POLA_TANGGAL.exec((teks ?? "").trim());
  if (!m) return null;
  const [th, bl, hr] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(th, bl - 1, hr);
  if (d.getFullYear() !== th || d.getMonth() !== bl - 1 || d.getDate() !== hr) return null;
  return d;
}

export const NAMA_BULAN_SINGKAT = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "Mei",
  "Jun",
  "Jul",
  "Agu",
  "Sep",
  "Okt",
  "Nov",
  "Des",
] as const;

/** "05 Agu 25"; "—" for nothing; a text that is no date comes back as it is. */
export function tanggalSingkat(nilai: Date | string | null | undefined): string {
  if (nilai === null || nilai === undefined || nilai === "") return "—";
  let d: Date;
  if (nilai instanceof Date) {
    d = nilai;
  } else {
    const t = nilai.trim();
    if (POLA_TANGGAL.test(t)) {
      const lokal = dariTeksTanggal(t);
      if (!lokal) return nilai;
      d = lokal;
    } else {
      d = new Date(t);
    }
  }
  if (Number.isNaN(d.getTime())) return typeof nilai === "string" ? nilai : "—";
  return `${dua(d.getDate())} ${NAMA_BULAN_SINGKAT[d.getMonth()]} ${String(d.getFullYear()).slice(-2)}`;
}

/** One date when both ends say the same, else "start s.d. end". */
export function rentangSingkat(
  mulai: Date | string | null | undefined,
  akhir: Date | string | null | undefined,
): string {
  const a = tanggalSingkat(mulai);
  const b = tanggalSingkat(akhir);
  return a === b ? a : `${a} s.d. ${b}`;
}

export interface PresetTanggal {
  label: string;
  start: string;
  end: string;
}

/** The six presets for a day, in the device's calendar. */
export function presetTanggal(hariIni: Date = new Date()): PresetTanggal[] {
  const th = hariIni.getFullYear();
  const bl = hariIni.getMonth();
  const hr = hariIni.getDate();
  const tgl = (y: number, m: number, d: number) => tanggalLokal(new Date(y, m, d));
  const kini = tgl(th, bl, hr);
  return [
    { label: "Hari ini", start: kini, end: kini },
    { label: "7 hari terakhir", start: tgl(th, bl, hr - 6), end: kini },
    { label: "30 hari terakhir", start: tgl(th, bl, hr - 29), end: kini },
    { label: "Bulan ini", start: tgl(th, bl, 1), end: tgl(th, bl + 1, 0) },
    { label: "Bulan lalu", start: tgl(th, bl - 1, 1), end: tgl(th, bl, 0) },
    { label: "Tahun ini", start: tgl(th, 0, 1), end: tgl(th, 11, 31) },
  ];
}

/**
 * A store's times are read on its own clock, whatever zone the device or browser is set to, so the
 * screen and the exports agree. Indonesia's zones keep no summer time, so each is a fixed offset.
 */
export const ZONA_TOKO = "Asia/Jakarta";

const GESER_MENIT: Readonly<Record<string, number>> = {
  "Asia/Jakarta": 420,
  "Asia/Pontianak": 420,
  "Asia/Makassar": 480,
  "Asia/Jayapura": 540,
  UTC: 0,
};

export interface WaktuToko {
  th: number;
  bl: number;
  hr: number;
  jam: number;
  menit: number;
  detik: number;
}

// A time written without a zone is already the store's wall clock, so it is read as written.
const POLA_TANPA_ZONA = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/** The store's calendar and clock fields of an instant; null for what is no time. */
export function waktuToko(nilai: Date | string, zona: string = ZONA_TOKO): WaktuToko | null {
  if (typeof nilai === "string") {
    const m = POLA_TANPA_ZONA.exec(nilai.trim());
    if (m) {
      const [th, bl, hr, jam, menit] = [1, 2, 3, 4, 5].map((i) => Number(m[i]));
      return { th: th!, bl: bl!, hr: hr!, jam: jam!, menit: menit!, detik: Number(m[6] ?? 0) };
    }
  }
  const ms = (nilai instanceof Date ? nilai : new Date(nilai.trim())).getTime();
  if (Number.isNaN(ms)) return null;
  const d = new Date(ms + (GESER_MENIT[zona] ?? GESER_MENIT[ZONA_TOKO]!) * 60_000);
  return {
    th: d.getUTCFullYear(),
    bl: d.getUTCMonth() + 1,
    hr: d.getUTCDate(),
    jam: d.getUTCHours(),
    menit: d.getUTCMinutes(),
    detik: d.getUTCSeconds(),
  };
}

/** The store's day of an instant as "YYYY-MM-DD"; a bare day stays that day; null for no time. */
export function hariToko(nilai: Date | string, zona: string = ZONA_TOKO): string | null {
  if (typeof nilai === "string" && POLA_TANGGAL.test(nilai.trim())) return nilai.trim();
  const w = waktuToko(nilai, zona);
  return w ? `${w.th}-${dua(w.bl)}-${dua(w.hr)}` : null;
}

/** The store's clock of an instant as "HH:mm" ("HH:mm:ss" on request); null for no time. */
export function jamToko(nilai: Date | string, detik = false, zona: string = ZONA_TOKO): string | null {
  const w = waktuToko(nilai, zona);
  if (!w) return null;
  return `${dua(w.jam)}:${dua(w.menit)}${detik ? `:${dua(w.detik)}` : ""}`;
}

/**
 * The instant at which the store's clock shows the given day and time; null when the fields name
 * no such moment (a 13th month, a 31st of April, a 24th hour).
 */
export function saatToko(
  th: number,
  bl: number,
  hr: number,
  jam = 0,
  menit = 0,
  zona: string = ZONA_TOKO,
): Date | null {
  if (![th, bl, hr, jam, menit].every(Number.isInteger)) return null;
  if (bl < 1 || bl > 12 || hr < 1 || jam < 0 || jam > 23 || menit < 0 || menit > 59) return null;
  const dinding = Date.UTC(th, bl - 1, hr, jam, menit);
  const w = new Date(dinding);
  if (w.getUTCFullYear() !== th || w.getUTCMonth() !== bl - 1 || w.getUTCDate() !== hr) return null;
  return new Date(dinding - (GESER_MENIT[zona] ?? GESER_MENIT[ZONA_TOKO]!) * 60_000);
}

/**
 * An instant written by the platform's Indonesian formats (`opsi` as `toLocaleString` takes
 * them) on the store's clock: the instant is moved by the store's offset and written as UTC, so no
 * zone data of the device is needed. "" for what is no time.
 */
export function teksWaktuToko(
  nilai: Date | string,
  opsi: Omit<Intl.DateTimeFormatOptions, "timeZone">,
  zona: string = ZONA_TOKO,
): string {
  const ms = (nilai instanceof Date ? nilai : new Date(nilai.trim())).getTime();
  if (Number.isNaN(ms)) return "";
  const geser = new Date(ms + (GESER_MENIT[zona] ?? GESER_MENIT[ZONA_TOKO]!) * 60_000);
  return geser.toLocaleString("id-ID", { ...opsi, timeZone: "UTC" });
}
