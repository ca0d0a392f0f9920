/** The form data of a new invoice as the server sends it; what is missing reads as none. */
import { tampilStok } from "@/data/qty";
import type { OpsiPilihan } from "@/ui/fields/SelectField";

/**
 * In items, sisa counts parts of skalaQty: 1500 at a scale of 1000 is 1,5 of the unit.
 */
export interface ResepTerbuka {
  noResep: string;
  pasienNama: string;
  tipe: string;
  items: { nama: string; sisa: number; skalaQty: number; satuan: string }[];
}

export interface DataInvoiceBaru {
  nextNota: string | null;
  customers: { kode: string; nama: string; kodeTipeHarga: string }[];
  salesmen: { kode: string; nama: string }[];
  /**
   * Both price maps hold finite numbers only, so a key that is absent means that no usable price
   * was sent for it.
   */
  hargaKhusus: Record<string, number>;
  hargaKhususSalesman: Record<string, number>;
  farmasiAktif: boolean;
  resepTerbuka: ResepTerbuka[];
}

type Rekaman = Record<string, unknown>;

/**
 * Arrays are turned away too, since typeof calls them objects. Anything that is no record becomes
 * {}, so reading a property of the result cannot throw.
 */
function rekaman(v: unknown): Rekaman {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekaman) : {};
}

function teks(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}

/**
 * An entry that is no record stays in the list as {}, and so shows up as an item with empty texts.
 */
function daftar(v: unknown): Rekaman[] {
  return Array.isArray(v) ? v.map(rekaman) : [];
}

/**
 * Prices may come as numbers or numeric text: "12500" becomes 12500 and 0 is kept. Blank text is
 * left out on purpose, since Number("") is 0 and would turn a missing price into a free one.
 */
function peta(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [k, h] of Object.entries(rekaman(v))) {
    const n = typeof h === "string" && h.trim() !== "" ? Number(h) : h;
    if (typeof n === "number" && Number.isFinite(n)) out[k] = n;
  }
  return out;
}

/**
 * Even an undefined reply gives a usable form: no next number, empty lists and farmasiAktif false,
 * which takes a literal true to switch on. A scale that is missing, zero or negative becomes 1, so
 * quantities are never divided by 0.
 */
export function bacaDataInvoiceBaru(v: unknown): DataInvoiceBaru {
  const r = rekaman(v);
  const nota = teks(r.nextNota);
  return {
    nextNota: nota === "" ? null : nota,
    customers: daftar(r.customers).map((c) => ({
      kode: teks(c.kode),
      nama: teks(c.nama),
      kodeTipeHarga: teks(c.kodeTipeHarga),
    })),
    salesmen: daftar(r.salesmen).map((s) => ({ kode: teks(s.kode), nama: teks(s.nama) })),
    hargaKhusus: peta(r.hargaKhusus),
    hargaKhususSalesman: peta(r.hargaKhususSalesman),
    farmasiAktif: r.farmasiAktif === true,
    resepTerbuka: daftar(r.resepTerbuka).map((p) => ({
      noResep: teks(p.noResep),
      pasienNama: teks(p.pasienNama),
      tipe: teks(p.tipe),
      items: daftar(p.items).map((i) => ({
        nama: teks(i.nama),
        sisa: typeof i.sisa === "number" ? i.sisa : 0,
        skalaQty: typeof i.skalaQty === "number" && i.skalaQty > 0 ? i.skalaQty : 1,
        satuan: teks(i.satuan),
      })),
    })),
  };
}

/**
 * Without data the list is empty, so a caller can pass a query's result before it has arrived.
 */
export function opsiPelanggan(d: DataInvoiceBaru | undefined): OpsiPilihan[] {
  return (d?.customers ?? []).map((c) => ({
    value: c.kode,
    label: c.kodeTipeHarga ? `${c.nama} · ${c.kodeTipeHarga}` : c.nama,
  }));
}

/**
 * The hint lists what is left of each item at its own scale, such as "Sisa: Sirup 1,5 botol" for
 * 1500 at 1000. The trim removes the space left by an empty unit.
 */
export function opsiResep(d: DataInvoiceBaru | undefined): OpsiPilihan[] {
  return (d?.resepTerbuka ?? []).map((p) => ({
    value: p.noResep,
    label: `${p.noResep} · ${p.pasienNama}${p.tipe === "OWA" ? " (OWA)" : ""}`,
    hint: `Sisa: ${p.items.map((i) => `${i.nama} ${tampilStok(i.sisa, i.skalaQty)} ${i.satuan}`.trim()).join(" · ")}`,
  }));
}
