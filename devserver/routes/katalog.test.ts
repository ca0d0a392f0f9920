import { mulaiDevServerUji, panggilToko, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_STORE_ID, DEMO_USER_ID, demoSettings } from "../seed";

let dev: DevServerUji;
let pemilik: string;
let kasir: string;
beforeAll(async () => {
  dev = await mulaiDevServerUji();
  pemilik = await tokenMasuk(dev.url);
  kasir = await tokenMasuk(dev.url, demoSettings().cashierEmail, demoSettings().cashierPassword);
  // A loaded machine can take a while to start the back office.
}, 30000);
afterAll(() => dev.stop());

const panggil = (method: string, path: string, body?: unknown, token = pemilik) =>
  panggilToko(dev.url, token, method, path, body);

async function unggah(bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47])): Promise<string> {
  const form = new FormData();
  form.append("image", new Blob([bytes], { type: "image/png" }), "a.png");
  const res = await fetch(`${dev.url}/api/mobile/products/upload`, {
    method: "POST",
    headers: { authorization: `Bearer ${pemilik}`, "x-store-id": DEMO_STORE_ID },
    body: form,
  });
  return ((await res.json()) as { path: string }).path;
}

const baru = (over: Record<string, unknown> = {}) => ({
  kode: "UJI-1",
  nama: "Barang Uji",
  kategori: "",
  brand: "",
  itemType: "SELLABLE",
  batchTracked: false,
  barcode: "UJI-1",
  satuan: "pcs",
  hargabeli: 1000,
  hargajual: 1500,
  stokmin: 0,
  skalaQty: 1,
  keterangan: "",
  avatar: "",
  stokAwal: 0,
  ...over,
});

