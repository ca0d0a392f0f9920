/**
 * Phone-credit rules: operators and their prefixes, the number's local form, checks and masking,
 * the price a top-up takes from the store's presets, the catalogue's grouping by face value, the
 * two planners of preset changes and the double-fill check. Pure: no state, no input or output.
 */
import { teksRibuan } from "@/data/angka";

export { teksRibuan };

/**
 * The operator type is derived from this list, and the label and prefix tables are keyed by that
 * type, so an operator added here will not compile until both tables have an entry for it.
 */
export const PROVIDER_PULSA = ["TELKOMSEL", "INDOSAT", "XL", "AXIS", "TRI", "SMARTFREN"] as const;
export type ProviderPulsa = (typeof PROVIDER_PULSA)[number];

export const LABEL_PROVIDER: Readonly<Record<ProviderPulsa, string>> = {
  TELKOMSEL: "Telkomsel",
  INDOSAT: "Indosat",
  XL: "XL",
  AXIS: "Axis",
  TRI: "Tri",
  SMARTFREN: "Smartfren",
};

/**
 * Prefixes are in local form, four digits starting with 08, to match what deteksiProvider cuts
 * from a normalised number.
 */
const AWALAN: Readonly<Record<ProviderPulsa, readonly string[]>> = {
  TELKOMSEL: ["0811", "0812", "0813", "0821", "0822", "0823", "0851", "0852", "0853"],
  INDOSAT: ["0814", "0815", "0816", "0855", "0856", "0857", "0858"],
  XL: ["0817", "0818", "0819", "0859", "0877", "0878"],
  AXIS: ["0831", "0832", "0833", "0838"],
  TRI: ["0895", "0896", "0897", "0898", "0899"],
  SMARTFREN: ["0881", "0882", "0883", "0884", "0885", "0886", "0887", "0888", "0889"],
};

/**
 * The table above turned round for lookup by prefix. A prefix has to stay under one operator,
 * since a repeated key in the Map would silently keep the later operator.
 */
const PROVIDER_AWALAN: ReadonlyMap<string, ProviderPulsa> = new Map(
  PROVIDER_PULSA.flatMap((p) => AWALAN[p].map((a) => [a, p] as const)),
);

export const NOMINAL_PULSA_STANDAR: readonly number[] = [
  5000, 10000, 15000, 20000, 25000, 30000, 50000, 75000, 100000,
];
/**
 * Added to the face value to give a standard package its selling price, so 10000 sells at 12000.
 */
export const MARKUP_PULSA_CONTOH = 2000;

/** A credit preset as these rules read it. */
export interface PresetPulsa {
  id: string;
  jenis: string;
  nama: string;
  /**
   * The amounts are unknown because they may be numbers or digit text. Read them through
   * bacaJumlah before comparing, since "10000" === 10000 is false.
   */
  nominal_pokok: unknown;
  modal: unknown;
  hargajual: unknown;
  /**
   * Missing, null and empty all mean a general preset, one that serves any operator without a
   * price of its own.
   */
  provider?: string | null;
  /**
   * Only an explicit false switches a preset off; a missing flag counts as active.
   */
  aktif?: boolean;
  harga_contoh?: boolean;
}

export interface IsiTerbaru {
  /**
   * Compared as it stands with a normalised number, so it has to be in the local 08 form already.
   */
  tujuan: string;
  nominal_pokok: unknown;
  detikLalu: unknown;
}

/** A whole number, or a text that reads as one; anything else is 0. */
export function bacaJumlah(v: unknown): number {
  if (typeof v === "number") return Number.isInteger(v) ? v : 0;
  // Spaces around the digits are allowed but separators are not: " 10000 " reads as 10000, while
  // "10.000" and "1.5" give 0.
  if (typeof v === "string" && /^\s*-?\d+\s*$/.test(v)) return Number(v.trim());
  return 0;
}

export function isProviderPulsa(v: unknown): v is ProviderPulsa {
  return typeof v === "string" && (PROVIDER_PULSA as readonly string[]).includes(v);
}

/**
 * Drops everything but digits, then turns a leading 62 or a bare leading 8 into 08 form: "+62 812"
 * and "812" both become "0812". Other digits pass through unchanged, so the result still needs
 * validasiNomorHp.
 */
export function normalisasiNomor(v: unknown): string {
  if (v === undefined || v === null) return "";
  const d = String(v).replace(/\D/g, "");
  if (d.startsWith("62")) return `0${d.slice(2)}`;
  if (d.startsWith("8")) return `0${d}`;
  return d;
}

/**
 * Expects the output of normalisasiNomor; a raw "+62..." would be refused by the prefix check.
 * Returns the message to show, or null when the number passes.
 */
export function validasiNomorHp(nomor: string): string | null {
  if (nomor === "") return "Nomor tujuan wajib diisi.";
  if (!nomor.startsWith("08")) return "Nomor tujuan harus diawali 08 atau +62.";
  if (nomor.length < 10 || nomor.length > 13) return "Nomor tujuan harus 10–13 digit.";
  return null;
}

/**
 * Four digits are enough, so the operator can be recognised while the number is still being typed.
 */
