/*
 * Drives a running dev server over HTTP to pin down the services counter: preset upkeep, standard
 * phone-credit packages, order creation, and what a checkout does to orders. One server lives for
 * the whole run, so rows made in one test are still there in the next; expectations therefore rest
 * on seeded rows, on differences in length or on the last order. A session token is taken before
 * each test and `panggil` sends whichever one is current. Order state is read back through the
 * control endpoint rather than the counter's own API.
 */
import { mulaiDevServerUji, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_STORE_ID, mulaiSesiDemo } from "../../src/testing/sync";

let dev: DevServerUji;
let token: string;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(() => dev.stop());
beforeEach(async () => {
  token = await mulaiSesiDemo();
});

async function panggil(
  path: string,
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // The method follows from the body: leaving it out sends a GET, while even an empty object, as
  // the package call passes, sends a POST.
  const res = await fetch(dev.url + path, {
    method: body === undefined ? "GET" : "POST",
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      "x-device-id": "dev-layanan",
      "content-type": "application/json",
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Only the fields the tests read by name. The cast is not checked at run time; the full record is
 * compared in the first preset test.
 */
type Preset = {
  id: string;
  jenis: string;
  nama: string;
  hargaContoh: boolean;
  provider: string | null;
  hargajual: number;
};
const produk = async () => (await panggil("/api/mobile/layanan/produk")).body.produk as Preset[];
type Order = { id: string; sumber: string; checkout_id: string | null; ditagih: number };
/**
 * Goes round `panggil` because this control route asks for no token and takes the store from the
 * query. Rows come sorted by order number, so the last element is the newest order.
 */
const orderToko = async () => (await (await fetch(`${dev.url}/__dev/layanan-order?store=${DEMO_STORE_ID}`)).json()) as Order[];

/**
 * A schedule that passes every check in `galatJadwal`: a seeded talent, both coordinates and a
 * positive duration. Tests spread it and override one field, so a refusal can only come from that
 * field.
 */
const jadwal = {
  pelanggan: "Bu Ani",
  pelangganKode: null,
  simpanPelanggan: false,
  telepon: "",
  alamat: "",
  latitude: -7.02,
  longitude: 107.86,
  jadwal: "2026-06-10T02:00:00.000Z",
  durasiMenit: 60,
  talentId: "TL-1",
  catatan: "",
  existingOrderId: null,
};

describe("presets", () => {
  it("lists the demo presets with every field the counter reads", async () => {
    const daftar = await produk();
    expect(daftar.map((p) => p.id)).toEqual(expect.arrayContaining(["LY-AC", "LY-P10", "LY-TARIK"]));
    // Compares the whole record, so a renamed or dropped field fails here. The flags must arrive
    // as booleans although the table holds 0 and 1.
    expect(daftar.find((p) => p.id === "LY-AC")).toEqual({
      id: "LY-AC",
      jenis: "JASA",
      nama: "Servis AC",
      nominalPokok: 0,
      modal: 50000,
      hargajual: 150000,
      fee: 0,
      feeMode: null,
      perluJadwal: true,
      provider: null,
      skalaQty: 1,
      hargaContoh: false,
    });
  });

  it("creates, changes and deletes; the kind is fixed", async () => {
    // The blanks around the name are deliberate: the list read below must show it trimmed.
    const dibuat = await panggil("/api/mobile/layanan/produk", {
      op: "create",
      jenis: "JASA",
      nama: " Servis Kulkas ",
      hargajual: 100000,
      modal: 0,
      nominalPokok: 0,
      fee: 0,
      feeMode: null,
      perluJadwal: false,
      provider: null,
      skalaQty: 1,
    });
    expect(dibuat.status).toBe(200);
    const id = dibuat.body.id as string;
    expect((await produk()).find((p) => p.id === id)?.nama).toBe("Servis Kulkas");
    // Price and cost are valid for PULSA, so the changed kind is the only thing left to refuse.
    const ubahJenis = await panggil("/api/mobile/layanan/produk", {
      op: "update",
      id,
      jenis: "PULSA",
      nama: "X",
      modal: 1,
      hargajual: 2,
    });
    expect(ubahJenis).toEqual({
      status: 422,
      body: { message: "Jenis preset tidak bisa diubah.", code: "VALIDASI" },
    });
    // Cost is left out here, which is stored as 0; that is allowed for JASA but would be refused
    // for PULSA or TOKEN.
    expect(
      (
        await panggil("/api/mobile/layanan/produk", {
          op: "update",
          id,
          jenis: "JASA",
          nama: "Servis Kulkas 2 Pintu",
          hargajual: 120000,
        })
      ).status,
    ).toBe(200);
    expect((await produk()).find((p) => p.id === id)?.hargajual).toBe(120000);
    expect(
      (await panggil("/api/mobile/layanan/produk", { op: "delete", id, jenis: "JASA", nama: "x" })).status,
    ).toBe(200);
    expect((await produk()).some((p) => p.id === id)).toBe(false);
    // A deleted preset is looked up like an unknown one, so repeating the delete gives 404 rather
    // than a second success.
    expect((await panggil("/api/mobile/layanan/produk", { op: "delete", id })).status).toBe(404);
  });

  // The exact message shows which check fired first. For instance, a price of 1.5 fails as a
  // non-integer before the rule that a price is required, and a blank name is refused before any
  // amount is read.
  it.each([
    [{ op: "create", jenis: "JASA", nama: "  ", hargajual: 1 }, "Nama preset wajib diisi."],
    [{ op: "create", jenis: "PULSA", nama: "P", modal: 0, hargajual: 1 }, "Modal wajib diisi."],
    [{ op: "create", jenis: "JASA", nama: "J", hargajual: 0 }, "Harga jual wajib diisi."],
    [
      { op: "create", jenis: "JASA", nama: "J", hargajual: 1, perluJadwal: true, skalaQty: 100 },
      "Qty pecahan hanya untuk jasa umum yang tidak berjadwal.",
    ],
    [
      { op: "create", jenis: "PULSA", nama: "P", modal: 1, hargajual: 2, provider: "OPERATOR" },
      "Provider tidak dikenal.",
    ],
    [{ op: "create", jenis: "GAS", nama: "G" }, "Jenis layanan tidak dikenal."],
    [{ op: "create", jenis: "JASA", nama: "J", hargajual: 1.5 }, "Harga jual harus bilangan bulat ≥ 0."],
    [{ op: "hapus" }, "op harus create, update atau delete."],
  ])("refuses %j with 422", async (body, message) => {
    expect(await panggil("/api/mobile/layanan/produk", body)).toEqual({
      status: 422,
      body: { message, code: "VALIDASI" },
    });
  });

  it("adds the missing standard packages once, as sample prices", async () => {
    const r = await panggil("/api/mobile/layanan/paket-pulsa", {});
    // Nine standard amounts less the two general presets already seeded, 5.000 and 10.000, leaves
    // seven. The Telkomsel preset of 10.000 does not count, because it has a provider.
    expect(r.body.ditambahkan).toBe(7);
    const umum = (await produk()).filter((p) => p.jenis === "PULSA" && p.provider === null);
    expect(umum).toHaveLength(9);
    expect(umum.filter((p) => p.hargaContoh).map((p) => p.nama)).toContain("Pulsa 100.000");
    // A second call finds all nine amounts present and must add nothing.
    expect((await panggil("/api/mobile/layanan/paket-pulsa", {})).body.ditambahkan).toBe(0);
  });
});

describe("orders and the checkout", () => {
  it("lists the talents and creates a pay-later order; refuses an unknown talent", async () => {
    const t = await panggil("/api/mobile/layanan/order/manage?only=talents");
    expect((t.body.talents as { id: string }[]).map((x) => x.id)).toEqual(["TL-1", "TL-2"]);
    const ok = await panggil("/api/mobile/layanan/order", {
      action: "create-order",
      order: { ...jadwal, produkId: "LY-AC", namaLayanan: "Servis AC" },
    });
    expect(ok.status).toBe(200);
    expect(String(ok.body.message)).toMatch(/^Order #\d+ dibuat/);
    const salah = await panggil("/api/mobile/layanan/order", {
      action: "create-order",
      order: { ...jadwal, talentId: "TL-9", namaLayanan: "Servis AC" },
    });
    expect(salah).toEqual({ status: 422, body: { message: "Talent TL-9 tidak dikenal.", code: "VALIDASI" } });
  });

  it("a checkout makes the paid-now job's order once, bills an existing order, and warns of an unknown talent", async () => {
    // Gives the checkout below an unbilled order to settle; as the newest row it is then picked up
    // with `at(-1)`.
    await panggil("/api/mobile/layanan/order", { action: "create-order", order: { ...jadwal, namaLayanan: "Servis AC lama" } });
    const ada = (await orderToko()).at(-1)!.id;
    const sebelum = (await orderToko()).length;
    // Four lines take the four paths: a schedule that becomes an order, an existing order to bill,
    // a schedule with an unknown talent, and a line with no order at all.
    const body = {
      idempotencyKey: "layanan-777",
      items: [
        {
          jenis: "JASA",
          produkId: "LY-AC",
          nama: "Servis AC",
          qty: 1,
          hargajual: 150000,
          modal: 0,
          order: jadwal,
        },
        {
          jenis: "JASA",
          nama: "Servis AC lama",
          qty: 1,
          hargajual: 90000,
          modal: 0,
          order: { jadwal: jadwal.jadwal, pelanggan: "", existingOrderId: ada },
        },
        {
          jenis: "JASA",
          nama: "Cuci AC",
          qty: 1,
          hargajual: 50000,
          modal: 0,
          order: { ...jadwal, talentId: "TL-9" },
        },
        {
          jenis: "PULSA",
          nama: "Pulsa 10.000",
          qty: 1,
          hargajual: 12000,
          modal: 10000,
          nominalPokok: 10000,
          tujuan: "081234567890",
          provider: "TELKOMSEL",
          order: null,
        },
      ],
      metode: "TUNAI",
    };
    const r = await panggil("/api/mobile/layanan/checkout", body);
    expect(r.body.orderWarnings).toEqual(["Cuci AC: Talent TL-9 tidak dikenal."]);
    // Sending the same idempotency key again must return the first reply unchanged, warning
    // included. The length check below runs after both calls, so a replay that made orders again
    // would show there.
    expect(await panggil("/api/mobile/layanan/checkout", body)).toEqual(r);
    const sesudah = await orderToko();
    // Only the first line adds a row: the second updates one, the third is refused with a warning
    // and the fourth carries no order.
    expect(sesudah).toHaveLength(sebelum + 1);
    expect(sesudah.at(-1)).toMatchObject({ sumber: "CHECKOUT", checkout_id: "layanan-777", ditagih: 1 });
    expect(sesudah.find((o) => o.id === ada)).toMatchObject({ ditagih: 1, checkout_id: "layanan-777" });

    const tujuan = await panggil("/api/mobile/layanan/tujuan?jenis=PULSA");
    // Destinations have no table of their own; this number is found because the checkout's PULSA
    // line was recorded.
    expect(tujuan.body.nomor).toEqual(
      expect.arrayContaining([{ tujuan: "081234567890", provider: "TELKOMSEL", nominal_pokok: 10000 }]),
    );
    // The age in seconds is left out of the comparison since it depends on how fast the test runs.
    expect((tujuan.body.terbaru as { detikLalu: number }[])[0]).toMatchObject({
      tujuan: "081234567890",
      nominal_pokok: 10000,
    });
  });
});
