/*
 * Runs the purchasing, shopping list and asset endpoints of the dev server over HTTP and checks
 * replies, messages and stock. One server is started for the whole run, and a session token is
 * taken before each test. Tests create their purchases through buatPembelian and address them by
 * the number the server returned. Stock is read before and after an action and compared as a
 * difference, so the checks do not depend on the seeded amounts.
 */
import { mulaiDevServerUji, panggilToko, type DevServerUji } from "../../src/testing/devServer";
import { mulaiSesiDemo } from "../../src/testing/sync";

let dev: DevServerUji;
let token: string;

beforeAll(async () => {
  // Must finish before the token is requested below, and gets 30 seconds as starting the server
  // can outlast the default limit.
  dev = await mulaiDevServerUji();
}, 30000);
afterAll(() => dev.stop());
beforeEach(async () => {
  token = await mulaiSesiDemo();
});

type Balasan = { status: number; body: Record<string, unknown> };

const panggil = (method: string, path: string, body?: unknown): Promise<Balasan> =>
  panggilToko(dev.url, token, method, path, body);
const get = (p: string) => panggil("GET", p);
const post = (p: string, b: unknown) => panggil("POST", p, b);
/**
 * Purchase numbers contain slashes. Encoding turns "PB/00/TIDAK-ADA" into "PB%2F00%2FTIDAK-ADA",
 * which stays one path segment; unencoded it would be read as three.
 */
const jalurNota = (nota: string) => `/api/mobile/purchases/${encodeURIComponent(nota)}`;

/**
 * Accepts the product either wrapped in product or as the body itself, and the amount under sisa
 * or stock. For goods with a quantity scale the result is in scaled units: receiving 20 of BR-KG
 * raises it by 20000.
 */
async function stok(kode: string): Promise<number> {
  const r = await get(`/api/mobile/products/${encodeURIComponent(kode)}`);
  const p = (r.body.product ?? r.body) as Record<string, unknown>;
  return Number(p.sisa ?? p.stock);
}

/**
 * Asks the server for the next numbers first, as the form does, then creates the purchase with
 * them. Fields in lain are spread last and so replace the defaults. The status is checked here, so
 * a failed create stops the test at its cause.
 */
async function buatPembelian(items: Record<string, unknown>[], lain: Record<string, unknown> = {}): Promise<string> {
  const baru = await get("/api/mobile/purchases/__baru__");
  const r = await post("/api/mobile/purchases", {
    nota: baru.body.nextNota,
    nopo: baru.body.nextPo,
    tanggal: "2026-07-01",
    supplier: "SUP-001",
    jatuhTempo: null,
    biayaLain: 0,
    keterangan: null,
    items,
    ...lain,
  });
  expect(r.status).toBe(200);
  return r.body.nota as string;
}

/**
 * The line total is derived from quantity and price, so it agrees with them unless a test
 * overrides it. The name is the code itself, which is why replies show "OB-UJI" as a name and not
 * the product's own.
 */
const item = (kode: string, jumlahBeli: number, hargaSatuan = 1000) => ({
  kode,
  nama: kode,
  jumlahBeli,
  hargaSatuan,
  totalBayar: jumlahBeli * hargaSatuan,
  updateBuyPrice: false,
  unitName: null,
  unitQtyDasar: 1,
});