describe("product create and update", () => {
  it.each([
    ["a taken code", { kode: "KS-01" }, /KS-01 sudah dipakai/],
    ["an empty name", { kode: "UJI-X", nama: "   " }, /Nama barang wajib/],
    ["a bad scale", { kode: "UJI-X", skalaQty: 3 }, /Skala/],
    ["an empty code", { kode: " " }, /Kode barang wajib/],
    ["an opening stock finer than the scale", { kode: "UJI-X", skalaQty: 10, stokAwal: "2.55" }, /Stok awal/],
  ])("refuses %s with 422 and a reason", async (_n, over, pesan) => {
    const r = await panggil("POST", "/api/mobile/products", baru(over));
    expect(r.status).toBe(422);
    expect(String(r.body.message)).toMatch(pesan);
  });

  it("books the opening stock at the product's scale and makes new categories and brands", async () => {
    const r = await panggil(
      "POST",
      "/api/mobile/products",
      baru({
        kode: "UJI-2",
        skalaQty: 10,
        stokAwal: "2.5",
        stokmin: "0.5",
        kategori: "Baru",
        brand: "Merek Baru",
      }),
    );
    expect(r).toEqual({ status: 200, body: { kode: "UJI-2" } });
    const d = await panggil("GET", "/api/mobile/products/UJI-2");
    expect(d.body.product).toMatchObject({
      sisa: 25,
      stokmin: 5,
      skalaQty: 10,
      kategori: "Baru",
      brand: "Merek Baru",
    });
    const meta = await panggil("GET", "/api/mobile/products/meta");
    expect(meta.body.categories).toContainEqual(expect.objectContaining({ nama: "Baru" }));
    expect(meta.body.brands).toContainEqual(expect.objectContaining({ nama: "Merek Baru" }));
  });

  it("keeps the prices and says so for a member without the price right", async () => {
    await dev.control.aturAksiAnggota({
      userId: DEMO_USER_ID,
      action: "products.list:edit_price",
      allowed: false,
    });
    try {
      const r = await panggil("POST", "/api/mobile/products", baru({ kode: "UJI-3" }));
      expect(r.body).toEqual({ kode: "UJI-3", hargaDiabaikan: true });
      expect((await panggil("GET", "/api/mobile/products/UJI-3")).body.product).toMatchObject({
        hargajual: 0,
      });
      const u = await panggil("PUT", "/api/mobile/products/KS-01", {
        ...baru({ nama: "Kopi Susu" }),
        hargajual: 1,
      });
      expect(u.body.hargaDiabaikan).toBe(true);
      expect((await panggil("GET", "/api/mobile/products/KS-01")).body.product).toMatchObject({
        hargajual: 15000,
      });
    } finally {
      await dev.control.aturAksiAnggota({
        userId: DEMO_USER_ID,
        action: "products.list:edit_price",
        allowed: null,
      });
    }
  });

  it("an update without a buy price keeps the stored one", async () => {
    const body: Record<string, unknown> = baru({ nama: "Kopi Hitam", hargajual: 11000 });
    delete body.hargabeli;
    await panggil("PUT", "/api/mobile/products/KH-01", body);
    expect((await panggil("GET", "/api/mobile/products/KH-01")).body.product).toMatchObject({
      hargajual: 11000,
      hargabeli: 3500,
    });
  });

  it("holds every new product while gate1 is on, with the code a client reads", async () => {
    await dev.control.aturKatalog({ gate1: true });
    try {
      const r = await panggil("POST", "/api/mobile/products", baru({ kode: "UJI-4" }));
      expect(r.status).toBe(409);
      expect(r.body.code).toBe("gate1");
    } finally {
      await dev.control.aturKatalog({ gate1: false });
    }
    expect((await panggil("GET", "/api/mobile/products/UJI-4")).status).toBe(404);
  });

  it("the catalog pull carries a change with its brand, photo and variants", async () => {
    const awal = (await panggil("GET", "/api/mobile/pos/sync")).body;
    const minyak = (awal.products as Record<string, unknown>[]).filter((p) => p.indukKode === "IND-MINYAK");
    expect(minyak.map((p) => p.varianLabel)).toEqual(["1 L", "2 L"]);
    const path = await unggah();
    await panggil("POST", "/api/mobile/products/KP-01/gambar", { path });
    const delta = (
      await panggil("GET", `/api/mobile/pos/sync?since=${encodeURIComponent(String(awal.cursor))}`)
    ).body;
    expect(delta.products).toContainEqual(
      expect.objectContaining({ kode: "KP-01", avatar: path, brand: "Kapal" }),
    );
    expect(delta.brands).toContain("Kapal");
  });

  it("the pull carries the store's variant display only once it is set", async () => {
    expect((await panggil("GET", "/api/mobile/pos/sync")).body).not.toHaveProperty("tampilanVariasi");
    await dev.control.aturKatalog({ tampilanVariasi: "TERGABUNG" });
    try {
      expect((await panggil("GET", "/api/mobile/pos/sync")).body.tampilanVariasi).toBe("TERGABUNG");
    } finally {
      await dev.control.aturKatalog({ tampilanVariasi: null });
    }
  });
});

describe("products list", () => {
  it("reads a search with % and _ literally and filters goods below their minimum", async () => {
    await panggil("POST", "/api/mobile/products", baru({ kode: "PCT-1", nama: "Diskon 50% Sabun" }));
    const persen = await panggil("GET", "/api/mobile/products?search=%25");
    expect((persen.body.products as { kode: string }[]).map((p) => p.kode)).toEqual(["PCT-1"]);
    const garis = await panggil("GET", "/api/mobile/products?search=_");
    expect(garis.body.products).toEqual([]);
    const tipis = await panggil("GET", "/api/mobile/products?stok=menipis");
    expect((tipis.body.products as { kode: string }[]).map((p) => p.kode).sort()).toEqual(["GS-01", "RT-01"]);
  });

  it("leaves the cost out for a member who may not see it", async () => {
    const r = await panggil("GET", "/api/mobile/products?search=KS-01", undefined, kasir);
    expect(r.body.products).toEqual([expect.not.objectContaining({ hargabeli: expect.anything() })]);
  });
});

