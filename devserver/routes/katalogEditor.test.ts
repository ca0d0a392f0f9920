/*
 * These tests run the store's price history, goods import and menu option endpoints over HTTP
 * against one dev server. Two small helpers do the sending, one for JSON calls and one for file
 * uploads, and both return the status with the parsed reply so that a test can check the two
 * together. The server and its data are shared by the whole file, so a price, product or option
 * group written by one test is there for the next. Tests therefore count from a starting value,
 * use their own product codes or delete what they made.
 */
import { execFileSync } from "node:child_process";
import { mulaiDevServerUji, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_STORE_ID, demoSettings } from "../seed";

/**
 * Filled in by beforeAll. The helpers name pemilik as a default parameter, which JavaScript
 * evaluates at each call, so they see the token even though it is unset when they are defined.
 */
let dev: DevServerUji;
let pemilik: string;
let kasir: string;
beforeAll(async () => {
  dev = await mulaiDevServerUji();
  pemilik = await tokenMasuk(dev.url);
  kasir = await tokenMasuk(dev.url, demoSettings().cashierEmail, demoSettings().cashierPassword);
}, 30000);
afterAll(() => dev.stop());

/**
 * Leaves out the content type on purpose: for a FormData body, fetch must set it itself, because
 * the header carries the multipart boundary.
 */
const kepala = (token: string) => ({ authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID });

/**
 * Sends no body at all when body is undefined, as for a GET. The reply is always parsed as JSON,
 * so a refusal must answer with JSON too, or the helper throws before the status can be checked.
 */
