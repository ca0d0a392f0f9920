/*
 * Checks the player's payload rules: what each reply status leads to, when the screen goes dark,
 * which slides are on air, which pictures they need, how addresses are built and what counts as a
 * playable payload. Expected values are written as literals instead of being read from the
 * module's constants, so changing a default such as the 60-second wait or the 1600-pixel width
 * fails here. Instants are passed in as arguments, so no clock has to be faked.
 */
import {
  adalahMuatan,
  durasiSlideMs,
  kebutuhanGambar,
  kunciGambar,
  layarGelap,
  type MuatanLayar,
  putuskanRespons,
  type SlideLayar,
  slideTayangKini,
  urlAbsolut,
  urlTemplateLatar,
} from "./muatan";

/**
 * Builds a payload that adalahMuatan accepts, with opening hours in force but none given, so
 * layarGelap stays false until a case supplies hours. The spread is shallow: an override such as
 * `toko: {}` replaces the whole record and so drops jamBuka.
 */
function muatan(over: Partial<MuatanLayar> = {}): MuatanLayar {
  return {
    etag: "e1",
    playlist: { transisi: "FADE" },
    layar: { jamTayang: "JAM_BUKA" },
    toko: { jamBuka: null },
    slides: [],
    gambar: {},
    ...over,
  };
}

const SEMUA_HARI = (jam: readonly [string, string] | null) => ({
  sen: jam,
  sel: jam,
  rab: jam,
  kam: jam,
  jum: jam,
  sab: jam,
  min: jam,
});

/** An instant given as store wall-clock time (UTC+7). */
function wib(teks: string): number {
  // The text must carry no offset of its own; 2026-12-21T07:59:00 becomes 00:59 UTC.
  return Date.parse(`${teks}+07:00`);
}

describe("putuskanRespons", () => {
  // A Retry-After of 0 is raised to one second, while null and NaN both fall back to 60. For 403 a
  // body that is not a record is read as an empty one, so code and message each take their
  // default. The 404 row carries a message to show that it is ignored there.
  test.each([
    ["429 Retry-After 0 waits one second", 429, null, 0, { aksi: "tunda", ms: 1000 }],
    ["429 Retry-After 5", 429, null, 5, { aksi: "tunda", ms: 5000 }],
    ["429 without the header", 429, null, null, { aksi: "tunda", ms: 60000 }],
    ["429 with a value that is no number", 429, null, Number.NaN, { aksi: "tunda", ms: 60000 }],
    [
      "403 with an empty body",
      403,
      null,
      null,
      { aksi: "tolak", kode: "FORBIDDEN", pesan: "Layar ini tidak dapat menayangkan." },
    ],
    [
      "403 with a text body",
      403,
      "nope",
      null,
      { aksi: "tolak", kode: "FORBIDDEN", pesan: "Layar ini tidak dapat menayangkan." },
    ],
    [
      "403 with the server's message and code",
      403,
      { code: "PAKET", message: "Paket toko habis" },
      null,
      { aksi: "tolak", kode: "PAKET", pesan: "Paket toko habis" },
    ],
    ["304", 304, null, null, { aksi: "tetap" }],
    ["404", 404, { message: "x" }, null, { aksi: "tetap" }],
    ["500", 500, null, null, { aksi: "tetap" }],
    ["502", 502, null, null, { aksi: "tetap" }],
    ["401", 401, { code: "INVALID_TOKEN" }, null, { aksi: "lepas" }],
    ["200 carries the body", 200, { etag: "x" }, null, { aksi: "ganti", muatan: { etag: "x" } }],
  ])("%s", (_n, status, body, retry, hasil) => {
    // The 200 row's body is no valid payload, yet it comes back untouched: checking its shape is
    // the job of adalahMuatan.
    expect(putuskanRespons(status, body, retry)).toEqual(hasil);
  });
});

