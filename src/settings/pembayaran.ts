/** The payment settings' form sheet: a new method, a new or changed account, a new or changed price type. */
export type EntriPembayaran =
  | { jenis: "method"; edit: false; nama: string }
  | { jenis: "account"; edit: boolean; no?: number; bank: string; norek: string; nama: string; kode: string }
  | { jenis: "price"; edit: boolean; kode: string; nama: string; keterangan: string };

/**
 * Tests the trimmed texts, as kirimanEntri sends them, so a field of spaces counts as empty. An
 * account's `kode` and a price type's `keterangan` may stay blank.
 */
export function bolehKirimEntri(e: EntriPembayaran): boolean {
  if (e.nama.trim() === "") return false;
  if (e.jenis === "account") return e.bank.trim() !== "" && e.norek.trim() !== "";
  if (e.jenis === "price") return e.kode.trim() !== "";
  return true;
}

/** The intent and its fields that the sheet sends. */
export function kirimanEntri(e: EntriPembayaran): { intent: string; fields: Record<string, unknown> } {
  // Each kind returns and there is no default, so under strict type checks a kind added to the
  // union without a case here fails to compile.
  switch (e.jenis) {
    case "method":
      return { intent: "add_method", fields: { nama: e.nama.trim() } };
    case "account":
      // `no` goes along only when an account is edited; a new one is sent without it even if the
      // entry has it set.
      return {
        intent: e.edit ? "edit_account" : "add_account",
        fields: {
          ...(e.edit && e.no !== undefined ? { no: e.no } : {}),
          bank: e.bank.trim(),
          norek: e.norek.trim(),
          nama: e.nama.trim(),
          kode: e.kode.trim(),
        },
      };
    case "price":
      return {
        intent: e.edit ? "edit_price_type" : "add_price_type",
        fields: { kode: e.kode.trim().toUpperCase(), nama: e.nama.trim(), keterangan: e.keterangan.trim() },
      };
  }
}

/**
 * A method has a single title because its `edit` can only be false; the last return serves the
 * price types.
 */
export function judulEntri(e: EntriPembayaran): string {
  if (e.jenis === "method") return "Metode pembayaran baru";
  if (e.jenis === "account") return e.edit ? "Ubah rekening" : "Rekening baru";
  return e.edit ? "Ubah tipe harga" : "Tipe harga baru";
}
