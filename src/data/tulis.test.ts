import { platformUji } from "@/platform/testing";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { classifyFailure } from "./failure";
import { adalahJenisTulis, harusAntre, idKlien, kirimTulis, ringkasTulis } from "./tulis";

describe("ringkasTulis", () => {
  it.each([
    ["STOK_MASUK", { cart: [{ nama: "Kopi" }, { kode: "B" }, {}] }, "3 barang · Kopi +2 lainnya"],
    ["STOK_KELUAR", { cart: [{ kode: "KS-01" }] }, "1 barang · KS-01"],
    ["STOK_MASUK", { cart: [] }, "0 barang"],
    ["STOK_MASUK", { cart: "rusak" }, "0 barang"],
    ["BIAYA", { biaya: 1500000 }, "Biaya · Rp 1.500.000"],
    ["BIAYA", { nama: "Listrik" }, "Listrik · Rp 0"],
    [
      "PESANAN",
      { namaPelanggan: "Bu Sari", items: [1, 2], tglKirim: "2026-03-02" },
      "Bu Sari · 2 barang · kirim 2026-03-02",
    ],
    ["PESANAN", { pelanggan: "PLG-1" }, "PLG-1 · 0 barang · kirim "],
    ["PESANAN", null, "Pesanan · 0 barang · kirim "],
  ])("%s %j", (jenis, payload, want) => {
    expect(ringkasTulis(jenis, payload)).toBe(want);
  });
});

describe("kinds and ids", () => {
  it("knows the four kinds only", () => {
    expect(["STOK_MASUK", "STOK_KELUAR", "BIAYA", "PESANAN"].every(adalahJenisTulis)).toBe(true);
    expect([undefined, "stok_masuk", 3, "RETUR"].some(adalahJenisTulis)).toBe(false);
  });
  it("queues retryable failures only", () => {
    expect(harusAntre("RETRYABLE")).toBe(true);
    expect(["AUTH", "SEAT", "DEAD"].some((k) => harusAntre(k as never))).toBe(false);
  });
  it("makes a fallback id without a UUID source", () => {
    platformUji().random.noUuid = true;
    try {
      expect(idKlien()).toMatch(/^k-[0-9a-z]+-[0-9a-z]{10}-[0-9a-z]{6}$/);
    } finally {
      platformUji().random.noUuid = false;
    }
    expect(idKlien()).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe("kirimTulis over HTTP", () => {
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
    [
      "STOK_MASUK",
      { cart: [] },
      "/api/mobile/stock/moves",
      { arah: "MASUK", cart: [], idempotencyKey: "tulis-1" },
      { nota: "SM1" },
      "SM1",
    ],
    [
      "STOK_KELUAR",
      { cart: [] },
      "/api/mobile/stock/moves",
      { arah: "KELUAR", cart: [], idempotencyKey: "tulis-1" },
      {},
      null,
    ],
    [
      "BIAYA",
      { nama: "Gas", biaya: 22000 },
      "/api/mobile/admin/expenses",
      { nama: "Gas", biaya: 22000, idempotencyKey: "tulis-1" },
      { kode: "BY1" },
      "BY1",
    ],
    [
      "PESANAN",
      { namaPelanggan: "Bu Sari", pelanggan: "P1", items: [] },
      "/api/mobile/pesanan",
      { pelanggan: "P1", items: [], clientKey: "tulis-1" },
      { nomor: "PS1" },
      "PS1",
    ],
  ])("%s sends its body with the write's key", async (jenis, payload, path, body, reply, want) => {
    await dev.control.addFault({ path, kind: "status", status: 200, body: reply });
    await expect(kirimTulis(jenis, payload, "tulis-1")).resolves.toBe(want);
    const [r] = await dev.control.requests(path);
    expect(JSON.parse(r.body ?? "null")).toEqual(body);
  });

  it("refuses an unknown kind without sending, as a dead row", async () => {
    const e = await kirimTulis("RETUR", {}, "k").catch((x: unknown) => x);
    expect(e).toMatchObject({ message: "Jenis antrean tidak dikenal: RETUR" });
    expect(classifyFailure(e).kind).toBe("DEAD");
    expect(await dev.control.requests("/api/")).toHaveLength(0);
  });
});
