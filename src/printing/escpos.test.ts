/*
 * Pins the bytes that the job builders and raster functions produce, so a change in command order,
 * text folding or dot packing fails a test. Whole jobs are compared with a stored hex fixture or
 * with literal byte lists, and the raster functions are run on small flat images whose dots can be
 * worked out by hand. The logo path needs a browser, so its tests install a fake `Image` and
 * `document` on `globalThis` before calling `rasterLogo` and remove them afterwards. The fakes
 * share static switches that are reset before each of those tests.
 */
import { existsSync, readFileSync, writeFileSync } from "fs";
import { join } from "path";
import {
  jobLaci,
  jobStruk,
  jobTeks,
  keAsciiCetak,
  monokromDariRgba,
  perintahRaster,
  rasterLogo,
  tinggiProporsional,
} from "./escpos";

const hex = (bytes: Uint8Array) =>
  Buffer.from(bytes)
    .toString("hex")
    .replace(/(.{32})/g, "$1\n")
    .trim();

/** Golden bytes are kept as hex, 16 bytes a line, so that a change shows in review. */
function cocokBytes(name: string, bytes: Uint8Array) {
  const path = join(__dirname, "__fixtures__", name);
  // A fixture is written only when it is missing and TULIS_FIXTURE is "1", so an existing one is
  // never overwritten; to renew it, delete it first. Without the variable a missing fixture fails
  // in the read below.
  if (!existsSync(path) && process.env.TULIS_FIXTURE === "1") writeFileSync(path, `${hex(bytes)}\n`);
  expect(hex(bytes)).toBe(readFileSync(path, "utf8").trim());
}

/** RGBA of one flat colour. */
function rata(lebar: number, tinggi: number, rgba: [number, number, number, number]): Uint8Array {
  const out = new Uint8Array(lebar * tinggi * 4);
  for (let i = 0; i < out.length; i += 4) out.set(rgba, i);
  return out;
}

describe("jobs", () => {
  it("builds a receipt with a raster logo, a cut and the drawer pulse, byte for byte", () => {
    // A 10 × 2 logo: a black square at the left of the top row, then mid grey across the bottom row.
    const rgba = rata(10, 2, [255, 255, 255, 255]);
    for (let x = 0; x < 3; x++) rgba.set([0, 0, 0, 255], x * 4);
    // The `10 +` skips the first row of ten pixels. Grey 128 is dithered against Bayer row 12 4 14
    // 6, so the even columns print and the row packs to aa 80; the black square above it gives e0
    // 00.
    for (let x = 0; x < 10; x++) rgba.set([128, 128, 128, 255], (10 + x) * 4);
    const logo = perintahRaster(monokromDariRgba(rgba, 10, 2));
    cocokBytes("job-struk-logo-laci.hex", jobStruk("TOKO\nNota 1\n", { logo, bukaLaci: true }));
  });

  it("prints the first line bold and centred and the rest left-aligned", () => {
    const bytes = [...jobStruk("TOKO SARI\nbaris dua\n", { tanpaPotong: true })];
    const teks = (s: string) => [...s].map((c) => c.charCodeAt(0));
    expect(bytes).toEqual([
      0x1b,
      0x40,
      0x1b,
      0x74,
      0x00,
      0x1b,
      0x61,
      0x01,
      0x1b,
      0x45,
      0x01,
      ...teks("TOKO SARI"),
      0x0a,
      0x1b,
      0x45,
      0x00,
      0x1b,
      0x61,
      0x00,
      ...teks("baris dua\n"),
      0x0a,
      0x0a,
      0x0a,
      0x0a,
    ]);
  });

  it("ends with the cut and then the pulse, and leaves the cut out on request", () => {
    const pulse = [0x1b, 0x70, 0x00, 0x19, 0xfa];
    const cut = [0x1d, 0x56, 0x42, 0x00];
    expect([...jobLaci()]).toEqual(pulse);
    // Nine bytes are the four of the cut and the five of the pulse. The cut must come first, as
    // the drawer command closes the job.
    expect([...jobStruk("A", { bukaLaci: true })].slice(-9)).toEqual([...cut, ...pulse]);
    // With the cut left out, the four line feeds move up against the pulse.
    expect([...jobStruk("A", { tanpaPotong: true, bukaLaci: true })].slice(-9)).toEqual([
      0x0a,
      0x0a,
      0x0a,
      0x0a,
      ...pulse,
    ]);
    expect([...jobTeks("x")]).toEqual([
      0x1b,
      0x40,
      0x1b,
      0x74,
      0x00,
      0x1b,
      0x61,
      0x00,
      0x78,
      0x0a,
      0x0a,
      0x0a,
      0x0a,
      ...cut,
    ]);
    expect([...jobTeks("x", { tanpaPotong: true })].slice(-4)).toEqual([0x0a, 0x0a, 0x0a, 0x0a]);
  });

  it("builds jobs of a 210,000-character text, every character one byte in its place", () => {
    // One line is 21 characters, the en dash included, and folding turns that dash into one
    // hyphen. The byte count therefore equals the character count: 21 x 10,000 = 210,000.
    const sisa = "Kopi susu – 1 x 9000\n".repeat(10000);
    const dilipat = Buffer.from(sisa.replace(/–/g, "-"), "latin1");
    const struk = jobStruk(`TOKO\n${sisa}`, { logo: new Uint8Array(24 * 600).fill(0xff), bukaLaci: true });
    // Head, logo and its line feed, bold store name, then the rest of the text, feed, cut and pulse.
    const kepala = 8 + 24 * 600 + 1 + 3 + 4 + 1 + 6;
    expect(struk).toHaveLength(kepala + dilipat.length + 4 + 4 + 5);
    // Comparing buffers with `equals` avoids spreading 210,000 bytes into an array for the
    // matcher.
    expect(Buffer.from(struk.subarray(kepala, kepala + dilipat.length)).equals(dilipat)).toBe(true);
    expect([...struk.subarray(-13)]).toEqual([
      0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x42, 0x00, 0x1b, 0x70, 0x00, 0x19, 0xfa,
    ]);
    const teks = jobTeks(sisa);
    expect(teks).toHaveLength(8 + dilipat.length + 4 + 4);
    expect(Buffer.from(teks.subarray(8, 8 + dilipat.length)).equals(dilipat)).toBe(true);
  });

  it.each([
    ["Kopi – “susu” ‘gula’…\u00a0Rp·5", "Kopi - \"susu\" 'gula'... Rp-5"],
    ["Crème", "Cr?me"],
    ["Es 🧊\n", "Es ??\n"],
    ["a\tb\r", "a?b?"],
  ])("folds %p to printable ASCII", (text, folded) => {
    // The ice cube is a surrogate pair and the folding pattern has no `u` flag, so each half
    // becomes its own question mark. The ellipsis goes the other way, one character to three.
    expect(keAsciiCetak(text)).toBe(folded);
  });
});

