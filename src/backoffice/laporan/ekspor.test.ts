/*
 * Follows an export from the server's base64 reply to the share sheet or the browser download,
 * first through its parts and then as a whole. The decoder and the file name rule are tested
 * alone, jalankanEkspor runs against the fake platform, and unduhBlob gets a hand-made document
 * and URL. The platform fakes keep state between calls, so beforeEach clears both their records
 * and their failure switches.
 */
import { ApiError } from "@/api/errors";
import { platformUji } from "@/platform/testing";
import {
  base64KeByte,
  jalankanEkspor,
  namaUnduhanAman,
  unduhBlob,
  type DokumenUnduh,
  type HasilEkspor,
  type UrlUnduh,
} from "./ekspor";

const p = platformUji();
beforeEach(() => {
  p.share.dibagikan.length = 0;
  p.share.tersedia = true;
  p.share.gagalBagikan = null;
  p.fileSystem.failWrites = false;
  p.fileSystem.files.clear();
  p.unduhan.ada = false;
  p.unduhan.gagal = null;
  p.unduhan.diunduh.length = 0;
});

/**
 * One character per byte, so the comparison shows the raw bytes without any UTF-8 decoding.
 */
const teks = (b: Uint8Array) => Array.from(b, (c) => String.fromCharCode(c)).join("");

describe("base64KeByte reads leniently", () => {
  // Each letter adds six bits and a byte leaves as soon as eight are held. For "YWJj", Y is 24 and
  // W is 22, so the buffer holds 24 * 64 + 22 = 1558; shifted right by the 4 spare bits that gives
  // 97, the "a". Bits left over at the end are dropped, which is why "YWI" still gives "ab"
  // without its padding.
  it.each([
    ["YWJj", "abc"],
    ["YW\nJj", "abc"],
    ["Y W J j", "abc"],
    ["\r\nYWJj\r\n", "abc"],
    ["YWI=", "ab"],
    ["YWI", "ab"],
    ["YWI=YWJj", "ab"],
    ["YQ==", "a"],
    ["", ""],
    ["====", ""],
  ])("%j gives %j", (masuk, keluar) => {
    expect(teks(base64KeByte(masuk))).toBe(keluar);
  });

  it("reads the URL-safe letters as + and /", () => {
    const bytes = Uint8Array.from([0xfb, 0xff, 0xbf, 0xfe, 0x0f]);
    const standar = Buffer.from(bytes).toString("base64");
    // Guards the sample itself: without a + or / in it, the URL-safe form would have no replaced
    // letters and the test would prove nothing.
    expect(standar).toMatch(/[+/]/);
    const aman = standar.replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
    expect(base64KeByte(aman)).toEqual(bytes);
    expect(base64KeByte(standar)).toEqual(bytes);
  });

  it("decodes every byte value of a large file exactly", () => {
    // 31 is odd, so any 256 neighbouring positions run through all 256 byte values. The length is
    // one more than a multiple of three, so the last group is a partial one.
    const bytes = Uint8Array.from({ length: 100003 }, (_, i) => (i * 31 + 7) % 256);
    // A line break after each 76 characters makes the decoder skip characters throughout the file,
    // not just at its ends.
    const b64 = Buffer.from(bytes)
      .toString("base64")
      .replace(/(.{76})/g, "$1\n");
    expect(base64KeByte(b64)).toEqual(bytes);
  });
});

describe("namaUnduhanAman", () => {
  // Replacing comes before trimming, so a tab turns into a hyphen while outer spaces vanish. Names
  // of dots alone fall back to "dokumen"; "../rahasia" keeps its dots because, once the slash is
  // replaced, it is a single plain name.
  it.each([
    ["laporan/kasir:jan.pdf", "laporan-kasir-jan.pdf"],
    ['a\\b*c?d"e<f>g|h.csv', "a-b-c-d-e-f-g-h.csv"],
    ["tab\there\u0001.pdf", "tab-here-.pdf"],
    ["  laporan.pdf  ", "laporan.pdf"],
    ["..", "dokumen"],
    [".", "dokumen"],
    ["   ", "dokumen"],
    ["", "dokumen"],
    ["../rahasia", "..-rahasia"],
  ])("%j becomes %j", (masuk, keluar) => {
    expect(namaUnduhanAman(masuk)).toBe(keluar);
  });
});

