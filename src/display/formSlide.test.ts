/*
 * Pins the logic behind the slide edit form: filling it from a stored row, checking it, turning it
 * into a save body or upload texts, and wording schedules and status. Two small factories build a
 * complete row or form, and a case overrides just the fields it is about. Most groups are tables
 * that run one function per row and compare the result with a literal. Messages and labels are
 * compared as exact texts, so rewording one in the module breaks its row here. Nothing is mocked
 * and no state is changed between tests, so their order does not matter.
 */
import {
  bodySlide,
  type FormSlide,
  formDariSlide,
  formKosong,
  gabungWaktu,
  labelJadwal,
  labelJenisSlide,
  parameterSlideGambar,
  pecahWaktu,
  type SlidePlaylist,
  statusSlide,
  validasiSlide,
} from "./formSlide";

/**
 * Builds a visible text slide with an empty konfig, no duration of its own and an open schedule.
 * The overrides are spread last and replace whole fields, so a given konfig is not merged with the
 * default one.
 */
function baris(over: Partial<SlidePlaylist> = {}): SlidePlaylist {
  return {
    id: "s1",
    jenis: "TEKS",
    konfig: {},
    durasiDetik: null,
    mulaiWib: "",
    akhirWib: "",
    aktif: true,
    ringkas: "",
    hanyaWeb: false,
    ...over,
  };
}

/**
 * Starts from formKosong of the overridden kind, so fields a case leaves out hold the editor's
 * real defaults, such as kolom "2" and aktif true. A changed default in formKosong therefore shows
 * up in the expectations below.
 */
function form(over: Partial<FormSlide> = {}): FormSlide {
  return { ...formKosong(over.jenis ?? "TEKS"), ...over };
}

/**
 * The limit is an argument of validasiSlide, not a constant of the module, so the rows with 60 and
 * 61 goods can sit exactly on either side of it.
 */
const BATAS = { maksBarangPerSlide: 60 };

describe("formDariSlide", () => {
  // Stored konfig values are untyped, so the rows feed wrong types as well as right ones. The
  // shape of kodeBarang decides where it lands: a list fills kodeBarangPilihan, a single text
  // fills kodeBarang, and the field not used is emptied. kolom 4 lies outside 1 to 3 and falls
  // back to "2", and the text "true" is not the boolean true.
  test.each<[string, Record<string, unknown>, Partial<FormSlide>]>([
    [
      "numeric codes of a price list become texts and the source 'pilih'",
      { kodeBarang: [101, "B2"] },
      { kodeBarangPilihan: ["101", "B2"], sumber: "pilih", kodeBarang: "" },
    ],
    [
      "a single code is a product card's code",
      { kodeBarang: "A1" },
      { kodeBarang: "A1", kodeBarangPilihan: [], sumber: "kategori" },
    ],
    ["an empty list keeps 'kategori'", { kodeBarang: [] }, { sumber: "kategori" }],
    ["kolom 4 gives '2'", { kolom: 4 }, { kolom: "2" }],
    ["kolom the number 3 gives '3'", { kolom: 3 }, { kolom: "3" }],
    ["kolom '1' stays", { kolom: "1" }, { kolom: "1" }],
    ["tampilGambar as the text 'true' gives false", { tampilGambar: "true" }, { tampilGambar: false }],
    ["tampilGambar true", { tampilGambar: true }, { tampilGambar: true }],
    [
      "texts are converted and nulls emptied",
      { judul: 12, isi: null, kategori: "Minuman", tipeHarga: "GROSIR", catatan: undefined, posterId: 7 },
      { judul: "12", isi: "", kategori: "Minuman", tipeHarga: "GROSIR", catatan: "", posterId: "7" },
    ],
    ["the current picture", { gambar: "slides/a.jpg" }, { gambarLama: "slides/a.jpg", gambarBaruUri: null }],
  ])("%s", (_n, konfig, hasil) => {
    // toMatchObject compares the named fields alone, which lets a row ignore the rest of the form.
    expect(formDariSlide(baris({ konfig }))).toMatchObject(hasil);
  });

  test("row fields: id, kind, duration as text, window and visibility", () => {
    // These values sit on the row itself and not in konfig, so they take another path through
    // formDariSlide than the table above. The number 15 has to arrive as "15" because the form
    // keeps the duration as typed text.
    const f = formDariSlide(
      baris({
        id: "x9",
        jenis: "HARGA",
        durasiDetik: 15,
        mulaiWib: "2026-03-05T08:00",
        akhirWib: "",
        aktif: false,
      }),
    );
    expect(f).toMatchObject({
      id: "x9",
      jenis: "HARGA",
      durasiDetik: "15",
      mulaiWib: "2026-03-05T08:00",
      aktif: false,
    });
    // An empty kind is replaced through ||. With ?? the empty text would pass through, and no case
    // of the later switches would match it.
    expect(formDariSlide(baris({ jenis: "" })).jenis).toBe("TEKS");
  });
});

