/**
 * The small Markdown of the assistant's answers, parsed into blocks and inline spans. Whatever lies
 * outside it stays literal text, and the parser never throws. Span closers are found through
 * per-pattern lookups that only move forward, so an answer full of unmatched markers stays linear.
 */

export type InlineMarkdown =
  | { jenis: "teks"; teks: string }
  | { jenis: "kode"; teks: string }
  | { jenis: "tebal" | "miring" | "coret"; anak: InlineMarkdown[] }
  | { jenis: "tautan"; href: string; anak: InlineMarkdown[] };

/**
 * A list item is one array of spans, and a table goes row, cell, spans. Rows may be shorter or
 * longer than `kepala`, so a view must not index one by the other. `tingkat` runs from 1 to 6, and
 * `anak` may be empty.
 */
export type BlokMarkdown =
  | { jenis: "p"; anak: InlineMarkdown[] }
  | { jenis: "h"; tingkat: number; anak: InlineMarkdown[] }
  | { jenis: "kode"; teks: string }
  | { jenis: "daftar"; urut: boolean; butir: InlineMarkdown[][] }
  | { jenis: "tabel"; kepala: InlineMarkdown[][]; baris: InlineMarkdown[][][] };

export const MAKS_KOLOM_KISI = 3;

/**
 * Only the start of the line is tested, so a closer may carry text after it and a language name
 * after the opener is dropped.
 */
const RE_PAGAR = /^\s*```/;
const RE_JUDUL = /^[ \t]{0,3}(#{1,6})[ \t]+(.*)$/;
const RE_BARIS_TABEL = /^\s*\|/;
/**
 * Each cell needs two dashes or more and a bar on both sides. Colons are accepted, but no
 * alignment is kept.
 */
const RE_PEMISAH = /^\s*\|(\s*:?-{2,}:?\s*\|)+\s*$/;
/**
 * The blank after the marker keeps `-b` and `**tebal**` out of lists. Indentation is matched but
 * not recorded, so a nested item joins the same flat list.
 */
const RE_BUTIR = /^\s*([-*+•]|\d{1,3}[.)])\s+(.*)$/;
const RE_KOSONG = /^\s*$/;

/**
 * The trim comes first so that the outer bars stand at the ends; a missing closing bar changes
 * nothing. A line of one bar gives one empty cell.
 */
export function selTabel(baris: string): string[] {
  let t = baris.trim();
  if (t.startsWith("|")) t = t.slice(1);
  if (t.endsWith("|")) t = t.slice(0, -1);
  return t.split("|").map((s) => s.trim());
}

/**
 * A list of allowed forms: anything else gives null. The second character of a path may be neither
 * slash nor backslash, since browsers read `//host` and `/\host` as another host.
 */
