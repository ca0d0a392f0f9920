/*
 * Checks the HTML receipt on two levels. The page builder is called directly with small made-up
 * sales, and its markup is read either raw or through teks, which reduces it to the visible words.
 * The share and print functions are then run against a test database and a test platform that
 * record what was rendered, shared or printed. The helpers profil and tx give a valid shop and
 * sale, so each test states just the fields it is about. Expected times are seven hours ahead of
 * the UTC createdAt, and expected amounts use a dot for thousands and a comma for decimals.
 */
import { readFileSync } from "fs";
import { join } from "path";
import { setSyncMeta } from "@/data/db";
import { pasangDatabaseUji } from "@/testing/database";
import { pasangPlatformUji, type PlatformUji } from "@/platform/testing";
import { RECEIPT_LOGO_META_KEY } from "./logo";
import {
  buildReceiptHtml,
  cetakStrukAirPrint,
  escapeHtmlStruk,
  formatDateTime,
  receiptPdfFileName,
  shareReceiptPdf,
} from "./receiptHtml";
import { EMPTY_RECEIPT_STORE_PROFILE, type ReceiptStoreProfile } from "./storeProfile";
import type { ReceiptItem, ReceiptTransaction } from "./types";

/**
 * The same base64 text goes into the cache and must come back unchanged inside the page's data
 * URL.
 */
const LOGO_JPEG = readFileSync(join(__dirname, "__fixtures__", "logo-300x150.jpg")).toString("base64");

const profil = (over: Partial<ReceiptStoreProfile> = {}): ReceiptStoreProfile => ({
  ...EMPTY_RECEIPT_STORE_PROFILE,
  nama: "Toko Maju",
  ...over,
});

/**
 * The figures agree with the items below: 1.5 x 10000 plus 2 x 10000 is 35000, and 50000 paid
 * leaves 15000 change. The createdAt of 02:15:40 UTC has to appear as 09:15:40.
 */
const tx = (over: Partial<ReceiptTransaction> = {}): ReceiptTransaction => ({
  nota: "T2412/00001",
  kasir: "SARI",
  createdAt: "2024-12-24T02:15:40.000Z",
  subtotal: 35000,
  discount: 0,
  tax: 0,
  total: 35000,
  paymentAmount: 50000,
  kembalian: 15000,
  ...over,
});

/**
 * One quantity is a decimal string and the other a number, since both forms have to be accepted.
 * The catatan is there to prove that the HTML page leaves it out.
 */
const items: ReceiptItem[] = [
  { nama: "Gula 1kg", qty: "1.5", harga: 10000, catatan: "catatan baris" },
  { nama: "Teh", qty: 2, harga: 10000 },
];

/** Text of the page without its tags, with blanks collapsed. */
const teks = (html: string) =>
  html
    .replace(/<style>[^]*?<\/style>/, "")
    .replace(/<[^>]+>/g, " ")
    .replace(/\s+/g, " ");

/** Every opened element is closed in order, except the void ones: no markup came from the data. */
function tagSeimbang(html: string): { ok: boolean; tags: string[] } {
  // Open elements wait on this stack, and a closing tag has to match the one opened last, so
  // crossed or stray tags fail as well as unclosed ones.
  const stack: string[] = [];
  const tags: string[] = [];
  // The name has to begin with a letter, which skips the doctype. Escaped data holds no "<" and
  // therefore cannot match.
  for (const m of html.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>/g)) {
    const [, tutup, nama] = m;
    tags.push(nama.toLowerCase());
    // Void elements have no closing tag and must stay off the stack. They are recorded in tags
    // first, so a caller can still look for an injected img.
    if (["meta", "img"].includes(nama.toLowerCase())) continue;
    if (!tutup) stack.push(nama.toLowerCase());
    else if (stack.pop() !== nama.toLowerCase()) return { ok: false, tags };
  }
  // Anything left on the stack was opened and never closed.
  return { ok: stack.length === 0, tags };
}

