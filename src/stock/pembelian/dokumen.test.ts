/*
 * Builds the debts document and the purchase note from fixed rows and checks the file name, title
 * and HTML fragments each returns. The builders run with the real HTML builder, so the fragments
 * also cover how amounts and quantities are written out. Neither test leaves state for the other.
 */
import { dokumenHutang } from "./dokumenHutang";
import { dokumenPembelian } from "./dokumenPembelian";

describe("the purchasing documents", () => {
  it("the debts document lists only the loaded rows against the list's total", () => {
    const row = {
      nota: "PB/2607/0001",
      supplierName: null,
      tanggal: "2026-07-01",
      jatuhTempo: null,
      lewatTempo: false,
      total: 45000,
      sudahbayar: 10000,
      sisa: 35000,
      status: "PENDING",
      adaDiterima: true,
    };
    // Months count from zero in the Date constructor, so 6 is July and the file name ends in
    // 2026-07-02. The null aggregates must leave out the totals block, which is why "Total hutang"
    // may not appear.
    const d = dokumenHutang([row], 3, null, new Date(2026, 6, 2, 10, 0, 0));
    expect(d.fileName).toBe("hutang-pemasok-2026-07-02.pdf");
    expect(d.title).toBe("Hutang Pemasok");
    expect(d.html).toContain("1 dari 3 nota");
    expect(d.html).not.toContain("Total hutang");
    expect(d.html).toContain("PB/2607/0001");
    expect(d.html).toContain("Dibuat dari Ruvo PoS ");
  });

  it("the purchase note names its file without the number's slashes and shows the scale", () => {
    // A quantity of 12500 at scale 1000 must read 12,5. The empty receiver must become "Belum".
    const d = dokumenPembelian(
      {
        nota: "PB/2607/0001",
        supplierName: null,
        supplierKode: "SUP-001",
        tanggal: "2026-07-01",
        status: "PENDING",
        total: 15000,
        sudahbayar: 0,
        kasir: "Budi",
        diterimaOleh: "",
        keterangan: "",
        bisaTerima: true,
      },
      [{ no: 1, kode: "BR-KG", nama: "Beras", jumlah: 12500, terima: 0, skalaQty: 1000, satuan: "", harga: 12000, batchTracked: false }],
    );
    expect(d.fileName).toBe("nota-pembelian-PB-2607-0001.pdf");
    expect(d.title).toBe("Nota PB/2607/0001");
    expect(d.html).toContain("SUP-001 · ");
    expect(d.html).toContain("12,5");
    expect(d.html).toContain("Belum");
    expect(d.html).not.toContain("Keterangan:");
  });
});
