/**
 * Turns a profile record into form texts and back into the body to send, and decides when a
 * password change may go. Missing values become "" in the form, and blank ones become null in the
 * body, except the name, which is sent as trimmed text. A repeat that is still empty blocks the
 * password change without a message, so the two password functions differ on purpose there.
 */
export interface FormProfil {
  nama: string;
  nohp: string;
  alamat: string;
  tgllahir: string;
}

const teks = (v: unknown) => (typeof v === "string" ? v : "");

export function formProfilDari(r: Record<string, unknown>): FormProfil {
  return { nama: teks(r.nama), nohp: teks(r.nohp), alamat: teks(r.alamat), tgllahir: teks(r.tgllahir) };
}

export function badanProfil(f: FormProfil): Record<string, unknown> {
  const atauNull = (s: string) => (s.trim() === "" ? null : s.trim());
  return { nama: f.nama.trim(), nohp: atauNull(f.nohp), alamat: atauNull(f.alamat), tgllahir: f.tgllahir || null };
}

/** The password change may go only with the old one, six characters and an exact repeat. */
export function bolehGantiPassword(lama: string, baru: string, ulang: string, sibuk: boolean): boolean {
  return !sibuk && lama !== "" && baru.length >= 6 && ulang === baru;
}

export function galatUlang(baru: string, ulang: string): string | null {
  return ulang !== "" && ulang !== baru ? "Tidak sama dengan password baru" : null;
}
