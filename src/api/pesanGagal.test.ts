/*
 * Checks how a caught value becomes the text shown to the user, by running tables of sample errors
 * through pesanGagal, galatKodeAplikasi and teksGalat. The first table also watches the platform's
 * test logger, because a replaced message must leave a trace there.
 */
import { GalatPengguna } from "@/platform/galatPengguna";
import { platformUji } from "@/platform/testing";
import { ApiError, NetworkError } from "./errors";
import { galatKodeAplikasi, pesanGagal, teksGalat } from "./pesanGagal";

describe("the text a screen shows for a failure", () => {
  it.each<[string, unknown, string, boolean]>([
    ["the server's refusal", new ApiError("Kode sudah dipakai", 409), "Kode sudah dipakai", false],
    ["a lost connection", new NetworkError(), "Tidak ada koneksi ke server", false],
    ["a platform's refusal for the user", new GalatPengguna("Berkas bukan gambar."), "Berkas bukan gambar.", false],
    ["a refusal with a blank message", new ApiError("  ", 500), "Gagal menyimpan", false],
    ["a fault of the app", new TypeError("Cannot read properties of undefined (reading 'x')"), "Gagal menyimpan", true],
    ["a library's own text", new Error("image picker failed"), "Gagal menyimpan", true],
    ["a thrown value that is no error", "boom", "Gagal menyimpan", true],
  ])("%s", (_, galat, pesan, dicatat) => {
    const log = platformUji().logger;
    // The rows share one logger, so it is emptied first; otherwise an earlier row's warning would
    // be counted here.
    log.kosongkan();
    expect(pesanGagal(galat, "Gagal menyimpan", "uji")).toBe(pesan);
    // What the user does not see is kept for the log, with its detail.
    expect(log.dari("uji", "warn").length).toBe(dicatat ? 1 : 0);
    // The "boom" row is logged too but has no message to look for, hence the instanceof guard.
    if (dicatat && galat instanceof Error) expect(log.teks()[0]).toContain(galat.message);
  });
});

describe("a fault of the app's own code", () => {
  // The decision rests on the error's name, not its class tree: RangeError is an engine class too,
  // yet is left off the list because the app throws it with readable text.
  it.each<[unknown, boolean]>([
    [new TypeError("Cannot read properties of undefined (reading 'mintaIzinGaleri')"), true],
    [new ReferenceError("x is not defined"), true],
    [new SyntaxError("Unexpected token < in JSON"), true],
    // The app's own texts travel as plain errors (a range it checks, too); a refusal as its own class.
    [new Error("Gagal menagih"), false],
    [new RangeError("Jumlah orang 2 sampai 20."), false],
    [new ApiError("Ditolak", 403), false],
    ["teks", false],
  ])("%p: %p", (galat, hasil) => {
    expect(galatKodeAplikasi(galat)).toBe(hasil);
  });
});

describe("the text of a screen's older failure toasts", () => {
  // Unlike pesanGagal, teksGalat keeps a plain Error's message: "Gagal menagih" survives here,
  // while pesanGagal would swap it for the fallback.
  it.each<[string, unknown, string]>([
    ["a text the app throws for the user", new Error("Gagal menagih"), "Gagal menagih"],
    ["the server's refusal", new ApiError("Kode sudah dipakai", 409), "Kode sudah dipakai"],
    ["a blank message", new Error("   "), "Gagal menyimpan"],
    ["a fault of the app's code", new TypeError("Cannot read properties of undefined (reading 'x')"), "Gagal menyimpan"],
    ["a thrown value that is no error", { pesan: "x" }, "Gagal menyimpan"],
  ])("%s", (_, galat, pesan) => {
    expect(teksGalat(galat, "Gagal menyimpan")).toBe(pesan);
  });
});
