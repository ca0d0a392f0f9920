/**
 * The catalog's editors in the browser against the dev back office: a product's price history with
 * its chart (and a price edited in the product form joining it), the goods import from a CSV file
 * through the document picker's page hook, and a menu option group that the cashier then asks for.
 */
import type { Page } from "playwright-core";
import type { DevControl } from "../devserver/client";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, tunggu, type TokoUji } from "./alur";
import { screenshot } from "./browser";

let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let page: Page;

beforeAll(async () => {
  // The import tests repeat this query on their own addresses, because each goto loads the page
  // anew and they call the hook __tvkDiagnostikDokumen on it.
  toko = await bukaTokoUji({ jendela: { width: 1280, height: 860 }, jalur: "/?diagnostik=dokumen" });
  ({ dev, control, page } = toko);
}, 60000);

afterAll(() => toko?.tutup());

const tombol = (nama: string) => page.getByRole("button", { name: nama, exact: true });

/**
 * Keeps requests whose path is exactly the one asked for, so a POST to /api/mobile/products/impor
 * never counts as one to /api/mobile/products. The result covers everything logged since the last
 * clearRequests, which is why some tests clear the log or compare with an earlier count.
 */
async function permintaan(path: string, method = "GET") {
  return (await control.requests(path)).filter((r) => r.method === method && r.path === path);
}

describe("price history", () => {
  it("finds a product from three letters, draws its chart and cards, and narrows to the buy price", async () => {
    await page.goto(dev.url + "/price-history");
    await page.getByText("Pilih produk untuk melihat perubahan harga").waitFor();
    const cari = page.getByPlaceholder("Cari produk…");
    // One letter is too short to search. Nothing appears on the screen to wait for, so a fixed
    // pause gives a delayed search the time to show itself before both checks.
    await cari.fill("k");
    await page.waitForTimeout(700);
    expect(await page.getByTestId("hasil-cari-produk").count()).toBe(0);
    // The log is not cleared first, so this holds only while no earlier step has read the product
    // list from this exact path. A test that searches products has to come after this one.
    expect(await permintaan("/api/mobile/products")).toEqual([]);

    await cari.fill("kop");
    await tombol("Pilih Kopi Susu").click();
    await page.getByText("Kopi Susu (KS-01)").waitFor();
    await page.getByTestId("grafik-harga").waitFor();
    await page.getByText("Harga jual dari waktu ke waktu").waitFor();
    await page.getByText("Harga jual kini").waitFor();
    await page.getByText("Jual · GROSIR").waitFor();
    await page.getByText("oleh Pemilik Demo · Susu naik").waitFor();
    await screenshot(page, "riwayat-harga");

    // The filter sheet applies the choice on its closing button, and the heading with "Harga beli"
    // is the sign that the new answer has been drawn. The checks below do not wait by themselves,
    // so they must follow it.
    await page.getByTestId("kontrol-filter").click();
    await page.getByTestId("lembar-filter").getByRole("button", { name: "Harga beli", exact: true }).click();
    await page.getByTestId("filter-selesai").click();
    await page.getByText("Harga beli dari waktu ke waktu").waitFor();
    // The first read, for the sell price, is in the log too; the last entry is the one the filter
    // caused. The second argument of URL supplies the host when the logged address is just a path.
    const akhir = (await permintaan("/api/mobile/price-history")).at(-1)!;
    expect(new URL(akhir.url, dev.url).searchParams.get("field")).toBe("hargabeli");
    // The wholesale sell price was on a card before the filter, so its absence shows that the list
    // was narrowed and not merely the chart.
    expect(await page.getByText("Jual · GROSIR").count()).toBe(0);
  });

  it("shows a price edited in the product form", async () => {
    await page.goto(dev.url + "/product-form?kode=KH-01");
    await page.getByText("Edit Barang").waitFor();
    // The heading can appear before the product's values do. Waiting for the name makes sure the
    // form is filled, so that the new price is not typed into a form still loading and the save
    // does not send blank fields.
    await tunggu(async () => ((await page.getByTestId("isian-nama").inputValue()) === "Kopi Hitam" ? true : null));
    await page.getByTestId("isian-harga-jual").fill("12500");
    await tombol("Simpan Perubahan").click();
    await page.getByText("Barang berhasil diperbarui").waitFor();

    await page.goto(dev.url + "/price-history");
    await page.getByPlaceholder("Cari produk…").fill("kopi hitam");
    await tombol("Pilih Kopi Hitam").click();
    await page.getByText(/Edit produk/).first().waitFor();
    // The 12500 typed into the form is shown with a thousands dot, as Rp 12.500. The price can
    // appear in more than one place, and first() keeps the locator from failing on several
    // matches.
    await page.getByText(/Rp\s?12\.500/).first().waitFor();
  });
});