describe("jalankanEkspor", () => {
  // The slash and the colon in the name let the later tests see that the cleaned name is the one
  // used.
  const balasan: HasilEkspor = {
    base64: Buffer.from("kode,nama\nB1,Kopi\n").toString("base64"),
    fileName: "laporan/kasir:jan.csv",
    mimeType: "text/csv",
  };

  it("shares the server's bytes under the safe name with the reply's media type", async () => {
    const formats: string[] = [];
    const r = await jalankanEkspor(
      async (f) => {
        formats.push(f);
        return balasan;
      },
      "csv",
      "Kasir",
    );
    expect(r).toEqual({ ok: true });
    expect(formats).toEqual(["csv"]);
    const uri = "mem://app/cache/laporan-kasir-jan.csv";
    expect(new TextDecoder().decode(p.fileSystem.readBytes(uri))).toBe("kode,nama\nB1,Kopi\n");
    // The whole list is compared, so a second share would fail here; objectContaining leaves
    // further options open.
    expect(p.share.dibagikan).toEqual([
      { uri, options: expect.objectContaining({ mimeType: "text/csv", dialogTitle: "Kasir" }) },
    ]);
  });

  it("in a browser downloads the same bytes under the safe name", async () => {
    // This flag alone moves the result from the share sheet to a download; the call stays the
    // same.
    p.unduhan.ada = true;
    expect(await jalankanEkspor(async () => balasan, "csv", "Kasir")).toEqual({ ok: true });
    expect(p.unduhan.diunduh).toHaveLength(1);
    expect(p.unduhan.diunduh[0].namaBerkas).toBe("laporan-kasir-jan.csv");
    expect(new TextDecoder().decode(p.unduhan.diunduh[0].isi)).toBe("kode,nama\nB1,Kopi\n");
  });

  // The first three cases end in an error object, whose message reaches the user. The last throws
  // a plain object, so the general export message takes its place.
  it.each<[string, () => Promise<HasilEkspor>, string]>([
    [
      "a refusal keeps the server's message",
      async () => {
        throw new ApiError("Tidak punya akses ekspor", 403);
      },
      "Tidak punya akses ekspor",
    ],
    ["a reply without base64", async () => ({ fileName: "x.pdf" }), "Berkas ekspor tidak lengkap"],
    ["no reply at all", async () => null as unknown as HasilEkspor, "Berkas ekspor tidak lengkap"],
    [
      "a thrown non-error",
      async () => {
        throw { kode: 1 };
      },
      "Gagal mengekspor laporan",
    ],
  ])("%s", async (_n, ambil, pesan) => {
    expect(await jalankanEkspor(ambil, "pdf", "Kasir")).toEqual({ ok: false, message: pesan });
    // A failure before the decoding must not open the share sheet with an empty or partial file.
    expect(p.share.dibagikan).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ["a thrown text", "ECONNRESET"],
    ["a thrown number", 500],
    ["a rejection with nothing", undefined],
  ])("%s is no error object: the toast says the export failed, not the value", async (_n, nilai) => {
    const r = await jalankanEkspor(() => Promise.reject(nilai), "xlsx", "Kasir");
    expect(r).toEqual({ ok: false, message: "Gagal mengekspor laporan" });
  });

  it("without a share sheet says so and leaves the file in the cache", async () => {
    p.share.tersedia = false;
    expect(await jalankanEkspor(async () => balasan, "csv", "Kasir")).toEqual({
      ok: false,
      message: "Perangkat ini tidak mendukung berbagi berkas.",
    });
    // The file is written before sharing is found to be unavailable, so it is there despite the
    // failed result.
    expect(p.fileSystem.files.has("mem://app/cache/laporan-kasir-jan.csv")).toBe(true);
  });

  it("a failed write gives the write's message", async () => {
    p.fileSystem.failWrites = true;
    const r = await jalankanEkspor(async () => balasan, "csv", "Kasir");
    expect(r.ok).toBe(false);
    // The comparison with false narrows the union so that message can be read; the expect above
    // does not narrow it for TypeScript.
    expect(r.ok === false && r.message).toMatch(/Write failed/);
  });
});

describe("unduhBlob", () => {
  // The click and the release write into one list, so the tests can check their order. The same
  // link object is handed out on each call, which lets a test read what was set on it.
  function palsu(gagalKlik: boolean) {
    const catatan: string[] = [];
    const link = {
      href: "",
      download: "",
      rel: "",
      click: () => {
        // Recorded before the throw, so a failing click still shows up as attempted.
        catatan.push("click");
        if (gagalKlik) throw new Error("diblokir");
      },
    };
    const dokumen: DokumenUnduh = { createElement: () => link };
    const url: UrlUnduh = {
      createObjectURL: () => "blob:1",
      revokeObjectURL: (u) => catatan.push(`revoke ${u}`),
    };
    return { catatan, link, dokumen, url };
  }

  it("clicks a link with the safe name and frees the URL afterwards", () => {
    const f = palsu(false);
    unduhBlob(new Blob(["x"]), "a/b.pdf", f.dokumen, f.url);
    expect(f.link).toMatchObject({ href: "blob:1", download: "a-b.pdf", rel: "noopener" });
    expect(f.catatan).toEqual(["click", "revoke blob:1"]);
  });

  it("frees the URL when the click fails too", () => {
    const f = palsu(true);
    // The finally block frees the URL but does not swallow the error, so the caller has to handle
    // it.
    expect(() => unduhBlob(new Blob(["x"]), "a.pdf", f.dokumen, f.url)).toThrow("diblokir");
    expect(f.catatan).toEqual(["click", "revoke blob:1"]);
  });
});
