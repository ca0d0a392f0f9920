/*
 * Exercises the logo rules as pure functions: reading a picture's size from its header, scaling it
 * to the paper, the base64 limit, cache keys, the receipt variant of an address, and the stored
 * status and switch. Real image files are loaded once as base64 and serve as the good input.
 * Broken input is made by altering their bytes or by writing a header by hand, so that each parser
 * exit can be reached without more files.
 */
import { readFileSync } from "fs";
import { join } from "path";
import {
  imageSizeFromBase64,
  isUsableLogoBase64,
  jelaskanLogoStatus,
  logoCacheKeyOf,
  logoDataUrl,
  logoPrintSize,
  logoStrukUrl,
  parseLogoStatus,
  parsePrintLogoSetting,
  RECEIPT_LOGO_MAX_BASE64_LENGTH,
  shouldRefreshLogoCache,
  stripDataUrlPrefix,
} from "./logo";

// Real files, each checked to decode in a browser at the size in its name.
const fixture = (name: string) => readFileSync(join(__dirname, "__fixtures__", name)).toString("base64");
const PNG = fixture("logo-400x100.png");
const JPEG = fixture("logo-300x150.jpg");
const WEBP_LOSSLESS = fixture("logo-120x30.webp");
const WEBP_EXTENDED = fixture("logo-640x200.webp");

const b64 = (bytes: number[]) => Buffer.from(bytes).toString("base64");
/**
 * Spells out the chunk tags of a hand-made header as byte values.
 */
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

describe("image size from the header", () => {
  it.each([
    ["PNG", PNG, { width: 400, height: 100 }],
    ["baseline JPEG after an APP0 segment", JPEG, { width: 300, height: 150 }],
    ["lossless WebP", WEBP_LOSSLESS, { width: 120, height: 30 }],
    ["extended WebP", WEBP_EXTENDED, { width: 640, height: 200 }],
    [
      "PNG behind a data-URL prefix, with line breaks",
      `data:image/png;base64,${PNG.replace(/(.{40})/g, "$1\r\n")}`,
      { width: 400, height: 100 },
    ],
  ])("reads the %s", (_label, text, size) => {
    // The prefixed row also has a line break after every 40 characters; the prefix is cut off
    // first, and the decoder then skips the CR and LF.
    expect(imageSizeFromBase64(text)).toEqual(size);
  });

  it("reads a lossy WebP frame header, keeping the low 14 bits", () => {
    // The head takes 20 bytes, so the width in the frame falls at offset 26 and the height at 28,
    // where the parser reads them. The two closing zeros bring the total to 32, above the 30 bytes
    // a WebP needs.
    const head = [...ascii("RIFF"), 0, 0, 0, 0, ...ascii("WEBP"), ...ascii("VP8 "), 0, 0, 0, 0];
    const frame = [0, 0, 0, 0x9d, 0x01, 0x2a, 0x40, 0xc1, 0x20, 0x40, 0, 0];
    // width 320 with a scale bit set (0xC140 & 0x3fff = 0x0140), height 0x4020 & 0x3fff = 32
    expect(imageSizeFromBase64(b64([...head, ...frame]))).toEqual({ width: 320, height: 32 });
  });

  it.each([
    ["fewer than 24 bytes", PNG.slice(0, 28)],
    ["a GIF", b64([...ascii("GIF89a"), 10, 0, 10, 0, ...new Array(30).fill(0)])],
    [
      "a PNG with width 0",
      b64([...Buffer.from(PNG, "base64").subarray(0, 16), 0, 0, 0, 0, 0, 0, 0, 100, 0, 0, 0, 0]),
    ],
    [
      "a lossless WebP without its 0x2F signature",
      b64([...Buffer.from(WEBP_LOSSLESS, "base64")].map((v, i) => (i === 20 ? 0x2e : v))),
    ],
    [
      "a JPEG with a segment length below 2",
      b64([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x01, ...new Array(30).fill(0)]),
    ],
    [
      "a JPEG whose frame lies beyond the first 65536 bytes",
      b64([
        0xff,
        0xd8,
        0xff,
        0xe1,
        0xff,
        0xff,
        ...new Array(70000).fill(0),
        ...Buffer.from(JPEG, "base64").subarray(2),
      ]),
    ],
    ["text that is no picture", "bm90IGFuIGltYWdlIGF0IGFsbCwganVzdCB0ZXh0"],
  ])("gives no size for %s", (_label, text) => {
    // Broken input yields null instead of an exception. The rows reach different exits: 28 base64
    // characters decode to 21 bytes, below the minimum of 24, and the 0xFFFF segment length moves
    // the JPEG walk from 2 to 65539, past the decoded 65536 bytes.
    expect(imageSizeFromBase64(text)).toBeNull();
  });

  it.each([
    ["58mm", { imageWidth: 128, imageHeight: 32 }],
    ["80mm", { imageWidth: 192, imageHeight: 48 }],
    ["80", { imageWidth: 128, imageHeight: 32 }],
  ])("prints the 400 × 100 logo on %s paper at %j", (paper, size) => {
    // The picture is four times as wide as high, so 128 gives 32 and 192 gives 48. The bare "80"
    // is not the exact value "80mm" and falls back to the narrow width.
    expect(logoPrintSize(PNG, paper)).toEqual(size);
  });

  it("never prints a readable logo at height 0, and an unreadable one at exactly 0", () => {
    const thin = Buffer.from(PNG, "base64");
    // Overwrites the width at byte 16 and the height at byte 20 in place; the parser checks no
    // checksum, so the file still reads as a PNG. At 1000 × 1 the height is 128 / 1000 = 0.128,
    // which rounds to 0 and is lifted to 1.
    thin.writeUInt32BE(1000, 16);
    thin.writeUInt32BE(1, 20);
    expect(logoPrintSize(thin.toString("base64"), "58mm")).toEqual({ imageWidth: 128, imageHeight: 1 });
    // Four characters decode to three bytes, too few for any header. The width still follows the
    // paper, and height 0 is left to mean an unreadable picture.
    expect(logoPrintSize("AAAA", "80mm")).toEqual({ imageWidth: 192, imageHeight: 0 });
  });
});