describe("raster", () => {
  it("packs rows most significant bit first, with the width's spare bits 0", () => {
    // Ten black pixels need two bytes: eight fill ff, and the last two take the top bits of the
    // second, giving c0.
    const img = monokromDariRgba(rata(10, 1, [0, 0, 0, 255]), 10, 1, { dither: false });
    expect(img.baris).toEqual([Uint8Array.from([0xff, 0xc0])]);
  });

  it("writes the GS v 0 header with bytes per row and rows little-endian", () => {
    const img = monokromDariRgba(new Uint8Array(192 * 96 * 4), 192, 96);
    // 192 dots are 24 bytes a row (18 00) and 96 rows are 60 00, low byte first.
    expect([...perintahRaster(img).subarray(0, 8)]).toEqual([0x1d, 0x76, 0x30, 0x00, 0x18, 0x00, 0x60, 0x00]);
    expect(perintahRaster(img)).toHaveLength(8 + 24 * 96);
  });

  it("prints no dot for a transparent image and treats missing alpha as opaque", () => {
    // The pixels are black with alpha 0, so dots would appear if alpha were not tested before
    // brightness.
    expect(monokromDariRgba(rata(8, 4, [0, 0, 0, 0]), 8, 4).baris.every((r) => r[0] === 0)).toBe(true);
    // Only three values are passed, so the fourth reads as undefined and falls back to 255.
    expect(monokromDariRgba(Uint8Array.from([0, 0, 0]), 1, 1, { dither: false }).baris[0][0]).toBe(0x80);
  });

  it("dithers mid grey by the Bayer matrix: black where the threshold is raised", () => {
    const img = monokromDariRgba(rata(4, 4, [128, 128, 128, 255]), 4, 4);
    // Entries 8 and above raise the threshold above 128: row 0 is 0 8 2 10 → dots 1 and 3.
    expect(img.baris.map((r) => r[0].toString(2).padStart(8, "0").slice(0, 4))).toEqual([
      "0101",
      "1010",
      "0101",
      "1010",
    ]);
    // Without dithering the limit is 128000, and grey 128 weighs exactly 128 x 1000. The
    // comparison is strict, so no dot prints.
    expect(monokromDariRgba(rata(4, 1, [128, 128, 128, 255]), 4, 1, { dither: false }).baris[0][0]).toBe(0);
  });

  // 192 x 100 / 400 gives 48. 128 x 1 / 1000 rounds to 0 and is raised to 1, while a natural size
  // of 0 gives 0, which `rasterLogo` takes as a failure.
  it.each([
    [192, 400, 100, 48],
    [128, 1000, 1, 1],
    [128, 0, 100, 0],
    [128, 100, 0, 0],
  ])("tinggiProporsional(%p, %p, %p) → %p", (w, nw, nh, h) => {
    expect(tinggiProporsional(w, nw, nh)).toBe(h);
  });
});

