export type BarisRilis =
  | { jenis: "judul"; teks: string }
  | { jenis: "butir"; teks: string }
  | { jenis: "paragraf"; teks: string };

/** A release note as written for the store: headings, bullets and plain lines, bold marks dropped. */
export function uraikanCatatanRilis(catatan: string): BarisRilis[] {
  const hasil: BarisRilis[] = [];
  for (const mentah of catatan.split("\n")) {
    const baris = mentah.split("**").join("").replace(/\s+$/, "");
    if (baris.trim() === "") continue;
    const judul = /^#{1,6}\s+(.*)$/.exec(baris);
    if (judul) {
      hasil.push({ jenis: "judul", teks: judul[1] });
      continue;
    }
    const butir = /^\s*[-*]\s+(.*)$/.exec(baris);
    if (butir) hasil.push({ jenis: "butir", teks: butir[1] });
    else hasil.push({ jenis: "paragraf", teks: baris });
  }
  return hasil;
}