async function panggil(
  method: string,
  path: string,
  body?: unknown,
  token = pemilik,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(dev.url + path, {
    method,
    headers: { ...kepala(token), "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Uploads one file as a multipart form. Leaving out pemetaan lets the server guess the columns;
 * passing it sends one entry for each column, by position, with null for a column to ignore.
 */
async function impor(
  isi: string | Uint8Array,
  intent: "analisa" | "terapkan",
  pemetaan?: unknown,
  token = pemilik,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const form = new FormData();
  form.append("intent", intent);
  if (pemetaan !== undefined) form.append("pemetaan", JSON.stringify(pemetaan));
  // Every upload carries the same name and type, even JSON and workbooks, so the format has to be
  // recognised from the content.
  form.append("file", new Blob([isi as BlobPart], { type: "text/csv" }), "barang.csv");
  const res = await fetch(`${dev.url}/api/mobile/products/impor`, { method: "POST", headers: kepala(token), body: form });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The shape the tests cast the reply to; nothing checks it at run time. An empty fatal means the
 * file could be read, and pemetaan follows the order of the file's columns.
 */
type Analisa = {
  pemetaan: { header: string; target: string | null; keyakinan: number; bersaing: boolean; contoh: string[] }[];
  fatal: string;
  perluKonfirmasi: boolean;
  ringkasan: { siap: number; dilewatiAda: number; bermasalah: number };
  pratinjau: { kode: string; nama: string; hargajual: number; perluHarga: boolean }[];
  galat: string[];
  peringatan: string[];
  lembar?: string;
};

describe("price history", () => {
  // A row's field is a column name, with the level added after a colon for a level price, as in
  // "hargajual:GROSIR".
  type Riwayat = { rows: { field: string; oldValue: number; newValue: number; source: string; changedBy: string }[]; product: { hargajual: number; hargabeli: number } };

  it("records what the product form changed of the prices, and nothing for a refused update", async () => {
    // The update sends the whole product back with only the price changed, so the full detail is
    // read first.
    const detail = (await panggil("GET", "/api/mobile/products/KH-01")).body.product as Record<string, unknown>;
    const awal = ((await panggil("GET", "/api/mobile/price-history?kode=KH-01")).body as unknown as Riwayat).rows.length;
    const ubah = await panggil("PUT", "/api/mobile/products/KH-01", { ...detail, hargajual: 11000, skalaQty: 1 });
    expect(ubah.status).toBe(200);
    const r = (await panggil("GET", "/api/mobile/price-history?kode=KH-01")).body as unknown as Riwayat;
    expect(r.rows).toHaveLength(awal + 1);
    // The newest change comes first. The old value of 10000 holds only while no earlier test has
    // changed the price of KH-01.
    expect(r.rows[0]).toMatchObject({ field: "hargajual", oldValue: 10000, newValue: 11000, source: "product_edit" });
    expect(r.product.hargajual).toBe(11000);
    // The cashier may not edit goods: the update is refused and no change is recorded.
    const tolak = await panggil("PUT", "/api/mobile/products/KH-01", { ...detail, hargajual: 99 }, kasir);
    expect(tolak.status).toBe(403);
    expect(((await panggil("GET", "/api/mobile/price-history?kode=KH-01")).body as unknown as Riwayat).rows).toHaveLength(
      awal + 1,
    );
  });

  it("filters by column (levels join the sell price) and by the store's calendar days", async () => {
    const jual = (await panggil("GET", "/api/mobile/price-history?kode=KS-01&field=hargajual")).body as unknown as Riwayat;
    // Sorting makes the check independent of row order; the plain name sorts before the same name
    // with a level.
    expect(jual.rows.map((x) => x.field).sort()).toEqual(["hargajual", "hargajual", "hargajual:GROSIR"]);
    const beli = (await panggil("GET", "/api/mobile/price-history?kode=KS-01&field=hargabeli")).body as unknown as Riwayat;
    expect(beli.rows.every((x) => x.field === "hargabeli")).toBe(true);
    const depan = (await panggil("GET", "/api/mobile/price-history?kode=KS-01&start=2999-01-01")).body as unknown as Riwayat;
    expect(depan.rows).toEqual([]);
  });

  // The first three are malformed questions: a blank code, a column that is not a price, and a
  // date not written as year-month-day. The last is well formed but names no product, hence 404.
  it.each([
    ["?kode=", 422],
    ["?kode=KS-01&field=stok", 422],
    ["?kode=KS-01&start=1/1/2026", 422],
    ["?kode=TIDAK-ADA", 404],
  ])("refuses %s with %i", async (q, status) => {
    const r = await panggil("GET", `/api/mobile/price-history${q}`);
    expect(r.status).toBe(status);
    expect(typeof r.body.message).toBe("string");
  });
});

describe("goods import", () => {
  // Each row is one case: an existing code, a price with a dot for thousands ("5.000" is 5000), a
  // missing price, a blank row and a missing name.
  const CSV = [
    "Kode,Nama Barang,Harga Jual,Modal,Stok,Kategori,Supplier",
    "KS-01,Kopi Susu,15000,6000,5,Minuman,PT A",
    "IMPU-1,Teh Melati,\"5.000\",3000,10,Minuman,PT A",
    "IMPU-2,Gula Merah,,8000,0,Sembako,PT B",
    ",,,,,,",
    "IMPU-3,,7000,5000,1,Sembako,PT B",
  ].join("\n");

  it("guesses the columns, skips existing codes and lists problem rows, with capped samples", async () => {
    const r = await impor(CSV, "analisa");
    expect(r.status).toBe(200);
    const a = r.body.analisa as Analisa;
    expect(a.fatal).toBe("");
    expect(a.pemetaan.map((k) => k.target)).toEqual([
      "kode",
      "nama",
      "hargajual",
      "hargabeli",
      "stok",
      "kategori",
      "supplier",
    ]);
    // The blank name cells further down give no sample, while the row with the existing code still
    // does.
    expect(a.pemetaan[1].contoh).toEqual(["Kopi Susu", "Teh Melati", "Gula Merah"]);
    // Five data rows give 2 + 1 + 1 = 4, because the blank row is not counted.
    expect(a.ringkasan).toEqual({ siap: 2, dilewatiAda: 1, bermasalah: 1 });
    // The row number is the line in the file: the heading is 1 and the blank row still takes 5, so
    // the nameless row is 6.
    expect(a.galat).toEqual(["Baris 6: nama barang kosong."]);
    // A missing price does not make a row a problem: it stays ready with price 0 and perluHarga
    // set.
    expect(a.pratinjau).toEqual([
      { kode: "IMPU-1", nama: "Teh Melati", kategori: "Minuman", stok: 10, hargajual: 5000, perluHarga: false },
      { kode: "IMPU-2", nama: "Gula Merah", kategori: "Sembako", stok: 0, hargajual: 0, perluHarga: true },
    ]);
    expect(a.peringatan.join(" ")).toContain("Supplier");
  });

  it("marks competing and near guesses, and reads the user's mapping instead", async () => {
    const csv = "Nama,Nama Produk,Info Harga Ecer Toko\nA,B,1000\n";
    const a = (await impor(csv, "analisa")).body.analisa as Analisa;
    expect(a.pemetaan.map((k) => [k.target, k.bersaing])).toEqual([
      ["nama", true],
      ["nama", true],
      ["hargajual", false],
    ]);
    // The third heading has no rival, yet its guess is still a weak one.
    expect(a.pemetaan[2].keyakinan).toBeLessThan(0.6);
    expect(a.perluKonfirmasi).toBe(true);
    // The null drops the first column, which also ends the competition for the name, so the
    // preview takes "B" from the second.
    const b = (await impor(csv, "analisa", [null, "nama", "hargajual"])).body.analisa as Analisa;
    expect(b.pemetaan.map((k) => [k.target, k.bersaing])).toEqual([
      [null, false],
      ["nama", false],
      ["hargajual", false],
    ]);
    expect(b.pratinjau[0].nama).toBe("B");
  });

  it("gives a fatal reading for a file without names or an unreadable one", async () => {
    const tanpaNama = (await impor("Harga,Stok\n1,2\n", "analisa")).body.analisa as Analisa;
    expect(tanpaNama.fatal).toMatch(/nama barang/);
    // Passed as bytes because a string in a Blob is encoded as UTF-8, which would alter values
    // above 0x7f.
    const biner = (await impor(new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0, 0, 0, 0]), "analisa")).body.analisa as Analisa;
    expect(biner.fatal).toMatch(/^Berkas tidak bisa dibaca/);
    // The same nameless file that analysis answers with a fatal text is refused outright when it
    // is to be applied.
    expect((await impor("Harga,Stok\n1,2\n", "terapkan")).status).toBe(422);
  });

  it("imports the ready goods once, hides the unpriced ones and books the starting stock", async () => {
    // New codes keep this test apart from the goods analysed above. KS-01 is left alone, so one
    // row still meets an existing product.
    const csv = CSV.replace(/IMPU-/g, "IMPV-");
    const r = await impor(csv, "terapkan");
    expect(r.status).toBe(200);
    // Two goods go in but only one stock entry is booked: IMPV-1 starts with 10, IMPV-2 with 0.
    expect(r.body.hasil).toMatchObject({
      disisipkan: 2,
      dilewati: 1,
      bermasalah: 1,
      perluHarga: 1,
      stok: { dicatat: 1, galat: "" },
    });
    expect((r.body.hasil as { stok: { nota: string } }).stok.nota).toMatch(/^SM\d+/);
    const teh = (await panggil("GET", "/api/mobile/products/IMPV-1")).body.product as Record<string, unknown>;
    expect(teh).toMatchObject({ nama: "Teh Melati", hargajual: 5000, itemType: "SELLABLE" });
    const gula = (await panggil("GET", "/api/mobile/products/IMPV-2")).body.product as Record<string, unknown>;
    // The good without a price is stored as a raw material instead of a sellable item.
    expect(gula.itemType).toBe("RAW_MATERIAL");
    // A second import of the same file changes nothing that exists.
    const lagi = await impor(csv, "analisa");
    // The three skipped are KS-01, IMPV-1 and IMPV-2. The nameless row was not imported, so it
    // does not count as existing.
    expect((lagi.body.analisa as Analisa).ringkasan).toMatchObject({ siap: 0, dilewatiAda: 3 });
  });

  it("reads tab-separated text, JSON and workbooks", async () => {
    const tsv = (await impor("Nama\tHarga\nSabun\t3000\n", "analisa")).body.analisa as Analisa;
    expect(tsv.pratinjau[0]).toMatchObject({ nama: "Sabun", hargajual: 3000 });
    // The rows may sit under a data key, and a key such as harga_jual is matched like a heading.
    const json = (await impor(JSON.stringify({ data: [{ nama: "Sikat", harga_jual: 9000 }] }), "analisa")).body
      .analisa as Analisa;
    expect(json.pratinjau[0]).toMatchObject({ nama: "Sikat", hargajual: 9000 });
    // The workbook library is made for Node; the test's module world would load its browser half.
    const skrip = `const E=require("exceljs");const wb=new E.Workbook();const ws=wb.addWorksheet("Barang");
      ws.addRow(["Nama Barang","Harga Jual"]);ws.addRow(["Pasta Gigi",12000]);
      wb.xlsx.writeBuffer().then(b=>process.stdout.write(Buffer.from(b).toString("base64")));`;
    // The child process prints the workbook as base64 because toString() would damage raw bytes.
    // With -e, require looks up exceljs from the working directory, so the tests must run where it
    // is installed.
    const bytes = new Uint8Array(Buffer.from(execFileSync(process.execPath, ["-e", skrip]).toString(), "base64"));
    const xlsx = (await impor(bytes, "analisa")).body.analisa as Analisa;
    expect(xlsx.lembar).toBe("Barang");
    expect(xlsx.pratinjau[0]).toMatchObject({ nama: "Pasta Gigi", hargajual: 12000 });
  });

  it("refuses what the screen refuses, and a user without the create right", async () => {
    // The limit is 10 × 1024 × 1024 = 10485760 bytes. "x" is one byte in UTF-8, so the string
    // length equals the file size, and this is one byte over.
    expect((await impor("x".repeat(10485761), "analisa")).status).toBe(413);
    // Exactly the limit is read (here: a single heading, so no names to import).
    const pas = await impor("x".repeat(10485760), "analisa");
    expect(pas.status).toBe(200);
    expect((pas.body.analisa as Analisa).fatal).toMatch(/nama barang/);
    expect((await impor("", "analisa")).status).toBe(422);
    // Two mapping entries for a file with one column: the counts must match.
    const salah = await impor("Nama\nA\n", "analisa", ["nama", "kode"]);
    expect(salah.status).toBe(422);
    expect(salah.body.error).toMatch(/1 kolom/);
    // "harga" works as a heading in a file but is not a target name, so a mapping may not use it.
    expect((await impor("Nama\nA\n", "analisa", ["harga"])).body.error).toMatch(/tidak dikenal/);
    const k = await impor("Nama\nA\n", "analisa", undefined, kasir);
    expect(k).toEqual({ status: 403, body: { message: "Anda tidak punya izin mengimpor barang." } });
  });
});

describe("menu option groups", () => {
  // Builds a valid group to save; without an id it is a new one. Overrides replace whole fields,
  // so passing items drops both default choices.
  const grup = (over: Record<string, unknown> = {}) => ({
    op: "simpan",
    nama: "Topping",
    tipe: "BANYAK",
    wajib: false,
    maks: 2,
    aktif: true,
    items: [
      { nama: "Boba", kodeBarang: null, aktif: true },
      { nama: "Es ekstra", kodeBarang: "ES-02", aktif: true },
    ],
    menu: ["KH-01", "KP-03"],
    ...over,
  });
  // tautan leads from a group id to its menu codes, while tempel in the catalog pull below leads
  // from a menu code to its group ids.
  type Daftar = {
    grup: { id: string; nama: string; maks: number; items: { id: string; nama: string; aktif: boolean }[] }[];
    tautan: Record<string, string[]>;
    barang: { kode: string; harga: number }[];
  };
  type Opsi = { grup: { id: string; items: { id: string; harga?: number }[] }[]; tempel: Record<string, string[]> };

  it("keeps a group with its choices and menus, and the catalog pull carries it to the counter", async () => {
    const simpan = await panggil("POST", "/api/mobile/opsi-menu", grup());
    expect(simpan.status).toBe(200);
    const id = simpan.body.id as string;
    const d = (await panggil("GET", "/api/mobile/opsi-menu")).body as unknown as Daftar;
    expect(d.grup.find((g) => g.id === id)).toMatchObject({ nama: "Topping", maks: 2 });
    expect(d.tautan[id]).toEqual(["KH-01", "KP-03"]);
    expect(d.barang.find((b) => b.kode === "ES-02")?.harga).toBe(2000);
    const opsi = ((await panggil("GET", "/api/mobile/pos/sync")).body as { opsi: Opsi }).opsi;
    expect(opsi.tempel["KH-01"]).toEqual([id]);
    // KP-03 already has a group, and the new one is added after it; KH-01 has only the new one.
    expect(opsi.tempel["KP-03"]).toEqual(["grp_gula", id]);
    // The choice was saved without a price; it takes the 2000 of the linked goods ES-02.
    expect(opsi.grup.find((g) => g.id === id)?.items[1]).toMatchObject({ harga: 2000 });

    // An edit keeps the choice ids it names, drops the others, and an inactive group leaves the pull.
    const pilihan = d.grup.find((g) => g.id === id)!.items;
    const ubah = await panggil(
      "POST",
      "/api/mobile/opsi-menu",
      grup({ id, aktif: false, items: [{ id: pilihan[0].id, nama: "Boba", kodeBarang: null, aktif: false }] }),
    );
    expect(ubah.status).toBe(200);
    const d2 = (await panggil("GET", "/api/mobile/opsi-menu")).body as unknown as Daftar;
    // The editor's list still shows the inactive group, although the pull below leaves it out.
    expect(d2.grup.find((g) => g.id === id)?.items).toEqual([{ id: pilihan[0].id, nama: "Boba", kodeBarang: null, aktif: false }]);
    const opsi2 = ((await panggil("GET", "/api/mobile/pos/sync")).body as { opsi: Opsi }).opsi;
    expect(opsi2.grup.some((g) => g.id === id)).toBe(false);
    // The menu code disappears from tempel instead of keeping an empty list, since this was its
    // only group.
    expect(opsi2.tempel["KH-01"]).toBeUndefined();

    expect((await panggil("POST", "/api/mobile/opsi-menu", { op: "hapus", id })).status).toBe(200);
    const d3 = (await panggil("GET", "/api/mobile/opsi-menu")).body as unknown as Daftar;
    expect(d3.grup.some((g) => g.id === id)).toBe(false);
    expect(d3.tautan[id]).toBeUndefined();
  });

  // The table is built while tests are collected, before the server starts, so it may hold only
  // plain data. Each row breaks one rule of a valid group; " boba " shows that names are compared
  // without outer spaces or letter case.
  it.each([
    ["31 choices", grup({ items: Array.from({ length: 31 }, (_, i) => ({ nama: `P${i}`, aktif: true })) }), "Maksimal 30 pilihan per grup."],
    ["maks 11", grup({ maks: 11 }), "Batas pilihan harus 1–10."],
    ["maks 0", grup({ maks: 0 }), "Batas pilihan harus 1–10."],
    ["twin names", grup({ items: [{ nama: "Boba" }, { nama: " boba " }] }), "Nama pilihan tidak boleh kembar dalam satu grup."],
    ["no name", grup({ nama: "  " }), "Nama grup wajib diisi."],
    ["no choice", grup({ items: [] }), "Isi minimal satu pilihan."],
    ["unknown menu", grup({ menu: ["NOPE"] }), "Menu NOPE tidak ditemukan."],
    ["unknown goods", grup({ items: [{ nama: "X", kodeBarang: "NOPE" }] }), "Pilihan 1: barang NOPE tidak ditemukan."],
    ["another group's choice", grup({ items: [{ id: "opt_es", nama: "Es" }] }), "Pilihan Es bukan milik grup ini."],
  ])("refuses %s with 422", async (_n, body, message) => {
    const r = await panggil("POST", "/api/mobile/opsi-menu", body);
    expect(r).toEqual({ status: 422, body: { message, code: "VALIDATION" } });
  });

  it("sends 30 choices, keeps SATU at one choice, and refuses a user without the edit right", async () => {
    // Thirty choices is the largest number accepted, one below the refused case above. The maks of
    // 7 is within 1–10, but a SATU group is stored with 1.
    const r = await panggil(
      "POST",
      "/api/mobile/opsi-menu",
      grup({ tipe: "SATU", maks: 7, items: Array.from({ length: 30 }, (_, i) => ({ nama: `P${i}` })) }),
    );
    expect(r.status).toBe(200);
    const d = (await panggil("GET", "/api/mobile/opsi-menu")).body as unknown as Daftar;
    expect(d.grup.find((g) => g.id === r.body.id)?.maks).toBe(1);
    // Removes the group so that it does not stay attached to the shared menus.
    await panggil("POST", "/api/mobile/opsi-menu", { op: "hapus", id: r.body.id });
    expect((await panggil("GET", "/api/mobile/opsi-menu", undefined, kasir)).status).toBe(403);
    // The group named here exists, so the 403 comes from the missing right; an unknown id sent by
    // the owner gives 404.
    expect((await panggil("POST", "/api/mobile/opsi-menu", { op: "hapus", id: "grp_gula" }, kasir)).status).toBe(403);
    expect((await panggil("POST", "/api/mobile/opsi-menu", { op: "hapus", id: "nope" })).status).toBe(404);
  });
});