describe("validasiSlide", () => {
  // The third column is the first message found, or null when the form passes. Rows that set judul
  // "A" leave the kind at TEKS, which gets them past the heading check to the duration or window
  // rule they are about. The last two rows break several rules at once and thereby fix the order:
  // kind, then duration, then window.
  test.each<[string, Partial<FormSlide>, string | null]>([
    ["a text without heading", { jenis: "TEKS", judul: "   " }, "Slide teks wajib memiliki judul."],
    [
      "a product card without goods",
      { jenis: "PRODUK", kodeBarang: " " },
      "Slide produk wajib memilih barang.",
    ],
    [
      "a price list by category without one",
      { jenis: "HARGA", sumber: "kategori", kategori: " " },
      "Slide daftar harga wajib memilih kategori atau barang.",
    ],
    [
      "a price list of chosen goods without any",
      { jenis: "HARGA", sumber: "pilih", kodeBarangPilihan: [] },
      "Slide daftar harga wajib memilih kategori atau barang.",
    ],
    [
      "61 chosen goods over a limit of 60",
      { jenis: "HARGA", sumber: "pilih", kodeBarangPilihan: Array.from({ length: 61 }, (_, i) => `K${i}`) },
      "Maksimal 60 barang per slide.",
    ],
    [
      "60 chosen goods pass",
      { jenis: "HARGA", sumber: "pilih", kodeBarangPilihan: Array.from({ length: 60 }, (_, i) => `K${i}`) },
      null,
    ],
    [
      "a leftover list under 'kategori' is not counted",
      {
        jenis: "HARGA",
        sumber: "kategori",
        kategori: "Minuman",
        kodeBarangPilihan: Array.from({ length: 61 }, (_, i) => `K${i}`),
      },
      null,
    ],
    ["a picture slide without picture", { jenis: "GAMBAR" }, "Slide gambar wajib memiliki gambar."],
    ["a picture slide with its old picture", { jenis: "GAMBAR", gambarLama: "s/a.jpg" }, null],
    ["a picture slide with a new picture", { jenis: "GAMBAR", gambarBaruUri: "file:///a.jpg" }, null],
    ["a poster without one", { jenis: "POSTER" }, "Pilih poster dari stok."],
    ["duration 0", { judul: "A", durasiDetik: "0" }, "Durasi tayang tidak valid."],
    ["duration of letters", { judul: "A", durasiDetik: "abc" }, "Durasi tayang tidak valid."],
    ["empty duration", { judul: "A", durasiDetik: "" }, null],
    ["duration 1", { judul: "A", durasiDetik: "1" }, null],
    ["duration 5 with blanks", { judul: "A", durasiDetik: " 5 " }, null],
    [
      "equal start and end",
      { judul: "A", mulaiWib: "2026-03-05T08:00", akhirWib: "2026-03-05T08:00" },
      "Akhir tayang harus setelah mulai tayang.",
    ],
    ["a start alone", { judul: "A", mulaiWib: "2026-03-05T08:00" }, null],
    ["an end alone", { judul: "A", akhirWib: "2026-03-05T08:00" }, null],
    [
      "the kind's message comes before the duration's",
      { judul: "", durasiDetik: "0", mulaiWib: "b", akhirWib: "a" },
      "Slide teks wajib memiliki judul.",
    ],
    [
      "the duration's before the window's",
      { judul: "A", durasiDetik: "0", mulaiWib: "b", akhirWib: "a" },
      "Durasi tayang tidak valid.",
    ],
  ])("%s", (_n, over, pesan) => {
    expect(validasiSlide(form(over), BATAS)).toBe(pesan);
  });
});