export function deteksiProvider(v: unknown): ProviderPulsa | null {
  return PROVIDER_AWALAN.get(normalisasiNomor(v).slice(0, 4)) ?? null;
}

/** A number for a receipt: its first and last four characters, at least three stars between. */
export function samarkanNomor(v: unknown): string {
  const s = v === undefined || v === null ? "" : String(v);
  // Below eight characters the first and last four would overlap, so the text is returned
  // unmasked.
  if (s.length < 8) return s;
  return `${s.slice(0, 4)}${"*".repeat(Math.max(3, s.length - 8))}${s.slice(-4)}`;
}

function aktifPulsa(p: PresetPulsa): boolean {
  return p.jenis === "PULSA" && p.aktif !== false;
}

function tanpaProvider(p: PresetPulsa): boolean {
  return p.provider === undefined || p.provider === null || p.provider === "";
}

/**
 * The operator's own preset comes first, then the general one; another operator's preset is never
 * used as a substitute. Among several that match, list order decides.
 */
export function pilihHargaPulsa(
  presets: readonly PresetPulsa[],
  provider: string | null | undefined,
  nominal: unknown,
): PresetPulsa | null {
  const n = bacaJumlah(nominal);
  // Unreadable amounts read as 0, so without this stop a bad face value would match presets whose
  // own face value is unreadable.
  if (n <= 0) return null;
  const calon = presets.filter((p) => aktifPulsa(p) && bacaJumlah(p.nominal_pokok) === n);
  if (provider) {
    const khusus = calon.find((p) => p.provider === provider);
    if (khusus) return khusus;
  }
  return calon.find(tanpaProvider) ?? null;
}

/**
 * The preset whose price a face value's card shows: the lowest selling price of the face value,
 * the general preset among equals. The sheet starts at this price, as the card promised.
 */
export function presetKartuPulsa(presets: readonly PresetPulsa[], nominal: unknown): PresetPulsa | null {
  const n = bacaJumlah(nominal);
  if (n <= 0) return null;
  let pilih: PresetPulsa | null = null;
  for (const p of presets) {
    if (!aktifPulsa(p) || bacaJumlah(p.nominal_pokok) !== n) continue;
    const h = bacaJumlah(p.hargajual);
    const hp = pilih === null ? Infinity : bacaJumlah(pilih.hargajual);
    // At an equal price a general preset displaces an operator's, but not another general one, so
    // the earliest general preset at the lowest price wins wherever it stands in the list.
    if (h < hp || (h === hp && pilih !== null && !tanpaProvider(pilih) && tanpaProvider(p))) pilih = p;
  }
  return pilih;
}

/**
 * The starting price is the lowest in the group and need not be the representative's own. The
 * bervariasi flag is set as soon as one preset costs more than that.
 */
export interface GrupNominalPulsa {
  nominal: number;
  wakil: PresetPulsa;
  hargaMulai: number;
  bervariasi: boolean;
}

export function katalogPulsaPerNominal(presets: readonly PresetPulsa[]): GrupNominalPulsa[] {
  const grup = new Map<number, PresetPulsa[]>();
  for (const p of presets) {
    if (!aktifPulsa(p)) continue;
    const n = bacaJumlah(p.nominal_pokok);
    const g = grup.get(n);
    if (g) g.push(p);
    else grup.set(n, [p]);
  }
  // The entries are spread into a new array before sorting, so the presets passed in keep their
  // order. Within a group the list order also survives, which is what g[0] relies on when no
  // general preset exists.
  return [...grup.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([nominal, g]) => {
      const harga = g.map((p) => bacaJumlah(p.hargajual));
      const hargaMulai = Math.min(...harga);
      return {
        nominal,
        wakil: g.find(tanpaProvider) ?? g[0],
        hargaMulai,
        bervariasi: harga.some((h) => h !== hargaMulai),
      };
    });
}

export function namaPresetPulsa(provider: string | null | undefined, nominal: number): string {
  const op = isProviderPulsa(provider) ? ` ${LABEL_PROVIDER[provider]}` : "";
  return `Pulsa${op} ${teksRibuan(nominal)}`;
}

export interface PaketPulsa {
  nama: string;
  nominal: number;
  modal: number;
  hargajual: number;
}

/**
 * Only an active general preset covers a face value. An operator's preset or a switched-off
 * general one leaves the package in the plan.
 */
export function rencanaPaketPulsaStandar(presets: readonly PresetPulsa[]): PaketPulsa[] {
  return NOMINAL_PULSA_STANDAR.filter(
    (n) => !presets.some((p) => aktifPulsa(p) && tanpaProvider(p) && bacaJumlah(p.nominal_pokok) === n),
  ).map((n) => ({
    nama: `Pulsa ${teksRibuan(n)}`,
    nominal: n,
    modal: n,
    hargajual: n + MARKUP_PULSA_CONTOH,
  }));
}

/**
 * Every field is unknown and optional because entries are checked one by one in rencanaHargaPulsa,
 * where an unusable one is skipped instead of failing the whole list.
 */
