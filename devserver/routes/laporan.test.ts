/*
 * Exercises the report, export, analysis, return and loyalty routes over HTTP on one dev server
 * that the whole file shares. The paging tests ask for generated rows through `ukuran`, while the
 * later ones book sales through the checkout and then read them back from the reports. Because
 * those sales stay on the server, tests either use a month of their own or compare figures from
 * before and after. A new session is opened and the generated sizes are cleared before each test.
 */
import { mulaiDevServerUji, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_STORE_ID, mulaiSesiDemo } from "../../src/testing/sync";
import { DEMO_USER_ID, demoSettings } from "../seed";

let dev: DevServerUji;
let token: string;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
}, 30000);
afterAll(() => dev.stop());
beforeEach(async () => {
  token = await mulaiSesiDemo();
  // Clears what an earlier `ukuran` call set, so that a test does not inherit generated rows it
  // did not ask for.
  await fetch(`${dev.url}/__dev/laporan`, { method: "DELETE" });
});

type Balasan = { status: number; body: Record<string, unknown> };

/**
 * With `tanpaSesi` both the token and the store header are left out. The answer is parsed as JSON
 * whatever its status, so refusals must carry a JSON body as well.
 */
async function panggil(method: string, path: string, body?: unknown, tanpaSesi = false): Promise<Balasan> {
  const res = await fetch(dev.url + path, {
    method,
    headers: {
      ...(tanpaSesi ? {} : { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID }),
      "content-type": "application/json",
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}
const get = (p: string) => panggil("GET", p);
const post = (p: string, b: unknown) => panggil("POST", p, b);
/**
 * With `ulangBaris` a page begins with the last row of the page before it, as a list does when
 * rows shift between two requests.
 */
const ukuran = (kind: string, total: number, ulangBaris = false) =>
  post("/__dev/laporan", { kind, total, ulangBaris });

type Baris = Record<string, unknown> & { _key: string };

describe("server-described reports", () => {
  it("pages 120 rows by 50 with the period, columns and stats", async () => {
    await ukuran("pos", 120);
    const q = "start=2026-02-01&end=2026-02-28";
    // 120 rows by 50 make pages of 50, 50 and 20, so the third page ends with row 120.
    const p1 = await get(`/api/mobile/reports/pos?${q}&page=1`);
    const p3 = await get(`/api/mobile/reports/pos?${q}&page=3`);
    expect(p1.status).toBe(200);
    expect(p1.body).toMatchObject({
      title: "Laporan Kasir",
      start: "2026-02-01",
      end: "2026-02-28",
      total: 120,
    });
    expect(p1.body).toMatchObject({ page: 1, totalPages: 3, searchable: true });
    expect((p1.body.rows as Baris[]).length).toBe(50);
    expect((p3.body.rows as Baris[]).map((r) => r._key).slice(-1)).toEqual(["pos-0120"]);
    expect((p1.body.columns as { key: string }[])[0].key).toBe("nota");
    expect(p1.body.filter).toMatchObject({ label: "Metode" });
    const tanggal = (p1.body.rows as Baris[]).map((r) => String(r.tanggal));
    // ISO dates sort as text in calendar order, so plain string comparison is enough.
    expect(tanggal.every((t) => t >= "2026-02-01" && t <= "2026-02-28")).toBe(true);
  });

  it("repeats the previous page's last row when told, and narrows by search and filter", async () => {
    await ukuran("pos", 120, true);
    const p2 = await get("/api/mobile/reports/pos?page=2");
    // The first page ends at row 50, and the repeated row keeps its `_key`, which is how a client
    // can tell it from a new one.
    expect((p2.body.rows as Baris[])[0]._key).toBe("pos-0050");
    const cari = await get(`/api/mobile/reports/pos?search=${encodeURIComponent("KOPI")}`);
    const rows = cari.body.rows as Baris[];
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => String(r.nama).toLowerCase().includes("kopi"))).toBe(true);
    // `total` counts the rows left after the search, not all rows; the two agree here as long as
    // the matches fit on one page.
    expect(cari.body.total).toBe(rows.length);
    const tunai = await get("/api/mobile/reports/pos?filter=TUNAI");
    expect((tunai.body.rows as Baris[]).every((r) => r.metode === "TUNAI")).toBe(true);
    // Half of the 120 rows are cash. The total covers the whole selection, although a page holds
    // 50 rows.
    expect(tunai.body.total).toBe(60);
  });

  it("has no period for the valuation", async () => {
    const v = await get("/api/mobile/reports/valuasi");
    expect(v.body.dated).toBe(false);
    // The key has to be absent, not null: stock value is a state and has no first day.
    expect(v.body).not.toHaveProperty("start");
  });

  // The encoded slashes in the first case must be read as part of an unknown report kind and not
  // lead to another route. The dates cover a day that does not exist and an end before its start;
  // EMAS is a filter value that the report does not offer.
  it.each([
    ["/api/mobile/reports/..%2Fadmin%2Fexpenses", 404],
    ["/api/mobile/reports/tidak-ada", 404],
    ["/api/mobile/reports/pos?start=2026-02-30", 422],
    ["/api/mobile/reports/pos?start=2026-03-02&end=2026-03-01", 422],
    ["/api/mobile/reports/pos?page=0", 422],
    ["/api/mobile/reports/pos?page=x", 422],
    ["/api/mobile/reports/pos?filter=EMAS", 422],
    [`/api/mobile/reports/pos?search=${"a".repeat(201)}`, 422],
    [`/api/mobile/reports/pos?filter=${"a".repeat(101)}`, 422],
    ["/api/mobile/reports/pos/export?format=doc", 422],
  ])("%s is refused with %i and a message", async (path, status) => {
    const r = await get(path);
    expect(r.status).toBe(status);
    expect(typeof r.body.message).toBe("string");
  });

  it("refuses without a session", async () => {
    expect((await panggil("GET", "/api/mobile/reports/pos", undefined, true)).status).toBe(401);
  });
});

describe("exports", () => {
  // Checks the status and decodes the file, so that the tests can look at its real bytes beside
  // the name and type.
  const berkas = async (path: string) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    return { ...r.body, bytes: Buffer.from(String(r.body.base64), "base64") } as Record<string, unknown> & {
      bytes: Buffer;
    };
  };

  it("a CSV of the same selection as the pages, quoted where needed", async () => {
    await ukuran("pos", 120);
    const e = await berkas(
      "/api/mobile/reports/pos/export?format=csv&start=2026-02-01&end=2026-02-28&filter=QRIS",
    );
    expect(e).toMatchObject({ fileName: "laporan-pos-2026-02-01-2026-02-28.csv", mimeType: "text/csv" });
    // Lines end in CRLF. Trimming removes the last line end, which would otherwise leave an empty
    // entry after the split.
    const baris = e.bytes.toString("utf8").trim().split("\r\n");
    expect(baris[0]).toBe("Nota,Tanggal,Barang,Metode,Total");
    // The header and 60 QRIS rows, half of the 120.
    expect(baris).toHaveLength(61);
    // Splitting at commas works only because no cell before the method contains one; index 3 is
    // Metode in the header above.
    expect(baris.slice(1).every((b) => b.split(",")[3] === "QRIS")).toBe(true);
  });

  it("a PDF whose cross-reference points at its objects", async () => {
    const e = await berkas("/api/mobile/reports/mutasi/export?format=pdf");
    // Latin-1 turns each byte into one character, so positions in the string equal the byte
    // offsets that the cross-reference holds. UTF-8 decoding could shift them.
    const s = e.bytes.toString("latin1");
    expect(e.mimeType).toBe("application/pdf");
    expect(s.startsWith("%PDF-1.4")).toBe(true);
    const xref = Number(/startxref\n(\d+)/.exec(s)![1]);
    expect(s.slice(xref, xref + 4)).toBe("xref");
    // Only entries in use end in "n". The free entry for object 0 ends in "f" and is not matched,
    // so the first offset found belongs to object 1.
    const offs = [...s.slice(xref).matchAll(/^(\d{10}) 00000 n /gm)].map((m) => Number(m[1]));
    offs.forEach((o, i) => expect(s.slice(o).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
    // Catalog, page tree, two faces, then a page and its contents for the one page.
    expect(offs).toHaveLength(6);
  });

  it("an xlsx archive whose sheet holds the rows", async () => {
    await ukuran("mutasi", 3);
    const e = await berkas("/api/mobile/reports/mutasi/export?format=xlsx");
    expect(e.mimeType).toBe("application/vnd.openxmlformats-officedocument.spreadsheetml.sheet");
    // A ZIP archive starts with this local file header signature, read here as a little-endian
    // number.
    expect(e.bytes.readUInt32LE(0)).toBe(0x04034b50);
    // Searching the raw bytes for names and tags works only because the archive's entries are
    // stored uncompressed.
    const s = e.bytes.toString("utf8");
    expect(s).toContain("[Content_Types].xml");
    expect(s).toContain("xl/worksheets/sheet1.xml");
    // Three data rows and the header.
    expect((s.match(/<row>/g) ?? []).length).toBe(4);
  });

  it("the cashier report needs its export switch; other kinds need none", async () => {
    // True or false sets the member's switch; null removes it, so that the role decides again.
    const atur = (allowed: boolean | null) =>
      post("/__dev/member-actions", { userId: DEMO_USER_ID, action: "reports.pos:export", allowed });
    await atur(false);
    // The switch is put back even when an expectation fails; otherwise later cashier exports in
    // this file would be refused with a 403.
    try {
      const r = await get("/api/mobile/reports/pos/export?format=csv");
      expect(r.status).toBe(403);
      expect(r.body.message).toMatch(/akses/);
      // Asked for while the switch is still off, which shows that it governs the cashier report
      // alone.
      expect((await get("/api/mobile/reports/mutasi/export?format=csv")).status).toBe(200);
    } finally {
      await atur(null);
    }
    expect((await get("/api/mobile/reports/pos/export?format=csv")).status).toBe(200);
  });
});

describe("reports from the store's books", () => {
  // A month no other test writes into, so that its sales are only these.
  const BULAN = "start=2025-03-01&end=2025-03-31";
  // Books one sale through the real checkout. Items get the codes K0, K1 and so on unless they
  // bring their own, and the transaction id is derived from `nota`, so each call needs a different
  // one.
  const jual = async (
    nota: string,
    metode: string,
    items: { nama: string; harga: number; jumlah: number }[],
    waktu: string,
  ) => {
    const r = await post("/api/mobile/pos/checkout", {
      transactionId: `lap-${nota}`,
      nota,
      kasir: "Kasir Demo",
      paymentMethod: metode,
      items: items.map((it, i) => ({ kode: `K${i}`, ...it })),
      createdAt: waktu,
    });
    expect(r.status).toBe(200);
  };
  // The space after "Rp" is a non-breaking one, and id-ID groups thousands with dots, so 43000
  // becomes "Rp 43.000". An ordinary space would not match.
  const rp = (n: number) => `Rp\u00a0${n.toLocaleString("id-ID")}`;

  beforeAll(async () => {
    // This hook runs before the outer `beforeEach`, so it has to open a session itself before it
    // can book sales.
    token = await mulaiSesiDemo();
    await jual(
      "LAP-001",
      "TUNAI",
      [{ nama: "Kopi Susu", harga: 15000, jumlah: 1 }],
      "2025-03-10T03:15:00.000Z",
    );
    // 2 × 5000 + 12000 + 6000 = 28000. The third item is there so that the report has to shorten
    // its list of goods.
    await jual(
      "LAP-002",
      "QRIS",
      [
        { nama: "Teh Manis", harga: 5000, jumlah: 2 },
        { nama: "Roti Bakar", harga: 12000, jumlah: 1 },
        { nama: "Es Teh Jumbo", harga: 6000, jumlah: 1 },
      ],
      "2025-03-11T05:00:00.000Z",
    );
    // Lies in April, outside `BULAN`, and must not show up in the figures for March.
    await jual(
      "LAP-LAIN",
      "TUNAI",
      [{ nama: "Kopi Hitam", harga: 10000, jumlah: 1 }],
      "2025-04-02T05:00:00.000Z",
    );
  });

  it("the cashier report lists the period's sales, newest first, with typed columns and its totals", async () => {
    const r = await get(`/api/mobile/reports/pos?${BULAN}`);
    expect(r.status).toBe(200);
    const rows = r.body.rows as Baris[];
    expect(rows.map((x) => x.nota)).toEqual(["LAP-002", "LAP-001"]);
    // An exact match, so an extra field would fail too. Two names are written out and the third
    // item becomes "+1".
    expect(rows[0]).toEqual({
      _key: "LAP-002",
      nota: "LAP-002",
      waktu: "2025-03-11T05:00:00.000Z",
      kasir: "Kasir Demo",
      barang: "Teh Manis, Roti Bakar +1",
      metode: "QRIS",
      total: 28000,
    });
    // A column without a type comes out as undefined here, which is what `nota` is expected to be.
    const tipe = Object.fromEntries(
      (r.body.columns as { key: string; type?: string }[]).map((k) => [k.key, k.type]),
    );
    expect(tipe).toMatchObject({ waktu: "datetime", total: "money", nota: undefined });
    // 15000 + 28000 = 43000 over 2 sales, an average of 21500.
    expect(r.body.stats).toEqual([
      { label: "Transaksi", value: "2", tone: "primary" },
      { label: "Omzet", value: rp(43000), tone: "success" },
      { label: "Rata-rata", value: rp(21500), tone: "info" },
    ]);
    // The store's methods, in its order; a sale's "TUNAI" is the method "Tunai", not another one.
    const opsi = (r.body.filter as { options: { value: string }[] }).options.map((o) => o.value);
    expect(opsi).toEqual(["Tunai", "Transfer", "QRIS"]);
  });

  // The method matches in either case. TRANSFER is a method of the store without sales in March,
  // so it gives an empty list and no refusal. The search looks at the goods' names and at the
  // cashier's name.
  it.each([
    ["filter=QRIS", ["LAP-002"]],
    ["filter=TUNAI", ["LAP-001"]],
    ["filter=tunai", ["LAP-001"]],
    ["filter=TRANSFER", []],
    [`search=${encodeURIComponent("roti")}`, ["LAP-002"]],
    [`search=${encodeURIComponent("kasir demo")}`, ["LAP-002", "LAP-001"]],
  ])("the cashier report narrows by %s", async (q, notas) => {
    const r = await get(`/api/mobile/reports/pos?${BULAN}&${q}`);
    expect((r.body.rows as Baris[]).map((x) => x.nota)).toEqual(notas);
    expect(r.body.total).toBe(notas.length);
  });

  it("names the cashier of the cash-drawer session that a device's sale was made in", async () => {
    const sesi = (await post("/__dev/kas/sesi-web", { storeId: DEMO_STORE_ID })).body as { id: string };
    // The sale sends no `kasir`, only the id of the session, so the name in the report has to come
    // from that session. May keeps it out of the March figures.
    const r = await post("/api/mobile/pos/checkout", {
      transactionId: "lap-sesi",
      nota: "LAP-SESI",
      paymentMethod: "Tunai",
      items: [{ kode: "KH-01", nama: "Kopi Hitam", harga: 10000, jumlah: 1 }],
      createdAt: "2025-05-02T02:00:00.000Z",
      sesiId: sesi.id,
    });
    expect(r.status).toBe(200);
    const rows = (await get("/api/mobile/reports/pos?start=2025-05-01&end=2025-05-31")).body.rows as Baris[];
    expect(rows.map((x) => [x.nota, x.kasir])).toEqual([["LAP-SESI", demoSettings().name]]);
  });

  it("the valuation is the catalog's stock at cost, and the stock movements hold the sales", async () => {
    const v = await get("/api/mobile/reports/valuasi");
    const rows = v.body.rows as Baris[];
    expect(rows.find((x) => x.kode === "KS-01")).toMatchObject({
      nama: "Kopi Susu",
      hpp: 6000,
    });
    // The value is rounded to whole rupiah, which matters for goods whose stock is a fraction.
    expect(rows.every((x) => x.nilai === Math.round(Number(x.sisa) * Number(x.hpp)))).toBe(true);
    // Stock movements have a row for each item sold, so the third item, which the cashier report
    // shortens to "+1", appears by name here.
    const m = await get(`/api/mobile/reports/mutasi?${BULAN}&search=LAP-002`);
    expect((m.body.rows as Baris[]).map((x) => [x.nama, x.keluar, x.keterangan])).toEqual([
      ["Teh Manis", 2, "Penjualan"],
      ["Roti Bakar", 1, "Penjualan"],
      ["Es Teh Jumbo", 1, "Penjualan"],
    ]);
  });

  it("writes a cell that a spreadsheet would run as a formula as text in the CSV export", async () => {
    // An expense name is free text, so a formula can get into the books this way and from there
    // into the export.
    const r = await post("/api/mobile/admin/expenses", {
      idempotencyKey: "biaya-rumus",
      nama: '=HYPERLINK("http://x","klik")',
      biaya: 5000,
      tanggal: "2026-04-02",
    });
    expect(r.status).toBe(200);
    const csv = await get(
      "/api/mobile/reports/operational/export?format=csv&start=2026-04-01&end=2026-04-30",
    );
    const teks = Buffer.from(String(csv.body.base64), "base64").toString("utf8");
    // The apostrophe in front makes a spreadsheet take the cell as text. The cell contains quotes
    // and a comma, so it is wrapped in quotes and its own quotes are doubled.
    expect(teks).toContain(`,"'=HYPERLINK(""http://x"",""klik"")",`);
    // No cell may begin with the formula itself, whether quoted or not.
    expect(teks).not.toMatch(/,"?=HYPERLINK/);
  });

  it("exports the same rows: the CSV with plain figures and local times, the PDF written out", async () => {
    const csv = await get(`/api/mobile/reports/pos/export?format=csv&${BULAN}`);
    const baris = Buffer.from(String(csv.body.base64), "base64").toString("utf8").trim().split("\r\n");
    // Times are shown at UTC+7, so 05:00Z becomes 12:00 and 03:15Z becomes 10:15. Totals stay
    // plain numbers that a spreadsheet can add up, and only the cell with a comma is quoted.
    expect(baris).toEqual([
      "Nota,Waktu,Barang,Kasir,Metode,Total",
      'LAP-002,2025-03-11 12:00,"Teh Manis, Roti Bakar +1",Kasir Demo,QRIS,28000',
      "LAP-001,2025-03-10 10:15,Kopi Susu,Kasir Demo,TUNAI,15000",
    ]);
    const pdf = await get(`/api/mobile/reports/pos/export?format=pdf&${BULAN}`);
    // Read as Latin-1, the non-breaking space in an amount is the single byte A0, which is why the
    // texts below contain \xa0.
    const s = Buffer.from(String(pdf.body.base64), "base64").toString("latin1");
    for (const t of [
      "(Laporan Kasir)",
      "(Rp\xa028.000)",
      "(11 Mar 2025 12:00)",
      "(Halaman 1 dari 1)",
      "(Omzet)",
      "(Rp\xa043.000)",
    ]) {
      expect(s).toContain(t);
    }
    expect(s).not.toContain("2025-03-11T");
    expect(s).toContain("/Encoding /WinAnsiEncoding");
  });
});

describe("the PDF layout", () => {
  it("runs a long report over pages, each with the table's header and its number", async () => {
    await ukuran("pos", 120);
    const r = await get("/api/mobile/reports/pos/export?format=pdf&start=2026-02-01&end=2026-02-28");
    const s = Buffer.from(String(r.body.base64), "base64").toString("latin1");
    // The page count as the PDF's own page tree states it; the content streams and the page
    // numbers are checked against it.
    const n = Number(/\/Count (\d+)/.exec(s)![1]);
    expect(n).toBeGreaterThan(2);
    // One content stream for each page. They can be searched as text because they are not
    // compressed.
    const aliran = [...s.matchAll(/stream\n([\s\S]*?)\nendstream/g)].map((m) => m[1]);
    expect(aliran).toHaveLength(n);
    aliran.forEach((a, i) => {
      expect(a).toContain("(Nota)");
      expect(a).toContain(`(Halaman ${i + 1} dari ${n})`);
    });
    // Every one of the 120 rows is there, once.
    const notas = aliran.join("\n").match(/\(TRX-\d{4}\)/g) ?? [];
    // The set shows that none of the 120 is missing, and the plain count that none is printed
    // twice, for example at a page break.
    expect(new Set(notas).size).toBe(120);
    expect(notas).toHaveLength(120);
  });
});

describe("profit and loss, commission, analysis, returns", () => {
  it("profit and loss carries its figures and exports", async () => {
    const r = await get("/api/mobile/admin/reports?start=2026-02-01&end=2026-02-10");
    expect(r.body.financials).toMatchObject({
      pendapatan: expect.any(Number),
      netProfit: expect.any(Number),
    });
    // A period in which the store booked nothing has nothing to report.
    expect(r.body.details).toMatchObject({ salesCount: 0, transaksiJasa: 0, transaksiLayananLain: 0 });
    expect(r.body.financials).toMatchObject({ pendapatan: 0, cogs: 0, layananLain: 0 });
    const e = await get("/api/mobile/admin/reports/export?start=2026-02-01&end=2026-02-10&format=csv");
    expect(e.body.fileName).toBe("laba-rugi-2026-02-01-2026-02-10.csv");
    expect(Buffer.from(String(e.body.base64), "base64").toString()).toContain("Laba Bersih");
  });

  it("profit and loss is the day's own sales: goods at their cost, other services by their margin", async () => {
    // Adding seven hours before cutting off the date gives the day at UTC+7: 20:00Z on the 1st is
    // already the 2nd. The plain UTC date would name the day before during the first seven hours
    // of the local day.
    const hari = new Date(Date.now() + 7 * 3600000).toISOString().slice(0, 10);
    const q = `start=${hari}&end=${hari}`;
    // Puts both groups of figures into one object, so that `beda` can look up a figure by its key
    // alone.
    const baca = async () => {
      const r = await get(`/api/mobile/admin/reports?${q}`);
      return {
        ...(r.body.financials as Record<string, number>),
        ...(r.body.details as Record<string, number>),
      };
    };
    // The server is shared and other tests also book sales today, so only the change between two
    // readings is certain.
    const awal = await baca();
    const kini = new Date().toISOString();
    // Covers a whole quantity, a fraction sent as text, and a larger unit. Price and cost are per
    // unit sold, so the "dus" counts 130000 and 112000 once and not 40 times.
    const jual = [
      { harga: 15000, hargabeli: 6000, jumlah: 2 },
      { harga: 14000, hargabeli: 12000, jumlah: "1.5" },
      { harga: 130000, hargabeli: 112000, jumlah: 1, unit_name: "dus", unit_qty_dasar: 40 },
    ];
    for (const [i, it] of jual.entries()) {
      const r = await post("/api/mobile/pos/checkout", {
        nota: `LR-${hari}-${i}`,
        transactionId: `lr-${hari}-${i}`,
        items: [{ kode: "KS-01", nama: "Barang", ...it }],
        paymentMethod: "TUNAI",
        paymentAmount: 200000,
        createdAt: kini,
      });
      expect(r.status).toBe(200);
    }
    // The two kinds are booked apart. PULSA adds only its margin, 12000 − 10000 = 2000, to
    // `layananLain`; JASA reports 10 × 500 = 5000 gross and 10 × 100 = 1000 cost. Net profit thus
    // rises by 39000 + 2000 + 4000 = 45000.
    const ly = await post("/api/mobile/layanan/checkout", {
      idempotencyKey: `lr-ly-${hari}`,
      items: [
        { jenis: "PULSA", nama: "Pulsa", qty: 1, modal: 10000, hargajual: 12000 },
        { jenis: "JASA", nama: "Fotokopi", qty: 10, modal: 100, hargajual: 500 },
      ],
      metode: "TUNAI",
    });
    expect(ly.status).toBe(200);
    const akhir = await baca();
    const beda = (k: string) => akhir[k] - awal[k];
    // 30.000 + 21.000 + 130.000 of sales; 12.000 + 18.000 + 112.000 of goods' cost.
    expect({
      pendapatan: beda("pendapatan"),
      cogs: beda("cogs"),
      labaKotorTotal: beda("labaKotorTotal"),
      salesCount: beda("salesCount"),
      layananLain: beda("layananLain"),
      transaksiLayananLain: beda("transaksiLayananLain"),
      jasaOmzetBruto: beda("jasaOmzetBruto"),
      jasaModal: beda("jasaModal"),
      transaksiJasa: beda("transaksiJasa"),
      netProfit: beda("netProfit"),
    }).toEqual({
      pendapatan: 181000,
      cogs: 142000,
      labaKotorTotal: 39000,
      salesCount: 3,
      layananLain: 2000,
      transaksiLayananLain: 1,
      jasaOmzetBruto: 5000,
      jasaModal: 1000,
      transaksiJasa: 1,
      netProfit: 39000 + 2000 + 4000,
    });
    // The same period's counter report sums to the same sales.
    const kasir = await get(`/api/mobile/reports/pos?${q}`);
    // Keeps only the three sales booked above, found by the prefix of their `nota`, because the
    // day may hold sales of other tests.
    const omzet = (kasir.body.rows as { nota: string; total: number }[])
      .filter((r) => r.nota.startsWith(`LR-${hari}-`))
      .reduce((t, r) => t + r.total, 0);
    expect(omzet).toBe(181000);
  });

  it("commission reads the lists of the period", async () => {
    const r = await get("/api/mobile/komisi?start=2026-02-01&end=2026-02-28");
    expect(r.status).toBe(200);
    expect(Array.isArray(r.body.ringkasan) && Array.isArray(r.body.rincian)).toBe(true);
  });

  it("ABC ranks the goods by their own sales of the window", async () => {
    type Abc = {
      kode: string;
      omzet: number;
      qtyTerjual: number;
      grade: string;
      porsiOmzet: number;
      sisa: number;
    };
    // Keyed by code, so that a good can be compared before and after the sale even if its rank has
    // changed.
    const baca = async () => {
      const rows = (await get("/api/mobile/analysis/abc")).body.rows as Abc[];
      return new Map(rows.map((r) => [r.kode, r]));
    };
    const awal = await baca();
    const hari = new Date(Date.now() + 7 * 3600000).toISOString().slice(0, 10);
    // The crate counts as 24 pieces sold but brings in its own price of 115000 once. The sugar's
    // quantity is sent as text, and 2.5 × 16500 = 41250.
    const items = [
      { kode: "KP-01", nama: "Kopi Bubuk", harga: 14500, jumlah: 10 },
      { kode: "TB-01", nama: "Teh Botol", harga: 115000, jumlah: 1, unit_name: "krat", unit_qty_dasar: 24 },
      { kode: "GL-KG", nama: "Gula Curah", harga: 16500, jumlah: "2.5" },
    ];
    const r = await post("/api/mobile/pos/checkout", {
      nota: `ABC-${hari}`,
      transactionId: `abc-${hari}`,
      items,
      paymentMethod: "TUNAI",
      createdAt: new Date().toISOString(),
    });
    expect(r.status).toBe(200);
    const akhir = await baca();
    // A good that is missing from a reading counts as 0. The stock is subtracted the other way
    // round, so that a fall shows as a positive number.
    const beda = (kode: string) => {
      const a = awal.get(kode);
      const b = akhir.get(kode);
      return [
        kode,
        (b?.omzet ?? 0) - (a?.omzet ?? 0),
        (b?.qtyTerjual ?? 0) - (a?.qtyTerjual ?? 0),
        (a?.sisa ?? 0) - (b?.sisa ?? 0),
      ];
    };
    expect(["KP-01", "TB-01", "GL-KG"].map(beda)).toEqual([
      ["KP-01", 145000, 10, 10],
      ["TB-01", 115000, 24, 24],
      ["GL-KG", 41250, 2.5, 2.5],
    ]);
    const rows = [...akhir.values()];
    // Best sellers first; a good without sales is MATI and only such a good; grades never rise.
    const tingkat = { A: 0, B: 1, C: 2, MATI: 3 } as Record<string, number>;
    // Comparing each row with the one before it is enough to prove the order of the whole list,
    // for turnover and for grade.
    rows.forEach((x, i) => {
      expect(x.grade === "MATI").toBe(x.omzet <= 0);
      if (i > 0) {
        expect(x.omzet).toBeLessThanOrEqual(rows[i - 1].omzet);
        expect(tingkat[x.grade]).toBeGreaterThanOrEqual(tingkat[rows[i - 1].grade]);
      }
    });
    expect(rows[0].grade).toBe("A");
    // The shares are percentages of all turnover; rounding their sum absorbs small floating-point
    // differences.
    expect(Math.round(rows.reduce((t, x) => t + x.porsiOmzet, 0))).toBe(100);
  });

  it("ABC narrows by grade and search and keeps the grade totals", async () => {
    const all = await get("/api/mobile/analysis/abc");
    const mati = await get("/api/mobile/analysis/abc?grade=MATI");
    expect(all.body.windowDays).toBe(30);
    const ringkasan = mati.body.ringkasan as Record<string, { jumlahSku: number }>;
    expect((mati.body.rows as { grade: string }[]).every((r) => r.grade === "MATI")).toBe(true);
    // The summary still covers all grades when the rows are narrowed to one, so the count for MATI
    // there must equal the narrowed total.
    expect(mati.body.total).toBe(ringkasan.MATI.jumlahSku);
    expect((await get("/api/mobile/analysis/abc?grade=Z")).status).toBe(422);
  });

  it("saves a task once and stores a rating that the next read shows", async () => {
    // A sale of one good today leaves the others unsold, which is the finding rated below.
    const hari = new Date(Date.now() + 7 * 3600000).toISOString().slice(0, 10);
    await post("/__dev/server-sales", {
      sales: [{ nota: `AN-${hari}`, items: [{ kode: "KP-01", harga: 14500, jumlah: 1 }], tglsale: hari }],
    });
    // `sourceRef` names the finding a task came from. Sending the same task again reports it as
    // already there.
    const tugas = {
      intent: "simpan-tugas",
      sourceRef: "analisis:r1#1.2",
      judul: "Kurangi pembelian ulang",
      uraian: "x",
    };
    expect((await post("/api/mobile/analysis", tugas)).body.sudahAda).toBe(false);
    expect((await post("/api/mobile/analysis", tugas)).body.sudahAda).toBe(true);
    // `runId` and `indeks` together point at the finding that the later read lists as
    // "analisis:r1#1".
    const rating = {
      intent: "umpan-balik",
      runId: "r1",
      indeks: 1,
      relevan: false,
      judul: "Stok",
      catatan: null,
    };
    expect((await post("/api/mobile/analysis", rating)).body).toMatchObject({ relevan: false });
    const a = await get("/api/mobile/analysis");
    const temuan = (a.body.runTerakhir as { temuan: { sourceRef: string; relevan: unknown }[] }).temuan;
    expect(temuan.find((t) => t.sourceRef === "analisis:r1#1")?.relevan).toBe(false);
    // In turn: a source that is not an analysis, an index sent as text, a rating that is not true
    // or false, and an unknown intent.
    for (const salah of [
      { ...tugas, sourceRef: "tugas-lain" },
      { ...rating, indeks: "1" },
      { ...rating, relevan: "ya" },
      { intent: "lain" },
    ]) {
      const r = await post("/api/mobile/analysis", salah);
      expect([r.status, typeof r.body.message]).toEqual([422, "string"]);
    }
  });

  it("moves returned goods and refuses more than there is", async () => {
    // Puts 4 pieces among the returned goods, so that moving 3 leaves 1.
    await post("/__dev/laporan", { kind: "retur", total: 0, retur: [{ kode: "B0009", jumlah: 4 }] });
    // The blanks around the code are deliberate: the route has to find B0009 all the same.
    const ok = await post("/api/mobile/stock/return", { kode: " B0009 ", amount: 3 });
    expect(ok.body).toMatchObject({ sisa: 1, message: "Stok retur dipindahkan ke gudang" });
    const rows = (await get("/api/mobile/reports/retur")).body.rows as Baris[];
    expect(rows.find((r) => r.kode === "B0009")?.jumlah).toBe(1);
    // Depends on the move above: with 1 piece left, 2 is too many. The others are a blank code, a
    // zero and a fraction.
    for (const salah of [
      { kode: "B0009", amount: 2 },
      { kode: "  ", amount: 1 },
      { kode: "B0009", amount: 0 },
      { kode: "B0009", amount: 1.5 },
    ]) {
      expect((await post("/api/mobile/stock/return", salah)).status).toBe(422);
    }
  });
});

describe("loyalty cost", () => {
  it("counts the sales the programme discounted, for the owner only with report rights", async () => {
    const hari = new Date(Date.now() + 7 * 3600000).toISOString().slice(0, 10);
    // A random id keeps this sale from being taken for one that is already booked.
    const id = `loy-${Math.random().toString(36).slice(2)}`;
    // 2 × 10000 less the discount of 2000 leaves 18000. `diskonSumber` is what marks the discount
    // as the programme's own.
    const jual = await post("/api/mobile/pos/checkout", {
      transactionId: id,
      nota: `T-${id}`,
      items: [{ kode: "B1", nama: "Kopi", harga: 10000, jumlah: 2 }],
      discountNominal: 2000,
      taxNominal: 0,
      diskonSumber: "LOYALITAS",
      pelangganKode: "PLG-LOY",
      createdAt: new Date().toISOString(),
    });
    expect(jual.status).toBe(200);
    const r = await get(`/api/mobile/loyalitas?start=${hari}&end=${hari}`);
    const l = r.body.laporan as Record<string, unknown>;
    // Lower bounds, since the period is today and other sales on the shared server may add to it.
    expect(l.totalDiskon).toBeGreaterThanOrEqual(2000);
    expect(l.omzet).toBeGreaterThanOrEqual(18000);
    // The customer's own line is exact, because this is the only sale with that code. The name is
    // empty, as the sale sends just the code.
    expect(l.pelangganTeratas).toEqual(
      expect.arrayContaining([{ kode: "PLG-LOY", nama: "", transaksi: 1, diskon: 2000 }]),
    );
    expect(l.perBulan).toEqual(
      expect.arrayContaining([expect.objectContaining({ bulan: hari.slice(0, 7) })]),
    );

    const demo = demoSettings();
    // Signing in needs no session, so the call leaves out the headers of the current one.
    const masuk = await panggil(
      "POST",
      "/api/auth/sign-in/email",
      { email: demo.cashierEmail, password: demo.cashierPassword },
      true,
    );
    // Calls `fetch` directly because `panggil` would send the token of the demo session instead of
    // the cashier's. Empty dates are accepted here and not refused.
    const res = await fetch(`${dev.url}/api/mobile/loyalitas?start=&end=`, {
      headers: { authorization: `Bearer ${String(masuk.body.token)}`, "x-store-id": DEMO_STORE_ID },
    });
    const kasir = (await res.json()) as Record<string, unknown>;
    expect(res.status).toBe(200);
    // The cashier still gets a 200; the report and the rules are left out of the answer instead of
    // the whole request being refused.
    expect(kasir).not.toHaveProperty("laporan");
    expect(kasir).not.toHaveProperty("aturan");
  });
});
