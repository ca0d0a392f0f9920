/*
 * Runs the receipt logo cache against the demo server, the test platform's file system and the
 * local database. Each test passes a URL to `cacheReceiptLogo` and checks the returned status, and
 * several also read the stored meta values back. The `bytes` parameter in the URL sets the size of
 * the picture, so the expected base64 lengths follow from it.
 */
import { getDatabase, getSyncMeta, KUNCI_META, setSyncMeta } from "@/data/db";
import { pakaiDevServerDemo } from "@/testing/sync";
import { platformUji } from "@/platform/testing";
import { cacheReceiptLogo, refreshReceiptLogo } from "./cacheLogo";
import { parseLogoStatus } from "./logo";

const dev = pakaiDevServerDemo();

async function meta(key: string): Promise<string | null> {
  return getSyncMeta(key);
}

describe("receipt logo", () => {
  // Base64 turns 3 bytes into 4 characters, so 3000 bytes are stored as 4000 characters and 6000
  // bytes as 8000.
  const logo = (bytes: number, extra = "") =>
    `${dev().url}/resources/image-signed?src=logo.png&w=256&bytes=${bytes}${extra}`;

  test("downloads once, then keeps the cached logo for the same source until forced", async () => {
    const fs = platformUji().fileSystem;
    const unduh = jest.spyOn(fs, "download");
    expect(await cacheReceiptLogo(logo(3000))).toMatchObject({ ok: true, ukuran: 4000 });
    expect(unduh).toHaveBeenCalledWith(expect.stringContaining("mode=struk"), expect.any(String));
    // The key leaves out `w` and `bytes`, which is why the 6000-byte URL below still counts as the
    // same source.
    expect(await meta(KUNCI_META.receiptLogoSource)).toBe("struk:/resources/image-signed?src=logo.png");
    // Another size of the same picture is the same source: nothing is downloaded.
    expect(await cacheReceiptLogo(logo(6000))).toMatchObject({ ok: true, ukuran: 4000 });
    expect(unduh).toHaveBeenCalledTimes(1);
    // The refresh takes its URL from the stored profile and forces the download, so the size moves
    // from 4000 to 8000 although the source key is unchanged.
    await setSyncMeta(KUNCI_META.receiptStoreProfile, JSON.stringify({ nama: "T", avatarUrl: logo(6000) }));
    expect(await refreshReceiptLogo()).toMatchObject({ ok: true, ukuran: 8000 });
    expect(unduh).toHaveBeenCalledTimes(2);
    // The temporary download is gone.
    expect([...fs.files.keys()].filter((k) => k.includes("logo-struk"))).toEqual([]);
  });

  test("a logo too long for printing is refused and the old one stays", async () => {
    await cacheReceiptLogo(logo(3000));
    const lama = await meta(KUNCI_META.receiptLogoBase64);
    const status = await cacheReceiptLogo(`${dev().url}/resources/image-signed?src=besar.png&bytes=90000`);
    // 90000 bytes become 120000 base64 characters, and 120000 / 1024 rounds to 117.
    expect(status).toMatchObject({ ok: false, alasan: "KEBESARAN", detail: "117 KB" });
    expect(await meta(KUNCI_META.receiptLogoBase64)).toBe(lama);
    expect(parseLogoStatus(await meta(KUNCI_META.receiptLogoStatus))).toMatchObject({ alasan: "KEBESARAN" });
  });

  test.each([
    [null, { alasan: "TANPA_URL" }],
    ["REFUSED", { alasan: "UNDUH_DITOLAK", detail: "HTTP 404" }],
    ["http://127.0.0.1:1/logo.png", { alasan: "UNDUH_GAGAL" }],
  ])("%s gives %j", async (url, expected) => {
    // The refused URL is built here because `dev()` is read while the test runs, not when the
    // table is made.
    const u = url === "REFUSED" ? logo(100, "&status=404") : url;
    const status = await cacheReceiptLogo(u);
    expect(status).toMatchObject({ ok: false, ...expected });
    expect(typeof status.pada).toBe("string");
  });

  test("a failed save is reported as such", async () => {
    const db = await getDatabase();
    // The trigger aborts just the insert of the logo itself, so the download succeeds and the
    // failure comes from the save step.
    await db.execAsync(
      "CREATE TRIGGER tolak_logo BEFORE INSERT ON sync_meta WHEN NEW.key = 'receipt_logo_base64' BEGIN SELECT RAISE(ABORT, 'disk penuh'); END",
    );
    expect(await cacheReceiptLogo(logo(300))).toMatchObject({
      ok: false,
      alasan: "SIMPAN_GAGAL",
      detail: expect.stringContaining("disk penuh"),
    });
  });
});
