/*
 * Checks the queued stock moves at two levels: the summary text built straight from a payload, and
 * the HTTP send through kirimTulis against a dev server whose reply is set as a fault. The HTTP
 * cases share one server, so its recorded requests and faults are cleared before each case.
 */
import { jenisTulisTerdaftar, kirimTulis } from "@/data/tulis";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { TULIS_STOK_KELUAR, TULIS_STOK_MASUK } from "./tulisStok";

describe("the stock moves' queue summary", () => {
  // The summary must survive misshapen payloads: a cart that is not an array counts as zero lines,
  // and a first line without nama falls back to its kode.
  it.each([
    [TULIS_STOK_MASUK, { cart: [{ nama: "Kopi" }, { kode: "B" }, {}] }, "3 barang · Kopi +2 lainnya"],
    [TULIS_STOK_KELUAR, { cart: [{ kode: "KS-01" }] }, "1 barang · KS-01"],
    [TULIS_STOK_MASUK, { cart: [] }, "0 barang"],
    [TULIS_STOK_MASUK, { cart: "rusak" }, "0 barang"],
  ])("%#: %j", (d, payload, want) => {
    expect(d.ringkas(payload)).toBe(want);
  });
});

describe("the stock moves sent over HTTP", () => {
  let dev: DevServerUji;
  beforeAll(async () => {
    dev = await mulaiDevServerUji();
  });
  afterAll(async () => {
    await dev.stop();
  });
  beforeEach(async () => {
    await dev.control.clearRequests();
    await dev.control.clearFaults();
  });

  it.each([
    ["STOK_MASUK", { arah: "MASUK", cart: [], idempotencyKey: "tulis-1" }, { nota: "SM1" }, "SM1"],
    ["STOK_KELUAR", { arah: "KELUAR", cart: [], idempotencyKey: "tulis-1" }, {}, null],
  ])("%s sends its body with the write's key", async (jenis, body, reply, want) => {
    const path = "/api/mobile/stock/moves";
    await dev.control.addFault({ path, kind: "status", status: 200, body: reply });
    // The reply's nota becomes the resolved value; a reply without one still succeeds and resolves
    // to null.
    await expect(kirimTulis(jenis, { cart: [] }, "tulis-1")).resolves.toBe(want);
    const [r] = await dev.control.requests(path);
    expect(JSON.parse(r.body ?? "null")).toEqual(body);
  });
});

it("the stock moves are registered under the spellings stored rows carry", () => {
  expect([TULIS_STOK_MASUK.jenis, TULIS_STOK_KELUAR.jenis]).toEqual(["STOK_MASUK", "STOK_KELUAR"]);
  // arrayContaining leaves room for other registered kinds beside these two.
  expect(jenisTulisTerdaftar()).toEqual(expect.arrayContaining(["STOK_MASUK", "STOK_KELUAR"]));
});
