/**
 * A reply body read and parsed as it arrives, for replies too large to hold twice (the catalog
 * pull of a large store). A body that is one JSON object is cut at its members, and a member
 * that is an array at its elements; each piece is parsed by itself, so that neither the body's
 * bytes nor its whole text are ever held next to the parsed value. The pieces are checked by
 * JSON.parse, the punctuation between them here, so the result is exactly JSON.parse's of the
 * whole text: the same value for a valid body, null for an empty or invalid one.
 *
 * One member that is an array may be handed out instead of kept: its elements go to the caller
 * as they are parsed (see `ambilAliran`), and the result holds an empty array in its place, so
 * that a reply of many goods never has all their objects at once.
 */

type Tahap =
  | "awal" // before the first non-blank character
  | "kunciAtauTutup" // after "{": a key or "}"
  | "kunci" // after ",": a key
  | "titikDua"
  | "nilai"
  | "nilaiUtuh" // inside a member value that is not an array
  | "elemenAtauTutup" // after "[": an element or "]"
  | "elemen" // after ",": an element
  | "dalamElemen"
  | "sesudahElemen"
  | "sesudahNilai"
  | "selesai"
  | "utuh"; // the body is not an object: kept whole and parsed at the end

const SPASI = new Set([0x20, 0x09, 0x0a, 0x0d]);

class JsonTakSah extends Error {}

export class PenguraiJsonBertahap {
  /**
   * `aliran`: the member whose array elements are handed out. Given twice in one body, it
   * makes the body invalid: the elements of the first were handed out already, and JSON.parse
   * would keep only the last.
   */
  constructor(private readonly aliran: string | null = null) {}

  private tahap: Tahap = "awal";
  private hasil: Record<string, unknown> = {};
  private kunci = "";
  private daftar: unknown[] = [];
  // The piece being read: its parts from earlier chunks, its nesting depth and string state.
  private potongan: string[] = [];
  private kedalaman = 0;
  private dalamTeks = false;
  private lolos = false;
  private rusak = false;
  // The handed-out member: whether it was seen, whether its array is being read, its elements
  // parsed and not taken yet.
  private aliranTerlihat = false;
  private dalamAliran = false;
  private keluar: unknown[] = [];

  /** Feeds the next part of the text. */
  tambah(teks: string): void {
    if (this.rusak || teks === "") return;
    try {
      this.baca(teks);
    } catch {
      // As JSON.parse of the whole text: any fault (a bad piece, nesting too deep) makes it null.
      this.rusak = true;
      this.potongan = [];
      this.hasil = {};
      this.daftar = [];
      this.keluar = [];
    }
  }

  /**
   * The elements of the handed-out member parsed since the last call, in order. Elements of a
   * body that later proves invalid are handed out too: the caller learns that from `akhiri`.
   */
  ambilAliran(): unknown[] {
    if (this.keluar.length === 0) return [];
    const e = this.keluar;
    this.keluar = [];
    return e;
  }

  /** The members complete so far (their final values, the handed-out one as an empty array). */
  get sejauhIni(): Readonly<Record<string, unknown>> {
    return this.hasil;
  }

  /** The parsed value once the text has ended: null when it was empty or not valid JSON. */
  akhiri(): unknown {
    if (this.rusak) return null;
    if (this.tahap === "utuh") {
      try {
        return JSON.parse(this.potongan.join(""));
      } catch {
        return null;
      }
    }
    return this.tahap === "selesai" ? this.hasil : null;
  }

  private simpan(kunci: string, nilai: unknown): void {
    // A key "__proto__" is an own member in JSON.parse's result, never the object's prototype.
    Object.defineProperty(this.hasil, kunci, { value: nilai, writable: true, enumerable: true, configurable: true });
  }

  private aturKunci(kunci: string): void {
    if (this.aliran !== null && kunci === this.aliran) {
      if (this.aliranTerlihat) throw new JsonTakSah();
      this.aliranTerlihat = true;
    }
    this.kunci = kunci;
  }

  private tutupDaftar(): void {
    this.simpan(this.kunci, this.daftar);
    this.daftar = [];
    this.dalamAliran = false;
    this.tahap = "sesudahNilai";
  }

  private ambilPotongan(teks: string, mulai: number, akhir: number): string {
    this.potongan.push(teks.slice(mulai, akhir));
    const s = this.potongan.length === 1 ? this.potongan[0] : this.potongan.join("");
    this.potongan = [];
    return s;
  }

  // Whole elements of this chunk not parsed yet: they are parsed together, as one array, which
  // costs far less than a parse per element.
  private tunda = -1;
  private tundaAkhir = -1;

  private lepasTunda(teks: string): void {
    if (this.tunda < 0) return;
    const isi = JSON.parse("[" + teks.slice(this.tunda, this.tundaAkhir) + "]") as unknown[];
    this.tunda = -1;
    const ke = this.dalamAliran ? this.keluar : this.daftar;
    for (const e of isi) ke.push(e);
  }