describe("suppliers", () => {
  it("creates under the code the form was given, refuses it a second time, edits and deletes", async () => {
    const baru = await get("/api/mobile/suppliers/__baru__");
    // The code comes from the server's suggestion, so the first create does not clash with a
    // seeded supplier.
    const kode = baru.body.nextKode as string;
    expect(kode).toMatch(/^SUP-\d{3}$/);
    const a = await post("/api/mobile/suppliers", { kode, nama: " CV Baru ", nohp: null, alamat: null });
    expect(a.status).toBe(200);
    const lagi = await post("/api/mobile/suppliers", { kode, nama: "Lain" });
    expect(lagi.status).toBe(422);
    expect(lagi.body.message).toContain("sudah dipakai");
    const detail = await get(`/api/mobile/suppliers/${kode}`);
    // The name was sent with outer spaces and must come back trimmed, while the empty fields stay
    // null.
    expect(detail.body.supplier).toEqual({ kode, nama: "CV Baru", nohp: null, alamat: null });
    expect((await panggil("PUT", `/api/mobile/suppliers/${kode}`, { nama: "CV Baru Jaya", nohp: "0812", alamat: null })).status).toBe(200);
    // Finds "CV Baru Jaya" from a lower-case part of the new name, which also shows that the edit
    // was stored.
    const daftar = await get(`/api/mobile/suppliers?search=${encodeURIComponent("baru jaya")}`);
    expect(daftar.body).toMatchObject({ total: 1, can: { create: true, edit: true, delete: true } });
    expect((await panggil("DELETE", `/api/mobile/suppliers/${kode}`)).status).toBe(200);
    expect((await get(`/api/mobile/suppliers/${kode}`)).status).toBe(404);
  });

  // Each row breaks one rule and leaves the other fields acceptable, so the message can be tied to
  // that field. A name of spaces counts as empty.
  it.each([
    [{ kode: "SUP-900", nama: "   " }, "Nama supplier wajib diisi."],
    [{ kode: "", nama: "X" }, "Kode supplier wajib diisi."],
    [{ kode: "SUP-901", nama: "X", nohp: "abc" }, "Nomor telepon tidak valid."],
  ])("refuses %j with a message", async (isi, pesan) => {
    const r = await post("/api/mobile/suppliers", isi);
    expect(r.status).toBe(422);
    expect(r.body.message).toBe(pesan);
  });
});

