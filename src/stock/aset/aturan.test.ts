/*
 * Checks the asset form rules as plain function calls, without rendering or a server: what a form
 * starts with, when it may be sent, and which body it becomes. Where a body is compared with
 * `toEqual`, an extra field with a value fails as surely as a lost one. Fixed dates keep the
 * results free of the clock.
 */
import {
  adaHalamanLagi,
  asetBisaKirim,
  bodyAset,
  bodyKategori,
  bodyMutasi,
  bodyPelepasan,
  isianAsetBaru,
  isianDariDetail,
} from "./aturan";

describe("the asset body", () => {
  it("a new asset with empty residual, life and warranty sends \"0\", null and \"\"", () => {
    // The dots group thousands and must not reach the body: "1.500.000" is sent as "1500000".
    const v = { ...isianAsetBaru("2026-07-01"), nama: "Etalase", nilaiPerolehan: "1.500.000" };
    expect(bodyAset(v)).toEqual({
      nama: "Etalase",
      kategoriKode: null,
      tanggalPerolehan: "2026-07-01",
      nilaiPerolehan: "1500000",
      nilaiResidu: "0",
      umurManfaatBulan: null,
      lokasi: "",
      penanggungJawab: "",
      noSeri: "",
      keterangan: "",
      garansiBerakhir: "",
    });
    // A new form already holds "0" as residual value, so only clearing it reaches the fallback.
    expect(bodyAset({ ...v, nilaiResidu: "" }, "7")).toMatchObject({ id: "7", nilaiResidu: "0" });
  });

  it.each([
    [{ nama: "  " }, false],
    [{ nilaiPerolehan: "." }, false],
    [{ tanggalPerolehan: "" }, false],
    [{}, true],
  ])("%j can be sent: %s", (ubah, sah) => {
    // Each case spoils one field of a form that is otherwise complete. "." is not empty, yet it
    // holds no digit.
    expect(asetBisaKirim({ ...isianAsetBaru("2026-07-01"), nama: "A", nilaiPerolehan: "1", ...ubah })).toBe(sah);
  });

  it("reads a detail's text money and null life into the form", () => {
    const v = isianDariDetail({ nama: "K", nilaiPerolehan: "9600000", nilaiResidu: "0", umurManfaatBulan: null, lokasi: null });
    expect(v).toMatchObject({ nilaiPerolehan: "9600000", nilaiResidu: "0", umurManfaatBulan: "", lokasi: "" });
    // Zero is a real number and must survive; a truthiness test would turn it into an empty field.
    expect(isianDariDetail({ umurManfaatBulan: 0 }).umurManfaatBulan).toBe("0");
  });
});

describe("asset intents", () => {
  it("a status change sends status and no new value; a move sends no status", () => {
    expect(bodyMutasi("3", { jenis: "STATUS", ke: "", status: "PERBAIKAN", alasan: " servis " })).toEqual({
      id: "3",
      jenis: "STATUS",
      ke: "",
      status: "PERBAIKAN",
      alasan: "servis",
    });
    // The form holds a status here as well, but the body must leave it out.
    expect(bodyMutasi("3", { jenis: "PINDAH_LOKASI", ke: " Gudang ", status: "AKTIF", alasan: "" })).toEqual({
      id: "3",
      jenis: "PINDAH_LOKASI",
      ke: "Gudang",
      alasan: "",
    });
  });

  it("a disposal sends the value as digits, or null when empty", () => {
    expect(bodyPelepasan("3", " dijual ", "1.250.000")).toEqual({ id: "3", alasan: "dijual", nilaiPelepasan: "1250000" });
    expect(bodyPelepasan("3", "hilang", "").nilaiPelepasan).toBeNull();
  });

  it("a category with an empty code and life sends \"\" and 0", () => {
    expect(bodyKategori("  ", " Elektronik ", "")).toEqual({ kode: "", nama: "Elektronik", umurManfaatBulan: 0 });
  });

  it("with 30 rows a page and 61 assets, pages 1 to 3 load and then no more", () => {
    // The sums are 30, 60 and 61 rows against 61.
    expect([adaHalamanLagi(1, 30, 61), adaHalamanLagi(2, 30, 61), adaHalamanLagi(3, 1, 61)]).toEqual([true, true, false]);
  });
});