describe("hostile texts from the store and the sale", () => {
  const ganas = [
    ["a script", "<script>alert('x')</script>"],
    ["an attribute breakout", '"><img src=x onerror=alert(1)>'],
    ["ampersands", "Tom & Jerry &amp; &lt;b&gt;"],
    ["a closing tag", "</div></body><h1>besar</h1>"],
  ] as const;

  // Each hostile text is crossed with both templates, because each layout writes its fields with
  // its own code.
  it.each(
    ganas.flatMap(([label, t]) => [
      [label, t, "STANDAR" as const],
      [label, t, "FORMAL" as const],
    ]),
  )("%s stays text in every field (%s)", (_label, t, template) => {
    // The fee and tax are non-zero so that their labels are printed at all; a row that is left out
    // would test nothing.
    const html = buildReceiptHtml(
      profil({
        nama: t,
        tagline: t,
        alamat: t,
        notelp: t,
        strukPenutup: `${t}\n${t}`,
        strukTemplate: template,
      }),
      tx({
        nota: t,
        kasir: t,
        pelanggan: t,
        biaya: 1000,
        biayaNama: t,
        tax: 500,
        labelPajak: t,
        metode: t,
        sisaHutang: 1,
        jatuhTempo: t,
        catatan: t,
      }),
      [{ nama: t, qty: "2", harga: 1000, rincian: t }],
      { reprint: true },
    );
    expect(html).not.toContain(t);
    // Splitting on a text gives one piece more than its occurrences, hence the "- 1". The
    // upper-cased form is counted separately because the shop name is upper-cased before it is
    // escaped.
    const aman = escapeHtmlStruk(t);
    // name (upper-cased), tagline, address, phone, two closing lines, title, number, cashier,
    // customer, fee, tax, method, due date, note, item name and detail all show as text
    expect(
      html.split(aman).length - 1 + html.split(escapeHtmlStruk(t.toUpperCase())).length - 1,
    ).toBeGreaterThanOrEqual(16);
    // No logo is passed here, so a single img among the tags could only have come from the data.
    const { ok, tags } = tagSeimbang(html);
    expect(ok).toBe(true);
    expect(tags).not.toContain("script");
    expect(tags).not.toContain("h1");
    expect(tags.filter((x) => x === "img")).toEqual([]);
  });

  // With the ampersand replaced later, the "&lt;" made from "<" would turn into "&amp;lt;" and
  // show as code on the receipt.
  it("escapes & first, then < > and the double quote, and leaves the apostrophe", () => {
    expect(escapeHtmlStruk(`a&<b>"c"'d`)).toBe("a&amp;&lt;b&gt;&quot;c&quot;'d");
    expect(escapeHtmlStruk(null)).toBe("");
  });
});