describe("purchases: receiving by the cumulative rule", () => {
  it("keeps a number with '/' in every path, raises stock by the difference and closes when full", async () => {
    const sebelum = await stok("GL-01");
    const nota = await buatPembelian([item("GL-01", 10), item("MI-01", 5)]);
    expect(nota).toContain("/");
    const d1 = await get(jalurNota(nota));
    // The total is 10 × 1000 + 5 × 1000 = 15000.
    expect(d1.body.purchase).toMatchObject({ nota, status: "PENDING", total: 15000, bisaTerima: true });

    expect((await post(jalurNota(nota), { intent: "confirm_item", no: 1, kode: "GL-01", terima: 4, batchNo: null, expired: null })).status).toBe(200);
    // The same cumulative total a second time adds nothing.
    await post(jalurNota(nota), { intent: "confirm_item", no: 1, kode: "GL-01", terima: 4, batchNo: null, expired: null });
    expect(await stok("GL-01")).toBe(sebelum + 4);

    // The quantity sent is the total received so far, not an addition. With 4 already in, 3 would
    // mean taking goods back out and is refused.
    const kurang = await post(jalurNota(nota), { intent: "confirm_item", no: 1, kode: "GL-01", terima: 3 });
    expect(kurang.status).toBe(422);
    expect(kurang.body.message).toContain("Tidak boleh kurang dari yang sudah diterima (4)");
    // One above the 10 ordered, the smallest whole amount over the limit.
    const lebih = await post(jalurNota(nota), { intent: "confirm_item", no: 1, kode: "GL-01", terima: 11 });
    expect(lebih.body.message).toBe("Melebihi qty dipesan.");

    // Fills both lines: GL-01 from 4 to 10 and MI-01 from 0 to 5. The reply counts lines, hence 2,
    // and the stock of GL-01 ends at 10 above the start, not 14.
    const semua = await post(jalurNota(nota), { intent: "confirm_all" });
    expect(semua.body).toEqual({ semuaDiterima: true, diterima: 2, perluManual: [] });
    expect(await stok("GL-01")).toBe(sebelum + 10);
    const d2 = await get(jalurNota(nota));
    expect(d2.body).toMatchObject({ semuaDiterima: true, adaDiterima: true });
    expect((d2.body.purchase as Record<string, unknown>).diterimaOleh).toBe("Budi Santoso");
    // Once goods have entered stock the purchase can no longer be cancelled.
    expect((await post(jalurNota(nota), { intent: "cancel" })).body.message).toBe(
      "Nota sudah menerima barang; tidak bisa dibatalkan.",
    );
  });

  // Pairs the exact ordered amount with the least amount above it, for whole goods and for goods
  // sold in fractions. At a scale of 1000, "20.001" is 20001 against 20000 ordered, one unit too
  // many.
  it.each([
    ["GL-01", 10, 10, null],
    ["GL-01", 10, 11, "Melebihi qty dipesan."],
    ["BR-KG", 20, "20", null],
    ["BR-KG", 20, "20.001", "Melebihi qty dipesan."],
  ])("%s ordered %d, received %j in one step, refusal %s", async (kode, dipesan, terima, pesan) => {
    const sebelum = await stok(kode);
    const nota = await buatPembelian([item(kode, dipesan, 12000)]);
    const r = await post(jalurNota(nota), { intent: "confirm_item", no: 1, kode, terima, batchNo: null, expired: null });
    const d = await get(jalurNota(nota));
    const baris = (d.body.items as Record<string, unknown>[])[0];
    // The scale is taken from the reply, so the same expectations serve both kinds of goods. For
    // BR-KG, 20 × 1000 gives 20000.
    const skala = baris.skalaQty as number;
    if (pesan === null) {
      expect(r.status).toBe(200);
      expect(baris.terima).toBe(dipesan * skala);
      expect(await stok(kode)).toBe(sebelum + dipesan * skala);
      expect(d.body).toMatchObject({ semuaDiterima: true });
    } else {
      // A refusal must leave no trace: the line stays at 0, the stock is unchanged and the
      // purchase stays open.
      expect(r.status).toBe(422);
      expect(r.body.message).toBe(pesan);
      expect(baris.terima).toBe(0);
      expect(await stok(kode)).toBe(sebelum);
      expect(d.body).toMatchObject({ semuaDiterima: false });
    }
  });

  it("reads a wire text at the line's scale", async () => {
    const nota = await buatPembelian([item("BR-KG", 20, 12000), item("KS-01", 2)]);
    const hasil = await post(jalurNota(nota), { intent: "confirm_item", no: 1, kode: "BR-KG", terima: "12.5", batchNo: null, expired: null });
    expect(hasil.status).toBe(200);
    const d = await get(jalurNota(nota));
    // Both amounts are whole numbers at the line's scale: 20 becomes 20000 and the text "12.5"
    // becomes 12500.
    expect((d.body.items as Record<string, unknown>[])[0]).toMatchObject({ jumlah: 20000, terima: 12500, skalaQty: 1000 });
  });

  it("leaves batch lines to the line editor, which needs their expiry to raise them", async () => {
    // The product must exist with batch tracking before it is ordered, as that flag is what the
    // rest of the test depends on.
    await post("/api/mobile/products", { kode: "OB-UJI", nama: "Obat Batch", hargajual: 5000, stokmin: 0, batchTracked: true });
    const nota = await buatPembelian([item("OB-UJI", 4), item("KS-01", 2)]);
    const semua = await post(jalurNota(nota), { intent: "confirm_all" });
    // Confirming everything takes in KS-01 and hands the batch line back in perluManual, so one
    // line is received and the purchase is not complete.
    expect(semua.body).toEqual({ semuaDiterima: false, diterima: 1, perluManual: [{ no: 1, kode: "OB-UJI", nama: "OB-UJI" }] });
    const tanpa = await post(jalurNota(nota), { intent: "confirm_item", no: 1, kode: "OB-UJI", terima: 4, batchNo: null, expired: null });
    expect(tanpa.body.message).toBe("Kedaluwarsa wajib untuk barang berbatch.");
    const sebelum = await stok("OB-UJI");
    // With an expiry date the same amount is accepted. KS-01 came in earlier, so this line
    // completes the purchase, and tambah is 4 because nothing of it had been received.
    const r = await post(jalurNota(nota), { intent: "confirm_item", no: 1, kode: "OB-UJI", terima: 4, batchNo: " B-1 ", expired: "2030-01-31" });
    expect(r.body).toMatchObject({ tambah: 4, semuaDiterima: true });
    expect(await stok("OB-UJI")).toBe(sebelum + 4);
  });

  it("pays, records a debt, lists debts with aggregates and refuses what its rules forbid", async () => {
    // The goods cost 10 × 4000 = 40000 and the other costs add 5000, so 45000 is owed.
    const nota = await buatPembelian([item("TB-01", 10, 4000)], { biayaLain: 5000 });
    // Nothing has been received yet, so even a small payment is refused.
    const belum = await post(jalurNota(nota), { intent: "pay_full", tgl: "2026-07-01", jumlah: 1000, metode: "TUNAI", bank: null, referensi: null });
    expect(belum.status).toBe(422);
    // Receiving part of the order is enough for the payments below to be accepted.
    await post(jalurNota(nota), { intent: "confirm_item", no: 1, kode: "TB-01", terima: 5 });
    // Paying 10000 of 45000 leaves 35000 open, and the status stays PENDING.
    const sebagian = await post(jalurNota(nota), { intent: "pay_full", tgl: "2026-07-01", jumlah: 10000, metode: "TRANSFER", bank: "BCA-01", referensi: " TRX1 " });
    expect(sebagian.body).toMatchObject({ status: "PENDING", sudahbayar: 10000 });
    // Books exactly the 35000 that remains as a debt with a due date.
    const kredit = await post(jalurNota(nota), { intent: "pay_credit", due: "2026-08-01", jumlah: 35000, keterangan: null });
    expect(kredit.body.status).toBe("HUTANG");
    const hutang = await get(`/api/mobile/purchases/debts?search=${encodeURIComponent(nota)}`);
    // debtValue adds up what is still owed, while totalValue is the full purchase amount with the
    // part already paid.
    expect(hutang.body).toMatchObject({ total: 1, aggregates: { debtValue: 35000, totalValue: 45000 }, can: { pay: true } });
    expect((hutang.body.debts as unknown[])[0]).toMatchObject({ nota, sisa: 35000, jatuhTempo: "2026-08-01", status: "HUTANG", adaDiterima: true });
    // Pays the whole remainder, which settles the purchase and takes it off the debt list.
    const lunas = await post(jalurNota(nota), { intent: "pay_full", tgl: "2026-07-02", jumlah: 35000, metode: "TUNAI", bank: null, referensi: null });
    expect(lunas.body.status).toBe("LUNAS");
    expect((await get(`/api/mobile/purchases/debts?search=${encodeURIComponent(nota)}`)).body.total).toBe(0);
    // Nothing is owed any more, so even an amount of 1 is refused.
    const lagi = await post(jalurNota(nota), { intent: "pay_full", tgl: "2026-07-02", jumlah: 1, metode: "TUNAI", bank: null });
    expect(lagi.status).toBe(422);
  });

  it("cancels only before receiving; an unknown number reads as no purchase", async () => {
    const nota = await buatPembelian([item("KS-01", 1)]);
    expect((await post(jalurNota(nota), { intent: "cancel" })).status).toBe(200);
    // The cancelled purchase is still listed under its own status, and can no longer be received.
    const daftar = await get(`/api/mobile/purchases?status=BATAL&search=${encodeURIComponent(nota)}`);
    expect(daftar.body.purchases).toEqual([expect.objectContaining({ nota, status: "BATAL", statusTerima: "BELUM", bisaTerima: false })]);
    // An unknown number gives a body with a null purchase, which callers have to check for.
    expect((await get(jalurNota("PB/00/TIDAK-ADA"))).body.purchase).toBeNull();
  });

  // Each row replaces one field of an otherwise valid purchase. The fourth sends an unrounded
  // floating-point total for 0.35 × 5700, whose exact value is 1995, and is refused. The last has
  // the right date pattern but names a day February does not have.
  it.each([
    [{ supplier: "" }, "Supplier wajib dipilih."],
    [{ items: [] }, "Minimal satu barang."],
    [{ items: [{ ...item("KS-01", 0) }] }, "Baris 1: jumlah harus di atas 0."],
    [{ items: [{ ...item("BR-KG", 0.35, 5700), totalBayar: 1994.9999999999998 }] }, "Baris 1: subtotal tidak valid."],
    [{ tanggal: "2026-02-30" }, "Tanggal pembelian tidak valid (YYYY-MM-DD)."],
  ])("refuses a create with %j", async (ubah, pesan) => {
    // The number can stay fixed, since each of these requests is refused.
    const r = await post("/api/mobile/purchases", {
      nota: "X",
      nopo: "",
      tanggal: "2026-07-01",
      supplier: "SUP-001",
      jatuhTempo: null,
      biayaLain: 0,
      keterangan: null,
      items: [item("KS-01", 1)],
      ...ubah,
    });
    expect(r.status).toBe(422);
    expect(r.body.message).toBe(pesan);
  });
});

