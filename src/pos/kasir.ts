/**
 * What the cashier screen does with a product before it reaches the cart: the stock checks
 * against what the cart already holds, the selling policy, the unit picker and the options sheet,
 * the Enter entry with its quantity prefix, and a scanned code. The screen gives the effects
 * (sheets, toasts, the scanner's feedback); everything here reads the cart, the policy and the
 * options catalog as they are at the moment of the add.
 */
import type { ProductRow, SatuanBarang } from "@/data/catalog";
import type { OptionsCatalog } from "@/data/pengaturanPos";
import { tampilStok } from "@/data/qty";
import type { CartStore } from "./cartStore";
import { uraiEntriKasir } from "./entriKasir";
import { barangRugi, type PosPolicy, sisaUntukKeranjang } from "./kebijakan";
import { barisCocok, type CartLineOption, kunciPilihan, stokTerpakai } from "./keranjang";
import { grupUntukMenu } from "./opsi";

export type NadaPindai = "ok" | "warn" | "error";

export interface ScanFeedback {
  tone: NadaPindai | string;
  message: string;
}

export type JawabanTambah = "ditolak" | "dasar" | "pilih-satuan";
export type HasilTambahDasar = "ditolak" | "opsi" | "ditambah";

/** The product fields that the add paths read. */
export type ProdukJual = Pick<
  ProductRow,
  "kode" | "nama" | "hargajual" | "hargabeli" | "sisa" | "skala_qty" | "avatar" | "rugi"
> & {
  satuan?: string | null;
};

export interface DepsKasir {
  cart(): CartStore;
  kebijakan(): PosPolicy;
  katalog(): OptionsCatalog;
  kategori(): string;
  getProductUnits(kode: string): Promise<SatuanBarang[]>;
  findProductByScan(code: string): Promise<ProductRow | null>;
  searchProducts(query: string, category: string, limit: number, offset: number): Promise<ProductRow[]>;
  toast(pesan: string, jenis: "success" | "error"): void;
  haptik: { tap(): void; warn(): void; error(): void; success(): void };
  /** `qty` is the count the sheet's choice is to add (a spoken "tambah dua …"); 1 for a tap. */
  bukaOpsi(produk: ProdukJual, qty: number): void;
  bukaSatuan(produk: ProdukJual, units: SatuanBarang[], qty: number): void;
  aturFeedback(fb: ScanFeedback | null): void;
  tutupScanner(): void;
}

function dikutip(p: Pick<ProdukJual, "nama" | "kode">): string {
  return `"${p.nama || p.kode}"`;
}

export const teksKasir = {
  habis: (p: ProdukJual) => `${dikutip(p)} stoknya habis — isi lewat Stok Masuk`,
  semuaDiKeranjang: (p: ProdukJual) => `${dikutip(p)} — semua stok sudah di keranjang`,
  rugi: (p: ProdukJual) => `${dikutip(p)} harga jualnya di bawah modal — perbarui harga jual dulu`,
  masuk: (p: ProdukJual) => `${dikutip(p)} masuk keranjang`,
  masukSatuan: (p: ProdukJual, satuan: string) => `${dikutip(p)} (${satuan}) masuk keranjang`,
  tidakDitemukan: (kueri: string) => `"${kueri}" tidak ditemukan di katalog`,
  dihapus: (nama: string) => `"${nama}" dihapus dari keranjang`,
  pindaiTidakAda: (kode: string) => `Barcode ${kode} tidak ada di katalog toko ini`,
  pindaiHabis: (p: ProdukJual) => `${p.nama} — stok habis, tidak bisa dijual`,
  pindaiSemua: (p: ProdukJual) =>
    `${p.nama} — seluruh stok (${tampilStok(p.sisa, p.skala_qty)}) sudah di keranjang`,
  pindaiMasuk: (p: ProdukJual) => `Ditambahkan: ${p.nama}`,
};

/** A count to add: a whole number of at least 1 (a missing or odd count adds one). */
function qtyAman(n: number): number {
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
}