export interface EntriHargaPulsa {
  jenis?: unknown;
  provider?: unknown;
  nominal?: unknown;
  modal?: unknown;
  hargajual?: unknown;
}

/**
 * An update carries the id and the existing name of the preset it changes; a creation has no id
 * and gets a name built from the operator and face value.
 */
export type RencanaHargaPulsa =
  | {
      op: "update";
      id: string;
      nama: string;
      provider: ProviderPulsa;
      nominal: number;
      modal: number;
      hargajual: number;
    }
  | {
      op: "create";
      provider: ProviderPulsa;
      nominal: number;
      nama: string;
      modal: number;
      hargajual: number;
    };

/**
 * Compares each entry with the active presets of its face value and keeps at most one plan for
 * each operator and face value. The operator's own preset is updated if it differs; without one, a
 * preset is created unless the general one already has the same cost and price.
 */
export function rencanaHargaPulsa(
  presets: readonly PresetPulsa[],
  entries: readonly EntriHargaPulsa[],
): RencanaHargaPulsa[] {
  // A Map keeps insertion order, and a deleted key set again goes to the end, as the plans must.
  const rencana = new Map<string, RencanaHargaPulsa>();
  for (const e of entries) {
    if (e.jenis !== "PULSA" || !isProviderPulsa(e.provider)) continue;
    const nominal = bacaJumlah(e.nominal);
    const hargajual = bacaJumlah(e.hargajual);
    if (nominal <= 0 || hargajual <= 0) continue;
    const modal = bacaJumlah(e.modal);
    const provider = e.provider;
    const kunci = `${provider}:${nominal}`;
    const calon = presets.filter((p) => aktifPulsa(p) && bacaJumlah(p.nominal_pokok) === nominal);
    const milikOp = calon.find((p) => p.provider === provider);
    const umum = calon.find(tanpaProvider);
    if (milikOp) {
      if (bacaJumlah(milikOp.modal) === modal && bacaJumlah(milikOp.hargajual) === hargajual) {
        // The entry asks for what is already stored, so a change planned by an earlier entry for
        // this key is withdrawn.
        rencana.delete(kunci);
      } else {
        // Deleting first moves the key to the end; set alone would keep its old place.
        rencana.delete(kunci);
        rencana.set(kunci, {
          op: "update",
          id: milikOp.id,
          nama: milikOp.nama,
          provider,
          nominal,
          modal,
          hargajual,
        });
      }
      continue;
    }
    // The general preset already gives this operator the same cost and price, so a preset of its
    // own would add nothing.
    if (umum && bacaJumlah(umum.modal) === modal && bacaJumlah(umum.hargajual) === hargajual) {
      rencana.delete(kunci);
      continue;
    }
    const baru: RencanaHargaPulsa = {
      op: "create",
      provider,
      nominal,
      nama: namaPresetPulsa(provider, nominal),
      modal,
      hargajual,
    };
    if (rencana.has(kunci)) {
      // A later entry with the same key replaces the plan where it stands.
      const urut = [...rencana.entries()].map(([k, v]) => [k, k === kunci ? baru : v] as const);
      rencana.clear();
      for (const [k, v] of urut) rencana.set(k, v);
    } else rencana.set(kunci, baru);
  }
  return [...rencana.values()];
}

/**
 * The checks run in a fixed order and the first failure is the one reported, so a bad number hides
 * a missing operator.
 */
export function validasiIsiPulsa(x: {
  nomor: unknown;
  provider: unknown;
  nominal: unknown;
  hargajual: unknown;
  modal: unknown;
}): string | null {
  const n = validasiNomorHp(normalisasiNomor(x.nomor));
  if (n) return n;
  if (!isProviderPulsa(x.provider)) return "Provider wajib dipilih.";
  if (bacaJumlah(x.nominal) <= 0) return "Nominal pulsa wajib dipilih.";
  const harga = bacaJumlah(x.hargajual);
  if (harga <= 0) return "Harga jual harus > 0.";
  // Selling at cost is allowed. With a price of 12000, a cost of 12000 passes and 13000 is
  // refused.
  if (bacaJumlah(x.modal) > harga) return "Modal melebihi harga jual.";
  return null;
}

/**
 * Returns the first entry in list order with the same number and face value inside the window.
 * extraDetik is the age of the list itself: with 60, an entry listed at 240 seconds counts as 300,
 * the last second of the default five minutes.
 */
export function isiGandaTerakhir(
  recent: readonly IsiTerbaru[],
  nomor: unknown,
  nominal: unknown,
  extraDetik = 0,
  jendelaMenit = 5,
): { tujuan: string; nominal: number; detikLalu: number } | null {
  const t = normalisasiNomor(nomor);
  const n = bacaJumlah(nominal);
  for (const r of recent) {
    if (r.tujuan !== t || bacaJumlah(r.nominal_pokok) !== n) continue;
    const d = Number(r.detikLalu) + extraDetik;
    // An age that is not a number fails the finite check, and the search goes on to the next
    // entry.
    if (Number.isFinite(d) && d <= jendelaMenit * 60) return { tujuan: t, nominal: n, detikLalu: d };
  }
  return null;
}
