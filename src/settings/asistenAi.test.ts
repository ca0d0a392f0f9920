/*
 * Pins how the configuration form's texts become numbers, when saving is allowed, and which body
 * is sent. The cases centre on empty fields, since an empty buffer, minimum and maximum each mean
 * something different. The last tests fix the two display texts.
 */
import { angkaBuffer, badanKonfigurasi, barisKonfigurasi, bolehSimpanKonfigurasi, hintStaf, KONFIGURASI_BARU } from "./asistenAi";

describe("AI settings' configuration form", () => {
  it.each([
    ["", 1],
    ["1.5", 1.5],
    ["2", 2],
    ["1.2.3", null],
    [".", null],
    ["3.", 3],
  ])("buffer %p reads %p", (t, n) => {
    expect(angkaBuffer(t)).toBe(n);
  });

  it("keeps Simpan off while the buffer is no number or the name is blank", () => {
    // Each refusal changes one thing: a malformed buffer, a blank name, then the busy flag. The
    // last form passes because an empty buffer counts as 1.
    expect(bolehSimpanKonfigurasi({ ...KONFIGURASI_BARU, name: "Murah", safetyBuffer: "1..5" }, false)).toBe(false);
    expect(bolehSimpanKonfigurasi({ ...KONFIGURASI_BARU, name: "  " }, false)).toBe(false);
    expect(bolehSimpanKonfigurasi({ ...KONFIGURASI_BARU, name: "Murah" }, true)).toBe(false);
    expect(bolehSimpanKonfigurasi({ ...KONFIGURASI_BARU, name: "Murah", safetyBuffer: "" }, false)).toBe(true);
  });

  it("sends empty maximum as null, typed 0 as 0, empty buffer as 1, empty minimum as 0", () => {
    expect(badanKonfigurasi({ ...KONFIGURASI_BARU, name: " A ", minPrice: "", maxPrice: "", safetyBuffer: "" })).toEqual({
      aksi: "add",
      fields: { name: "A", minPrice: 0, maxPrice: null, safetyBuffer: 1, priority: 0 },
    });
    // An id turns the body into an edit and is sent along. The typed "0" must stay 0, since null
    // would mean no upper limit.
    expect(badanKonfigurasi({ ...KONFIGURASI_BARU, id: "k1", name: "B", maxPrice: "0" }).fields).toMatchObject({
      id: "k1",
      maxPrice: 0,
    });
  });

  it.each([
    [6, "Staf: u1, u2, u3, u4, u5, u6"],
    [7, "Staf: u1, u2, u3, u4, u5, u6, …"],
    [0, undefined],
  ])("%i staff give %p", (n, hint) => {
    expect(hintStaf(Array.from({ length: n }, (_, i) => ({ username: `u${i + 1}` })))).toBe(hint);
  });

  it("shows an open range as ∞", () => {
    expect(barisKonfigurasi({ minPrice: 10000, maxPrice: null, safetyBuffer: 1.5, priority: 2 })).toBe(
      "Harga 10.000 – ∞ · buffer ×1.5 · prioritas 2",
    );
  });
});