describe("raster logo through a canvas", () => {
  const g = globalThis as Record<string, unknown>;
  afterEach(() => {
    delete g.document;
    delete g.Image;
  });

  // Stands in for the browser's image element: assigning `src` starts the load, and the result
  // arrives on a later timer tick. `gagal` makes it fail, and `diam` makes it never answer.
  class FakeGambar {
    static ukuran = { w: 400, h: 100 };
    static gagal = false;
    static diam = false;
    crossOrigin: string | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(_v: string) {
      if (FakeGambar.diam) return;
      setTimeout(() => {
        if (FakeGambar.gagal) return this.onerror?.();
        this.naturalWidth = FakeGambar.ukuran.w;
        this.naturalHeight = FakeGambar.ukuran.h;
        this.onload?.();
      }, 0);
    }
  }

  // Installs both globals and returns the list of images created, in order, so a test can inspect
  // the one a given call made.
  function pasangKanvas() {
    const dibuat: FakeGambar[] = [];
    g.Image = class extends FakeGambar {
      constructor() {
        super();
        dibuat.push(this);
      }
    };
    g.document = {
      createElement: () => {
        const c = {
          width: 0,
          height: 0,
          getContext: () => ({
            fillStyle: "",
            fillRect() {},
            drawImage() {},
            // The pixels are all zero, hence transparent; these tests can check the header and the
            // size but not printed dots.
            getImageData: (_x: number, _y: number, w: number, h: number) => ({
              data: new Uint8ClampedArray(w * h * 4),
            }),
          }),
        };
        return c;
      },
    };
    return dibuat;
  }

  beforeEach(() => {
    FakeGambar.ukuran = { w: 400, h: 100 };
    FakeGambar.gagal = false;
    FakeGambar.diam = false;
  });

  it("gives null where no document exists, and for a width of 0", async () => {
    expect(await rasterLogo("data:image/png;base64,AAAA", 192)).toBeNull();
    pasangKanvas();
    expect(await rasterLogo("data:image/png;base64,AAAA", 0)).toBeNull();
  });

  it("scales the image to the width and asks for anonymous access off data and blob URLs", async () => {
    const dibuat = pasangKanvas();
    const bytes = await rasterLogo("https://cdn.example/logo.png", 192);
    expect([...(bytes as Uint8Array).subarray(0, 8)]).toEqual([0x1d, 0x76, 0x30, 0x00, 24, 0, 48, 0]);
    expect(dibuat[0].crossOrigin).toBe("anonymous");
    await rasterLogo("blob:abc", 192);
    expect(dibuat[1].crossOrigin).toBeNull();
  });

  it("gives null for an image taller than 600 rows, a broken one and a slow one", async () => {
    pasangKanvas();
    // 192 x 100 / 10 gives 1920 rows, well over the limit of 600.
    FakeGambar.ukuran = { w: 10, h: 100 };
    expect(await rasterLogo("data:image/png;base64,AAAA", 192)).toBeNull();
    FakeGambar.gagal = true;
    expect(await rasterLogo("data:image/png;base64,AAAA", 192)).toBeNull();
    // Fake timers start only here, because the loads above finish on a real `setTimeout`.
    jest.useFakeTimers();
    try {
      FakeGambar.diam = true;
      const hasil = rasterLogo("data:image/png;base64,AAAA", 192);
      // 4000 ms is the decode limit, so its timer rejects the load and `rasterLogo` turns that
      // into null.
      await jest.advanceTimersByTimeAsync(4000);
      expect(await hasil).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