describe("goods import", () => {
  it("reads a CSV, re-reads with a column ignored, imports and lists the new goods", async () => {
    await page.goto(dev.url + "/impor-barang?diagnostik=dokumen");
    await page.getByText("Dari Excel, CSV, atau JSON aplikasi lain").waitFor();
    // The file is queued before the button is pressed, since the picker has to find it there when
    // it opens. The code is passed as a string because the hook is a global of the page that
    // TypeScript does not know here.
    expect(await page.evaluate('globalThis.__tvkDiagnostikDokumen.antre("csv")')).toBe(true);
    await page.getByTestId("tombol-pilih-berkas").click();
    await page.getByText("2 barang siap diimpor").waitFor();
    await page.getByText("1 dilewati karena sudah ada di toko").waitFor();

    await tombol("Supplier, Supplier (tidak diimpor)").click();
    await page.getByTestId("select-opsi--").click();
    await tombol("Supplier, Abaikan kolom ini").waitFor();
    // Reading the file sends it once, and changing a column sends it again. Two POSTs must be in
    // the log before the second can be examined; null means not yet, and the wait goes on.
    const kiriman = await tunggu(async () => {
      const r = await permintaan("/api/mobile/products/impor", "POST");
      return r.length >= 2 ? r : null;
    });
    // The upload is a multipart body, so the mapping is looked up among its parts. A missing part
    // becomes an empty list, which fails the comparison below with a readable difference.
    const pemetaan = kiriman[1].parts?.find((p) => p.name === "pemetaan")?.value ?? "[]";
    // One entry for each column of the file, in the file's order. The ignored supplier column
    // stays in the list as null, so the others keep their positions.
    expect(JSON.parse(pemetaan)).toEqual(["kode", "nama", "hargajual", "hargabeli", "stok", "kategori", null]);
    await page.getByText("2 barang siap diimpor").waitFor();
    await screenshot(page, "impor-barang");

    await tombol("Impor 2 barang").click();
    await page.getByText("2 barang diimpor, 1 dilewati karena sudah ada.").waitFor();
    await page.getByText(/Stok awal 2 barang tercatat di nota SM/).waitFor();
    await tombol("Lihat Kelola Barang").click();
    await page.getByTestId("layar-barang").waitFor();
    await page.getByTestId("muat-ulang").click();
    await page.getByLabel("Cari nama, kode, atau barcode…").fill("keripik singkong");
    await page.getByTestId("baris-IMP-UJI-1").waitFor();
  });

  // 10 × 1024 × 1024 is 10485760, so the size in the title is one byte over the limit of 10 MB
  // that the message names.
  it("refuses a file of 10485761 bytes and sends nothing", async () => {
    await page.goto(dev.url + "/impor-barang?diagnostik=dokumen");
    await page.getByTestId("tombol-pilih-berkas").waitFor();
    // The test before this one has already posted imports. Clearing the log before the file is
    // picked makes the empty list at the end speak of this file alone.
    await control.clearRequests();
    expect(await page.evaluate('globalThis.__tvkDiagnostikDokumen.antre("besar")')).toBe(true);
    await page.getByTestId("tombol-pilih-berkas").click();
    await page.getByText("Berkas terlalu besar (maksimal 10 MB).").waitFor();
    // The message alone does not show that no upload was begun; the pause lets a request started
    // beside it reach the log.
    await page.waitForTimeout(500);
    expect(await permintaan("/api/mobile/products/impor", "POST")).toEqual([]);
  });
});

