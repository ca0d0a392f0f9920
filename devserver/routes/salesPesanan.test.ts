/*
 * Checks delivery orders and the driver's route over HTTP against one dev server, which is started
 * once and shared by all the tests. Orders and routes pile up in it, so a test finds its own rows
 * by id or client key, or compares counts before and after. The helpers build on one another:
 * `pesanan` makes a valid body, `buatPesanan` books it, and `rute` puts booked orders on a route,
 * whose stops are then delivered or failed. Answers are checked for what the client sees, and
 * `tersimpan` shows what was really stored.
 */
import { mulaiDevServerUji, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_STORE_ID, DEMO_USER_ID } from "../seed";
import { DEMO_SALES_EMAIL, DEMO_SALES_ID, DEMO_SALES_PASSWORD } from "./sales";

let dev: DevServerUji;
let sales: string;
let pemilik: string;
beforeAll(async () => {
  dev = await mulaiDevServerUji();
  // Two logins are kept: the salesman, who also drives in these tests, and the default account,
  // which acts as the owner.
  sales = await tokenMasuk(dev.url, DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD);
  pemilik = await tokenMasuk(dev.url);
}, 30000);
afterAll(() => dev.stop());

type Jawaban = { status: number; body: Record<string, unknown> };

/**
 * Returns the status instead of checking it, so refusals are tested through the same helper.
 * Leaving out `token` means the salesman; the default is read at call time, after `beforeAll` has
 * set it. To call as another user without a body, pass undefined for `body`.
 */