describe("the two layouts", () => {
  // "Air 3.000 Subtotal" proves the missing quantity line, as nothing stands between the amount
  // and the next row, even with the quantity written "1.000". The item count is 1.5 + 2 + 1 = 4,5.
  // The total stays at 35.000 although the added item brings the goods to 38.000, because it is
  // taken from the transaction.
  it("FORMAL: title by kind, grid date with a middle dot, quantity line only off 1, JUMLAH (Rp)", () => {
    const html = buildReceiptHtml(
      profil({ strukTemplate: "FORMAL", alamat: "Jl. A", notelp: "0812" }),
      tx(),
      [...items, { nama: "Air", qty: "1.000", harga: 3000 }],
      { jenis: "JASA" },
    );
    const t = teks(html);
    expect(t).toContain("BUKTI TRANSAKSI LAYANAN");
    expect(t).toContain("Jl. A · 0812");
    expect(t).toContain("Tanggal 24/12/2024 · 09:15");
    expect(t).toContain("JUMLAH (Rp)");
    expect(t).toContain("Gula 1kg 15.000 1,5 x 10.000");
    expect(t).toContain("Air 3.000 Subtotal");
    expect(t).not.toContain("1 x 3.000");
    expect(t).not.toContain("catatan baris");
    expect(t).toContain("Subtotal (4,5 item)");
    expect(t).toContain("TOTAL BAYAR Rp 35.000");
    expect(t).toContain("Simpan struk ini sebagai bukti transaksi");
    expect(html).toContain("@page { size: 80mm");
  });

  // Here the amount follows the quantity line, the time keeps its seconds, and 1 + 2.5 gives 3,5
  // items.
  it("STANDAR: the quantity line for a quantity of 1 too, Total Item, no title", () => {
    const html = buildReceiptHtml(profil(), tx(), [
      { nama: "Kopi", qty: 1, harga: 10000 },
      { nama: "Gula", qty: "2.5", harga: 1000 },
    ]);
    const t = teks(html);
    expect(t).toContain("Kopi 1 x 10.000 10.000");
    expect(t).toContain("Total Item 3,5");
    expect(t).toContain("T2412/00001 SARI 24/12/2024 09:15:40");
    expect(t).not.toContain("STRUK PENJUALAN");
    expect(t).toContain("Barang yang sudah dibeli tidak dapat ditukar/dikembalikan");
    expect(html).toContain('font-family: "Courier New", Courier, monospace');
    expect(html).toContain("@page { size: 58mm");
  });

  // A positive rounding carries an explicit plus sign, so it can't be mistaken for a plain amount.
  it.each([
    [-300, "Pembulatan -300"],
    [200, "Pembulatan +200"],
  ])("rounding %p shows as %p", (r, shown) => {
    expect(teks(buildReceiptHtml(profil(), tx({ pembulatan: r }), []))).toContain(shown);
  });

  // The two zeros mean different things: a rounding of 0 is nothing to show, while a remaining
  // debt of 0 still marks a credit sale and replaces the change row.
  it("shows no rounding row for 0, and the remaining debt instead of change also at 0", () => {
    const t = teks(
      buildReceiptHtml(profil(), tx({ pembulatan: 0, sisaHutang: 0, jatuhTempo: "2025-01-10" }), []),
    );
    expect(t).not.toContain("Pembulatan");
    expect(t).toContain("Sisa Hutang 0 Jatuh Tempo 2025-01-10");
    expect(t).not.toContain("Kembali");
  });

  it.each([
    ["FORMAL", "Dibayar"],
    ["STANDAR", "Bayar"],
  ] as const)("%s with a method shows Metode then %p; without one Tunai", (template, label) => {
    const p = profil({ strukTemplate: template });
    expect(teks(buildReceiptHtml(p, tx({ metode: "Transfer BCA" }), []))).toContain(
      `Metode Transfer BCA ${label} 50.000`,
    );
    const tanpa = teks(buildReceiptHtml(p, tx(), []));
    expect(tanpa).toContain("Tunai 50.000 Kembali 15.000");
    expect(tanpa).not.toContain("Metode");
  });

  // Known methods are matched whatever their case and shown in one spelling, while "Cash" passes
  // through as written.
  it.each([
    ["QRIS", "QRIS"],
    ["qris", "QRIS"],
    ["TRANSFER", "Transfer"],
    ["Cash", "Cash"],
  ])("names the method %p as %p", (wire, tampil) => {
    expect(teks(buildReceiptHtml(profil(), tx({ metode: wire }), []))).toContain(`Metode ${tampil} Bayar 50.000`);
  });

  // "umum" in lower case is filtered out too. The second check collapses blanks, so it accepts the
  // padded name with or without trimming. The last one shows that the shop's own switch hides even
  // a real name.
  it("shows the customer only when the customer rule lets the name through", () => {
    const formal = profil({ strukTemplate: "FORMAL" });
    expect(buildReceiptHtml(formal, tx({ pelanggan: "umum" }), [])).not.toContain("Pelanggan");
    expect(teks(buildReceiptHtml(formal, tx({ pelanggan: "  Bu Rina " }), []))).toContain(
      "Pelanggan Bu Rina ",
    );
    expect(
      buildReceiptHtml(profil({ strukPelanggan: false }), tx({ pelanggan: "Bu Rina" }), []),
    ).not.toContain("Rina");
  });

  // The plain-text receipt turns the middle dot into a hyphen, whereas the HTML page has to keep
  // it. The last check matches "<img" and not "logo", because the style sheet mentions the logo
  // class on every page.
  it("keeps middle dots of a detail line, shows the reprint mark only when asked, and embeds the logo", () => {
    const html = buildReceiptHtml(
      profil(),
      tx(),
      [{ nama: "Pulsa", qty: 1, harga: 12000, rincian: "Nominal 10.000 · Fee 2.000" }],
      {
        reprint: true,
        logoDataUrl: "data:image/png;base64,AAAA",
      },
    );
    expect(teks(html)).toContain("Nominal 10.000 · Fee 2.000");
    expect(teks(html)).toContain("** CETAK ULANG **");
    expect(html).toContain('<img class="logo" src="data:image/png;base64,AAAA">');
    expect(buildReceiptHtml(profil(), tx(), [])).not.toMatch(/CETAK ULANG|<img/);
  });

  it("uses 'Toko Retail' for a profile without a name and STANDAR for a null template", () => {
    const html = buildReceiptHtml({ ...EMPTY_RECEIPT_STORE_PROFILE }, tx(), []);
    expect(teks(html)).toContain("TOKO RETAIL");
    expect(html).toContain("Courier New");
  });

  it("reads a createdAt that is no date-time as now", () => {
    // Half past five in the afternoon UTC is already the next day at UTC+7, so the date is tested
    // along with the hour.
    jest.useFakeTimers({ now: new Date("2025-06-30T17:30:05.000Z") });
    try {
      expect(formatDateTime("bukan tanggal")).toEqual({ tanggal: "01/07/2025", jam: "00:30:05" });
    } finally {
      // Restored in finally, so a failed expectation can't leave the clock frozen for the
      // asynchronous tests below.
      jest.useRealTimers();
    }
  });
});

