// The commission report narrowed by salesman on the device; every figure is the server's.
import { angkaLaporan } from "./labaRugi";

export interface RingkasanKomisi {
  salesmanId: string;
  nama: string;
  jumlahNota: number;
  nominal: number;
  belumTertagih: number;
  siapDibayar: number;
}

export interface RincianKomisi {
  nota: string;
  salesmanId: string;
  tanggal: string;
  konteks: string;
  status: string;
  tertagih: number;
  nominal: number;
}

type Nada = "neutral" | "warning" | "success" | "error";

/**
 * Keyed by the status code as it arrives. A new code needs an entry here to get its own label and
 * tone; until then statusKomisi shows the raw code in neutral.
 */
const STATUS: Record<string, { label: string; nada: Nada }> = {
  AKRUAL: { label: "Belum tertagih", nada: "neutral" },
  SEBAGIAN: { label: "Sebagian", nada: "warning" },
  TERTAGIH: { label: "Siap dibayar", nada: "success" },
  DIBAYAR: { label: "Sudah dibayar", nada: "neutral" },
  BATAL: { label: "Batal", nada: "error" },
};

const KONTEKS: Record<string, string> = { LAPANGAN: "Lapangan", CANVASER: "Canvaser", RETAIL: "Retail" };

export function statusKomisi(status: string): { label: string; nada: Nada } {
  return STATUS[status] ?? { label: status, nada: "neutral" };
}

export function labelKonteks(konteks: string): string {
  return KONTEKS[konteks] ?? konteks;
}

/**
 * Arrays and null also have typeof "object", so both are ruled out by name. Being a type guard, it
 * can be passed straight to filter and narrows the entries for the map that follows.
 */
function rekaman(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Ids may come as numbers: 7 becomes "7", so the strict comparisons in saringKomisi work on texts
 * alone. Anything but a text or a number becomes "".
 */
const teks = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/**
 * Accepts any value without throwing. Each list is checked separately, so a broken one comes back
 * empty while the other is still read, and entries that are not records are dropped.
 */
export function bacaKomisi(balasan: unknown): { ringkasan: RingkasanKomisi[]; rincian: RincianKomisi[] } {
  const r = rekaman(balasan) ? balasan : {};
  const ringkasan = (Array.isArray(r.ringkasan) ? r.ringkasan : []).filter(rekaman).map((s) => ({
    salesmanId: teks(s.salesmanId),
    nama: teks(s.nama),
    jumlahNota: angkaLaporan(s.jumlahNota),
    nominal: angkaLaporan(s.nominal),
    belumTertagih: angkaLaporan(s.belumTertagih),
    siapDibayar: angkaLaporan(s.siapDibayar),
  }));
  const rincian = (Array.isArray(r.rincian) ? r.rincian : []).filter(rekaman).map((d) => ({
    nota: teks(d.nota),
    salesmanId: teks(d.salesmanId),
    tanggal: teks(d.tanggal),
    konteks: teks(d.konteks),
    status: teks(d.status),
    tertagih: angkaLaporan(d.tertagih),
    nominal: angkaLaporan(d.nominal),
  }));
  return { ringkasan, rincian };
}

/** The salesman filter counts only as a text. */
export function salesmanTerpilih(v: unknown): string | null {
  return typeof v === "string" && v !== "" ? v : null;
}

/**
 * With null the lists are returned as the same arrays, not copies, so callers must not change them
 * in place.
 */
export function saringKomisi(
  data: { ringkasan: RingkasanKomisi[]; rincian: RincianKomisi[] },
  salesman: string | null,
) {
  const ringkasan =
    salesman === null ? data.ringkasan : data.ringkasan.filter((s) => s.salesmanId === salesman);
  const rincian = salesman === null ? data.rincian : data.rincian.filter((d) => d.salesmanId === salesman);
  // The totals add up the narrowed summary, not the detail rows, so a cancelled note in the
  // details does not alter them. With an empty summary the starting zeros remain.
  const total = ringkasan.reduce(
    (t, s) => ({
      nominal: t.nominal + s.nominal,
      belumTertagih: t.belumTertagih + s.belumTertagih,
      siapDibayar: t.siapDibayar + s.siapDibayar,
    }),
    { nominal: 0, belumTertagih: 0, siapDibayar: 0 },
  );
  return { ringkasan, rincian, total };
}

/** Tapping the chosen salesman's card again widens the report back to everyone. */
export function ketukSalesman(terpilih: string | null, salesmanId: string): string | null {
  return terpilih === salesmanId ? null : salesmanId;
}