describe("gallery", () => {
  it("makes the first photo main, stops at six, and hands the main photo on when it is deleted", async () => {
    await panggil("POST", "/api/mobile/products", baru({ kode: "GAL-1" }));
    let g: Record<string, unknown> = {};
    for (let i = 0; i < 6; i++)
      g = (await panggil("POST", "/api/mobile/products/GAL-1/gambar", { path: await unggah() })).body;
    const gambar = g.gambar as { id: number; path: string; isPrimary: boolean }[];
    expect(gambar.map((x) => x.isPrimary)).toEqual([true, false, false, false, false, false]);
    expect(g.batas).toBe(6);
    const lebih = await panggil("POST", "/api/mobile/products/GAL-1/gambar", { path: await unggah() });
    expect(lebih.status).toBe(422);
    await panggil("POST", `/api/mobile/products/GAL-1/gambar/${gambar[2].id}`);
    expect((await panggil("GET", "/api/mobile/products/GAL-1")).body.product).toMatchObject({
      avatar: gambar[2].path,
    });
    const h = await panggil("DELETE", `/api/mobile/products/GAL-1/gambar/${gambar[2].id}`);
    expect((h.body.gambar as { isPrimary: boolean }[])[0].isPrimary).toBe(true);
    expect((await panggil("GET", "/api/mobile/products/GAL-1")).body.product).toMatchObject({
      avatar: gambar[0].path,
    });
  });

  it("refuses a photo that was never uploaded and a cashier's change", async () => {
    expect(
      (await panggil("POST", "/api/mobile/products/KS-01/gambar", { path: "uploads/x.png" })).status,
    ).toBe(422);
    const path = await unggah();
    expect((await panggil("POST", "/api/mobile/products/KS-01/gambar", { path }, kasir)).status).toBe(403);
  });
});

describe("sample goods and references", () => {
  it("deletes only unused sample goods and fills new ones in again", async () => {
    expect((await panggil("GET", "/api/mobile/products/contoh")).body).toEqual({ total: 3, bisaDihapus: 3 });
    expect((await panggil("POST", "/api/mobile/products/contoh", {})).body).toEqual({
      dihapus: 3,
      dilewati: 0,
    });
    expect((await panggil("GET", "/api/mobile/products/contoh")).body).toEqual({ total: 0, bisaDihapus: 0 });
    expect((await panggil("POST", "/api/mobile/products/contoh", { intent: "isi" })).body).toEqual({
      barang: 2,
      layanan: 0,
    });
    expect((await panggil("POST", "/api/mobile/products/contoh", { intent: "isi" })).body.barang).toBe(0);
  });

  it("creates under the announced code, renames, deletes, and tells a cashier what it may not do", async () => {
    const awal = await panggil("GET", "/api/mobile/product-refs/merek");
    expect(awal.body.can).toEqual({ create: true, edit: true, delete: true });
    const kode = awal.body.nextKode as string;
    await panggil("POST", "/api/mobile/product-refs/merek", { intent: "buat", kode, nama: "Sari Rasa" });
    let daftar = await panggil("GET", "/api/mobile/product-refs/merek");
    expect((daftar.body.rows as unknown[])[0]).toEqual({ kode, nama: "Sari Rasa" });
    expect(daftar.body.nextKode).not.toBe(kode);
    await panggil("POST", "/api/mobile/product-refs/merek", { intent: "ubah", kode, nama: "Sari Rasa Baru" });
    await panggil("POST", "/api/mobile/product-refs/merek", { intent: "hapus", kode });
    daftar = await panggil("GET", "/api/mobile/product-refs/merek");
    expect(daftar.body.rows).not.toContainEqual(expect.objectContaining({ kode }));
    const k = await panggil("GET", "/api/mobile/product-refs/kategori", undefined, kasir);
    expect(k.body.can).toEqual({ create: false, edit: false, delete: false });
    expect(
      (await panggil("POST", "/api/mobile/product-refs/kategori", { intent: "buat", nama: "X" }, kasir))
        .status,
    ).toBe(403);
  });
});
