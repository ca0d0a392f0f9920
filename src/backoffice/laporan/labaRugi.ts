// The profit-and-loss reply read into the figures the screen draws. Servers send either of two names
// for several figures; a figure that is missing or not a number counts as 0 so a partial reply draws.

function rekaman(v: unknown): Record<string, unknown> | null {
  return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** A finite number, or 0; numeric texts are read too. */
export function angkaLaporan(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function salahSatu(r: Record<string, unknown>, utama: string, cadangan: string): number {
  const v = r[utama];
  return angkaLaporan(v === undefined || v === null ? r[cadangan] : v);
}

export interface BiayaTerbaru {
  no: string;
  nama: string;
  tanggal: string;
  tipe: string;
  biaya: number;
}

export interface LabaRugi {
  labaBersih: number;
  margin: number;
  pendapatan: number;
  hpp: number;
  labaKotor: number;
  biaya: number;
  layananLain: number;
  jasaOmzetBruto: number;
  jasaModal: number;
  feeTalent: number;
  gajiTalent: number;
  jasaLabaKotor: number;
  jumlahNota: number;
  transaksiJasa: number;
  transaksiLayananLain: number;
  /** The count shown on the other-services card, which falls back to the older name. */
  jumlahLayananLain: number;
  biayaTerbaru: BiayaTerbaru[];
}

/** Null when the reply has no figures: the screen then shows nothing and offers no export. */
export function bacaLabaRugi(balasan: unknown): LabaRugi | null {
  const r = rekaman(balasan);
  const f = r ? rekaman(r.financials) : null;
  if (!r || !f) return null;
  const d = rekaman(r.details) ?? {};
  const op = rekaman(r.operational);
  const recent = op && Array.isArray(op.recent) ? op.recent : [];
  const teks = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
  return {
    labaBersih: angkaLaporan(f.netProfit),
    margin: salahSatu(f, "marginBersihTotal", "netMargin"),
    pendapatan: salahSatu(f, "pendapatan", "revenue"),
    hpp: angkaLaporan(f.cogs),
    labaKotor: salahSatu(f, "labaKotorTotal", "grossProfit"),
    biaya: angkaLaporan(f.expenses),
    layananLain: salahSatu(f, "layananLain", "layananIncome"),
    jasaOmzetBruto: angkaLaporan(f.jasaOmzetBruto),
    jasaModal: angkaLaporan(f.jasaModal),
    feeTalent: angkaLaporan(f.feeTalent),
    gajiTalent: angkaLaporan(f.gajiTalent),
    jasaLabaKotor: angkaLaporan(f.jasaLabaKotor),
    jumlahNota: angkaLaporan(d.salesCount),
    transaksiJasa: angkaLaporan(d.transaksiJasa),
    transaksiLayananLain: angkaLaporan(d.transaksiLayananLain),
    jumlahLayananLain: salahSatu(d, "transaksiLayananLain", "layananCount"),
    biayaTerbaru: recent
      .map(rekaman)
      .filter((e): e is Record<string, unknown> => e !== null)
      .map((e) => ({
        no: teks(e.no),
        nama: teks(e.nama),
        tanggal: teks(e.tanggal),
        tipe: teks(e.tipe),
        biaya: angkaLaporan(e.biaya),
      })),
  };
}

/** "Margin bersih 12.3% · 12 nota barang · 3 transaksi jasa". */
export function barisMargin(l: LabaRugi): string {
  const hitungan: string[] = [];
  if (l.jumlahNota > 0) hitungan.push(`${l.jumlahNota} nota barang`);
  if (l.transaksiJasa > 0) hitungan.push(`${l.transaksiJasa} transaksi jasa`);
  if (l.transaksiLayananLain > 0) hitungan.push(`${l.transaksiLayananLain} layanan lain`);
  return `Margin bersih ${l.margin.toFixed(1)}% · ${hitungan.length > 0 ? hitungan.join(" · ") : "0 transaksi"}`;
}

export function adaUsahaJasa(l: LabaRugi): boolean {
  return l.jasaOmzetBruto > 0 || l.feeTalent !== 0 || l.gajiTalent > 0;
}

export interface BarisJasa {
  label: string;
  nilai: number;
}

/** Costs are negated, so a cost reads in parentheses and a fee given back reads plain. */
export function barisUsahaJasa(l: LabaRugi): BarisJasa[] {
  return [
    { label: "Omzet jasa (bruto)", nilai: l.jasaOmzetBruto },
    { label: "Modal / bahan jasa", nilai: -l.jasaModal || 0 },
    { label: "Fee talent (bagi hasil)", nilai: -l.feeTalent || 0 },
    { label: "Gaji talent (akrual)", nilai: -l.gajiTalent || 0 },
    { label: "Laba kotor jasa", nilai: l.jasaLabaKotor },
  ];
}
