/*
 * Checks the invoice list and the delivery note from the server's raw reply to the finished text.
 * Replies go through the readers first, and the parsed rows then feed the row texts, the payment
 * body and the two HTML documents. The cases lean on what is missing or awkward: absent rights, an
 * empty method list, names with markup in them and quantities at different scales. No server or
 * shared state is involved, so the tests can run in any order.
 */
import {
  bacaDataSurat,
  bacaHalamanInvoice,
  bayarInvoiceDari,
  dokumenDaftarInvoice,
  dokumenSuratJalan,
  metodeBayar,
  nadaStatusInvoice,
  teksNilaiInvoice,
  rincianBaris,
  subjudulBaris,
  totalItem,
} from "./invoiceDaftar";

/**
 * Odd numbers have a customer and even ones have neither name nor code, so a list of these rows
 * also covers the dash fallback.
 */
const baris = (i: number) => ({
  nota: `INV-${i}`,
  pelangganNama: i % 2 ? `Toko ${i}` : null,
  pelangganKode: i % 2 ? `P${i}` : null,
  tglsale: "2026-07-01",
  total: 10000,
  sudahbayar: 2500,
  sisa: 7500,
  status: "SEBAGIAN",
  duedate: null,
  salesmanNama: null,
  kasir: null,
});

describe("the list's reply", () => {
  it("counts a missing `can` as no payment right and an empty method list as Cash and Transfer", () => {
    // No `can` and no payment methods are sent. The reader leaves the method list empty; only
    // metodeBayar fills in the defaults. Page 1 of 3 means there is more to load.
    const h = bacaHalamanInvoice({ invoices: [baris(1)], page: 1, totalPages: 3 });
    expect([h.can.pay, h.hasMore, h.paymentMethods]).toEqual([false, true, []]);
    expect(metodeBayar(h.paymentMethods)).toEqual(["Cash", "Transfer"]);
    expect(metodeBayar(["Tunai", "QRIS"])).toEqual(["Tunai", "QRIS"]);
  });

  it.each([
    ["LUNAS", "success"],
    ["SEBAGIAN", "warning"],
    ["PENDING", "error"],
    ["BATAL", "neutral"],
  ])("status %s has the %s tone", (s, nada) => expect(nadaStatusInvoice(s)).toBe(nada));

  it("writes the row's texts", () => {
    const r = { ...baris(1), duedate: "15 Jul 2026", salesmanNama: "Andi", kasir: "Budi" };
    expect(subjudulBaris(r)).toBe("Toko 1 · 01 Jul 26");
    expect(subjudulBaris({ ...r, pelangganNama: null, pelangganKode: null })).toBe("— · 01 Jul 26");
    expect(teksNilaiInvoice(r)).toBe("Rp\u00a010.000 · sisa Rp\u00a07.500");
    expect(teksNilaiInvoice({ ...r, sisa: 0 })).toBe("Rp\u00a010.000");
    expect(rincianBaris(r)).toBe("Dibayar Rp\u00a02.500 · jatuh tempo 15 Jul 2026 · sales Andi · oleh Budi");
  });
});

describe("bayarInvoiceDari", () => {
  // The dot in "20.000" separates thousands, an untouched method takes the first one offered, and
  // a note of spaces only becomes null. An amount without digits reads as 0.
  it.each([
    [
      { jumlah: "20.000", metode: null, keterangan: "  " },
      { jumlah: 20000, metode: "Cash", keterangan: null },
    ],
    [
      { jumlah: "abc", metode: "Transfer", keterangan: " DP " },
      { jumlah: 0, metode: "Transfer", keterangan: "DP" },
    ],
  ])("%j → %j", (isian, hasil) =>
    expect(bayarInvoiceDari({ ...isian, tgl: "2026-07-01" }, ["Cash", "Transfer"], "k-1")).toEqual({
      intent: "pay",
      tgl: "2026-07-01",
      ...hasil,
      idempotencyKey: "k-1",
    }),
  );
});

describe("the table document", () => {
  it("of 25 rows loaded out of 60 says so and has 25 rows", () => {
    const rows = Array.from({ length: 25 }, (_, i) => baris(i));
    // Date months count from 0, so 6 is July.
    const d = dokumenDaftarInvoice(rows, 60, new Date(2026, 6, 1, 10, 0), "2026-07-01");
    expect(d.html).toContain('<p class="sub">25 dari 60 invoice</p>');
    // Only body rows open with a td cell right after tr, so the pattern does not count the header
    // row.
    expect(d.html.match(/<tr><td>/g)).toHaveLength(25);
    expect(d.fileName).toBe("data-invoice-2026-07-01.pdf");
    expect(d.title).toBe("Data Invoice");
  });

  it("escapes names with <, & and quotes", () => {
    const d = dokumenDaftarInvoice(
      [{ ...baris(1), pelangganNama: `<b>Toko "A" & 'B'</b>` }],
      1,
      new Date(),
      "x",
    );
    expect(d.html).toContain("&lt;b&gt;Toko &quot;A&quot; &amp; &#39;B&#39;&lt;/b&gt;");
    expect(d.html).not.toContain("<b>Toko");
  });
});

describe("the delivery note", () => {
  // The empty driver and the absent fields of the stored note are read as null, while the missing
  // prefill texts become "".
  const data = bacaDataSurat({
    nota: "INV-00007",
    toko: { nama: "Toko <Maju> & Jaya", alamat: "Jl. A", notelp: "022" },
    items: [
      { kode: "A", nama: 'Mi "Goreng"', jumlah: 3, skalaQty: 1, satuan: "bungkus" },
      { kode: "B", nama: "Beras", jumlah: 1500, skalaQty: 1000, satuan: "kg" },
    ],
    prefill: { tujuan: "Andi" },
    surat: { nosurat: "SJ/2026/001", tanggal: "2026-07-01", tujuan: null, driver: "", oleh: null },
    can: {},
  });

  it("reads a reply without `can` as no right to create, and missing texts as empty", () => {
    expect(data.can.create).toBe(false);
    expect(data.prefill).toEqual({ tujuan: "Andi", alamat: "", nohp: "" });
  });

  it("names the file after the note with its slashes as hyphens", () => {
    // The note was given in the reply above, so surat cannot be null here.
    const d = dokumenSuratJalan(data, data.surat!);
    expect(d.fileName).toBe("surat-jalan-SJ-2026-001.pdf");
    expect(d.title).toBe("Surat Jalan SJ/2026/001");
  });

  it("escapes the store and item texts and prints quantities at their scale", () => {
    const { html } = dokumenSuratJalan(data, data.surat!);
    expect(html).toContain("Toko &lt;Maju&gt; &amp; Jaya");
    expect(html).toContain("Mi &quot;Goreng&quot;");
    expect(html).toContain("1,5");
    // 3 pieces at scale 1 plus 1500 at scale 1000 make 3 + 1,5 = 4,5.
    expect(totalItem(data.items)).toBe("4,5");
  });
});
