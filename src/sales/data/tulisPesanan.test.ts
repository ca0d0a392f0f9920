/*
 * Exercises the order's queue entry from two sides. The card summary is computed directly from
 * sample payloads, while sending goes through kirimTulis to a dev server whose recorded request is
 * read back. The HTTP part starts that server once before its tests and stops it after them.
 */
import { jenisTulisTerdaftar, kirimTulis } from "@/data/tulis";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { TULIS_PESANAN } from "./tulisPesanan";

// The name falls from namaPelanggan to pelanggan to "Pesanan", so even a null payload gives a
// readable card; missing items count as 0 and a missing date leaves the end blank.
it.each([
  [
    { namaPelanggan: "Bu Sari", items: [1, 2], tglKirim: "2026-03-02" },
    "Bu Sari · 2 barang · kirim 2026-03-02",
  ],
  [{ pelanggan: "PLG-1" }, "PLG-1 · 0 barang · kirim "],
  [null, "Pesanan · 0 barang · kirim "],
])("the queue summary of the order %j", (payload, want) => {
  expect(TULIS_PESANAN.ringkas(payload)).toBe(want);
});

describe("the order sent over HTTP", () => {
  let dev: DevServerUji;
  beforeAll(async () => {
    dev = await mulaiDevServerUji();
  });
  afterAll(async () => {
    await dev.stop();
  });

  it("sends its body under the client key, without the customer's name kept for the card", async () => {
    const path = "/api/mobile/pesanan";
    // The planted answer fixes the number to expect: nomor picks "PS1" out of its nomor field.
    await dev.control.addFault({ path, kind: "status", status: 200, body: { nomor: "PS1" } });
    await expect(
      kirimTulis("PESANAN", { namaPelanggan: "Bu Sari", pelanggan: "P1", items: [] }, "tulis-1"),
    ).resolves.toBe("PS1");
    const [r] = await dev.control.requests(path);
    // Compares the whole body, so a leaked namaPelanggan would fail here as surely as a missing
    // clientKey.
    expect(JSON.parse(r.body ?? "null")).toEqual({ pelanggan: "P1", items: [], clientKey: "tulis-1" });
  });
});

it("the order is registered under the spelling stored rows carry", () => {
  expect(TULIS_PESANAN.jenis).toBe("PESANAN");
  expect(jenisTulisTerdaftar()).toContain("PESANAN");
});
