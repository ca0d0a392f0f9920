/*
 * Checks the two places where the services screens take in values they do not control: the
 * device's position and the server's replies. A fake location port, made anew for each test, plays
 * the device and records the reads asked of it. The reply tests hand malformed values to the
 * parsers and expect empty lists or default fields, not a throw.
 */
import { locationPort } from "@/platform/location";
import { FakeLocation } from "@/platform/location/testing";
import { PESAN_GPS, PESAN_IZIN_LOKASI } from "../jadwal";
import { presetDariBalasan, presetPulsaDari } from "../preset";
import { bacaTujuan } from "./IsiPulsaModal";
import { ambilPosisi } from "./JadwalOrderModal";

describe("taking the device's position", () => {
  let lokasi: FakeLocation;
  beforeEach(() => {
    lokasi = new FakeLocation();
    locationPort.pasang(lokasi);
  });

  it("writes the fix with six decimals at high accuracy", async () => {
    lokasi.hasil = { posisi: { latitude: -7.02, longitude: 107.86 } };
    // The padding is part of the format: -7.02 has to come out as "-7.020000".
    expect(await ambilPosisi()).toEqual({ ok: true, teks: "-7.020000, 107.860000" });
    expect(lokasi.bacaan).toEqual(["tinggi"]);
  });

  it("a refused permission asks for it and reads nothing", async () => {
    lokasi.izin = false;
    lokasi.jawabanIzin = false;
    expect(await ambilPosisi()).toEqual({ ok: false, pesan: PESAN_IZIN_LOKASI });
    // An empty record shows that the position is not read once the permission request is turned
    // down.
    expect(lokasi.bacaan).toEqual([]);
  });

  // A fix that fails and a permission request that breaks end in the same message, unlike a plain
  // refusal, which has its own.
  it.each([
    ["a failed fix", (l: FakeLocation) => (l.hasil = { galat: "timeout" })],
    ["a failed permission request", (l: FakeLocation) => l.gagalkanIzin("rusak")],
  ])("%s gives the GPS message", async (_n, atur) => {
    atur(lokasi);
    expect(await ambilPosisi()).toEqual({ ok: false, pesan: PESAN_GPS });
  });
});

describe("replies that do not hold what they should", () => {
  it.each([[null], ["<html>"], [{ nomor: "x", terbaru: 5 }], [{ nomor: [1, null, { tujuan: 8 }] }]])(
    "a destination reply of %j gives no suggestions and no fills",
    (v) => {
      expect(bacaTujuan(v)).toEqual({ nomor: [], terbaru: [] });
    },
  );

  it("keeps the well-formed suggestions of a mixed reply", () => {
    // The bare "x" is dropped whole, while a usable entry is kept and repaired: the numeric
    // provider becomes null and the missing amount 0.
    expect(
      bacaTujuan({
        nomor: [{ tujuan: "0812", provider: 3 }, "x"],
        terbaru: [{ tujuan: "0812", nominal_pokok: 5000, detikLalu: 9 }],
      }),
    ).toEqual({
      nomor: [{ tujuan: "0812", provider: null, nominal_pokok: 0 }],
      terbaru: [{ tujuan: "0812", nominal_pokok: 5000, detikLalu: 9 }],
    });
  });

  it.each([[{}], [{ produk: "x" }], [null], [{ produk: [null, { nama: "tanpa id" }] }]])(
    "a preset reply of %j lists nothing",
    (v) => {
      expect(presetDariBalasan(v)).toEqual([]);
    },
  );

  it("the credit view marks only sample prices and switched-off presets", () => {
    // "c" is left out because it is not PULSA. For "b" the missing prices become 0, and `aktif`
    // appears only because it is false.
    expect(
      presetPulsaDari([
        {
          id: "a",
          jenis: "PULSA",
          nama: "A",
          nominalPokok: 5000,
          modal: 5000,
          hargajual: 7000,
          hargaContoh: true,
        },
        { id: "b", jenis: "PULSA", nama: "B", nominalPokok: 5000, aktif: false },
        { id: "c", jenis: "JASA", nama: "C" },
      ]),
    ).toEqual([
      {
        id: "a",
        jenis: "PULSA",
        nama: "A",
        nominal_pokok: 5000,
        modal: 5000,
        hargajual: 7000,
        provider: null,
        harga_contoh: true,
      },
      {
        id: "b",
        jenis: "PULSA",
        nama: "B",
        nominal_pokok: 5000,
        modal: 0,
        hargajual: 0,
        provider: null,
        harga_contoh: false,
        aktif: false,
      },
    ]);
  });
});
