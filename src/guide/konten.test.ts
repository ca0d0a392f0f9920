/*
 * Exercises the guide's pure content functions on small hand-built documents: text extraction,
 * sections, query tokens, local search, link parsing, URLs and cache file names. Small builders
 * supply the input, so a search case states just a slug, a title and its blocks. Nothing is
 * mocked, and cases share no page objects, so the search's per-object word cache cannot carry over
 * from one to another. The score and snippet expectations are computed from the weights, the
 * length divisor and the window sizes, so a change to those constants means recomputing them here.
 */
import {
  type BlokIsi,
  type HalamanPanduan,
  bagianDariId,
  cariLokal,
  kunciCacheHalaman,
  kunciCacheIndeks,
  namaBerkasCache,
  pecahBagian,
  rujukanDokumen,
  teksBlok,
  teksInline,
  tokenKueri,
  urlGambar,
  urlHalaman,
  urlIndeks,
} from "./konten";

const p = (v: string): BlokIsi => ({ t: "p", c: [{ t: "teks", v }] });
const h2 = (id: string, judul: string): BlokIsi => ({
  t: "judul",
  level: 2,
  id,
  c: [{ t: "teks", v: judul }],
});

/**
 * The search reads slug, judul and blok; the other fields are fixed fillers that satisfy the type
 * and do not influence a score.
 */
function halaman(slug: string, judul: string, blok: BlokIsi[]): HalamanPanduan {
  return {
    slug,
    judul,
    ringkas: "",
    versi: 1,
    bagianJudul: "Umum",
    waktuBaca: 1,
    blok,
    sebelumnya: null,
    berikutnya: null,
  };
}

describe("plain text", () => {
  it("joins inline nodes without separators and walks into formatting", () => {
    expect(
      teksInline([
        { t: "teks", v: "Tekan " },
        { t: "tebal", c: [{ t: "miring", c: [{ t: "teks", v: "Bayar" }] }] },
        { t: "kode", v: "F2" },
        { t: "tautan", href: "/docs/x", c: [{ t: "teks", v: "!" }] },
      ]),
    ).toBe("Tekan BayarF2!");
  });

  it("gives one line per block, with lists, tables, images and unknown tags", () => {
    // The cast lets in a "video" block, which the BlokIsi union does not have, to stand for a kind
    // this app does not know.
    const blok = [
      p("satu"),
      { t: "daftar", urut: false, item: [[{ t: "teks", v: "a" }], [{ t: "teks", v: "b" }]] },
      {
        t: "tabel",
        kepala: [[{ t: "teks", v: "K1" }], [{ t: "teks", v: "K2" }]],
        baris: [[[{ t: "teks", v: "x" }], [{ t: "teks", v: "y" }]]],
      },
      { t: "gambar", src: "a.png", tangkapan: "a", alt: "alt saja" },
      { t: "gambar", src: "a.png", tangkapan: "a", alt: "alt", keterangan: "keterangan" },
      { t: "video", src: "x" },
      { t: "kode", v: "npm run" },
    ] as unknown as BlokIsi[];
    // The unknown block still takes its line, which is why two line breaks stand before "npm run".
    // The first image has no keterangan and falls back to its alt; the second prefers keterangan.
    expect(teksBlok(blok)).toBe("satu\na b\nK1 K2 x y\nalt saja\nketerangan\n\nnpm run");
  });

  it("reads documents of the wrong shape as empty rather than failing", () => {
    // Each value breaks the declared type in a different place: a string for the block list, null
    // for inline nodes, an object for the block list, and a page without title or blocks.
    expect(teksBlok("bukan daftar" as unknown as BlokIsi[])).toBe("");
    expect(teksInline(null as unknown as [])).toBe("");
    expect(pecahBagian({ t: "p" } as unknown as BlokIsi[])).toEqual([]);
    expect(cariLokal([{ slug: "x" } as unknown as HalamanPanduan], "x")).toEqual([]);
  });
});

describe("sections", () => {
  it("puts the blocks before the first level-2 heading in a section without id and title", () => {
    const s = pecahBagian([
      p("awal"),
      h2("retur", "Retur"),
      p("isi"),
      { t: "judul", level: 3, id: "k", c: [] },
    ]);
    // The count of 3 for "retur" is the heading itself, the paragraph and the level-3 heading,
    // which stays inside the section instead of opening a new one.
    expect(s.map((b) => [b.id, b.judul, b.blok.length])).toEqual([
      [null, null, 1],
      ["retur", "Retur", 3],
    ]);
  });

  it("has no leading section when the page opens with a level-2 heading, and none for no blocks", () => {
    expect(pecahBagian([h2("a", "A"), h2("b", "B")]).map((s) => s.id)).toEqual(["a", "b"]);
    expect(pecahBagian([])).toEqual([]);
  });

  it("finds a section's blocks by id, null for an unknown id", () => {
    const blok = [p("awal"), h2("a", "A"), p("isi a"), h2("b", "B")];
    // The heading is part of the returned blocks, and the section ends just before the next
    // level-2 heading.
    expect(bagianDariId(blok, "a")).toEqual([h2("a", "A"), p("isi a")]);
    expect(bagianDariId(blok, "zz")).toBeNull();
  });
});