describe("usable logo and data URL", () => {
  it.each([
    ["exactly the limit", "A".repeat(RECEIPT_LOGO_MAX_BASE64_LENGTH), true],
    ["one character over", "A".repeat(RECEIPT_LOGO_MAX_BASE64_LENGTH + 1), false],
    [
      "the limit behind a prefix",
      `data:image/png;base64,${"A".repeat(RECEIPT_LOGO_MAX_BASE64_LENGTH)}`,
      true,
    ],
    ["blanks only", "   \n ", false],
    ["a bare prefix", "data:image/png;base64,", false],
    ["nothing", null, false],
  ])("%s → %p", (_label, text, usable) => {
    // The limit counts characters after the prefix and outer blanks are removed, which is why the
    // full limit behind a prefix still passes.
    expect(isUsableLogoBase64(text)).toBe(usable);
  });

  it("strips only a well-formed image prefix", () => {
    // Outer blanks go, while the line break inside the data stays; the decoder copes with it
    // later.
    expect(stripDataUrlPrefix("  data:image/svg+xml;base64,QUJD\nREVG ")).toBe("QUJD\nREVG");
    expect(stripDataUrlPrefix("data:text/plain;base64,QUJD")).toBe("data:text/plain;base64,QUJD");
  });

  it.each([
    [JPEG, "image/jpeg"],
    [WEBP_LOSSLESS, "image/webp"],
    [PNG, "image/png"],
    ["bm90aGluZw==", "image/png"],
  ])("names the type from the first bytes", (text, type) => {
    // The second check passes the same data under a PNG prefix: the type comes from the bytes, and
    // what the prefix claims is thrown away. The last row matches no signature and falls back to
    // PNG.
    expect(logoDataUrl(text)).toBe(`data:${type};base64,${text}`);
    expect(logoDataUrl(`data:image/png;base64,${text}`)).toBe(`data:${type};base64,${text}`);
  });
});

