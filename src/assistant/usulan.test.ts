/*
 * Checks the plain functions behind the suggestion card and the task made from an answer, without
 * rendering anything. Hand-written suggestions go through ringkasUsulan and their rows are
 * compared in order, so a missing, extra or misplaced row fails. The title and date cases feed
 * fixed input and expect an exact string.
 */
import type { Usulan } from "./asistenStore";
import { judulTugasDari, ringkasUsulan, tanggalBesok } from "./usulan";

describe("the suggestion summary", () => {
  it("shows a product's prices the Indonesian way and an empty buy price as not filled", () => {
    // Each argument takes a different path: the text "15000" is formatted as money, the empty
    // category gets no row, force is silenced by this tool, and kode is hidden for all tools.
    const u: Usulan = {
      tool: "products.create",
      args: { nama: "Kopi", hargajual: "15000", hargabeli: 0, kategori: "", force: true, kode: "X", stokmin: 2.5 },
      tebakan: ["nama"],
    };
    expect(ringkasUsulan(u)).toEqual({
      judul: "Tambah barang baru",
      tombol: "Tambah barang",
      baris: [
        { label: "Nama barang", nilai: "Kopi", ditebak: true },
        { label: "Harga jual", nilai: "Rp15.000" },
        { label: "Harga beli", nilai: "Belum diisi" },
        { label: "Stok minimal", nilai: "2.5" },
      ],
    });
  });

  it("gathers unknown keys in Lainnya and never shows the hidden ones", () => {
    // biaya is a field of expenses, not of customers, so here it counts as unknown and stays
    // unformatted.
    const r = ringkasUsulan({
      tool: "customers.create",
      args: { nama: "Bu Ani", tenantId: "t", kasir: "k", kode: "c", kota: "Solo", catatan: null, biaya: "x" },
    });
    expect(r.baris).toEqual([
      { label: "Nama", nilai: "Bu Ani" },
      { label: "Lainnya", nilai: "kota=Solo, catatan=—, biaya=x" },
    ]);
  });

  it("writes money that does not convert as its text, and copies choice and warning", () => {
    const r = ringkasUsulan({
      tool: "expenses.create",
      args: { nama: "Listrik", biaya: "tiga ratus" },
      pilihan: { bidang: "tipe", label: "Tipe Biaya", opsi: ["Listrik", "Air"] },
      peringatan: "",
    });
    expect(r.baris[1]).toEqual({ label: "Nominal", nilai: "tiga ratus" });
    expect(r.pilihan).toEqual({ bidang: "tipe", label: "Tipe Biaya", opsi: ["Listrik", "Air"] });
    // Asks for the key itself, because toEqual would treat an undefined peringatan like a missing
    // one.
    expect("peringatan" in r).toBe(false);
  });

  it("runs an unknown tool generically", () => {
    expect(ringkasUsulan({ tool: "stock.adjust", args: { kode: "x", jumlah: 3, alasan: "" }, tebakan: ["jumlah"] })).toEqual({
      judul: "Jalankan stock.adjust",
      tombol: "Jalankan",
      baris: [
        { label: "jumlah", nilai: "3" },
        { label: "alasan", nilai: "—" },
      ],
    });
  });
});

describe("a task from an answer", () => {
  // Only marks at the start of a line are removed, so the closing ** of the first case stays.
  // Lines with nothing but marks are passed over.
  it.each([
    ["## **Ringkasan** hari ini\nisi", "Ringkasan** hari ini"],
    ["\n\n - \n# \n  Baris ketiga  ", "Baris ketiga"],
    ["", "Tugas dari asisten"],
    ["*#-", "Tugas dari asisten"],
    ["x".repeat(130), "x".repeat(120)],
  ])("judulTugasDari(%j) is %j", (isi, judul) => {
    expect(judulTugasDari(isi)).toBe(judul);
  });

  it("is due tomorrow by the local calendar", () => {
    // 23:30 in Jakarta on 31 December: tomorrow is the first of January.
    expect(tanggalBesok(Date.parse("2026-12-31T16:30:00Z"))).toBe("2027-01-01");
  });
});