describe("tokenKueri", () => {
  // "cara di toko" consists of stop words alone, so they are kept rather than leaving an empty
  // query. In "kafé" the accented letter ends the run, giving "kaf". The last row is cut at 80
  // characters to 78 x's, a space and "r", and that single letter is too short to be a token.
  it.each([
    ["cara retur barang", ["retur", "barang"]],
    ["toko", ["toko"]],
    ["cara di toko", ["cara", "di", "toko"]],
    ["a", []],
    ["?!…", []],
    ["Retur RETUR retur-barang", ["retur", "barang"]],
    ["stok opname kopi", ["stok", "opname", "kopi"]],
    ["kafé", ["kaf"]],
    ["x".repeat(78) + " retur", ["x".repeat(78)]],
  ])("%j gives %j", (kueri, token) => {
    expect(tokenKueri(kueri)).toEqual(token);
  });
});

describe("cariLokal", () => {
  it("matches words that begin with the token: retur and returnya, not diretur", () => {
    const pages = [
      halaman("a", "Satu", [p("retur barang")]),
      halaman("b", "Dua", [p("returnya cepat")]),
      halaman("c", "Tiga", [p("barang diretur")]),
    ];
    expect(cariLokal(pages, "retur").map((h) => h.slug)).toEqual(["a", "b"]);
  });

  it("scores title 5, section title 4 and body up to 3 per token", () => {
    const pages = [
      halaman("judul", "Retur", []),
      halaman("bagian", "Lain", [h2("r", "Retur")]),
      halaman("badan", "Lain", [p("retur retur retur retur retur")]),
    ];
    // Keyed by slug because the hits come back sorted by score, not in the order of the pages.
    const skor = Object.fromEntries(cariLokal(pages, "retur").map((h) => [h.slug, h.skor]));
    // The heading's text is in its section's body too: 4 for the section title plus 1 for the body.
    expect(skor.judul).toBe(5);
    expect(skor.bagian).toBeCloseTo(5 / (1 + Math.log10(1 + 1 / 300)), 10);
    // Five matches count as 3 because of the cap, while the divisor still uses all five body
    // words.
    expect(skor.badan).toBeCloseTo(3 / (1 + Math.log10(1 + 5 / 300)), 10);
  });

  it("divides by 1 + log10(2) at 300 body words and by 1 at none", () => {
    // One match plus 299 fillers makes exactly 300 words, so the raw score of 1 is divided by 1 +
    // log10(1 + 300/300), about 1.30103.
    const tigaRatus = ["retur", ...Array.from({ length: 299 }, () => "kata")].join(" ");
    const [hit] = cariLokal([halaman("a", "Lain", [p(tigaRatus)])], "retur");
    expect(hit.skor).toBeCloseTo(1 / 1.30103, 4);
    // A page without blocks can still be found by its title: it yields one hit with no section, no
    // id and an empty snippet, and its score of 5 stays undivided.
    const [kosong] = cariLokal([halaman("b", "Retur", [])], "retur");
    expect(kosong).toEqual({ slug: "b", judul: "Retur", bagian: null, id: null, cuplikan: "", skor: 5 });
  });

  it("needs every token in a section", () => {
    // Section s1 holds "retur" but not "barang", and the match in s2 does not help it: tokens are
    // checked section by section, with just the page title shared.
    const pages = [halaman("a", "Lain", [h2("s1", "Satu"), p("retur"), h2("s2", "Dua"), p("retur barang")])];
    expect(cariLokal(pages, "retur barang").map((h) => h.id)).toEqual(["s2"]);
  });

  it("takes two hits a page at most, best first, and stops at the limit", () => {
    // The title gives 5 to all three sections of page a. Section y adds 1 for its body and leads;
    // x and z tie, x was found first, and z is dropped as the page's third hit. Page b scores
    // below 1 but still gets its place.
    const pages = [
      halaman("a", "Retur", [h2("x", "X"), p("satu"), h2("y", "Y"), p("retur"), h2("z", "Z"), p("dua")]),
      halaman("b", "Lain", [p("retur")]),
    ];
    const hits = cariLokal(pages, "retur");
    expect(hits.map((h) => `${h.slug}:${h.id}`)).toEqual(["a:y", "a:x", "b:null"]);
    expect(cariLokal(pages, "retur", 1)).toHaveLength(1);
  });

  it("keeps the found order for equal scores", () => {
    const pages = [halaman("satu", "Lain", [p("retur")]), halaman("dua", "Lain", [p("retur")])];
    expect(cariLokal(pages, "retur").map((h) => h.slug)).toEqual(["satu", "dua"]);
  });

  // In the second row "retur" starts at 51, so the 120-character window runs from 11 to 131: 39
  // a's, the word with its two spaces, and 74 b's, with an ellipsis at both ends. In the third row
  // the first "retur" sits inside a longer word, so the match is the one at 24, close enough to
  // the start that nothing is cut.
  it.each([
    ["retur di awal", "retur di awal"],
    [`${"a".repeat(50)} retur ${"b".repeat(100)}`, `…${"a".repeat(39)} retur ${"b".repeat(74)}…`],
    [`x${"a".repeat(10)}retur barang retur`, `x${"a".repeat(10)}retur barang retur`],
    ["baris\n\n  dengan   spasi   retur", "baris dengan spasi retur"],
  ])("makes the snippet of %j", (badan, cuplikan) => {
    const [hit] = cariLokal([halaman("a", "Lain", [p(badan)])], "retur");
    expect(hit.cuplikan).toBe(cuplikan);
  });
});

