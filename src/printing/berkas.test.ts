/*
 * Checks handing over a file, given as bytes or as text, on two kinds of device. Without a
 * download service the content is written to the cache folder and goes to the share sheet; with
 * one it is downloaded directly. One test platform serves all the tests, so its switches and
 * records are put back before each. Failures must come back as `ok: false` with a message.
 */
import { platformUji } from "@/platform/testing";
import { bagikanBinerSebagaiBerkas, bagikanTeksSebagaiBerkas } from "./berkas";

const p = platformUji();
// Lists and files are emptied in place, so the platform keeps the same objects. Downloads start
// switched off, which makes the phone the default.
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

const ZIP = {
  namaBerkas: "backup-toko-2024-03-05.zip",
  mimeType: "application/zip",
  dialogTitle: "Simpan backup",
};
const CSV = { namaBerkas: "produk-2024-03-05.csv", mimeType: "text/csv", dialogTitle: "Ekspor produk" };

describe("on a phone: the cache folder and the share sheet", () => {
  it("writes the bytes exactly, replacing an older file of the name, and shares it", async () => {
    const uri = "mem://app/cache/backup-toko-2024-03-05.zip";
    // Old content under the same name, which must be gone afterwards. In the new bytes the step of
    // 7 shares no factor with 256, so every 256 bytes run through all the values.
    p.fileSystem.writeBytes(uri, new Uint8Array([9, 9, 9, 9, 9, 9]));
    // every byte value, and more than one slice of the base64 conversion
    const isi = Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) % 256);
    expect(await bagikanBinerSebagaiBerkas(isi, ZIP)).toEqual({ ok: true });
    expect(p.fileSystem.readBytes(uri)).toEqual(isi);
    expect(p.share.dibagikan).toEqual([
      {
        uri,
        options: { mimeType: "application/zip", dialogTitle: "Simpan backup", UTI: "public.zip-archive" },
      },
    ]);
  });

  // The folders in the name are dropped: "../../db/x.csv" ends up as "x.csv" in the cache.
  it("writes a text as UTF-8 and keeps the file inside the cache folder", async () => {
    expect(
      await bagikanTeksSebagaiBerkas("nama\nKopi ☕\n", { ...CSV, namaBerkas: "../../db/x.csv" }),
    ).toEqual({
      ok: true,
    });
    expect(await p.fileSystem.readText("mem://app/cache/x.csv")).toBe("nama\nKopi ☕\n");
    expect(p.share.dibagikan[0].options.UTI).toBe("public.comma-separated-values-text");
  });

  // The last column tells whether the file exists afterwards. It does when the sheet is missing or
  // fails, since writing comes first. An error with an empty message falls back to the general
  // text.
  it.each([
    [
      "no share sheet",
      () => (p.share.tersedia = false),
      "Perangkat ini tidak mendukung berbagi berkas.",
      true,
    ],
    [
      "the write fails",
      () => (p.fileSystem.failWrites = true),
      "Write failed: mem://app/cache/produk-2024-03-05.csv",
      false,
    ],
    ["the sheet fails", () => (p.share.gagalBagikan = new Error("")), "Gagal menyiapkan berkas", true],
  ])("%s: ok false with the message, never a throw", async (_j, atur, message, ditulis) => {
    // Runs inside the test, after `beforeEach`, which would otherwise undo the setting.
    atur();
    expect(await bagikanTeksSebagaiBerkas("a", CSV)).toEqual({ ok: false, message });
    expect(p.fileSystem.files.has("mem://app/cache/produk-2024-03-05.csv")).toBe(ditulis);
  });

  it("refuses a content that is no text", async () => {
    // The cast gets a number past the type check to reach the check at run time.
    expect(await bagikanTeksSebagaiBerkas(42 as unknown as string, CSV)).toEqual({
      ok: false,
      message: "Isi berkas bukan teks.",
    });
    expect(p.fileSystem.files.size).toBe(0);
    expect(p.share.dibagikan).toHaveLength(0);
  });
});

describe("in a browser: a download", () => {
  it("downloads the bytes under the plain name, touching neither the files nor the sheet", async () => {
    p.unduhan.ada = true;
    expect(await bagikanBinerSebagaiBerkas(new Uint8Array([80, 75, 5, 6]), ZIP)).toEqual({ ok: true });
    // "é" is two bytes in UTF-8, c3 a9, and "a/b.csv" keeps just its last part.
    expect(await bagikanTeksSebagaiBerkas("é", { ...CSV, namaBerkas: "a/b.csv" })).toEqual({ ok: true });
    expect(p.unduhan.diunduh).toEqual([
      {
        namaBerkas: "backup-toko-2024-03-05.zip",
        isi: new Uint8Array([80, 75, 5, 6]),
        mimeType: "application/zip",
      },
      { namaBerkas: "b.csv", isi: new Uint8Array([0xc3, 0xa9]), mimeType: "text/csv" },
    ]);
    expect(p.fileSystem.files.size).toBe(0);
    expect(p.share.dibagikan).toHaveLength(0);
  });

  it("a failed download is ok false with its message", async () => {
    p.unduhan.ada = true;
    p.unduhan.gagal = new Error("Diblokir browser");
    expect(await bagikanBinerSebagaiBerkas(new Uint8Array([1]), ZIP)).toEqual({
      ok: false,
      message: "Diblokir browser",
    });
  });
});
