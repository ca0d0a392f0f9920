/**
 * The services catalogue's cards: presets filtered by kind and search, phone-credit presets merged
 * into one card per face value, split into scheduled jobs and services done on the spot.
 */
import { adalahJenisLayanan, JENIS_ORDER, type JenisLayanan } from "./nilai";
import type { LayananPreset } from "./preset";
import { presetPulsaDari } from "./preset";
import { katalogPulsaPerNominal, teksRibuan } from "./pulsa";
import { presetBerjadwal } from "./serviceCartStore";

/**
 * "all" switches the kind filter off in kartuLayanan; it is not a kind itself.
 */
export type FilterJenis = "all" | JenisLayanan;

/**
 * Marks a merged card's id, and adalahKartuPulsa recognises the card by this prefix alone, so no
 * ordinary preset's id may begin with it.
 */
export const AWALAN_KARTU_PULSA = "pulsa-";

export function jenisHadir(presets: readonly LayananPreset[]): JenisLayanan[] {
  // Walking JENIS_ORDER fixes the order whatever the order of the presets, and a kind without a
  // preset is left out.
  return JENIS_ORDER.filter((j) => presets.some((p) => p.jenis === j));
}

/**
 * Filtering comes before merging, so a card's price is the lowest among the presets that passed,
 * not among all of them. A search for one operator can therefore show a higher price for the same
 * face value.
 */
export function kartuLayanan(
  presets: readonly LayananPreset[],
  filter: FilterJenis,
  cari: string,
): { terjadwal: LayananPreset[]; langsung: LayananPreset[] } {
  const q = cari.trim().toLowerCase();
  const lolos = presets.filter(
    (p) => (filter === "all" || p.jenis === filter) && (q === "" || p.nama.toLowerCase().includes(q)),
  );
  // The merge works on the reduced credit shape, so its representative is looked up here by id to
  // get the full preset back. The cast below relies on presetPulsaDari keeping the ids.
  const perId = new Map(lolos.map((p) => [p.id, p]));
  const pulsa = katalogPulsaPerNominal(presetPulsaDari(lolos)).map((g): LayananPreset => {
    const wakil = perId.get(g.wakil.id) as LayananPreset;
    // The spread must come first so that the card's own fields win. Cost and provider stay those
    // of the representative: a 10.000 card gets the id "pulsa-10000".
    return {
      ...wakil,
      id: `${AWALAN_KARTU_PULSA}${g.nominal}`,
      nama: `Pulsa ${teksRibuan(g.nominal)}`,
      nominalPokok: g.nominal,
      hargajual: g.hargaMulai,
    };
  });
  // PULSA is left out of the second part because its presets are already in the merged cards.
  // Kinds that adalahJenisLayanan refuses are dropped.
  const kartu = [...pulsa, ...lolos.filter((p) => p.jenis !== "PULSA" && adalahJenisLayanan(p.jenis))];
  return { terjadwal: kartu.filter(presetBerjadwal), langsung: kartu.filter((p) => !presetBerjadwal(p)) };
}

export function adalahKartuPulsa(p: Pick<LayananPreset, "id">): boolean {
  return p.id.startsWith(AWALAN_KARTU_PULSA);
}

/** The manual entry's form, as it lives between openings. */
export interface IsianManual {
  jenis: JenisLayanan;
  nama: string;
  nominalPokok: number;
  modal: number;
  hargajual: number;
  fee: number;
  feeMode: "SEPARATE" | "DEDUCTED";
  tujuan: string;
}

/**
 * Frozen because it is shared; a form that changes starts from a spread copy.
 */
export const ISIAN_MANUAL_AWAL: Readonly<IsianManual> = Object.freeze({
  jenis: "JASA",
  nama: "",
  nominalPokok: 0,
  modal: 0,
  hargajual: 0,
  fee: 0,
  feeMode: "SEPARATE",
  tujuan: "",
});

export type HasilManual =
  | { ok: false; pesan: string }
  | {
      ok: true;
      line: {
        jenis: JenisLayanan;
        nama: string;
        qty: 1;
        nominalPokok: number;
        modal: number;
        hargajual: number;
        fee: number;
        feeMode: "SEPARATE" | "DEDUCTED" | null;
        tujuan: string | null;
      };
    };

/** The manual entry's checks in order, and the line it adds. */
export function barisManual(f: IsianManual, label: string): HasilManual {
  // These three kinds earn from price minus cost, the others from a fee on a principal. The flag
  // decides which amounts are checked and whether the line keeps a fee mode.
  const margin = f.jenis === "JASA" || f.jenis === "TOKEN" || f.jenis === "PULSA";
  if (margin && f.hargajual <= 0) return { ok: false, pesan: "Harga jual harus > 0." };
  if (margin && f.modal > f.hargajual) return { ok: false, pesan: "Modal tidak boleh melebihi harga jual." };
  if (!margin && f.nominalPokok <= 0) return { ok: false, pesan: "Nominal pokok harus > 0." };
  // A deducted fee comes out of the principal, so 150000 from 100000 would leave less than
  // nothing. A fee equal to the principal passes.
  if (f.feeMode === "DEDUCTED" && f.jenis === "TARIK" && f.fee > f.nominalPokok) {
    return { ok: false, pesan: "Fee melebihi nominal pokok." };
  }
  // Text left in the form from another kind must not reach the line, so only these two kinds keep
  // a destination.
  const tujuan = f.jenis === "TOKEN" || f.jenis === "TRANSFER" ? f.tujuan.trim() : "";
  return {
    ok: true,
    line: {
      jenis: f.jenis,
      nama: f.nama.trim() || label,
      qty: 1,
      nominalPokok: f.nominalPokok,
      modal: f.modal,
      hargajual: f.hargajual,
      fee: f.fee,
      feeMode: margin ? null : f.feeMode,
      tujuan: tujuan === "" ? null : tujuan,
    },
  };
}
