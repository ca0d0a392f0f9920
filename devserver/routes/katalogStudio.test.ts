/*
 * Runs the photo studio's HTTP routes against a dev server that the whole suite shares, from
 * upload through job polling to applying a result. Helpers chain the calls: an upload gives a
 * source key, the key starts a job, and polling the job gives a result key that the apply and
 * display routes take. State outlives a test, because the database, the cashier's role levels and
 * the product photos sit on that one server. The studio's behaviour and availability are set back
 * before each test, while the cashier's levels are restored by the test that changes them. The
 * order of tests matters for product KP-01, which gets its first photo in the last one.
 */
import { mulaiDevServerUji, panggilToko, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_STORE_ID, demoSettings } from "../seed";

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
// Returning the promise makes the runner wait for the reset. The message is left out, so an
// earlier one stays stored, but the status route sends it only while the studio is off.
beforeEach(() => atur({ perilaku: "biasa", tersedia: true }));

/**
 * The default token is evaluated at each call, not when the function is defined, so it picks up
 * the owner's token that beforeAll assigns later.
 */
const panggil = (method: string, path: string, body?: unknown, token = pemilik) =>
  panggilToko(dev.url, token, method, path, body);

/**
 * Fields left out keep the store's current value, so a call that gives only perilaku does not
 * switch the studio on or off.
 */
async function atur(body: Record<string, unknown>): Promise<void> {
  await fetch(`${dev.url}/__dev/ai-studio`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ storeId: DEMO_STORE_ID, ...body }),
  });
}

/** The demo cashier's module levels, as the store's roles give them. */
const LEVEL_KASIR = { PRODUCTS: 1, POS: 3, CUSTOMERS: 2, INVENTORY: 1 };
async function aturLevelKasir(levels: Record<string, number>): Promise<void> {
  expect((await panggil("POST", "/api/mobile/settings/roles", { intent: "levels", kode: "KASIR", levels })).status).toBe(200);
}

/**
 * The upload route looks at the declared type and the length, not at the picture data, so seven
 * bytes are enough. They also serve as the expected content of the finished result.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Calls fetch directly because the body is multipart. No content-type is set, since fetch must add
 * the boundary itself. The reply is returned whatever its status, so the same helper serves the
 * refusal tests.
 */