  private baca(teks: string): void {
    this.bacaPotongan(teks);
    this.lepasTunda(teks);
  }

  private bacaPotongan(teks: string): void {
    const n = teks.length;
    let i = 0;
    // Where the piece being read starts in this chunk.
    let mulai = 0;
    while (i < n) {
      const c = teks.charCodeAt(i);
      switch (this.tahap) {
        case "utuh":
          this.potongan.push(teks.slice(i));
          return;
        case "awal":
          if (SPASI.has(c)) break;
          if (c === 0x7b) this.tahap = "kunciAtauTutup";
          else {
            this.tahap = "utuh";
            continue;
          }
          break;
        case "kunciAtauTutup":
        case "kunci":
          if (SPASI.has(c)) break;
          if (c === 0x7d && this.tahap === "kunciAtauTutup") {
            this.tahap = "selesai";
            break;
          }
          if (c !== 0x22) throw new JsonTakSah();
          // A key is a string: read it whole up to its closing quote.
          mulai = i;
          i = this.akhirTeks(teks, i + 1);
          if (i < 0) {
            this.potongan.push(teks.slice(mulai));
            this.tahap = "titikDua";
            this.dalamTeks = true;
            return;
          }
          this.aturKunci(JSON.parse(this.ambilPotongan(teks, mulai, i + 1)) as string);
          this.tahap = "titikDua";
          break;
        case "titikDua":
          if (this.dalamTeks) {
            // The rest of a key that began in an earlier chunk.
            const akhir = this.akhirTeks(teks, i);
            if (akhir < 0) {
              this.potongan.push(teks);
              return;
            }
            this.dalamTeks = false;
            this.aturKunci(JSON.parse(this.ambilPotongan(teks, i, akhir + 1)) as string);
            i = akhir + 1;
            continue;
          }
          if (SPASI.has(c)) break;
          if (c !== 0x3a) throw new JsonTakSah();
          this.tahap = "nilai";
          break;
        case "nilai":
          if (SPASI.has(c)) break;
          if (c === 0x5b) {
            this.daftar = [];
            this.dalamAliran = this.aliran !== null && this.kunci === this.aliran;
            this.tahap = "elemenAtauTutup";
            break;
          }
          this.tahap = "nilaiUtuh";
          mulai = i;
          this.kedalaman = 0;
          continue;
        case "elemenAtauTutup":
        case "elemen":
          if (SPASI.has(c)) break;
          if (c === 0x5d && this.tahap === "elemenAtauTutup") {
            this.tutupDaftar();
            break;
          }
          this.tahap = "dalamElemen";
          mulai = i;
          this.kedalaman = 0;
          continue;
        case "nilaiUtuh":
        case "dalamElemen": {
          const akhir = this.akhirNilai(teks, i, this.tahap === "dalamElemen");
          if (akhir < 0) {
            this.lepasTunda(teks);
            this.potongan.push(teks.slice(mulai));
            return;
          }
          // Nothing between two commas, or a comma before the closing bracket.
          if (akhir === mulai && this.potongan.length === 0) throw new JsonTakSah();
          if (this.tahap === "dalamElemen" && this.potongan.length === 0) {
            // Begun in this chunk: it waits to be parsed with its neighbours.
            if (this.tunda < 0) this.tunda = mulai;
            this.tundaAkhir = akhir;
            i = akhir;
            this.tahap = "sesudahElemen";
            continue;
          }
          const nilai: unknown = JSON.parse(this.ambilPotongan(teks, mulai, akhir));
          i = akhir;
          if (this.tahap === "dalamElemen") {
            (this.dalamAliran ? this.keluar : this.daftar).push(nilai);
            this.tahap = "sesudahElemen";
          } else {
            this.simpan(this.kunci, nilai);
            this.tahap = "sesudahNilai";
          }
          continue;
        }
        case "sesudahElemen":
          if (SPASI.has(c)) break;
          if (c === 0x2c) this.tahap = "elemen";
          else if (c === 0x5d) {
            this.lepasTunda(teks);
            this.tutupDaftar();
          } else throw new JsonTakSah();
          break;
        case "sesudahNilai":
          if (SPASI.has(c)) break;
          if (c === 0x2c) this.tahap = "kunci";
          else if (c === 0x7d) this.tahap = "selesai";
          else throw new JsonTakSah();
          break;
        case "selesai":
          if (!SPASI.has(c)) throw new JsonTakSah();
          break;
      }
      i++;
    }
  }

  /** The index of the closing quote of a string whose content starts at `i`, or -1 past the chunk. */
  private akhirTeks(teks: string, i: number): number {
    for (let j = i; j < teks.length; j++) {
      const c = teks.charCodeAt(j);
      if (this.lolos) this.lolos = false;
      else if (c === 0x5c) this.lolos = true;
      else if (c === 0x22) return j;
    }
    return -1;
  }