describe("layarGelap", () => {
  const jam0821 = muatan({ toko: { jamBuka: SEMUA_HARI(["08:00", "21:00"]) } });

  // Opening is inclusive and closing exclusive, counted in minutes of the day: 08:00 is 480 and
  // passes 480 <= m, 20:59 is 1259 and passes m < 1260, and 21:00 is 1260 and fails.
  test.each([
    ["07:59 is dark", "2026-12-21T07:59:00", true],
    ["08:00 opens", "2026-12-21T08:00:00", false],
    ["20:59 is on air", "2026-12-21T20:59:00", false],
    ["21:00 closes", "2026-12-21T21:00:00", true],
  ])("hours 08:00–21:00: %s", (_n, t, gelap) => {
    expect(layarGelap(jam0821, wib(t))).toBe(gelap);
  });

  test("2026-12-20T17:30:00Z (Sunday in UTC) reads Monday's hours in store time", () => {
    // Adding seven hours gives 00:30 on Monday, minute 30 of a window from 0 to 60.
    const m = muatan({ toko: { jamBuka: { sen: ["00:00", "01:00"], min: null } } });
    expect(layarGelap(m, Date.parse("2026-12-20T17:30:00Z"))).toBe(false);
    // With hours on Sunday only, the same instant is dark: a null day means closed as soon as some
    // other day has hours.
    const hanyaMinggu = muatan({ toko: { jamBuka: { min: ["00:00", "24:00"], sen: null } } });
    expect(layarGelap(hanyaMinggu, Date.parse("2026-12-20T17:30:00Z"))).toBe(true);
  });

  test("hours across midnight give a dark day", () => {
    // These hours become 1080 to 120 minutes. No minute is both at least 1080 and below 120, so
    // even 19:00 and 01:00 are dark.
    const m = muatan({ toko: { jamBuka: SEMUA_HARI(["18:00", "02:00"]) } });
    for (const t of ["2026-12-21T19:00:00", "2026-12-21T01:00:00", "2026-12-21T12:00:00"]) {
      expect(layarGelap(m, wib(t))).toBe(true);
    }
  });

  test("24:00 as close keeps the display on until midnight", () => {
    // 24:00 parses to minute 1440, one above the last minute of a day, so 23:59 at 1439 still
    // passes.
    const m = muatan({ toko: { jamBuka: SEMUA_HARI(["08:00", "24:00"]) } });
    expect(layarGelap(m, wib("2026-12-21T23:59:00"))).toBe(false);
  });

  // Going dark takes both the JAM_BUKA setting and at least one day with hours. A week of nulls
  // therefore counts as no hours given, not as closed every day.
  test.each([
    [
      "SELALU ignores the hours",
      muatan({ layar: { jamTayang: "SELALU" }, toko: { jamBuka: SEMUA_HARI(null) } }),
    ],
    ["no hours at all", muatan({ toko: { jamBuka: null } })],
    ["all seven days null", muatan({ toko: { jamBuka: SEMUA_HARI(null) } })],
    ["no toko record", muatan({ toko: {} })],
  ])("never dark: %s", (_n, m) => {
    expect(layarGelap(m, wib("2026-12-21T03:00:00"))).toBe(false);
  });

  test("hours Monday to Saturday leave Sunday dark all day", () => {
    // `min` has to follow the spread, or the spread would put Sunday's hours back.
    const jam = { ...SEMUA_HARI(["00:00", "24:00"] as const), min: null };
    const m = muatan({ toko: { jamBuka: jam } });
    expect(layarGelap(m, wib("2026-12-27T12:00:00"))).toBe(true);
    expect(layarGelap(m, wib("2026-12-26T12:00:00"))).toBe(false);
  });

  test("the device's own time zone plays no part", () => {
    // TZ is Asia/Jakarta in the test run; the rule reads UTC only, so a shifted Date must agree.
    const t = Date.parse("2026-12-21T00:59:00Z"); // 07:59 WIB
    // The first instant is minute 479 in store time; 60,000 ms later it is 480, the opening
    // minute.
    expect(layarGelap(jam0821, t)).toBe(true);
    expect(layarGelap(jam0821, t + 60_000)).toBe(false);
  });
});

describe("slideTayangKini", () => {
  // This is 12:00 in UTC+7, so bounds written with Z and with +07:00 can name the same instant.
  const kini = Date.parse("2026-12-21T05:00:00Z");
  const s = (id: string, mulaiTayang: string | null, akhirTayang: string | null): SlideLayar => ({
    id,
    jenis: "TEKS",
    durasiDetik: 5,
    mulaiTayang,
    akhirTayang,
  });

  test("bounds are compared as instants; the start is inclusive, the end exclusive", () => {
    // Two slides have a bound exactly at `kini`: the one starting there stays and the one ending
    // there goes. "belum" starts one second later and "sudah-lewat" ended one second earlier.
    const slides = [
      s("bebas", null, null),
      s("mulai-sekarang", "2026-12-21T12:00:00+07:00", null),
      s("akhir-sekarang", null, "2026-12-21T05:00:00Z"),
      s("belum", "2026-12-21T05:00:01Z", null),
      s("sudah-lewat", null, "2026-12-21T11:59:59+07:00"),
      s("dalam-jendela", "2026-12-20T00:00:00+07:00", "2026-12-22T00:00:00+07:00"),
    ];
    expect(slideTayangKini(slides, kini).map((x) => x.id)).toEqual([
      "bebas",
      "mulai-sekarang",
      "dalam-jendela",
    ]);
  });

  test("a bound that does not parse keeps its slide off air", () => {
    // Date.parse gives NaN, which fails both comparisons. A null bound is different: it leaves
    // that side open.
    expect(slideTayangKini([s("a", "besok", null), s("b", null, "kapan-kapan")], kini)).toEqual([]);
  });
});

