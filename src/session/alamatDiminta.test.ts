/*
 * Checks which paths are kept as a destination and that a kept one is handed out a single time.
 */
import { ambilAlamatDiminta, lihatAlamatDiminta, simpanAlamatDiminta } from "./alamatDiminta";

describe("the address asked for before the introduction or sign-in", () => {
  // Taking the address empties the module variable the cases share; otherwise "/layar-pair" from
  // the first row would stay and "/products" would be ignored.
  afterEach(() => void ambilAlamatDiminta());

  it.each([
    ["/layar-pair", "/layar-pair"],
    ["/products", "/products"],
    ["/", null],
    ["/onboarding", null],
    ["/login", null],
    ["//contoh.com/jebakan", null],
    ["https://contoh.com", null],
    ["/\\contoh.com", null],
    ["", null],
  ])("%j is kept as %j", (alamat, simpan) => {
    simpanAlamatDiminta(alamat);
    expect(lihatAlamatDiminta()).toBe(simpan);
  });

  it("keeps the first address, leads there once, then forgets it", () => {
    simpanAlamatDiminta("/layar-pair");
    simpanAlamatDiminta("/products");
    expect(lihatAlamatDiminta()).toBe("/layar-pair");
    expect(ambilAlamatDiminta()).toBe("/layar-pair");
    expect(ambilAlamatDiminta()).toBeNull();
  });
});
