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