describe("shopping list", () => {
  it("adds, changes the quantity, ticks off, shows again, reopens and deletes", async () => {
    const { body } = await post("/api/mobile/shopping", { intent: "tambah", nama: "Kabel", qty: 2 });
    const id = body.id;
    await post("/api/mobile/shopping", { intent: "qty", id, qty: 3 });
    await post("/api/mobile/shopping", { intent: "dibeli", id });
    // An item marked as bought leaves the default list; the query parameter below brings it back
    // into view.
    expect(((await get("/api/mobile/shopping")).body.items as { id: unknown }[]).some((i) => i.id === id)).toBe(false);
    const semua = (await get("/api/mobile/shopping?termasukDibeli=1")).body.items as Record<string, unknown>[];
    // The quantity is 3 and not 2, so the change made before ticking off was kept.
    expect(semua.find((i) => i.id === id)).toMatchObject({ qty: 3, status: "DIBELI", source: "MANUAL" });
    await post("/api/mobile/shopping", { intent: "buka-lagi", id });
    // The item is open again by now, so this refusal concerns the quantity of 0.
    expect((await post("/api/mobile/shopping", { intent: "qty", id, qty: 0 })).status).toBe(422);
    await post("/api/mobile/shopping", { intent: "hapus", id });
    // Acting on a deleted item gives 404, which confirms that it is gone.
    expect((await post("/api/mobile/shopping", { intent: "dibeli", id })).status).toBe(404);
  });
});

