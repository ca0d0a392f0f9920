/**
 * A store's weekly opening hours: the value, its presets, the one-line summary and the pure edits
 * that the per-day editor makes. Every edit returns a new object; a value is never changed in place.
 */

export type KunciHari = "sen" | "sel" | "rab" | "kam" | "jum" | "sab" | "min";
export type RentangJam = [buka: string, tutup: string];
/**
 * Null means closed that day; all seven keys are present.
 */
export type JamBuka = Record<KunciHari, RentangJam | null>;

/**
 * The week order that the summary, the reference hours and SEMUA follow. Moving an entry changes
 * which days join into a run and which open day is the reference.
 */
export const HARI_JAM: readonly (readonly [KunciHari, string])[] = [
  ["sen", "Senin"],
  ["sel", "Selasa"],
  ["rab", "Rabu"],
  ["kam", "Kamis"],
  ["jum", "Jumat"],
  ["sab", "Sabtu"],
  ["min", "Minggu"],
];

export const JAM_KOSONG: Readonly<JamBuka> = Object.freeze({
  sen: null,
  sel: null,
  rab: null,
  kam: null,
  jum: null,
  sab: null,
  min: null,
});

/**
 * Days not listed stay closed. Each day gets its own pair, so a later edit of one day cannot reach
 * the others or the argument.
 */
export function isiHari(hari: readonly KunciHari[], jam: RentangJam): JamBuka {
  const hasil: JamBuka = { ...JAM_KOSONG };
  for (const k of hari) hasil[k] = [jam[0], jam[1]];
  return hasil;
}

const SEN_SAB: KunciHari[] = ["sen", "sel", "rab", "kam", "jum", "sab"];
const SEN_JUM: KunciHari[] = ["sen", "sel", "rab", "kam", "jum"];
const SEMUA: KunciHari[] = HARI_JAM.map(([k]) => k);

/**
 * The freeze covers only the record, not the pairs inside it, so hand it out through salinJam
 * wherever it may be edited.
 */
export const JAM_BAWAAN: Readonly<JamBuka> = Object.freeze(isiHari(SEN_SAB, ["09:00", "17:00"]));

/** A fresh copy, so that no caller shares the frozen default. */
export function salinJam(jam: Readonly<JamBuka>): JamBuka {
  const hasil: JamBuka = { ...JAM_KOSONG };
  for (const k of SEMUA) {
    const r = jam[k];
    // Copies the pair as well; a plain spread would leave both values sharing it, and aturWaktu
    // writes into the pair.
    hasil[k] = r ? [r[0], r[1]] : null;
  }
  return hasil;
}

export interface PresetJamBuka {
  kode: string;
  label: string;
  /**
   * A function, so that each choice of a preset yields new hours.
   */
  jam: () => JamBuka;
}

export const PRESET_JAM_BUKA_HP: readonly PresetJamBuka[] = [
  { kode: "sen-sab", label: "Senin–Sabtu, 09:00–17:00", jam: () => salinJam(JAM_BAWAAN) },
  { kode: "setiap-hari", label: "Setiap hari, 08:00–21:00", jam: () => isiHari(SEMUA, ["08:00", "21:00"]) },
  { kode: "sen-jum", label: "Senin–Jumat, 08:00–17:00", jam: () => isiHari(SEN_JUM, ["08:00", "17:00"]) },
];

function samaJam(a: RentangJam | null, b: RentangJam | null): boolean {
  if (a === null || b === null) return a === b;
  return a[0] === b[0] && a[1] === b[1];
}

/**
 * Joins neighbouring days with equal hours into runs. For the default, j moves from Monday to
 * Saturday and stops at the closed Sunday, giving "Senin–Sabtu 09:00–17:00", then "Minggu tutup".
 * The week does not wrap, so Sunday and Monday join only in a run that spans the whole week.
 */
export function ringkasJamBukaHp(jam: Readonly<JamBuka>): string {
  const bagian: string[] = [];
  let i = 0;
  while (i < HARI_JAM.length) {
    const awal = jam[HARI_JAM[i][0]] ?? null;
    let j = i;
    while (j + 1 < HARI_JAM.length && samaJam(awal, jam[HARI_JAM[j + 1][0]] ?? null)) j++;
    const nama = i === j ? HARI_JAM[i][1] : HARI_JAM[i][1] + "–" + HARI_JAM[j][1];
    bagian.push(nama + " " + (awal ? awal[0] + "–" + awal[1] : "tutup"));
    i = j + 1;
  }
  return bagian.join("; ");
}