export function buatKasir(d: DepsKasir) {
  const stokBebas = () => d.kebijakan().stokMinus === "IZINKAN";
  const aturanRugi = () => d.kebijakan().hargaBawahModal === "TOLAK";
  const terpakai = (kode: string) => stokTerpakai(d.cart().items)[kode] ?? 0;

  /**
   * A line of n base units (n from a spoken or typed count, 1 for a tap). Goods with options open
   * the sheet instead, carrying n, so the choice made there adds all of them.
   */
  function tambahDasar(p: ProdukJual, opsi?: CartLineOption[], n = 1): HasilTambahDasar {
    if (aturanRugi() && barangRugi(p)) {
      d.haptik.warn();
      d.toast(teksKasir.rugi(p), "error");
      return "ditolak";
    }
    if (!opsi && grupUntukMenu(d.katalog(), p.kode).length > 0) {
      d.haptik.tap();
      d.bukaOpsi(p, qtyAman(n));
      return "opsi";
    }
    d.haptik.tap();
    d.cart().addItem({
      kode: p.kode,
      nama: p.nama ?? "",
      harga: p.hargajual,
      hargabeli: p.hargabeli,
      sisa: sisaUntukKeranjang(p.sisa, stokBebas()),
      skalaQty: p.skala_qty,
      satuan: p.satuan || "pcs",
      avatar: p.avatar,
      opsi: opsi && opsi.length > 0 ? opsi : undefined,
    });
    naikkan(p.kode, null, kunciPilihan(opsi && opsi.length > 0 ? opsi : null), n);
    d.toast(teksKasir.masuk(p), "success");
    return "ditambah";
  }

  async function putuskanTambah(
    p: ProdukJual,
    n = 1,
  ): Promise<{ jawaban: JawabanTambah; ditambah: boolean }> {
    if (!stokBebas()) {
      if (p.sisa <= 0) {
        d.haptik.warn();
        d.toast(teksKasir.habis(p), "error");
        return { jawaban: "ditolak", ditambah: false };
      }
      if (p.sisa - terpakai(p.kode) <= 0) {
        d.haptik.warn();
        d.toast(teksKasir.semuaDiKeranjang(p), "error");
        return { jawaban: "ditolak", ditambah: false };
      }
    }
    let units: SatuanBarang[] = [];
    try {
      units = await d.getProductUnits(p.kode);
    } catch {
      units = [];
    }
    if (units.length === 0) {
      const h = tambahDasar(p, undefined, n);
      return { jawaban: h === "ditolak" ? "ditolak" : "dasar", ditambah: h === "ditambah" };
    }
    d.bukaSatuan(p, units, qtyAman(n));
    return { jawaban: "pilih-satuan", ditambah: false };
  }

  /** The unit picked in the picker; n is the count the picker was opened with. */
  function pilihSatuan(p: ProdukJual, u: SatuanBarang, n = 1): boolean {
    if (aturanRugi() && barangRugi(p)) {
      d.haptik.warn();
      d.toast(teksKasir.rugi(p), "error");
      return false;
    }
    d.haptik.tap();
    d.cart().addItem({
      kode: p.kode,
      nama: p.nama ?? "",
      harga: u.hargaJual,
      hargabeli: p.hargabeli * u.qtyDasar,
      sisa: sisaUntukKeranjang(Math.floor(p.sisa / u.qtyDasar), stokBebas()),
      skalaQty: p.skala_qty,
      satuan: u.namaSatuan,
      avatar: p.avatar,
      unitName: u.namaSatuan,
      unitQtyDasar: u.qtyDasar,
    });
    naikkan(p.kode, u.namaSatuan, "", n);
    d.toast(teksKasir.masukSatuan(p, u.namaSatuan), "success");
    return true;
  }

  /** After one unit of a line was added: the line grows by n - 1 more (capped by the store). */
  function naikkan(kode: string, unitName: string | null, opsiKey: string, n: number): void {
    const m = qtyAman(n);
    if (m <= 1) return;
    const l = d.cart().items.find((x) => barisCocok(x, kode, unitName, opsiKey));
    if (l) d.cart().updateQty(kode, unitName, l.qty + (m - 1) * l.skala, opsiKey);
  }

  /** After a base-unit add of code k: the plain line grows to n units (capped by the store). */
  function naikkanQty(kode: string, n: number): void {
    naikkan(kode, null, "", n);
  }

  /** Enter in the search field. Resolves true when the search text is to be cleared. */
  async function entriCari(teks: string): Promise<boolean> {
    const { qty, kueri } = uraiEntriKasir(teks);
    if (kueri === "") return false;
    let row: ProductRow | null;
    try {
      row = await d.findProductByScan(kueri);
    } catch {
      return false;
    }
    if (!row) {
      try {
        const rows = await d.searchProducts(kueri, d.kategori(), 20, 0);
        row = rows.find((r) => r.sisa > 0) ?? rows[0] ?? null;
      } catch {
        row = null;
      }
    }
    if (!row) {
      d.haptik.error();
      d.toast(teksKasir.tidakDitemukan(kueri), "error");
      return false;
    }
    const h = await putuskanTambah(row);
    if (h.jawaban === "dasar" && h.ditambah) naikkanQty(row.kode, qty);
    return h.jawaban !== "ditolak";
  }

  /**
   * A voice add of a product entry with a spoken count. Goods with options or units open their
   * sheet at that count: the cashier's choice there adds all n.
   */
  async function tambahSuara(p: ProdukJual, n: number): Promise<void> {
    await putuskanTambah(p, n);
  }

  async function pindai(kode: string): Promise<void> {
    let row: ProductRow | null;
    try {
      row = await d.findProductByScan(kode);
    } catch {
      return;
    }
    if (!row) {
      d.haptik.error();
      d.aturFeedback({ tone: "error", message: teksKasir.pindaiTidakAda(kode) });
      return;
    }
    if (!stokBebas()) {
      if (row.sisa <= 0) {
        d.haptik.warn();
        d.aturFeedback({ tone: "warn", message: teksKasir.pindaiHabis(row) });
        return;
      }
      if (row.sisa - terpakai(row.kode) <= 0) {
        d.haptik.warn();
        d.aturFeedback({ tone: "warn", message: teksKasir.pindaiSemua(row) });
        return;
      }
    }
    let units: SatuanBarang[] = [];
    try {
      units = await d.getProductUnits(row.kode);
    } catch {
      units = [];
    }
    if (units.length > 0) {
      d.tutupScanner();
      d.aturFeedback(null);
      d.bukaSatuan(row, units, 1);
      return;
    }
    if (tambahDasar(row) !== "ditolak") {
      d.haptik.success();
      d.aturFeedback({ tone: "ok", message: teksKasir.pindaiMasuk(row) });
    }
  }

  function hapusBarisTerakhir(): void {
    const items = d.cart().items;
    const l = items[items.length - 1];
    if (!l) return;
    d.cart().removeItem(l.kode, l.unitName ?? null, l.opsiKey ?? "");
    d.toast(teksKasir.dihapus(l.nama), "success");
  }

  return {
    tambahDasar,
    putuskanTambah,
    pilihSatuan,
    naikkanQty,
    entriCari,
    tambahSuara,
    pindai,
    hapusBarisTerakhir,
  };
}

export type Kasir = ReturnType<typeof buatKasir>;
