/*
 * Checks the plain functions behind the table screens with fixed inputs, without rendering a hook
 * or calling a server. The cases cover the board's column counts, the request bodies for opening a
 * bill and adding an item, the unit price, and the reason that blocks charging. The item cases
 * share one product and the calon builder, so a case names just the fields it changes.
 */
import type { ProductRow } from "@/data/catalog";
import { bodyTambahItem, type CalonItemMeja, hargaCalon, tambahCatatan } from "./useMejaPilihItem";
import { bodyBuka, kolomPapan } from "./useMejaScreen";
import { alasanBlokir, pisahItemIds } from "./useMejaTagih";

describe("the board's columns", () => {
  // Each row gives a width, a rail width and the expected counts. Widths 400 and 200 both give 3
  // tiles and 1 card, so 3 is the floor, while 3000 gives no more than 1024 does.
  it.each([
    ["a 400-wide phone", 400, 0, { ubin: 3, kartu: 1 }],
    ["a very narrow window still 3 tiles", 200, 0, { ubin: 3, kartu: 1 }],
    ["a very wide window at most 8 tiles and 3 cards", 3000, 64, { ubin: 8, kartu: 3 }],
    ["a tablet with the rail", 1024, 64, { ubin: 8, kartu: 3 }],
  ])("%s", (_, lebar, rail, hasil) => expect(kolomPapan(lebar, rail)).toEqual(hasil));
});

describe("the body of opening a bill", () => {
  it.each([
    ["a take-away order sends no table and no guests", { id: "k", jenis: "TAKEAWAY" as const }, 4, " Dewi ", { id: "k", jenis: "TAKEAWAY", mejaId: null, label: "Dewi", pax: null }],
    ["a name of spaces sends no label", { id: "k", jenis: "DINE_IN" as const, mejaId: "m1", kode: "M01" }, 2, "   ", { id: "k", jenis: "DINE_IN", mejaId: "m1", label: null, pax: 2 }],
  ])("%s", (_, p, pax, nama, body) => expect(bodyBuka(p, pax, nama)).toEqual(body));
});

const produk = { kode: "KS-01", nama: "Kopi Susu", satuan: "gelas", hargajual: 15000 } as ProductRow;
/**
 * The defaults describe one base unit without a note. The extra unit costs 90000 although 24 ×
 * 15000 is 360000, so a price worked out from the base unit would fail the test.
 */
const calon = (r: Partial<CalonItemMeja>): CalonItemMeja => ({
  id: "k1",
  produk,
  satuanTurunan: [{ namaSatuan: "dus", qtyDasar: 24, hargaJual: 90000 }],
  satuan: null,
  qty: 1,
  catatan: "",
  ...r,
});

describe("adding an item", () => {
  it("sends null for the base unit and a blank note, and options only when chosen", () => {
    expect(bodyTambahItem(calon({ catatan: "   " }))).toEqual({ id: "k1", kode: "KS-01", satuan: null, qty: 1, catatan: null });
    const opsi = [
      { itemId: "opt_es", grupId: "g", grupNama: "T", nama: "Es", qty: 1, kodeBarang: "ES-02", namaBarang: "Es", harga: 2000, hargabeli: 800 },
    ];
    expect(bodyTambahItem(calon({ satuan: "dus", qty: 3, catatan: " Pedas ", opsi }))).toEqual({
      id: "k1",
      kode: "KS-01",
      satuan: "dus",
      qty: 3,
      catatan: "Pedas",
      opsi: [{ id: "opt_es", qty: 1 }],
    });
    // An empty choice must leave the key out of the body altogether, not send an empty list.
    expect(bodyTambahItem(calon({ opsi: [] }))).not.toHaveProperty("opsi");
  });

  // "krat" is missing from satuanTurunan, so the lookup finds nothing and the price is 0, not the
  // base price of 15000.
  it.each([
    ["the base unit", null, 15000],
    ["an extra unit", "dus", 90000],
    ["a unit no longer listed", "krat", 0],
  ])("prices %s", (_, satuan, harga) => expect(hargaCalon(calon({ satuan }))).toBe(harga));

  it("appends quick notes after a comma, without checking length", () => {
    expect(tambahCatatan("", "Pedas")).toBe("Pedas");
    expect(tambahCatatan("Pedas", "Pedas")).toBe("Pedas, Pedas");
  });
});

describe("the charge screen's rules", () => {
  it("splits the item list at commas and drops empty pieces", () => {
    expect(pisahItemIds("a,,b,")).toEqual(["a", "b"]);
    expect(pisahItemIds(undefined)).toEqual([]);
  });

  // Several conditions fail at once in most rows, which fixes their order: offline, charging
  // right, splitting right, unsent drafts. The last two rows lack the splitting right but are not
  // partial, so that right does not block them.
  it.each([
    [{ online: false, bolehTagih: false, bolehPisah: false, sebagian: true, adaDraft: true }, "Offline — tagih bill butuh koneksi ke server."],
    [{ online: true, bolehTagih: false, bolehPisah: true, sebagian: false, adaDraft: true }, "Jabatan Anda tidak berwenang menagih bill."],
    [{ online: true, bolehTagih: true, bolehPisah: false, sebagian: true, adaDraft: true }, "Jabatan Anda tidak berwenang memisah bill."],
    [{ online: true, bolehTagih: true, bolehPisah: false, sebagian: false, adaDraft: true }, "Masih ada item yang belum dikirim ke dapur. Kirim dulu dari layar bill."],
    [{ online: true, bolehTagih: true, bolehPisah: false, sebagian: false, adaDraft: false }, null],
  ])("blocks with the first reason that applies (%#)", (p, alasan) => expect(alasanBlokir(p)).toBe(alasan));
});