describe("cache key and download address", () => {
  const signed = "https://cdn-a.example/resources/image-signed?src=logos%2Ftoko1.png&exp=1&sig=abc#x";

  it("keys a signed address by path and src only, so host and signature changes fetch nothing", () => {
    const key = logoCacheKeyOf(signed);
    expect(key).toBe("struk:/resources/image-signed?src=logos/toko1.png");
    // Another host, another signature and another order of the parameters give the same key, in
    // which src stands decoded.
    expect(logoCacheKeyOf("https://cdn-b.example/resources/image-signed?sig=zzz&src=logos%2Ftoko1.png")).toBe(
      key,
    );
    expect(
      shouldRefreshLogoCache("https://cdn-b.example/resources/image-signed?src=logos%2Ftoko1.png&exp=9", key),
    ).toBe(false);
    // Only src differs here, and that alone is enough to fetch again.
    expect(
      shouldRefreshLogoCache("https://cdn-a.example/resources/image-signed?src=logos%2Ftoko2.png", key),
    ).toBe(true);
  });

  it.each([
    ["https://x.example/media/logo.png?v=3", "/media/logo.png"],
    ["not a url", "not a url"],
    ["", null],
    [null, null],
  ])("logoCacheKeyOf(%p) → %p", (url, key) => {
    // A version parameter is dropped, since src is the one parameter kept. Text that is no
    // absolute address serves as its own key, and an empty one has none.
    expect(logoCacheKeyOf(url)).toBe(key);
  });

  it("never asks to refresh without a URL", () => {
    expect(shouldRefreshLogoCache(null, "anything")).toBe(false);
    // A missing stored key differs from any real key, so the first download is always due.
    expect(shouldRefreshLogoCache("https://x/a.png", null)).toBe(true);
  });

  it.each([
    [
      "https://h/resources/image-signed?src=a&mode=full&sig=1",
      "https://h/resources/image-signed?src=a&mode=struk&sig=1",
    ],
    ["https://h/resources/image-signed?src=a", "https://h/resources/image-signed?src=a&mode=struk"],
    ["https://h/media/logo.png?mode=full", "https://h/media/logo.png?mode=full"],
    ["no url", "no url"],
  ])("logoStrukUrl(%p)", (url, expected) => {
    // An existing mode is replaced where it stands, keeping the order of the pairs, and a missing
    // one is appended. Other paths come back untouched.
    expect(logoStrukUrl(url)).toBe(expected);
  });
});

describe("logo status", () => {
  it.each([
    [null, "Logo belum pernah diunduh — jalankan Sinkron."],
    [{ ok: true, ukuran: 20480, pada: "" }, "Logo tersimpan di perangkat (20 KB)."],
    [
      { ok: false, alasan: "UNDUH_DITOLAK", detail: "HTTP 403", pada: "" },
      "Unduhan logo ditolak server (HTTP 403). Coba Sinkron lagi.",
    ],
    [{ ok: false, alasan: "UNDUH_DITOLAK", pada: "" }, "Unduhan logo ditolak server. Coba Sinkron lagi."],
    [
      { ok: false, alasan: "KEBESARAN", detail: "120 KB", pada: "" },
      "Berkas logo terlalu besar untuk printer. Unggah ulang logo yang lebih kecil di web.",
    ],
    [{ ok: false, pada: "" }, null],
  ] as const)("explains %j", (status, text) => {
    // 20480 / 1024 gives the 20 KB. The detail is shown only for a refused download, so the "120
    // KB" of the oversized logo does not appear.
    expect(jelaskanLogoStatus(status)).toBe(text);
  });

  it.each(["", "{", "[]", '"x"', JSON.stringify({ ok: "true", ukuran: 5 })])(
    "reads %p as no status",
    (text) => {
      // The array and the quoted string are valid JSON but not plain objects, and the last row
      // fails because its ok is a string, not a boolean.
      expect(parseLogoStatus(text)).toBeNull();
    },
  );

  it("reads a stored status", () => {
    expect(
      parseLogoStatus(
        JSON.stringify({
          ok: false,
          alasan: "UNDUH_GAGAL",
          detail: "timeout",
          pada: "2024-05-01T00:00:00.000Z",
        }),
      ),
    ).toEqual({
      ok: false,
      alasan: "UNDUH_GAGAL",
      detail: "timeout",
      pada: "2024-05-01T00:00:00.000Z",
    });
  });

  it("treats only '1' as the logo switch being on", () => {
    // The comparison is exact: "true" and a "1" with a trailing blank both count as off.
    expect([null, "0", "true", "1 ", "1"].map(parsePrintLogoSetting)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
  });
});
