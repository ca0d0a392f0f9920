/**
 * Reading spoken and recogniser-formatted Indonesian amounts: "dua ratus lima puluh ribu",
 * "Rp250.000", "12rb", "3 ribu", "tujuh koma dua lima". Pure and stateless; nothing here throws,
 * every unreadable input is simply no number, and the callers say what that means to the user.
 */

const SATUAN: Readonly<Record<string, number>> = {
  nol: 0,
  kosong: 0,
  satu: 1,
  se: 1,
  dua: 2,
  tiga: 3,
  empat: 4,
  lima: 5,
  enam: 6,
  tujuh: 7,
  delapan: 8,
  sembilan: 9,
};

const KELIPATAN: Readonly<Record<string, number>> = { puluh: 10, ratus: 100 };

// "m" is miliar: the recogniser writes millions as "jt".
const SKALA: Readonly<Record<string, number>> = {
  ribu: 1e3,
  rb: 1e3,
  k: 1e3,
  juta: 1e6,
  jt: 1e6,
  miliar: 1e9,
  milyar: 1e9,
  m: 1e9,
  triliun: 1e12,
};

const PECAHAN: Readonly<Record<string, number>> = { setengah: 0.5, seperempat: 0.25, seperdelapan: 0.125 };

export const KATA_UANG: ReadonlySet<string> = new Set(["rp", "rupiah", "idr", "harga", "seharga", "sebesar"]);

const SE_GABUNG: Readonly<Record<string, string>> = {
  sebelas: "belas",
  sepuluh: "puluh",
  seratus: "ratus",
  seribu: "ribu",
  sejuta: "juta",
  semilyar: "milyar",
  semiliar: "miliar",
};

const punya = (tabel: object, kata: string): boolean => Object.prototype.hasOwnProperty.call(tabel, kata);

interface Token {
  teks: string;
  kata: number;
}

interface Tokenisasi {
  kata: string[];
  token: Token[];
}

function tokenkan(teks: string): Tokenisasi {
  const kata = teks
    .toLowerCase()
    .replace(/[^\p{L}\p{N}.,\s]/gu, " ")
    .split(/\s+/)
    .filter((k) => k !== "");
  const token: Token[] = [];
  kata.forEach((k, i) => {
    const bersufiks = /^(?:rp)?([0-9][0-9.,]*)(rb|jt|k|m)$/.exec(k);
    if (bersufiks) {
      token.push({ teks: bersufiks[1], kata: i }, { teks: bersufiks[2], kata: i });
    } else if (punya(SE_GABUNG, k)) {
      token.push({ teks: "se", kata: i }, { teks: SE_GABUNG[k], kata: i });
    } else {
      token.push({ teks: k, kata: i });
    }
  });
  return { kata, token };
}

/** One token written in digits, with its thousands groups or its decimal mark; null when it is none. */
export function bacaDigit(token: string): number | null {
  const t = token.replace(/^rp/i, "").trim();
  if (!/^[0-9][0-9.,]*$/.test(t)) return null;
  let nilai: number;
  if (/^\d{1,3}(\.\d{3})+$/.test(t)) nilai = Number(t.replace(/\./g, ""));
  else if (/^\d{1,3}(,\d{3})+$/.test(t)) nilai = Number(t.replace(/,/g, ""));
  // Both marks at once: the grouped part is thousands, the other mark is the decimal point.
  else if (/^\d{1,3}(\.\d{3})+,\d+$/.test(t)) nilai = Number(t.replace(/\./g, "").replace(",", "."));
  else if (/^\d{1,3}(,\d{3})+\.\d+$/.test(t)) nilai = Number(t.replace(/,/g, ""));
  else {
    const tanda = t.match(/[.,]/g)?.length ?? 0;
    if (tanda > 1) return null;
    nilai = Number(t.replace(",", "."));
  }
  return Number.isFinite(nilai) ? nilai : null;
}

function nilaiSatuan(token: string): number | null {
  return punya(SATUAN, token) ? SATUAN[token] : bacaDigit(token);
}