// Characters outside ASCII letters, digits, "_" and "-" are dropped, not replaced. "/ / /" leaves
// nothing and falls back to "struk", and "../../etc" loses its path parts.
describe("file name", () => {
  it.each([
    ["T2412/00001", "struk-T241200001.pdf"],
    ["/ / /", "struk-struk.pdf"],
    ["K2-2412_07", "struk-K2-2412_07.pdf"],
    ["../../etc", "struk-etc.pdf"],
  ])("%p gives %p", (nota, name) => {
    expect(receiptPdfFileName(nota)).toBe(name);
  });
});

describe("sharing and printing the receipt", () => {
  let p: PlatformUji;
  // Tests below change p, for example by making sharing unavailable, so it is assigned anew before
  // each one.
  beforeEach(async () => {
    await pasangDatabaseUji();
    p = pasangPlatformUji();
  });

  it("shares the page with the cached logo as struk-<number>.pdf in the cache folder", async () => {
    await setSyncMeta(RECEIPT_LOGO_META_KEY, LOGO_JPEG);
    expect(await shareReceiptPdf(profil(), tx(), items)).toEqual({ ok: true });
    const [render] = p.print.dirender;
    expect(render.html).toContain(`src="data:image/jpeg;base64,${LOGO_JPEG}"`);
    expect(render.html).not.toContain("CETAK ULANG");
    expect(p.share.dibagikan).toEqual([
      {
        uri: "mem://app/cache/struk-T241200001.pdf",
        options: { mimeType: "application/pdf", dialogTitle: "Struk T2412/00001", UTI: "com.adobe.pdf" },
      },
    ]);
    // The test platform keeps the page's HTML as the content of the "PDF", which lets the shared
    // file be compared with what was rendered. The next check requires the renderer's own output
    // file to be gone by then.
    expect(await p.fileSystem.readText("mem://app/cache/struk-T241200001.pdf")).toBe(render.html);
    expect(await p.fileSystem.exists(render.uri)).toBe(false);
  });

  // A logo that can't be used costs the receipt its picture and nothing more: the result is still
  // ok.
  it.each([
    ["empty", ""],
    ["over the limit", "A".repeat(98305)],
  ])("leaves an %s cached logo out and still makes the PDF", async (_label, logo) => {
    await setSyncMeta(RECEIPT_LOGO_META_KEY, logo);
    expect(await shareReceiptPdf(profil(), tx(), items, "JASA")).toEqual({ ok: true });
    expect(p.print.dirender[0].html).not.toContain("<img");
  });

  it("replaces an earlier file of the same name", async () => {
    await p.fileSystem.writeText("mem://app/cache/struk-T241200001.pdf", "lama");
    await shareReceiptPdf(profil(), tx(), items);
    expect(await p.fileSystem.readText("mem://app/cache/struk-T241200001.pdf")).toContain("<!DOCTYPE html>");
  });

  // Sharing is made available again before the render is set to fail, so the second message can
  // only come from the renderer.
  it("reports a device that cannot share, and a failed render", async () => {
    p.share.tersedia = false;
    expect(await shareReceiptPdf(profil(), tx(), items)).toEqual({
      ok: false,
      message: "Perangkat ini tidak mendukung berbagi berkas.",
    });
    p.share.tersedia = true;
    p.print.gagalRender = new Error("WebView crashed");
    expect(await shareReceiptPdf(profil(), tx(), items)).toEqual({ ok: false, message: "WebView crashed" });
  });

  // The first two messages count as the user closing the dialog, in any letter case. The empty
  // object carries no message and gets the fallback text.
  it.each([
    [new Error("Printing did not complete"), { ok: true }],
    [new Error("User CANCELLED"), { ok: true }],
    [new Error("No printer service"), { ok: false, message: "No printer service" }],
    [{}, { ok: false, message: "Gagal membuka AirPrint" }],
  ])("system print dialog failing with %p gives %p", async (err, result) => {
    p.print.gagalDialog = err as Error;
    expect(await cetakStrukAirPrint(profil(), tx(), items)).toEqual(result);
  });

  // Finding the service title in the printed page shows that both the template and the kind of
  // sale reach the builder.
  it("hands the page to the system print dialog", async () => {
    expect(await cetakStrukAirPrint(profil({ strukTemplate: "FORMAL" }), tx(), items, "JASA")).toEqual({
      ok: true,
    });
    expect(p.print.dicetak[0]).toContain("BUKTI TRANSAKSI LAYANAN");
  });
});