async function unggah(bytes: Uint8Array<ArrayBuffer> = PNG, type = "image/png"): Promise<{ status: number; body: Record<string, unknown> }> {
  const form = new FormData();
  form.append("image", new Blob([bytes], { type }), "a.png");
  const res = await fetch(`${dev.url}/api/mobile/ai-studio/sumber`, {
    method: "POST",
    headers: { authorization: `Bearer ${pemilik}`, "x-store-id": DEMO_STORE_ID },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * A request that is valid except for the source, which the caller adds. The merge is shallow:
 * passing latar as { jenis: "putih" } replaces the whole object and drops the default colour.
 */
const body = (o: Record<string, unknown> = {}) => ({
  latar: { jenis: "warna", warna: "#FDE68A" },
  mode: "standar",
  watermark: null,
  format: "webp",
  jobSebelumnya: null,
  ...o,
});

/** Polls until the job leaves "queued" and "processing", noting every status seen. */
async function sampai(jobId: string): Promise<{ statuses: string[]; akhir: Record<string, unknown> }> {
  const statuses: string[] = [];
  // An ordinary job ends on its fourth poll, so ten is ample. A job that hangs uses up all ten and
  // comes back with an empty akhir instead of looping forever.
  for (let i = 0; i < 10; i++) {
    const r = (await panggil("GET", `/api/mobile/ai-studio/job/${jobId}`)).body;
    statuses.push(String(r.status));
    if (r.status !== "queued" && r.status !== "processing") return { statuses, akhir: r };
  }
  return { statuses, akhir: {} };
}

/**
 * Uploads a fresh picture, starts a job and polls it to its end. The behaviour is fixed when the
 * job is created, so atur has to be called before this.
 */
async function jobSelesai(o: Record<string, unknown> = {}) {
  const key = String((await unggah()).body.key);
  const j = await panggil("POST", "/api/mobile/ai-studio/job", body({ sumber: { key }, ...o }));
  return (await sampai(String(j.body.jobId))).akhir;
}

describe("photo studio", () => {
  it("tells the studio's state and the rights of the member", async () => {
    const s = (await panggil("GET", "/api/mobile/ai-studio")).body;
    expect(s).toMatchObject({ tersedia: true, bolehUbahBarang: true, bolehKirimLayar: true });
    expect(typeof s.namaToko).toBe("string");
    expect((s.templates as unknown[]).length).toBeGreaterThan(0);
    // The studio is a tool: a cashier without the tools module is not let in at all.
    const tanpaAlat = await panggil("GET", "/api/mobile/ai-studio", undefined, kasir);
    expect([tanpaAlat.status, typeof tanpaAlat.body.message]).toEqual([403, "string"]);
    await aturLevelKasir({ ...LEVEL_KASIR, TOOLS: 1 });
    try {
      const k = (await panggil("GET", "/api/mobile/ai-studio", undefined, kasir)).body;
      expect(k).toMatchObject({ bolehUbahBarang: false, bolehKirimLayar: false });
    } finally {
      // Restored even when the expectation fails, because the levels live on the shared server and
      // the last test counts on a cashier who may not edit products.
      await aturLevelKasir(LEVEL_KASIR);
    }
    await atur({ tersedia: false, pesan: "Kuota bulan ini habis." });
    expect((await panggil("GET", "/api/mobile/ai-studio")).body).toMatchObject({ tersedia: false, pesan: "Kuota bulan ini habis." });
    // The key "x" names no upload, yet the answer is 409 and not 422: availability is tested
    // before the request is validated.
    expect((await panggil("POST", "/api/mobile/ai-studio/job", body({ sumber: { key: "x" } }))).status).toBe(409);
  });

  it("runs a job queued → processing → done over polls, with a result that a recompose may reuse", async () => {
    const key = String((await unggah()).body.key);
    const j = await panggil("POST", "/api/mobile/ai-studio/job", body({ sumber: { key } }));
    expect(j.body).toEqual({ jobId: expect.any(String), status: "queued" });
    const { statuses, akhir } = await sampai(String(j.body.jobId));
    // The "queued" in the creation reply is not part of this list. Poll 1 answers queued, polls 2
    // and 3 processing, and poll 4 done.
    expect(statuses).toEqual(["queued", "processing", "processing", "done"]);
    expect(akhir).toMatchObject({ canRecompose: true, resultKey: expect.any(String), notes: ["Latar diganti warna #FDE68A."] });
    const gambar = await fetch(String(akhir.resultUrl));
    expect(gambar.status).toBe(200);
    expect(new Uint8Array(await gambar.arrayBuffer())).toEqual(PNG);

    // A recompose still names its source; jobSebelumnya is an extra condition and does not replace
    // sumber.
    const ulang = await panggil("POST", "/api/mobile/ai-studio/job", body({ sumber: { key }, jobSebelumnya: akhir.jobId, latar: { jenis: "putih" } }));
    expect(ulang.status).toBe(200);
    // A checked run is not offered for reuse.
    const oto = await jobSelesai({ mode: "otomatis" });
    expect(oto.canRecompose).toBe(false);
    const tolak = await panggil("POST", "/api/mobile/ai-studio/job", body({ sumber: { key }, jobSebelumnya: oto.jobId }));
    expect(tolak.status).toBe(422);
  });

  it("fails a job with its error, or keeps it processing, as the control says", async () => {
    await atur({ perilaku: "gagal" });
    const gagal = await jobSelesai();
    expect(gagal).toMatchObject({ status: "failed", error: expect.stringContaining("Latar tidak bisa dipisahkan") });
    await atur({ perilaku: "macet" });
    const key = String((await unggah()).body.key);
    const j = await panggil("POST", "/api/mobile/ai-studio/job", body({ sumber: { key } }));
    const { statuses } = await sampai(String(j.body.jobId));
    // The first poll already moves a hanging job out of "queued", and the later ones leave it
    // alone, so "processing" is the one status seen.
    expect(new Set(statuses)).toEqual(new Set(["processing"]));
    await atur({ perilaku: "langsung" });
    // The key from the hanging job is used again, which works because a job copies the source
    // bytes and leaves the upload in place.
    const langsung = await panggil("POST", "/api/mobile/ai-studio/job", body({ sumber: { key } }));
    expect(langsung.body.status).toBe("done");
  });

  // Each row replaces one field of an otherwise valid request, so the 422 can be traced to that
  // field. The KP-01 row relies on running before the test that gives this product a photo.
  it.each<[string, Record<string, unknown>]>([
    ["no source", { sumber: {} }],
    ["an unknown upload key", { sumber: { key: "src_tidak_ada" } }],
    ["a product without a photo", { sumber: { kode: "KP-01" } }],
    ["a bad colour", { latar: { jenis: "warna", warna: "kuning" } }],
    ["an unknown template", { latar: { jenis: "template", id: "pantai" } }],
    ["an unknown mode", { mode: "cepat" }],
    ["a watermark of 41 characters", { watermark: { teks: "x".repeat(41) } }],
    ["a blank watermark", { watermark: { teks: "  " } }],
    ["an unknown format", { format: "gif" }],
  ])("refuses a job with %s (422)", async (_, ubah) => {
    const key = String((await unggah()).body.key);
    const r = await panggil("POST", "/api/mobile/ai-studio/job", body({ sumber: { key }, ...ubah }));
    expect(r.status).toBe(422);
    expect(typeof r.body.message).toBe("string");
  });

  it("refuses an upload that is no picture or is empty", async () => {
    // The first upload fails on its type although it has a byte; the second has an accepted type
    // and fails on its length.
    expect((await unggah(new Uint8Array([1]), "text/plain")).status).toBe(422);
    expect((await unggah(new Uint8Array([]))).status).toBe(422);
  });

  it("applies a result as main photo (the pull carries it) or to the gallery, and sends it to a playlist", async () => {
    const hasil = await jobSelesai();
    const rk = String(hasil.resultKey);
    const utama = await panggil("POST", "/api/mobile/ai-studio/terapkan", { kode: "KP-01", resultKey: rk, sebagai: "utama" });
    expect(utama.body.message).toBe("Foto utama diganti.");
    const pull = (await panggil("GET", "/api/mobile/pos/sync")).body.products as { kode: string; avatar: string }[];
    expect(pull.find((p) => p.kode === "KP-01")?.avatar).toBe(utama.body.path);
    // The product now has a photo, so it can be the studio's source.
    const produk = (await panggil("GET", "/api/mobile/ai-studio/produk?page=1&q=kp-01")).body.products as { kode: string }[];
    expect(produk.map((p) => p.kode)).toEqual(["KP-01"]);
    const galeri = await panggil("POST", "/api/mobile/ai-studio/terapkan", { kode: "KP-01", resultKey: rk, sebagai: "galeri" });
    expect(galeri.body.message).toBe("Foto ditambahkan ke galeri.");
    const g = (await panggil("GET", "/api/mobile/products/KP-01/gambar")).body.gambar as { path: string; isPrimary: boolean }[];
    // The first application made the photo primary, and adding the same result to the gallery
    // leaves that flag where it was.
    expect(g.map((x) => x.isPrimary)).toEqual([true, false]);
    expect((await panggil("POST", "/api/mobile/ai-studio/terapkan", { kode: "KP-01", resultKey: rk, sebagai: "utama" }, kasir)).status).toBe(403);

    const pl = await panggil("POST", "/api/mobile/settings/layar", { intent: "playlist-create", nama: "Promo" });
    const playlistId = String(pl.body.playlistId);
    // The result and the playlist are both valid here; the poster is refused because no product
    // code comes with it.
    expect((await panggil("POST", "/api/mobile/ai-studio/layar", { resultKey: rk, playlistId, sebagai: "poster" })).status).toBe(422);
    const kirim = await panggil("POST", "/api/mobile/ai-studio/layar", { resultKey: rk, playlistId, sebagai: "gambar" });
    expect(kirim.body.message).toBe("Ditambahkan ke playlist.");
    const isi = (await panggil("GET", `/api/mobile/settings/layar/playlist/${playlistId}`)).body;
    expect(JSON.stringify(isi)).toContain("GAMBAR");
    expect((await panggil("POST", "/api/mobile/ai-studio/layar", { resultKey: "hasil-palsu", playlistId, sebagai: "gambar" })).status).toBe(422);
  });
});