/** The hours of the first open day in week order; null when every day is closed. */
export function jamAcuan(jam: Readonly<JamBuka>): RentangJam | null {
  for (const [k] of HARI_JAM) {
    const r = jam[k];
    if (r) return r;
  }
  return null;
}

/**
 * Closed days do not count as different; with no open day there is nothing to compare, hence
 * false.
 */
export function jamBerbeda(jam: Readonly<JamBuka>): boolean {
  const acuan = jamAcuan(jam);
  if (!acuan) return false;
  return HARI_JAM.some(([k]) => {
    const r = jam[k];
    return r !== null && !samaJam(r, acuan);
  });
}

export function aturHariBuka(jam: Readonly<JamBuka>, hari: KunciHari, buka: boolean): JamBuka {
  const hasil = salinJam(jam);
  if (!buka) {
    hasil[hari] = null;
    return hasil;
  }
  // Taken from the hours before the edit. A day that is already open also gets the reference
  // hours, replacing its own.
  const acuan = jamAcuan(jam) ?? ["09:00", "17:00"];
  hasil[hari] = [acuan[0], acuan[1]];
  return hasil;
}

export function aturWaktu(jam: Readonly<JamBuka>, hari: KunciHari, ujung: 0 | 1, waktu: string): JamBuka {
  const hasil = salinJam(jam);
  const r = hasil[hari];
  // A closed day has no time to change, so the edit has no effect on it.
  if (!r) return hasil;
  r[ujung] = waktu;
  return hasil;
}

export function samakanSemua(jam: Readonly<JamBuka>): JamBuka {
  const acuan = jamAcuan(jam);
  const hasil = salinJam(jam);
  if (!acuan) return hasil;
  for (const [k] of HARI_JAM) if (hasil[k]) hasil[k] = [acuan[0], acuan[1]];
  return hasil;
}

/**
 * Looser than POLA_JAM_PENUH: one hour digit is enough and the range is not checked, which is why
 * jamKeDate clamps.
 */
const POLA_WAKTU = /^(\d{1,2}):(\d{2})$/;

/** Today at the time the text holds; a text that is not H:MM or HH:MM gives 09:00. */
export function jamKeDate(teks: string, hariIni: Date = new Date()): Date {
  const m = POLA_WAKTU.exec((teks ?? "").trim());
  const jam = m ? Math.min(23, Number(m[1])) : 9;
  const menit = m ? Math.min(59, Number(m[2])) : 0;
  // setHours changes its Date in place, so the caller's hariIni is copied first.
  const d = new Date(hariIni);
  d.setHours(jam, menit, 0, 0);
  return d;
}

export function dateKeJam(d: Date): string {
  return String(d.getHours()).padStart(2, "0") + ":" + String(d.getMinutes()).padStart(2, "0");
}

/** A value read back from storage: a record of the seven days, each HH:MM pair or null. */
export function bacaJamBuka(v: unknown): JamBuka | null {
  if (!v || typeof v !== "object" || Array.isArray(v)) return null;
  const rek = v as Record<string, unknown>;
  const hasil: JamBuka = { ...JAM_KOSONG };
  // A missing day reads as closed, but one malformed pair rejects the whole value, and
  // terapkanDraf then uses the default hours. Keys other than the seven days are dropped.
  for (const k of SEMUA) {
    const r = rek[k];
    if (r === null || r === undefined) hasil[k] = null;
    else if (
      Array.isArray(r) &&
      r.length === 2 &&
      typeof r[0] === "string" &&
      typeof r[1] === "string" &&
      POLA_JAM_PENUH.test(r[0]) &&
      POLA_JAM_PENUH.test(r[1])
    )
      hasil[k] = [r[0], r[1]];
    else return null;
  }
  return hasil;
}

/**
 * Exactly two digits on each side, from 00:00 to 23:59; "7:30" and "24:00" do not match.
 */
export const POLA_JAM_PENUH = /^([01]\d|2[0-3]):[0-5]\d$/;