describe("bodySlide", () => {
  // The part of the expected body that the kinds share, given the input in jadwal: " 5 " is
  // trimmed to "5", the null id becomes an empty slideId, and mulaiWib and akhirWib go out under
  // the names mulaiTayang and akhirTayang.
  const umum = {
    slideId: "",
    durasiDetik: "5",
    mulaiTayang: "",
    akhirTayang: "2026-03-05T08:00",
    aktif: true,
  };
  const jadwal = { durasiDetik: " 5 ", akhirWib: "2026-03-05T08:00" };

  // Each row fills a form of one kind and lists its full body. The two HARGA rows hold both a
  // category and chosen codes, to prove that the source not selected goes out empty even when the
  // form still remembers it.
  test.each<[string, Partial<FormSlide>, Record<string, unknown>]>([
    [
      "TEKS trims heading and text",
      { jenis: "TEKS", judul: "  Buka  ", isi: " s.d. 21 " },
      { jenis: "TEKS", ...umum, judul: "Buka", isi: "s.d. 21" },
    ],
    [
      "GAMBAR",
      { jenis: "GAMBAR", judul: " Promo ", gambarLama: "s/a.jpg" },
      { jenis: "GAMBAR", ...umum, judul: "Promo", gambarLama: "s/a.jpg" },
    ],
    [
      "PRODUK",
      { jenis: "PRODUK", kodeBarang: "A1", tipeHarga: "GROSIR", catatan: " Stok terbatas " },
      { jenis: "PRODUK", ...umum, kodeBarang: "A1", tipeHarga: "GROSIR", catatan: "Stok terbatas" },
    ],
    [
      "HARGA by category sends an empty list",
      {
        jenis: "HARGA",
        judul: " Dingin ",
        sumber: "kategori",
        kategori: "Minuman",
        kodeBarangPilihan: ["A"],
        kolom: "3",
        tampilGambar: true,
      },
      {
        jenis: "HARGA",
        ...umum,
        judul: "Dingin",
        sumber: "kategori",
        kategori: "Minuman",
        kodeBarang: [],
        tipeHarga: "",
        kolom: "3",
        tampilGambar: true,
      },
    ],
    [
      "HARGA of chosen goods sends no category",
      { jenis: "HARGA", sumber: "pilih", kategori: "Minuman", kodeBarangPilihan: ["A", "B"] },
      {
        jenis: "HARGA",
        ...umum,
        judul: "",
        sumber: "pilih",
        kategori: "",
        kodeBarang: ["A", "B"],
        tipeHarga: "",
        kolom: "2",
        tampilGambar: false,
      },
    ],
    ["POSTER", { jenis: "POSTER", posterId: "p1" }, { jenis: "POSTER", ...umum, posterId: "p1" }],
  ])("%s", (_n, over, hasil) => {
    const b = bodySlide(form({ ...jadwal, ...over }));
    // toEqual also fails on an extra key with a value, so a field belonging to another kind cannot
    // slip into the body unnoticed.
    expect(b).toEqual(hasil);
    // The common fields come first, in their order.
    expect(Object.keys(b).slice(0, 6)).toEqual([
      "jenis",
      "slideId",
      "durasiDetik",
      "mulaiTayang",
      "akhirTayang",
      "aktif",
    ]);
  });

  // The start key stays in the body with an empty text instead of being left out, so a cleared
  // schedule differs from one that was not mentioned.
  test("a schedule set and cleared again sends an empty start", () => {
    expect(bodySlide(form({ judul: "A", mulaiWib: "" })).mulaiTayang).toBe("");
  });
});