  /**
   * The end (exclusive) of the value being read, from `i` on, carrying its depth and string
   * state across chunks; -1 when it goes on past this chunk. A value ends at depth 0 before a
   * blank, a comma or the closing bracket of what holds it.
   */
  private akhirNilai(teks: string, i: number, dalamDaftar: boolean): number {
    const tutup = dalamDaftar ? 0x5d : 0x7d;
    // The state in locals while scanning: this loop reads every character of a large reply.
    let kedalaman = this.kedalaman;
    let dalamTeks = this.dalamTeks;
    let akhir = -1;
    const n = teks.length;
    for (let j = i; j < n; j++) {
      if (dalamTeks) {
        const q = this.tutupTeks(teks, j);
        if (q < 0) break;
        dalamTeks = false;
        j = q;
        if (kedalaman === 0) {
          akhir = q + 1;
          break;
        }
        continue;
      }
      const c = teks.charCodeAt(j);
      if (c === 0x22) dalamTeks = true;
      else if (c === 0x7b || c === 0x5b) kedalaman++;
      else if (c === 0x7d || c === 0x5d) {
        if (kedalaman === 0) {
          if (c !== tutup) throw new JsonTakSah();
          akhir = j;
          break;
        }
        if (--kedalaman === 0) {
          akhir = j + 1;
          break;
        }
      } else if (kedalaman === 0 && (c === 0x2c || c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d)) {
        akhir = j;
        break;
      }
    }
    this.kedalaman = kedalaman;
    this.dalamTeks = dalamTeks;
    return akhir;
  }

  /**
   * Inside a string from `j`: the index of its closing quote, or -1 when it goes on past this
   * chunk. Jumps from quote to quote; a quote is the string's end when an even run of
   * backslashes stands before it. `lolos` carries an escape cut by the chunk's end.
   */
  private tutupTeks(teks: string, j: number): number {
    const n = teks.length;
    if (this.lolos) {
      if (j >= n) return -1;
      this.lolos = false;
      j++;
    }
    for (;;) {
      const q = teks.indexOf('"', j);
      let k = (q < 0 ? n : q) - 1;
      while (k >= j && teks.charCodeAt(k) === 0x5c) k--;
      const ganjil = ((q < 0 ? n : q) - 1 - k) % 2 === 1;
      if (q < 0) {
        this.lolos = ganjil;
        return -1;
      }
      if (!ganjil) return q;
      j = q + 1;
    }
  }
}

/** Whether a body can be read chunk by chunk here (the device's fetch gives no stream). */
function pembaca(res: Response): ReadableStreamDefaultReader<Uint8Array> | null {
  const body = (res as { body?: ReadableStream<Uint8Array> | null }).body;
  if (!body || typeof body.getReader !== "function" || typeof TextDecoder === "undefined") return null;
  return body.getReader();
}

/** A member of the body whose array elements go to `terima` as they arrive, not into the value. */
export interface AliranJson {
  anggota: string;
  /**
   * Gets the elements parsed from each part of the body, with the members complete before
   * them. The body is read on only when what it returns has settled; a failure stops the
   * reading and is the read's failure, as `PenerimaGagal`.
   */
  terima(elemen: unknown[], sejauhIni: Readonly<Record<string, unknown>>): void | Promise<void>;
}

/** The failure of an `AliranJson` receiver (not of the body), carried out of the read. */
export class PenerimaGagal extends Error {
  constructor(readonly sebab: unknown) {
    super(sebab instanceof Error ? sebab.message : String(sebab));
  }
}

async function serahkan(urai: PenguraiJsonBertahap, aliran: AliranJson | undefined): Promise<void> {
  if (!aliran) return;
  const elemen = urai.ambilAliran();
  if (elemen.length === 0) return;
  try {
    await aliran.terima(elemen, urai.sejauhIni);
  } catch (e) {
    throw new PenerimaGagal(e);
  }
}

/**
 * The body of a reply parsed as it arrives; null when it is empty or not JSON. Rejects when the
 * body breaks off, as `Response.text` would, or when the receiver of `aliran` fails.
 */
export async function bacaJsonBertahap(res: Response, aliran?: AliranJson): Promise<unknown> {
  const urai = new PenguraiJsonBertahap(aliran?.anggota ?? null);
  const r = pembaca(res);
  if (!r) {
    urai.tambah(await res.text());
    await serahkan(urai, aliran);
    return urai.akhiri();
  }
  // Decoded as `Response.text` decodes: UTF-8, bad bytes replaced, a leading BOM dropped.
  const dekoder = new TextDecoder("utf-8");
  try {
    for (;;) {
      const { done, value } = await r.read();
      if (done) break;
      urai.tambah(dekoder.decode(value, { stream: true }));
      await serahkan(urai, aliran);
    }
  } catch (e) {
    // Nobody reads the rest: the connection is let go rather than drained.
    if (e instanceof PenerimaGagal) r.cancel().catch(() => undefined);
    throw e;
  }
  urai.tambah(dekoder.decode());
  await serahkan(urai, aliran);
  return urai.akhiri();
}