async function panggil(method: string, path: string, body?: unknown, token = sales): Promise<Jawaban> {
  const res = await fetch(dev.url + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Sends a photo as a form. `field` can be changed to test a form with the wrong field name.
 */
async function unggah(
  bytes: Uint8Array<ArrayBuffer>,
  type: string,
  nama: string,
  field = "image",
): Promise<Jawaban> {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type }), nama);
  const res = await fetch(`${dev.url}/api/mobile/sopir/foto`, {
    method: "POST",
    headers: { authorization: `Bearer ${sales}`, "x-store-id": DEMO_STORE_ID },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Tomorrow's date at UTC+7. Seven hours are added so that the UTC text shows the local day, then
 * one day more. At 18:30 UTC on 1 March it is already 01:30 on 2 March there, so the result is 3
 * March.
 */
function besok(): string {
  const d = new Date(Date.now() + 7 * 3600000 + 86400000);
  return d.toISOString().slice(0, 10);
}

let urut = 0;
/**
 * A valid order with the fields in `lain` laid over it. Each call makes a new client key, so a
 * test of resending must keep one body and send it twice. Fields are replaced whole: passing
 * `items` drops the default line instead of adding to it.
 */
const pesanan = (lain: Record<string, unknown> = {}) => ({
  clientKey: `tulis-uji-${++urut}`,
  pelanggan: "PLG-001",
  tglKirim: besok(),
  bayarRencana: "TEMPO",
  dp: null,
  catatan: null,
  items: [{ kode: "KP-01", qty: "1.5", hargaKesepakatan: null }],
  ...lain,
});

async function buatPesanan(
  lain: Record<string, unknown> = {},
  token = sales,
): Promise<{ id: string; nomor: string }> {
  const r = await panggil("POST", "/api/mobile/pesanan", pesanan(lain), token);
  // Checked here so that a failed setup shows up at the booking and not later as a puzzling
  // missing id.
  expect(r.status).toBe(200);
  return r.body as { id: string; nomor: string };
}

/**
 * Puts orders on a route through the dev endpoint, which needs no login. The tests count on
 * `stops` coming back in the order of `pesananIds`, so stops[0] belongs to the first order. The
 * driver is the salesman unless another id is given.
 */
async function rute(pesananIds: string[], sopirId = DEMO_SALES_ID): Promise<{ id: string; stops: string[] }> {
  const res = await fetch(`${dev.url}/__dev/sopir-rute`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ pesananIds, sopirId, nopol: "D 1234 AB" }),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { id: string; stops: string[] };
}

/**
 * Reads the stored rows themselves, with their column names such as `client_key` and `rute_id`,
 * and not limited to one user's orders. The cast to never merely lets the untyped JSON fit the
 * declared type.
 */
async function tersimpan(): Promise<{ orders: Record<string, unknown>[]; stops: Record<string, unknown>[] }> {
  return (await (await fetch(`${dev.url}/__dev/pesanan`)).json()) as never;
}

describe("delivery orders", () => {
  it("books one order per client key, lists it scheduled to its maker, and keeps the decimal quantity as text", async () => {
    // The spaces around the note are there on purpose: the list further down must show it trimmed.
    const body = pesanan({ catatan: "  titip di gudang  " });
    const a = await panggil("POST", "/api/mobile/pesanan", body);
    const b = await panggil("POST", "/api/mobile/pesanan", body);
    expect(a.status).toBe(200);
    expect(b.body).toEqual(a.body);
    // Equal answers alone would not prove that nothing was booked twice, so the stored rows with
    // this key are counted too.
    expect((await tersimpan()).orders.filter((o) => o.client_key === body.clientKey)).toHaveLength(1);

    const daftar = (await panggil("GET", "/api/mobile/pesanan")).body.orders as Record<string, unknown>[];
    expect(daftar.find((o) => o.id === a.body.id)).toMatchObject({
      nomor: a.body.nomor,
      pelanggan: "PLG-001",
      namaPelanggan: "Ibu Sari",
      status: "DIJADWALKAN",
      bayarRencana: "TEMPO",
      catatan: "titip di gudang",
      notaFaktur: "",
      items: [{ kode: "KP-01", qty: "1.5", hargaKesepakatan: null }],
    });
  });

  // Each row spoils one thing in an otherwise valid order, so the message must come from that
  // fault. 2026-02-30 has the right shape but is no real day. A DP of 5000 is enough to be refused
  // by itself, because the default plan is TEMPO. The quantity must be a text with a point, so
  // both "1,5" and the number 2 fail.
  it.each([
    ["no client key", { clientKey: "" }, "clientKey wajib diisi."],
    ["an unknown customer", { pelanggan: "PLG-999" }, "Pelanggan PLG-999 tidak dikenal."],
    ["a date that does not exist", { tglKirim: "2026-02-30" }, "Tanggal kirim harus berbentuk yyyy-MM-dd."],
    ["a date gone by", { tglKirim: "2020-01-01" }, "Tanggal kirim tidak boleh sebelum hari ini."],
    ["an unknown plan", { bayarRencana: "KREDIT" }, "Rencana pembayaran harus TUNAI, TEMPO atau SEBAGIAN."],
    [
      "a part payment without DP",
      { bayarRencana: "SEBAGIAN", dp: null },
      "DP harus bilangan bulat rupiah di atas 0.",
    ],
    ["a DP outside a part payment", { dp: 5000 }, "DP hanya untuk pembayaran sebagian."],
    ["no goods", { items: [] }, "Barang pesanan wajib diisi."],
    ["unknown goods", { items: [{ kode: "XX-1", qty: "1" }] }, "Baris 1: barang XX-1 tidak dikenal."],
    [
      "a quantity 0",
      { items: [{ kode: "KP-01", qty: "0" }] },
      "Baris 1: jumlah harus angka di atas 0 (paling banyak 3 desimal).",
    ],
    [
      "a comma quantity",
      { items: [{ kode: "KP-01", qty: "1,5" }] },
      "Baris 1: jumlah harus angka di atas 0 (paling banyak 3 desimal).",
    ],
    [
      "a numeric quantity",
      { items: [{ kode: "KP-01", qty: 2 }] },
      "Baris 1: jumlah harus angka di atas 0 (paling banyak 3 desimal).",
    ],
    [
      "a negative agreed price",
      { items: [{ kode: "KP-01", qty: "1", hargaKesepakatan: -5 }] },
      "Baris 1: harga kesepakatan harus bilangan bulat rupiah 0 atau lebih.",
    ],
    [
      "the same goods twice",
      {
        items: [
          { kode: "KP-01", qty: "1" },
          { kode: "KP-01", qty: "2" },
        ],
      },
      "Baris 2: barang KP-01 tercantum dua kali.",
    ],
  ])("refuses %s with 422 and books nothing", async (_n, lain, pesan) => {
    // Earlier tests have left orders behind, so the count is compared with the one just before and
    // not with zero.
    const sebelum = (await tersimpan()).orders.length;
    const r = await panggil("POST", "/api/mobile/pesanan", pesanan(lain));
    expect(r).toEqual({ status: 422, body: { message: pesan, code: "BAD_BODY" } });
    expect((await tersimpan()).orders).toHaveLength(sebelum);
  });

  it("cancels only a scheduled order; a repeat is no error; others' orders are not the salesman's to see", async () => {
    const a = await buatPesanan();
    expect((await panggil("POST", `/api/mobile/pesanan/${a.id}/cancel`)).status).toBe(200);
    // The second cancel finds the order already cancelled and must still answer 200, so a client
    // may resend after a lost answer.
    expect((await panggil("POST", `/api/mobile/pesanan/${a.id}/cancel`)).status).toBe(200);
    const daftar = (await panggil("GET", "/api/mobile/pesanan?status=BATAL")).body.orders as { id: string }[];
    expect(daftar.map((o) => o.id)).toContain(a.id);

    const b = await buatPesanan();
    // Being put on a route is what ends the time for cancelling; the order was booked just like
    // the one above.
    await rute([b.id]);
    expect(await panggil("POST", `/api/mobile/pesanan/${b.id}/cancel`)).toEqual({
      status: 409,
      body: { message: `Pesanan ${b.nomor} sudah dalam rute dan tidak bisa dibatalkan.`, code: "STATUS" },
    });

    const milikPemilik = await buatPesanan({}, pemilik);
    const lihatSales = (await panggil("GET", "/api/mobile/pesanan")).body.orders as { id: string }[];
    expect(lihatSales.map((o) => o.id)).not.toContain(milikPemilik.id);
    // Another person's order answers 404, the same as one that does not exist, although the list
    // above already hides it.
    expect((await panggil("POST", `/api/mobile/pesanan/${milikPemilik.id}/cancel`)).status).toBe(404);
    const lihatPemilik = (await panggil("GET", "/api/mobile/pesanan", undefined, pemilik)).body.orders as {
      id: string;
    }[];
    // Checks only that these three are included, since the owner also sees orders left by other
    // tests. The cancelled one still belongs in the list.
    expect(lihatPemilik.map((o) => o.id)).toEqual(expect.arrayContaining([a.id, b.id, milikPemilik.id]));
  });
});

describe("the driver's route", () => {
  it("lists the driver's own running route with its stops in order; the owner supervises every route", async () => {
    // The two customers differ on purpose: PLG-002 has a phone number and an address, while
    // PLG-004 has neither and must come back with empty texts, not null.
    const a = await buatPesanan({ pelanggan: "PLG-002", bayarRencana: "TUNAI" });
    const b = await buatPesanan({ pelanggan: "PLG-004" });
    const r = await rute([a.id, b.id]);

    const milik = await panggil("GET", "/api/mobile/sopir/rute");
    expect(milik.body.pemantau).toBe(false);
    // Found by id, because a route made by an earlier test may still be running for the same
    // driver.
    const ini = (milik.body.rute as Record<string, unknown>[]).find((x) => x.id === r.id);
    expect(ini).toMatchObject({ nopol: "D 1234 AB", sopir: "Andi Pratama", milikSaya: true });
    // The array must match in length and order, while each stop may hold more fields than those
    // named.
    expect(ini!.stops).toEqual([
      expect.objectContaining({
        id: r.stops[0],
        urutan: 0,
        pelanggan: "PLG-002",
        namaPelanggan: "Pak Joko",
        alamat: "Jl. Kenanga 17, Bandung",
        nohp: "081234567802",
        nomorPesanan: a.nomor,
        bayarRencana: "TUNAI",
        status: "MENUNGGU",
      }),
      expect.objectContaining({ urutan: 1, pelanggan: "PLG-004", nohp: "", alamat: "" }),
    ]);

    // The same route seen by the owner: it is listed for him, but `milikSaya` is false since the
    // salesman drives it.
    const pantau = await panggil("GET", "/api/mobile/sopir/rute", undefined, pemilik);
    expect(pantau.body.pemantau).toBe(true);
    expect(
      (pantau.body.rute as { id: string; milikSaya: boolean }[]).find((x) => x.id === r.id)?.milikSaya,
    ).toBe(false);
  });

  it("delivers with an uploaded photo into an invoice, answers a repeat with the same invoice, and lists both outcomes", async () => {
    const a = await buatPesanan();
    const b = await buatPesanan({ pelanggan: "PLG-003" });
    const r = await rute([a.id, b.id]);
    // Four bytes are enough, as the upload goes by the declared type. The stored stop must later
    // report the same size, `foto_bytes` 4.
    const foto = await unggah(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), "image/png", "bukti.png");
    expect(foto.status).toBe(200);
    expect(foto.body.path).toMatch(/^sopir\/.+\.png$/);

    const jalur = `/api/mobile/sopir/stop/${r.stops[0]}/terkirim`;
    const kirim = await panggil("POST", jalur, { penerima: "Ibu Sari", fotoBukti: foto.body.path });
    expect(kirim.body.nota).toMatch(/^FK-\d{6}$/);
    // A repeat of the delivery must give the first invoice number again, not a conflict and not a
    // second invoice.
    expect(await panggil("POST", jalur, { penerima: "Ibu Sari", fotoBukti: foto.body.path })).toEqual({
      status: 200,
      body: { nota: kirim.body.nota },
    });
    // This list is read before the second stop is failed. It is used again below to show that
    // order b was still DALAM_RUTE at that moment.
    const psn = (await panggil("GET", "/api/mobile/pesanan")).body.orders as Record<string, unknown>[];
    expect(psn.find((o) => o.id === a.id)).toMatchObject({ status: "TERKIRIM", notaFaktur: kirim.body.nota });

    expect(
      (await panggil("POST", `/api/mobile/sopir/stop/${r.stops[1]}/gagal`, { alasan: "Toko tutup" })).status,
    ).toBe(200);
    expect(psn.find((o) => o.id === b.id)?.status).toBe("DALAM_RUTE");
    // Read afresh, because the failure changes the order: it goes back to DIJADWALKAN and can be
    // planned again, while the stop itself stays GAGAL.
    const sesudah = (await panggil("GET", "/api/mobile/pesanan")).body.orders as Record<string, unknown>[];
    expect(sesudah.find((o) => o.id === b.id)?.status).toBe("DIJADWALKAN");
    const berjalan = (await panggil("GET", "/api/mobile/sopir/rute")).body.rute as {
      id: string;
      stops: Record<string, unknown>[];
    }[];
    // The route is still listed after its last stop is done, with both outcomes in the order of
    // the stops.
    expect(berjalan.find((x) => x.id === r.id)?.stops).toEqual([
      expect.objectContaining({ status: "TERKIRIM", notaFaktur: kirim.body.nota, penerima: "Ibu Sari" }),
      expect.objectContaining({ status: "GAGAL", alasanGagal: "Toko tutup" }),
    ]);

    const stops = (await tersimpan()).stops.filter((s) => s.rute_id === r.id);
    expect(stops[0]).toMatchObject({
      penerima: "Ibu Sari",
      foto_type: "image/png",
      foto_bytes: 4,
      tanpa_foto_alasan: null,
    });
    expect(stops[1]).toMatchObject({ status: "GAGAL", alasan_gagal: "Toko tutup" });
  });

  // A delivery needs a receiver and exactly one of photo or reason. The last two rows use the same
  // photo path that was never uploaded, yet the last expects the message about sending both, so
  // that check has to come before the search for the photo.
  it.each([
    ["no receiver", { penerima: "  ", tanpaFotoAlasan: "HP mati" }, "Nama penerima wajib diisi."],
    [
      "neither photo nor reason",
      { penerima: "Bu Sari", tanpaFotoAlasan: "" },
      "Lampirkan foto bukti terima atau isi alasan tanpa foto.",
    ],
    [
      "a photo never uploaded",
      { penerima: "Bu Sari", fotoBukti: "sopir/x.png" },
      "Foto bukti belum diunggah.",
    ],
    [
      "both photo and reason",
      { penerima: "Bu Sari", fotoBukti: "sopir/x.png", tanpaFotoAlasan: "HP mati" },
      "Kirim foto bukti atau alasan tanpa foto, bukan keduanya.",
    ],
  ])("refuses a delivery with %s and leaves the stop waiting", async (_n, body, pesan) => {
    const r = await rute([(await buatPesanan()).id]);
    expect(await panggil("POST", `/api/mobile/sopir/stop/${r.stops[0]}/terkirim`, body)).toEqual({
      status: 422,
      body: { message: pesan, code: "BAD_BODY" },
    });
    // A refused delivery must not touch the stop, so the driver can correct his entry and send it
    // again.
    expect((await tersimpan()).stops.find((s) => s.id === r.stops[0])?.status).toBe("MENUNGGU");
  });

  it("refuses a failure without reason, another driver's stop, and a stop already delivered", async () => {
    const r = await rute([(await buatPesanan()).id]);
    const gagal = `/api/mobile/sopir/stop/${r.stops[0]}/gagal`;
    expect((await panggil("POST", gagal, { alasan: "" })).body.message).toBe("Alasan gagal wajib diisi.");
    // A missing reason is refused like an empty one.
    expect((await panggil("POST", gagal, {})).status).toBe(422);

    // An order and a route of the owner, with the owner as driver. The salesman then gets 403 for
    // its stop, unlike a stop id that does not exist, which gives 404 at the end of this test.
    const lain = await rute([(await buatPesanan({}, pemilik)).id], DEMO_USER_ID);
    expect(
      (await panggil("POST", `/api/mobile/sopir/stop/${lain.stops[0]}/gagal`, { alasan: "x" })).status,
    ).toBe(403);

    // Delivers the stop that the refused failures above left waiting. The answer is not checked
    // here, but the 409 on the next call depends on it having worked.
    await panggil("POST", `/api/mobile/sopir/stop/${r.stops[0]}/terkirim`, {
      penerima: "A",
      tanpaFotoAlasan: "HP mati",
    });
    expect((await panggil("POST", gagal, { alasan: "Toko tutup" })).status).toBe(409);
    expect((await panggil("POST", "/api/mobile/sopir/stop/stop_none/gagal", { alasan: "x" })).status).toBe(
      404,
    );
  });

  // Each row has one fault: a type that is not an accepted image, an accepted type with no bytes,
  // and an accepted file sent under `file` instead of `image`.
  it.each([
    [
      "a text file",
      new Uint8Array([1, 2]),
      "text/plain",
      "a.txt",
      "image",
      "Foto harus JPEG, PNG atau WebP.",
    ],
    ["an empty file", new Uint8Array([]), "image/jpeg", "a.jpg", "image", "Berkas foto kosong."],
    [
      "another field",
      new Uint8Array([1]),
      "image/jpeg",
      "a.jpg",
      "file",
      "Berkas foto wajib dikirim di isian image.",
    ],
  ])("refuses an upload of %s", async (_n, bytes, type, nama, field, pesan) => {
    // Upload errors come as `{ error }` without a code, unlike the `{ message, code }` of the
    // order and stop routes. The exact comparison holds that difference in place.
    expect(await unggah(bytes, type, nama, field)).toEqual({ status: 422, body: { error: pesan } });
  });
});
