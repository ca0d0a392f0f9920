/*
 * Runs bentukLampiran over the ways a picked image can describe itself, then checks its helpers
 * for types and sizes. The cases fix the order in which the type's sources are asked, and that the
 * type is judged before the data and the data before the size.
 */
import {
  bentukLampiran,
  byteDariBase64,
  MAKS_BYTE,
  mimeDariUri,
  normalisasiMime,
  PESAN_GAGAL_BACA,
  PESAN_TERLALU_BESAR,
  PESAN_TIPE_SALAH,
  type SumberLampiran,
} from "./lampiran";

describe("shaping an attachment", () => {
  it.each<[string, SumberLampiran, string | null]>([
    ["a reported type in capitals with a parameter", { mimeType: "IMAGE/JPG; q=1", base64: "AAAA" }, "image/jpeg"],
    ["an upper-case extension before a query and a fragment", { uri: "file:///a/B.PNG?x=1#y", base64: "AAAA" }, "image/png"],
    ["a uri without a known extension never asks the name", { uri: "content://media/12", fileName: "a.jpg", base64: "AAAA" }, PESAN_TIPE_SALAH],
    ["...unless its data names an allowed type", { uri: "content://media/12", base64: "data:image/webp;base64,AAAA" }, "image/webp"],
    ["a data address without a semicolon", { base64: "data:image/png,AAAA" }, PESAN_TIPE_SALAH],
    ["a name alone", { fileName: "x.gif", base64: "AAAA" }, "image/gif"],
    ["a reported type wins over the name", { mimeType: "application/pdf", fileName: "a.jpg", base64: "AAAA" }, PESAN_TIPE_SALAH],
    ["neither a type nor data reports the type", {}, PESAN_TIPE_SALAH],
    ["a type without data", { mimeType: "image/png", base64: "  " }, PESAN_GAGAL_BACA],
    ["exactly 5 MB", { mimeType: "image/png", base64: "AAAA", byteLength: MAKS_BYTE }, "image/png"],
    ["one byte more", { mimeType: "image/png", base64: "AAAA", byteLength: MAKS_BYTE + 1 }, PESAN_TERLALU_BESAR],
    ["a size counted from the data", { mimeType: "image/png", base64: "A".repeat(6990508) }, PESAN_TERLALU_BESAR],
  ])("%s", (_n, sumber, hasil) => {
    const h = bentukLampiran(sumber);
    // The last row's 6990508 characters make 6990508 × 3 / 4 = 5242881 bytes, one above MAKS_BYTE,
    // with no reported size to help.
    if (hasil !== null && hasil.startsWith("image/")) {
      expect(h).toMatchObject({ ok: true, lampiran: { mimetype: hasil } });
    } else {
      expect(h).toEqual({ ok: false, pesan: hasil });
    }
  });

  it("strips a data prefix, cuts a long name, drops an empty one, and builds the preview", () => {
    const h = bentukLampiran({ mimeType: "image/png", base64: " data:image/png;base64,QUJD ", fileName: "n".repeat(200) });
    // QUJD stands without its prefix and outer spaces here, while the preview puts a freshly built
    // prefix back.
    expect(h.ok && h.lampiran.base64).toBe("QUJD");
    expect(h.ok && h.lampiran.fileName).toHaveLength(120);
    expect(h.ok && h.lampiran.pratinjau).toBe("data:image/png;base64,QUJD");
    const tanpaNama = bentukLampiran({ mimeType: "image/png", base64: "QUJD", fileName: "" });
    // Looks for the key itself, because an undefined fileName would also pass a plain value check.
    expect(tanpaNama.ok && "fileName" in tanpaNama.lampiran).toBe(false);
  });

  // Each = of padding takes one byte off the three that four characters carry.
  it.each([
    ["AAAA", 3],
    ["AAA=", 2],
    ["AA==", 1],
    ["", 0],
  ])("byteDariBase64(%j) is %d", (t, n) => {
    expect(byteDariBase64(t)).toBe(n);
  });

  it("reads types and extensions", () => {
    expect(normalisasiMime(undefined)).toBe("");
    expect(normalisasiMime(" Image/Jpg ")).toBe("image/jpeg");
    // A bare extension without a dot is accepted as well as a file name.
    expect(mimeDariUri("jpeg")).toBe("image/jpeg");
    expect(mimeDariUri("a.tiff")).toBeNull();
  });
});
