/*
 * Runs each kind of entry through the three functions of the sheet together: one row fixes the
 * intent and fields to send, the title shown and the permission to send. A second table holds
 * entries that must not be sent.
 */
import { bolehKirimEntri, type EntriPembayaran, judulEntri, kirimanEntri } from "./pembayaran";

describe("the payment settings' sheet", () => {
  // The rows also fix the finer rules: texts are trimmed, a blank account code is accepted, and
  // only a price type's code is upper-cased, so " grosir " becomes "GROSIR" while " bri " stays
  // "bri".
  it.each<[EntriPembayaran, string, Record<string, unknown>, string]>([
    [{ jenis: "method", edit: false, nama: " GoPay " }, "add_method", { nama: "GoPay" }, "Metode pembayaran baru"],
    [
      { jenis: "account", edit: false, bank: " BCA", norek: "123 ", nama: "Budi", kode: "" },
      "add_account",
      { bank: "BCA", norek: "123", nama: "Budi", kode: "" },
      "Rekening baru",
    ],
    [
      { jenis: "account", edit: true, no: 2, bank: "BRI", norek: "9", nama: "Sari", kode: " bri " },
      "edit_account",
      { no: 2, bank: "BRI", norek: "9", nama: "Sari", kode: "bri" },
      "Ubah rekening",
    ],
    [
      { jenis: "price", edit: false, kode: " grosir ", nama: "Grosir", keterangan: " " },
      "add_price_type",
      { kode: "GROSIR", nama: "Grosir", keterangan: "" },
      "Tipe harga baru",
    ],
    [
      { jenis: "price", edit: true, kode: "VIP", nama: "VIP", keterangan: "Langganan" },
      "edit_price_type",
      { kode: "VIP", nama: "VIP", keterangan: "Langganan" },
      "Ubah tipe harga",
    ],
  ])("%j", (entri, intent, fields, judul) => {
    expect(kirimanEntri(entri)).toEqual({ intent, fields });
    expect(judulEntri(entri)).toBe(judul);
    expect(bolehKirimEntri(entri)).toBe(true);
  });

  // Every row leaves one required text blank. The empty `kode` of the account rows is not what
  // stops them, as the table above accepts it.
  it.each<EntriPembayaran>([
    { jenis: "method", edit: false, nama: "  " },
    { jenis: "account", edit: false, bank: "BCA", norek: " ", nama: "Budi", kode: "" },
    { jenis: "account", edit: false, bank: "", norek: "1", nama: "Budi", kode: "" },
    { jenis: "price", edit: false, kode: " ", nama: "Grosir", keterangan: "" },
  ])("keeps Simpan off for %j", (entri) => {
    expect(bolehKirimEntri(entri)).toBe(false);
  });
});