/** Reads a token sequence from its start; reading stops at the first token that cannot continue it. */
export function hitung(token: readonly string[]): number | null {
  let total = 0;
  let grup = 0;
  let satuan: number | null = null;
  let pecahan = 0;
  let desimal: string | null = null;
  let terbaca = false;
  for (const t of token) {
    if (KATA_UANG.has(t)) continue;
    if (t === "koma") {
      desimal = "";
      continue;
    }
    if (desimal !== null) {
      const v = nilaiSatuan(t);
      if (v === null || !Number.isSafeInteger(v)) break;
      desimal += String(v);
      continue;
    }
    if (punya(PECAHAN, t)) {
      pecahan += PECAHAN[t];
    } else if (t === "dan" || t === "titik") {
      continue;
    } else if (t === "belas") {
      grup += 10 + (satuan ?? 0);
      satuan = null;
    } else if (punya(KELIPATAN, t)) {
      grup += (satuan ?? 1) * KELIPATAN[t];
      satuan = null;
    } else if (punya(SKALA, t)) {
      if (satuan !== null) grup += satuan;
      satuan = null;
      total += (grup === 0 ? 1 : grup) * SKALA[t];
      grup = 0;
    } else {
      const v = nilaiSatuan(t);
      if (v === null || satuan !== null) break;
      satuan = v;
    }
    terbaca = true;
  }
  if (satuan !== null) grup += satuan;
  if (!terbaca) return null;
  let nilai = total + grup + pecahan;
  if (desimal !== null && desimal !== "") {
    if (!Number.isInteger(nilai)) return null;
    nilai = Number(`${nilai}.${desimal}`);
  }
  return Number.isFinite(nilai) ? nilai : null;
}

/** Whether a token may belong to a number, so that a run of them is worth reading. */
export function bagianAngka(t: string): boolean {
  return (
    punya(SATUAN, t) ||
    t === "belas" ||
    punya(KELIPATAN, t) ||
    punya(SKALA, t) ||
    punya(PECAHAN, t) ||
    t === "koma" ||
    t === "titik" ||
    t === "dan" ||
    KATA_UANG.has(t) ||
    bacaDigit(t) !== null
  );
}

/** Lower case, letters, digits and single spaces only: the form every voice comparison works on. */
export function ratakan(teks: string): string {
  return teks
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s]/gu, " ")
    .replace(/\s+/g, " ")
    .trim();
}

/** The whole text as one number; the first word that cannot be part of it ends the reading. */
export function keAngka(teks: string): number | null {
  return hitung(tokenkan(teks).token.map((t) => t.teks));
}

export interface AngkaDitemukan {
  nilai: number;
  /** The words that made up the number, as tokenised, joined by single spaces. */
  teks: string;
}

/** The first readable number inside a longer command. */
export function cariAngka(teks: string): AngkaDitemukan | null {
  const { kata, token } = tokenkan(teks);
  let i = 0;
  while (i < token.length) {
    const t = token[i].teks;
    if (!bagianAngka(t) || KATA_UANG.has(t)) {
      i++;
      continue;
    }
    let akhir = i;
    while (akhir < token.length && bagianAngka(token[akhir].teks)) akhir++;
    let ujung = akhir;
    while (ujung > i && KATA_UANG.has(token[ujung - 1].teks)) ujung--;
    const run = token.slice(i, ujung);
    const nilai = hitung(run.map((r) => r.teks));
    if (nilai !== null) {
      const nomorKata: number[] = [];
      for (const r of run) {
        if (!KATA_UANG.has(r.teks) && !nomorKata.includes(r.kata)) nomorKata.push(r.kata);
      }
      return { nilai, teks: nomorKata.map((n) => kata[n]).join(" ") };
    }
    i = akhir;
  }
  return null;
}

/** The flattened text with the first contiguous run of the piece's words taken out. */
export function buangPotongan(teks: string, potongan: string): string {
  const kata = ratakan(teks)
    .split(" ")
    .filter((k) => k !== "");
  const cari = ratakan(potongan)
    .split(" ")
    .filter((k) => k !== "");
  if (cari.length === 0) return kata.join(" ");
  for (let i = 0; i + cari.length <= kata.length; i++) {
    if (cari.every((c, j) => kata[i + j] === c)) {
      return [...kata.slice(0, i), ...kata.slice(i + cari.length)].join(" ");
    }
  }
  return kata.join(" ");
}

export interface AngkaTerpisah {
  sisa: string;
  angka: number | null;
}

/** A command split into its number and the words around it. */
export function pisahkanAngka(teks: string): AngkaTerpisah {
  const ketemu = cariAngka(teks);
  if (ketemu === null) return { sisa: ratakan(teks), angka: null };
  return { sisa: buangPotongan(teks, ketemu.teks), angka: ketemu.nilai };
}