describe("parameterSlideGambar", () => {
  // The upload carries texts, so the hidden state has to appear as "off" and not as a missing key.
  // The kind is absent, and so is gambarBaruUri, which bodySlide does not copy.
  test("a new, hidden picture slide", () => {
    expect(
      parameterSlideGambar(
        form({ jenis: "GAMBAR", aktif: false, gambarBaruUri: "file:///a.jpg", judul: " X " }),
      ),
    ).toEqual({
      slideId: "",
      durasiDetik: "",
      mulaiTayang: "",
      akhirTayang: "",
      aktif: "off",
      judul: "X",
      gambarLama: "",
    });
  });

  // aktif is not overridden here, so the default true of formKosong is what becomes "on".
  test("an edited, shown picture slide keeps its id and old picture", () => {
    expect(
      parameterSlideGambar(form({ id: "s7", jenis: "GAMBAR", gambarLama: "s/a.jpg", durasiDetik: "8" })),
    ).toEqual({
      slideId: "s7",
      durasiDetik: "8",
      mulaiTayang: "",
      akhirTayang: "",
      aktif: "on",
      judul: "",
      gambarLama: "s/a.jpg",
    });
  });
});

describe("schedule helpers, kind labels and status", () => {
  // The day loses its leading zero while hour and minute keep theirs. Month 13 fits the digit
  // pattern but has no name, so the text comes back unchanged, just as "besok pagi" does for not
  // fitting at all.
  test.each([
    ["2026-03-05T08:00", "5 Mar 2026, 08.00"],
    ["2026-12-31T23:59", "31 Des 2026, 23.59"],
    ["2026-08-10T07:05", "10 Agu 2026, 07.05"],
    ["", null],
    [null, null],
    ["besok pagi", "besok pagi"],
    ["2026-13-01T08:00", "2026-13-01T08:00"],
  ])("labelJadwal(%p)", (t, hasil) => {
    expect(labelJadwal(t)).toBe(hasil);
  });

  // The date and time pickers' two halves must survive a round trip, because pecahWaktu cuts at
  // fixed positions that gabungWaktu has to produce.
  test("gabungWaktu and pecahWaktu are inverse", () => {
    expect(gabungWaktu("2026-03-05", "08:00")).toBe("2026-03-05T08:00");
    expect(pecahWaktu("2026-03-05T08:00")).toEqual({ tanggal: "2026-03-05", jam: "08:00" });
  });

  // VIDEO is not in the list of kinds and stands for one this module does not know; its raw value
  // is shown instead of an empty label.
  test("labelJenis gives the label, or the value itself", () => {
    expect(labelJenisSlide("HARGA")).toBe("Daftar harga");
    expect(labelJenisSlide("VIDEO")).toBe("VIDEO");
  });

  // Hidden wins over a schedule, as the first row has both. The second row ends in 2020 and is
  // still "Terjadwal": the status depends on whether a bound is set, not on the clock.
  test.each([
    [
      { aktif: false, mulaiWib: "2026-03-05T08:00", akhirWib: "" },
      { label: "Disembunyikan", tone: "neutral" },
    ],
    [
      { aktif: true, mulaiWib: "", akhirWib: "2020-01-01T00:00" },
      { label: "Terjadwal", tone: "warning" },
    ],
    [
      { aktif: true, mulaiWib: "", akhirWib: "" },
      { label: "Tayang", tone: "success" },
    ],
  ])("statusSlide %#", (s, hasil) => {
    expect(statusSlide(s)).toEqual(hasil);
  });
});
