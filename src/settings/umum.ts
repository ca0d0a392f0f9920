import { HARI_JAM, JAM_BAWAAN, type JamBuka, salinJam } from "@/session/buatToko/jamBuka";

export type PilihanVariasi = "AUTO" | "TERGABUNG" | "TERPISAH";
export type TemplateStruk = "STANDAR" | "FORMAL";

/** The general settings form as the screen holds it: texts as typed, choices as chosen. */
export interface FormUmum {
  nama: string;
  tagline: string;
  alamat: string;
  notelp: string;
  pajakppn: string;
  strukPenutup: string;
  strukPenutupJasa: string;
  strukPelanggan: boolean;
  strukTemplate: TemplateStruk;
  tampilanVariasi: PilihanVariasi;
  jamBuka: JamBuka;
}

export const FORM_UMUM_AWAL: Readonly<FormUmum> = Object.freeze({
  nama: "",
  tagline: "",
  alamat: "",
  notelp: "",
  pajakppn: "0",
  strukPenutup: "",
  strukPenutupJasa: "",
  strukPelanggan: true,
  strukTemplate: "STANDAR",
  tampilanVariasi: "AUTO",
  jamBuka: salinJam(JAM_BAWAAN),
});

const JAM = /^\d{2}:\d{2}$/;

/** Opening hours only when every day is closed or a pair of times; anything else is the default. */
export function bacaJamBukaPengaturan(v: unknown): JamBuka {
  if (v === null || typeof v !== "object" || Array.isArray(v)) return salinJam(JAM_BAWAAN);
  const rec = v as Record<string, unknown>;
  const hasil = salinJam(JAM_BAWAAN);
  for (const [k] of HARI_JAM) {
    const hari = rec[k];
    if (hari === null || hari === undefined) hasil[k] = null;
    else if (Array.isArray(hari) && hari.length === 2 && hari.every((j) => typeof j === "string" && JAM.test(j))) {
      hasil[k] = [hari[0] as string, hari[1] as string];
    } else return salinJam(JAM_BAWAAN);
  }
  return hasil;
}

const teks = (v: unknown) => (typeof v === "string" ? v : "");

/** A rate as decimal text with a comma, the way the field shows it. */
function teksPajak(v: unknown): string {
  return typeof v === "number" && Number.isFinite(v) ? String(Math.min(Math.max(v, 0), 100)).replace(".", ",") : "0";
}

export function formUmumDari(r: Record<string, unknown>): FormUmum {
  const tv = r.tampilanVariasi as { eksplisit?: unknown } | null | undefined;
  const eks = tv && typeof tv === "object" ? tv.eksplisit : undefined;
  return {
    nama: teks(r.nama),
    tagline: teks(r.tagline),
    alamat: teks(r.alamat),
    notelp: teks(r.notelp),
    pajakppn: teksPajak(r.pajakppn),
    strukPenutup: teks(r.strukPenutup),
    strukPenutupJasa: teks(r.strukPenutupJasa),
    strukPelanggan: r.strukPelanggan !== false,
    strukTemplate: r.strukTemplate === "FORMAL" ? "FORMAL" : "STANDAR",
    tampilanVariasi: eks === "TERGABUNG" || eks === "TERPISAH" ? eks : "AUTO",
    jamBuka: r.jamBuka === null || r.jamBuka === undefined ? salinJam(JAM_BAWAAN) : bacaJamBukaPengaturan(r.jamBuka),
  };
}

/**
 * The tax rate as typed, kept to a number from 0 to 100 with one decimal separator: "11,5" and
 * "11.5" both mean 11.5 (a rate of 11.5 % is real), "250" becomes 100, "12a" 12, "007" 7.
 */
export function normalPajak(masukan: string): string {
  const bersih = masukan.replace(/[^0-9.,]/g, "");
  const pisah = bersih.search(/[.,]/);
  const bulatMentah = (pisah < 0 ? bersih : bersih.slice(0, pisah)).slice(0, 3);
  const pecahan = pisah < 0 ? null : bersih.slice(pisah + 1).replace(/[.,]/g, "");
  const bulat = bulatMentah === "" ? 0 : Number(bulatMentah);
  if (bulat >= 100) return "100";
  const nilai = Number(`${bulat}.${pecahan ?? ""}`);
  if (pecahan !== null && nilai >= 100) return "100";
  return pecahan === null ? String(bulat) : `${bulat},${pecahan}`;
}

export function angkaPajak(teksPajakIsi: string): number {
  const n = Number(normalPajak(teksPajakIsi).replace(",", "."));
  return Number.isFinite(n) ? Math.min(n, 100) : 0;
}

const atauNull = (s: string) => (s.trim() === "" ? null : s.trim());

export function badanSimpanUmum(f: FormUmum): Record<string, unknown> {
  return {
    nama: f.nama.trim(),
    tagline: atauNull(f.tagline),
    alamat: atauNull(f.alamat),
    notelp: atauNull(f.notelp),
    pajakppn: angkaPajak(f.pajakppn),
    jamBuka: f.jamBuka,
    strukPenutup: atauNull(f.strukPenutup),
    strukPenutupJasa: atauNull(f.strukPenutupJasa),
    strukPelanggan: f.strukPelanggan,
    strukTemplate: f.strukTemplate,
    tampilanVariasi: f.tampilanVariasi === "AUTO" ? null : f.tampilanVariasi,
  };
}

const sama = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * A later reply refills only the fields that the user left as the last fill gave them, so an edit
 * made while a save or a logo upload was under way is never wiped by the refetch.
 */
export function isiUlangUmum(form: FormUmum, isiTerakhir: FormUmum, baru: FormUmum): FormUmum {
  const hasil = { ...form } as Record<keyof FormUmum, unknown>;
  for (const k of Object.keys(baru) as (keyof FormUmum)[]) {
    if (sama(form[k], isiTerakhir[k])) hasil[k] = baru[k];
  }
  return hasil as unknown as FormUmum;
}