export function tautanAman(target: string): string | null {
  const t = target.trim();
  if (/^https?:\/\//i.test(t) || /^mailto:/i.test(t) || /^tel:/i.test(t) || /^\/[^/\\]/.test(t)) return t;
  return null;
}

export function teksPolos(anak: readonly InlineMarkdown[]): string {
  let s = "";
  for (const n of anak) s += n.jenis === "teks" || n.jenis === "kode" ? n.teks : teksPolos(n.anak);
  return s;
}

function judulDari(mentah: string): string {
  // No blank is needed before the closing hashes, so `Judul ##` becomes `Judul` and `C#` becomes
  // `C`.
  return mentah.replace(/\s+$/, "").replace(/\s*#+\s*$/, "");
}

export function belahBlok(teks: string): BlokMarkdown[] {
  const baris = teks.replace(/\r\n/g, "\n").split("\n");
  const blok: BlokMarkdown[] = [];
  let penyangga: string[] = [];
  // Paragraph lines wait in `penyangga`, so each branch that pushes another block must flush
  // first, or the paragraph would land after it.
  const siram = () => {
    if (penyangga.length > 0) {
      blok.push({ jenis: "p", anak: inline(penyangga.join("\n")) });
      penyangga = [];
    }
  };
  let i = 0;
  while (i < baris.length) {
    const b = baris[i];
    if (RE_PAGAR.test(b)) {
      siram();
      const kode: string[] = [];
      i++;
      // Lines inside the fence skip the other rules and `inline`. Without a closer the block takes
      // the rest of the text.
      while (i < baris.length && !RE_PAGAR.test(baris[i])) kode.push(baris[i++]);
      i++; // the closing fence, when there is one
      blok.push({ jenis: "kode", teks: kode.join("\n") });
      continue;
    }
    const j = RE_JUDUL.exec(b);
    if (j) {
      siram();
      blok.push({ jenis: "h", tingkat: j[1].length, anak: inline(judulDari(j[2])) });
      i++;
      continue;
    }
    // A row opens a table only with a separator right below it; otherwise it is paragraph text.
    if (RE_BARIS_TABEL.test(b) && i + 1 < baris.length && RE_PEMISAH.test(baris[i + 1])) {
      siram();
      // `map` also passes an index, which `inline` ignores; a second parameter on `inline` would
      // receive it.
      const kepala = selTabel(b).map(inline);
      const isi: InlineMarkdown[][][] = [];
      i += 2;
      while (i < baris.length && RE_BARIS_TABEL.test(baris[i]) && !RE_PEMISAH.test(baris[i])) {
        isi.push(selTabel(baris[i]).map(inline));
        i++;
      }
      blok.push({ jenis: "tabel", kepala, baris: isi });
      continue;
    }
    const m = RE_BUTIR.exec(b);
    if (m) {
      // This flush must precede the reading of `terakhir`. In `- a`, `lanjut`, `- b` it puts the
      // paragraph last, so `b` starts a new list instead of joining the one above the paragraph.
      siram();
      const urut = /^\d/.test(m[1]);
      const terakhir = blok[blok.length - 1];
      const butir = inline(m[2]);
      if (terakhir && terakhir.jenis === "daftar" && terakhir.urut === urut) terakhir.butir.push(butir);
      else blok.push({ jenis: "daftar", urut, butir: [butir] });
      i++;
      continue;
    }
    if (RE_KOSONG.test(b)) siram();
    else penyangga.push(b);
    i++;
  }
  siram();
  return blok;
}

/** Forward-only search for one pattern: a later start never searches again what an earlier one saw. */
class Pencari {
  private memo = new Map<string, { dari: number; hasil: number }>();
  private lf: Int32Array | null = null;
  constructor(private readonly teks: string) {}

  /** The next line feed at or after `dari`, or -1; one table for the whole text. */
  lfBerikut(dari: number): number {
    if (!this.lf) {
      const n = this.teks.length;
      const t = new Int32Array(n + 1);
      t[n] = -1;
      // Filled from the end, so each entry takes over its right neighbour's answer: `a\nb` gives
      // 1, 1, -1, -1.
      for (let i = n - 1; i >= 0; i--) t[i] = this.teks.charCodeAt(i) === 10 ? i : t[i + 1];
      this.lf = t;
    }
    return dari >= this.teks.length ? -1 : this.lf[dari];
  }

  cari(pola: string, dari: number): number {
    const m = this.memo.get(pola);
    // A remembered hit still holds for a start between the old start and the hit, and a remembered
    // miss for any later start. After finding 9 from 2, a search from 5 returns 9 unsearched,
    // while one from 10 searches again.
    if (m && dari >= m.dari && (m.hasil === -1 || m.hasil >= dari)) return m.hasil;
    const hasil = this.teks.indexOf(pola, dari);
    this.memo.set(pola, { dari, hasil });
    return hasil;
  }
}

/**
 * `akhir` is the index just past the closer; null leaves the marker as literal text.
 */
type Cocok = { node: InlineMarkdown; akhir: number } | null;

/**
 * The main loop tries a span only at these characters, so a new kind of span needs its opener
 * here.
 */
const PENANDA = new Set(["`", "*", "_", "~", "["]);

function ruangKosong(c: string | undefined): boolean {
  return c === undefined || /\s/.test(c);
}

export function inline(teks: string): InlineMarkdown[] {
  const hasil: InlineMarkdown[] = [];
  if (teks === "") return hasil;
  // Positions belong to this text alone, so each nested call on a slice makes its own.
  const p = new Pencari(teks);
  const n = teks.length;

  const ganda = (i: number, pola: string, jenis: "tebal" | "coret"): Cocok => {
    if (!teks.startsWith(pola, i)) return null;
    // Starting at `i + 3` demands one character inside, so `****` stays literal.
    const tutup = p.cari(pola, i + 3);
    if (tutup < 0) return null;
    const lf = p.lfBerikut(i + 2);
    if (lf >= 0 && lf < tutup) return null;
    return { node: { jenis, anak: inline(teks.slice(i + 2, tutup)) }, akhir: tutup + 2 };
  };

  const tunggal = (i: number, c: string, jenis: "miring" | "coret"): Cocok => {
    if (teks[i] !== c) return null;
    const awal = teks[i + 1];
    // Only the character after the opener is checked, which is why `2 * 3` is left alone but
    // `nama_kolom_baru` gets an italic middle.
    if (ruangKosong(awal) || awal === c) return null;
    const tutup = p.cari(c, i + 1);
    if (tutup < 0) return null;
    const lf = p.lfBerikut(i + 1);
    if (lf >= 0 && lf < tutup) return null;
    return { node: { jenis, anak: inline(teks.slice(i + 1, tutup)) }, akhir: tutup + 1 };
  };

  const kode = (i: number): Cocok => {
    if (teks[i] !== "`") return null;
    let k = i;
    while (k < n && teks[k] === "`") k++;
    const pagar = teks.slice(i, k);
    if (k >= n) return null;
    // The closer repeats the opening run, so a double run may hold a single backtick. There is no
    // line feed check here, unlike in the other spans.
    const tutup = p.cari(pagar, k + 1);
    if (tutup < 0) return null;
    return { node: { jenis: "kode", teks: teks.slice(k, tutup) }, akhir: tutup + pagar.length };
  };

  const tautan = (i: number): Cocok => {
    if (teks[i] !== "[") return null;
    const kurung = p.cari("]", i + 1);
    if (kurung < 0 || kurung === i + 1) return null;
    const lf = p.lfBerikut(i + 1);
    if (lf >= 0 && lf < kurung) return null;
    if (teks[kurung + 1] !== "(") return null;
    const tutup = p.cari(")", kurung + 2);
    if (tutup < 0 || tutup === kurung + 2) return null;
    const target = teks.slice(kurung + 2, tutup);
    if (/\s/.test(target)) return null;
    const label = teks.slice(i + 1, kurung);
    const aman = tautanAman(target);
    // A refused target stays visible beside its label, and neither is parsed for spans.
    const node: InlineMarkdown = aman
      ? { jenis: "tautan", href: aman, anak: inline(label) }
      : { jenis: "teks", teks: `${label} (${target})` };
    return { node, akhir: tutup + 1 };
  };

  let sisaAwal = 0;
  let i = 0;
  while (i < n) {
    const c = teks[i];
    if (!PENANDA.has(c)) {
      i++;
      continue;
    }
    // At most one of these matches at a position: the openers differ, and `tunggal` refuses a
    // doubled marker.
    const cocok =
      kode(i) ??
      ganda(i, "**", "tebal") ??
      ganda(i, "__", "tebal") ??
      ganda(i, "~~", "coret") ??
      tunggal(i, "~", "coret") ??
      tunggal(i, "*", "miring") ??
      tunggal(i, "_", "miring") ??
      tautan(i);
    if (!cocok) {
      // One step only, so the second half of a failed pair gets its own try: `~~a~` gives a
      // literal `~` and a struck `a`.
      i++;
      continue;
    }
    if (i > sisaAwal) hasil.push({ jenis: "teks", teks: teks.slice(sisaAwal, i) });
    hasil.push(cocok.node);
    i = cocok.akhir;
    sisaAwal = i;
  }
  if (sisaAwal < n) hasil.push({ jenis: "teks", teks: teks.slice(sisaAwal) });
  return hasil;
}