describe("rujukanDokumen", () => {
  const BASE = "https://app.ruvo.test";
  // The null rows fix the limits of the pattern: lower-case slugs, http or https, one path segment
  // after /docs/, and at least one character after "#".
  it.each([
    ["/docs/retur-barang#langkah-2", { slug: "retur-barang", id: "langkah-2" }],
    ["/docs/retur-barang/", { slug: "retur-barang", id: null }],
    ["https://app.ruvo.test/docs/kasir", { slug: "kasir", id: null }],
    ["http://www.app.ruvo.test/docs/kasir#a", { slug: "kasir", id: "a" }],
    ["/docs/Retur", null],
    ["https://lain.test/docs/kasir", null],
    ["ftp://app.ruvo.test/docs/kasir", null],
    ["/docs/", null],
    ["/docs/a#", null],
    ["/docs/a/b", null],
    ["https://example.com", null],
  ])("%j gives %j", (href, hasil) => {
    expect(rujukanDokumen(href, BASE)).toEqual(hasil);
  });

  it("knows the back office's host with its port", () => {
    expect(rujukanDokumen("http://127.0.0.1:4321/docs/a", "http://127.0.0.1:4321")).toEqual({
      slug: "a",
      id: null,
    });
    // The port belongs to the host, so the same address on another port is a foreign link.
    expect(rujukanDokumen("http://127.0.0.1:9999/docs/a", "http://127.0.0.1:4321")).toBeNull();
  });
});

describe("URLs and cache files", () => {
  it("builds the index and page URLs, with the version only when there is one", () => {
    expect(urlIndeks("https://x.test/", "1.2.0")).toBe(
      "https://x.test/konten/panduan?platform=hp&versi=1.2.0",
    );
    expect(urlIndeks("https://x.test", "")).toBe("https://x.test/konten/panduan?platform=hp");
    expect(urlHalaman("https://x.test//", "a b", "1 2")).toBe(
      "https://x.test/konten/panduan/a%20b?platform=hp&versi=1%202",
    );
  });

  // Only http and https sources, in either letter case, count as absolute; the data: row shows
  // that another scheme is treated as a relative path.
  it.each([
    ["gambar/a.png", "https://x.test/gambar/a.png"],
    ["/gambar/a.png", "https://x.test/gambar/a.png"],
    ["https://cdn.test/a.png", "https://cdn.test/a.png"],
    ["HTTP://cdn.test/a.png", "HTTP://cdn.test/a.png"],
    ["data:image/png;base64,xx", "https://x.test/data:image/png;base64,xx"],
  ])("image %j is fetched from %j", (src, url) => {
    expect(urlGambar("https://x.test/", src)).toBe(url);
  });

  it("keeps clean keys as they are and gives cleaned keys a hash, so no two share a file", () => {
    expect(namaBerkasCache(kunciCacheIndeks)).toBe("indeks.json");
    expect(namaBerkasCache(kunciCacheHalaman("retur-barang"))).toBe("h-retur-barang.json");
    const spasi = namaBerkasCache(kunciCacheHalaman("a b"));
    expect(spasi).toMatch(/^h-a_b-[0-9a-f]{8}\.json$/);
    // The first three keys all clean to "h-a_b" and differ by hash alone; the fourth is already
    // clean and gets no suffix.
    const nama = ["h-a b", "h-a/b", "h-a?b", "h-a_b"].map(namaBerkasCache);
    expect(new Set(nama).size).toBe(4);
    // Asking again must give the same name, or a saved page could not be found later.
    expect(namaBerkasCache("h-a b")).toBe(spasi);
  });
});