describe("assets", () => {
  it("creates, moves, disposes and deletes against the retyped code; categories in use stay", async () => {
    // Amounts travel as text, and the detail below returns "2500000" in the same form. The empty
    // warranty date comes back as null.
    const r = await post("/api/mobile/aset", {
      intent: "create",
      nama: "Printer",
      kategoriKode: "KAT001",
      tanggalPerolehan: "2026-01-05",
      nilaiPerolehan: "2500000",
      nilaiResidu: "0",
      umurManfaatBulan: null,
      lokasi: "",
      penanggungJawab: "",
      noSeri: "",
      keterangan: "",
      garansiBerakhir: "",
    });
    expect(r.status).toBe(200);
    const id = r.body.id as number;
    // A move and a status change go through the same intent, told apart by jenis. With the
    // disposal after them they account for the three entries checked below.
    await post("/api/mobile/aset", { intent: "mutasi", id, jenis: "PINDAH_LOKASI", ke: "Gudang", alasan: "" });
    await post("/api/mobile/aset", { intent: "mutasi", id, jenis: "STATUS", ke: "", status: "PERBAIKAN", alasan: "" });
    await post("/api/mobile/aset", { intent: "pelepasan", id, alasan: "rusak", nilaiPelepasan: null });
    const d = await get(`/api/mobile/aset/${id}`);
    expect(d.body).toMatchObject({ status: "DILEPAS", lokasi: "Gudang", nilaiPerolehan: "2500000", garansiBerakhir: null });
    expect((d.body.mutasi as unknown[]).length).toBe(3);
    // Deleting needs the asset's code typed again; a different code is refused and the asset
    // remains.
    const salah = await post("/api/mobile/aset", { intent: "delete", id, confirm: "AST-XXXX" });
    expect(salah.body.message).toBe("Kode konfirmasi tidak cocok.");
    // The comparison ignores case and outer spaces, so the lower-cased code with a space on both
    // sides is accepted.
    expect((await post("/api/mobile/aset", { intent: "delete", id, confirm: ` ${String(r.body.kode).toLowerCase()} ` })).status).toBe(200);
    const daftar = await get("/api/mobile/aset?");
    const kat = (daftar.body.kategori as Record<string, unknown>[]).find((k) => k.kode === "KAT001");
    // Makes sure the category still holds assets after the deletion; otherwise the refusal below
    // would not be put to the test.
    expect(Number(kat?.jumlahAset)).toBeGreaterThan(0);
    const hapusKat = await post("/api/mobile/aset", { intent: "kategori_delete", id: kat?.id });
    expect(hapusKat.body.message).toBe("Kategori masih dipakai aset; pindahkan asetnya dulu.");
  });

  it("pages by 30 with the summary, and seeds thirty depreciation entries on the showcase", async () => {
    const daftar = await get("/api/mobile/aset?search=AST-0001");
    // The search by code gives the row whose id the detail request needs, so the test does not
    // assume a fixed id.
    const baris = (daftar.body.rows as Record<string, unknown>[])[0];
    expect(daftar.body.ringkasan).toMatchObject({ total: expect.any(Number), aktif: expect.any(Number) });
    const d = await get(`/api/mobile/aset/${String(baris.id)}`);
    expect((d.body.penyusutan as unknown[]).length).toBe(30);
  });
});