describe("kebutuhanGambar", () => {
  test("needs per kind, widths and de-duplication by key", () => {
    // Slide 2 repeats slide 1's source and width. Slide 4's own picture wins over its product's,
    // and slide 5's empty one still counts as its own, so p/c.jpg is not needed. Slide 6 asks
    // again for p/a.jpg at 960, and its template adds nothing.
    const slides: SlideLayar[] = [
      { id: "1", jenis: "PRODUK", barang: { nama: "A", harga: 1, avatar: "p/a.jpg" } },
      { id: "2", jenis: "PRODUK", barang: { nama: "B", harga: 1, avatar: "p/a.jpg" } },
      { id: "3", jenis: "GAMBAR", gambar: "s/poster.jpg" },
      {
        id: "4",
        jenis: "POSTER",
        gambar: "s/own.jpg",
        barang: { avatar: "p/b.jpg" },
        latarGambar: "bg/1.jpg",
      },
      { id: "5", jenis: "POSTER", gambar: "", barang: { avatar: "p/c.jpg" } },
      { id: "6", jenis: "POSTER", barang: { avatar: "p/a.jpg" }, latarTemplate: "t1" },
      { id: "7", jenis: "HARGA", tampilGambar: false, barang: [{ avatar: "p/x.jpg" }] },
      {
        id: "8",
        jenis: "HARGA",
        tampilGambar: true,
        barang: [{ avatar: "p/x.jpg" }, { avatar: "" }, { avatar: "p/a.jpg" }],
      },
      { id: "9", jenis: "TEKS", judul: "Halo" },
    ];
    // The order is that of first need. p/a.jpg appears twice because 960 and 128 make different
    // keys.
    expect(kebutuhanGambar(slides)).toEqual([
      { src: "p/a.jpg", lebar: 960 },
      { src: "s/poster.jpg", lebar: 1600 },
      { src: "s/own.jpg", lebar: 960 },
      { src: "bg/1.jpg", lebar: 1600 },
      { src: "p/x.jpg", lebar: 128 },
      { src: "p/a.jpg", lebar: 128 },
    ]);
  });

  test("kinds outside the five and goods of the wrong shape need nothing", () => {
    // The first slide falls to the default case despite its picture; the second gives a record
    // where a price list needs an array, which reads as no goods.
    expect(
      kebutuhanGambar([
        { id: "x", jenis: "VIDEO", gambar: "v.mp4" },
        { id: "y", jenis: "HARGA", tampilGambar: true, barang: { avatar: "z" } },
      ]),
    ).toEqual([]);
  });

  test("the key is source, bar, width", () => {
    expect(kunciGambar("p/a.jpg", 960)).toBe("p/a.jpg|960");
  });
});

describe("URLs", () => {
  // Rows give the address before the base, the reverse of the function's parameters. A relative
  // address is joined with exactly one slash, whichever side brings it.
  test.each([
    ["https://cdn.example/a.jpg", "http://api", "https://cdn.example/a.jpg"],
    ["http://cdn.example/a.jpg", "http://api", "http://cdn.example/a.jpg"],
    ["/resources/a.jpg", "http://api/", "http://api/resources/a.jpg"],
    ["resources/a.jpg", "http://api", "http://api/resources/a.jpg"],
    ["/resources/a.jpg", "http://api", "http://api/resources/a.jpg"],
  ])("urlAbsolut(%s)", (url, dasar, hasil) => {
    expect(urlAbsolut(dasar, url)).toBe(hasil);
  });

  test("a template id is encoded as a URI component", () => {
    // Left unencoded, the & would end the id and start another query parameter.
    expect(urlTemplateLatar("a b&c")).toBe("/resources/bg-template?id=a%20b%26c&size=1600");
  });
});

describe("adalahMuatan and durasiSlideMs", () => {
  // The picture map may be absent, but if present it must be a record. One slide without a text id
  // rejects the whole payload.
  test.each([
    ["a payload", muatan(), true],
    ["a payload without a picture map", { etag: "x", slides: [], playlist: null, layar: {}, toko: {} }, true],
    ["null", null, false],
    ["an error record", { message: "gagal" }, false],
    ["slides that are not a list", { ...muatan(), slides: {} }, false],
    ["a slide without id", { ...muatan(), slides: [{ jenis: "TEKS" }] }, false],
    ["a picture map that is a list", { ...muatan(), gambar: [] }, false],
  ])("%s", (_n, v, ok) => {
    expect(adalahMuatan(v)).toBe(ok);
  });

  // Values below one second are replaced by ten seconds, not rounded up: 0.5 gives 10000, not
  // 1000.
  test.each([
    [5, 5000],
    [1, 1000],
    [0, 10000],
    [-3, 10000],
    [0.5, 10000],
    [undefined, 10000],
    [null, 10000],
    [Number.NaN, 10000],
  ])("durasiDetik %p lasts %p ms", (d, ms) => {
    expect(durasiSlideMs({ id: "a", jenis: "TEKS", durasiDetik: d as number })).toBe(ms);
  });

  test("a duration sent as text counts as missing", () => {
    expect(durasiSlideMs({ id: "a", jenis: "TEKS", durasiDetik: "7" as unknown as number })).toBe(10000);
  });
});
