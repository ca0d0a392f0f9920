/*
 * Checks the two decisions made about a refused queue row: whether resending it is pointless, and
 * what sentence the user then reads. The first judges a thrown value by its status and code; the
 * second rewrites the stored message or falls back to a fixed sentence. The last test joins them
 * at the row, where the status and the final mark must both agree before any text is given.
 */
import { ApiError, NetworkError } from "@/api/errors";
import { BatchItemRejection } from "./sync";
import { alasanDitolakTetap, TEKS_TOLAKAN_TETAP, teksTolakanTetap, tolakanTetap } from "./tolakan";

// A row is resent exactly as stored: only a refusal of the body itself can never pass. Anything
// that a change elsewhere can mend keeps its retry.
describe("which refusals are final", () => {
  // Status and code must both fit. 422 with STOK_KURANG keeps its retry because of the code, and
  // 500 with VALIDATION because of the status. The damaged payload row is a plain object, so the
  // check must read fields and not rely on the error's class. Text and null have to give false
  // without throwing.
  it.each<[string, unknown, boolean]>([
    ["422 VALIDATION (a field out of range)", new ApiError("x", 422, "VALIDATION"), true],
    ["422 VALIDASI", new ApiError("x", 422, "VALIDASI"), true],
    ["400 BAD_BODY", new ApiError("x", 400, "BAD_BODY"), true],
    ["400 BAD_SALE", new ApiError("x", 400, "BAD_SALE"), true],
    ["a stored payload that no longer parses", { status: 400, code: "PAYLOAD_RUSAK", message: "x" }, true],
    ["422 without a code (a price or stock rule)", new ApiError("Harga di bawah modal", 422), false],
    ["400 without a code", new ApiError("x", 400), false],
    ["422 with another code", new ApiError("x", 422, "STOK_KURANG"), false],
    ["409 conflict", new ApiError("Bentrok", 409), false],
    ["409 with a body code", new ApiError("x", 409, "VALIDATION"), false],
    ["404 a record the catalog may still get", new ApiError("x", 404, "BAD_SALE"), false],
    ["410", new ApiError("x", 410), false],
    ["401 before a new sign-in", new ApiError("x", 401, "VALIDATION"), false],
    ["403", new ApiError("x", 403), false],
    ["429", new ApiError("x", 429), false],
    ["500", new ApiError("x", 500, "VALIDATION"), false],
    ["503", new ApiError("x", 503), false],
    ["no connection", new NetworkError(), false],
    ["a refused batch item (the server gives no code)", new BatchItemRejection("x"), false],
    ["a thrown text", "422 VALIDATION", false],
    ["null", null, false],
  ])("%s: %p", (_l, galat, tetap) => {
    expect(tolakanTetap(galat)).toBe(tetap);
  });
});

describe("a final refusal in the user's words", () => {
  // Field names are swapped first, then runs of five or more digits are grouped: 1000000000000
  // gains dots while 1000 stays as it is. The leading "Error:" has to be cut before the search for
  // English words, since "error" is itself one of them and would turn the taxPercent message into
  // the plain sentence.
  it.each<[string | null, string]>([
    [
      "paymentAmount harus bilangan bulat rupiah antara 0 dan 1000000000000.",
      "Uang diterima harus bilangan bulat rupiah antara 0 dan 1.000.000.000.000.",
    ],
    ["items baris 2: qty harus jumlah di atas 0.", "Barang baris 2: Jumlah harus jumlah di atas 0."],
    ["note paling panjang 1000 karakter", "Catatan paling panjang 1000 karakter."],
    ["Error: taxPercent harus angka antara 0 dan 100.", "Pajak (%) harus angka antara 0 dan 100."],
    ["Nomor pelanggan tidak dikenal.", "Nomor pelanggan tidak dikenal."],
    // Wire left after the known names, or no Indonesian at all: the plain sentence.
    ["items baris 1: unit_extra harus teks.", TEKS_TOLAKAN_TETAP],
    ["fooBar harus angka.", TEKS_TOLAKAN_TETAP],
    ["items[0].harga must be an integer", TEKS_TOLAKAN_TETAP],
    ["Invalid request body", TEKS_TOLAKAN_TETAP],
    ["diskonSumber harus salah satu dari: LOYALITAS; null tidak boleh.", TEKS_TOLAKAN_TETAP],
    ["", TEKS_TOLAKAN_TETAP],
    [null, TEKS_TOLAKAN_TETAP],
  ])("%p reads %p", (pesan, tampil) => {
    const t = teksTolakanTetap(pesan);
    expect(t).toBe(tampil);
    expect(t).not.toMatch(/^Error/);
  });

  it("is given only for a refused row marked final", () => {
    const pesan = "note paling panjang 1000 karakter.";
    expect(alasanDitolakTetap({ status: "DEAD", error: pesan, ditolak_tetap: 1 })).toBe(
      "Catatan paling panjang 1000 karakter.",
    );
    // Each row misses one condition: a mark of 0, no mark at all, or a status other than DEAD even
    // though the mark is 1.
    for (const row of [
      { status: "DEAD", error: pesan, ditolak_tetap: 0 },
      { status: "DEAD", error: pesan },
      { status: "FAILED", error: pesan, ditolak_tetap: 1 },
      { status: "PENDING", error: null, ditolak_tetap: 1 },
    ]) {
      expect(alasanDitolakTetap(row)).toBeNull();
    }
  });
});
