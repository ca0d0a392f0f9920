/*
 * Drives the variation routes over HTTP on one dev server started for the whole file, and checks
 * both their answers and what the catalog pull shows afterwards. Writes go through `tulis`, which
 * posts to the single variation address and lets `op` choose the operation. The server and its
 * data are shared by the tests, so a test that needs a parent makes its own and works on with the
 * code it gets back.
 */
import { mulaiDevServerUji, panggilToko, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";
import { demoSettings } from "../seed";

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

/**
 * The default token is read when the call is made, not when this line runs, so it is the one that
 * `beforeAll` has stored by then.
 */
const panggil = (method: string, path: string, body?: unknown, token = pemilik) =>
  panggilToko(dev.url, token, method, path, body);

const tulis = (body: unknown, token = pemilik) => panggil("POST", "/api/mobile/variasi", body, token);

interface Varian {
  kode: string;
  nama: string;
  label: string;
  hargajual: number;
  hargabeli: number | null;
  sisa: number;
}

async function detail(kode: string) {
  const r = await panggil("GET", `/api/mobile/variasi?kode=${encodeURIComponent(kode)}`);
  return r.body as { induk: { kode: string; nama: string; atribut: string[] }; variasi: Varian[] };
}

async function pull(): Promise<{ kode: string; indukKode: string; varianLabel: string }[]> {
  const r = await panggil("GET", "/api/mobile/pos/sync");
  return (r.body.products ?? []) as { kode: string; indukKode: string; varianLabel: string }[];
}

describe("parents and variations", () => {
  it("makes every combination once, skips those already there, and the pull carries parent and label", async () => {
    const baru = await tulis({ op: "induk", nama: "  Kaos   Polos ", atribut: ["Ukuran", "Warna"] });
    expect(baru.status).toBe(200);
    const kode = String(baru.body.kode);
    const k1 = await tulis({ op: "kombinasi", induk: kode, nilai: [["S", "M"], ["Merah", "Biru"]], hargabeli: 30000, hargajual: 45000 });
    expect(k1.body.message).toBe("4 variasi dibuat.");
    // "merah" differs from the stored "Merah" only in case, so "S / merah" is skipped and only "L
    // / merah" is new. The null buying price is accepted and saved as 0.
    const k2 = await tulis({ op: "kombinasi", induk: kode, nilai: [["S", "L"], ["merah"]], hargabeli: null, hargajual: 45000 });
    expect(k2.body.message).toBe("1 variasi dibuat, 1 sudah ada.");

    const d = await detail(kode);
    expect(d.induk).toEqual({ kode, nama: "Kaos Polos", atribut: ["Ukuran", "Warna"] });
    // The first list varies slowest, and a second call adds at the end. The last label keeps its
    // typed lower case: case is ignored when comparing, not when storing.
    expect(d.variasi.map((v) => v.label)).toEqual(["S / Merah", "S / Biru", "M / Merah", "M / Biru", "L / merah"]);
    expect(d.variasi[0]).toMatchObject({ nama: "Kaos Polos — S / Merah", hargajual: 45000, hargabeli: 30000, sisa: 0 });

    const daftar = (await panggil("GET", "/api/mobile/variasi")).body.induk as Record<string, unknown>[];
    // New variations start with no stock, so all 5 count as `habis`; `menipis` counts only goods
    // that still have some.
    expect(daftar.find((i) => i.kode === kode)).toEqual({
      kode,
      nama: "Kaos Polos",
      jumlahVariasi: 5,
      totalStok: 0,
      habis: 5,
      menipis: 0,
    });
    // Groups the catalog already had are parents too.
    expect(daftar.some((i) => i.kode === "IND-MINYAK" && i.nama === "Minyak Goreng")).toBe(true);

    const produk = await pull();
    const satu = produk.find((p) => p.kode === d.variasi[0].kode);
    expect(satu).toMatchObject({ indukKode: kode, varianLabel: "S / Merah" });
  });

  it("releases one variation and removes a parent, its variations staying as plain goods", async () => {
    const kode = String((await tulis({ op: "induk", nama: "Sandal", atribut: ["Ukuran"] })).body.kode);
    await tulis({ op: "kombinasi", induk: kode, nilai: [["40", "41", "42"]], hargabeli: 0, hargajual: 20000 });
    const [a, b] = (await detail(kode)).variasi;
    expect((await tulis({ op: "lepas", kode: a.kode })).status).toBe(200);
    expect((await detail(kode)).variasi.map((v) => v.kode)).not.toContain(a.kode);
    // The product still exists but has no parent by now, so the second release gets a 422 and not
    // a 404.
    expect((await tulis({ op: "lepas", kode: a.kode })).status).toBe(422);

    // Three were made and one was released above, which leaves 2 to turn into plain goods.
    expect((await tulis({ op: "hapus", induk: kode })).body.message).toBe("Induk dihapus; 2 variasi menjadi barang biasa.");
    expect((await panggil("GET", `/api/mobile/variasi?kode=${kode}`)).status).toBe(404);
    // The cleared columns reach the pull as empty strings.
    const dilepas = (await pull()).find((p) => p.kode === b.kode);
    expect(dilepas).toMatchObject({ indukKode: "", varianLabel: "" });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["a blank name", { op: "induk", nama: "  ", atribut: ["Ukuran"] }, "Nama induk wajib diisi."],
    ["four attributes", { op: "induk", nama: "X", atribut: ["a", "b", "c", "d"] }, "Atribut variasi paling banyak 3."],
    ["no attribute", { op: "induk", nama: "X", atribut: [] }, "Atribut variasi tidak boleh kosong."],
    ["an unknown operation", { op: "ubah" }, "Operasi variasi tidak dikenal."],
  ])("refuses %s with a 422 and its message", async (_, body, pesan) => {
    const r = await tulis(body);
    expect(r.status).toBe(422);
    expect(r.body.message).toBe(pesan);
  });

  it("refuses combinations the form refuses: a missing list, 21 values, no selling price, a fraction", async () => {
    const kode = String((await tulis({ op: "induk", nama: "Topi", atribut: ["Warna", "Ukuran"] })).body.kode);
    // One value more than `MAKS_NILAI` allows, all distinct, so the count is what gets refused.
    const banyak = Array.from({ length: 21 }, (_, i) => `W${i}`);
    // Each case breaks one rule and is sound up to that check, so the message shows which check
    // answered.
    for (const [body, pesan] of [
      [{ nilai: [["Merah"]], hargajual: 1000 }, "Isi nilai untuk Warna dan Ukuran."],
      [{ nilai: [banyak, ["S"]], hargajual: 1000 }, "Nilai Warna paling banyak 20."],
      [{ nilai: [["Merah"], [" "]], hargajual: 1000 }, "Nilai Ukuran tidak boleh kosong."],
      [{ nilai: [["Merah"], ["S"]], hargajual: 0 }, "Harga jual wajib diisi."],
      [{ nilai: [["Merah"], ["S"]], hargajual: 1000.5 }, "Harga jual harus rupiah bulat."],
    ] as const) {
      const r = await tulis({ op: "kombinasi", induk: kode, hargabeli: 0, ...body });
      expect([r.status, r.body.message]).toEqual([422, pesan]);
    }
    // The checks run before the first insert, so a refused request leaves no variation behind.
    expect((await detail(kode)).variasi).toEqual([]);
  });

  it("holds each write to its right", async () => {
    // The body itself is valid, so the 403 can only come from the cashier's missing right.
    const r = await tulis({ op: "induk", nama: "Kasir", atribut: ["Ukuran"] }, kasir);
    expect(r.status).toBe(403);
  });
});