describe("menu option groups", () => {
  it("saves a BANYAK group on two menus, the cashier asks for it there, and it goes after its confirmation", async () => {
    await page.goto(dev.url + "/preset-barang");
    // The count of groups before the test. The same text is awaited at the end, when the new group
    // has been removed again.
    await page.getByText("2 grup opsi & add-on").waitFor();
    await tombol("Tambah grup").click();
    await page.getByText("Grup baru").waitFor();
    await page.getByTestId("isian-nama-grup").fill("Topping Es");
    await tombol("Cara memilih, Pilih satu").click();
    await page.getByTestId("select-opsi-BANYAK").click();
    // Choosing BANYAK fills in a maximum of 2. The test leaves it alone, so the maks of 2 in the
    // saved body comes from this default.
    expect(await page.getByTestId("isian-maks").inputValue()).toBe("2");
    // Two rows are added after the first, and then the third is filled while the second stays
    // empty. The saved body must hold just Boba and Jelly, which shows that a blank row is left
    // out.
    await page.getByTestId("isian-pilihan-1").fill("Boba");
    await tombol("Tambah pilihan").click();
    await tombol("Tambah pilihan").click();
    await page.getByTestId("isian-pilihan-3").fill("Jelly");
    await page.getByTestId("tombol-pilih-menu").click();
    await page.getByPlaceholder("Cari menu").fill("kopi");
    await page.getByTestId("chip-menu-KH-01").click();
    await page.getByTestId("chip-menu-KP-02").click();
    await tombol("Selesai · 2 menu").click();
    await page.getByText("2 menu dipilih — ubah").waitFor();
    // Pulls from the opening of the store are in the log already, so the wait further down looks
    // for a count above this one. It has to be read before the save, or the pull that the save
    // starts could be counted in.
    const tarikSebelum = (await permintaan("/api/mobile/pos/sync")).length;
    await tombol("Simpan").click();
    await page.getByText("Grup dibuat.").waitFor();
    const [body] = (await permintaan("/api/mobile/opsi-menu", "POST")).map((r) => JSON.parse(r.body ?? "{}"));
    // Partial match, so further fields of the body do not matter here. The choices are compared by
    // name on the next line, where the order and the number of them count too.
    expect(body).toMatchObject({ tipe: "BANYAK", maks: 2, menu: ["KH-01", "KP-02"] });
    expect(body.items.map((i: { nama: string }) => i.nama)).toEqual(["Boba", "Jelly"]);
    await page.getByText("Opsional · maks 2 · 2 pilihan · 2 menu").waitFor();
    // The write starts a catalog pull, which brings the group to the counter.
    await tunggu(async () => ((await permintaan("/api/mobile/pos/sync")).length > tarikSebelum ? true : null));

    // The reload may cut that pull short: the counter's own sync after the reload brings the group.
    // The save's pull can still finish while the reload starts, and the page is already quiet
    // before the counter's sync begins, so neither a finished pull nor a quiet page says the
    // options have landed; the counter's own sync saying it is done does. The old page logs
    // nothing once the new one has loaded.
    await page.goto(dev.url + "/kasir");
    await page.waitForEvent("console", {
      predicate: (m) => m.text().includes("sinkronisasi penuh selesai"),
      timeout: 20000,
    });
    const cari = page.getByTestId("cari-produk");
    await cari.fill("kopi hitam");
    await page.getByText("Kopi Hitam", { exact: true }).click();
    await page.getByText("Pilih opsi menu").waitFor();
    await page.getByText("Topping Es", { exact: true }).waitFor();
    await page.getByText("Boba", { exact: true }).waitFor();
    await screenshot(page, "opsi-kasir");
    // The other menu of the group asks for it too.
    await page.goto(dev.url + "/kasir");
    // KH-01 was checked above; this is the second of the two menus in the saved body.
    await page.getByTestId("cari-produk").fill("kopi sachet");
    await page.getByText("Kopi Sachet Susu", { exact: true }).click();
    await page.getByText("Pilih opsi menu").waitFor();
    await page.getByText("Topping Es", { exact: true }).waitFor();

    await page.goto(dev.url + "/preset-barang");
    await page.getByText("Topping Es", { exact: true }).click();
    // The first press only asks, and the text that follows says what will go and what stays. The
    // group is removed by the second button, "Ya, hapus".
    await tombol("Hapus").click();
    await page.getByText('Grup "Topping Es" dan pilihannya dihapus dari semua menu. Nota lama tidak berubah.').waitFor();
    await tombol("Ya, hapus").click();
    await page.getByText("Grup dihapus.").waitFor();
    // Back to the count from the start of the test: the added group is gone and the two others are
    // still there.
    await page.getByText("2 grup opsi & add-on").waitFor();
  });
});
