/**
 * A stored (uncompressed) ZIP archive built in memory from named texts. Any unzip tool opens it;
 * nothing here needs a compression library, and the CRC comes from our own table.
 */

export interface EntriZip {
  /** May still hold folders and unsafe characters; the writer cleans it. */
  nama: string;
  isi: string;
}

const TABEL_CRC: Uint32Array = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/** The CRC-32 that ZIP uses (reflected 0xEDB88320, start and final XOR 0xFFFFFFFF). */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = TABEL_CRC[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** The DOS date and time words of a moment, from the device's local calendar. */
export function waktuDos(saat: Date): { tanggal: number; jam: number } {
  const tahun = Math.max(saat.getFullYear(), 1980) - 1980;
  return {
    tanggal: ((tahun << 9) | ((saat.getMonth() + 1) << 5) | saat.getDate()) & 0xffff,
    jam: ((saat.getHours() << 11) | (saat.getMinutes() << 5) | Math.floor(saat.getSeconds() / 2)) & 0xffff,
  };
}

const TEPI_KOSONG = "[\\s.\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff]+";
const TEPI = new RegExp(`^${TEPI_KOSONG}|${TEPI_KOSONG}$`, "g");
const PANJANG_NAMA_MAKS = 120;

/**
 * The entry name as it may stand in an archive that any computer unpacks: no folders, none of
 * the characters a Windows file name refuses, no control characters, no run of dots that could
 * climb out of the target folder, never empty.
 */
export function namaEntriAman(nama: string): string {
  const potongan = String(nama).split(/[/\\]/);
  let n = potongan[potongan.length - 1];
  n = n.replace(/[:*?"<>|\u0000-\u001f]/g, "-");
  n = n.replace(/\.{2,}/g, ".");
  n = n.replace(TEPI, "");
  n = n.slice(0, PANJANG_NAMA_MAKS);
  return n === "" ? "berkas" : n;
}

/**
 * Cleaned names made unique without regard to letter case, in archive order: a case-insensitive
 * file system would otherwise merge two entries on extraction. A later repeat gets " (2)", " (3)" …
 * before its last extension.
 */
export function namaEntriUnik(namaNama: readonly string[]): string[] {
  const dipakai = new Set<string>();
  return namaNama.map((asli) => {
    const bersih = namaEntriAman(asli);
    let calon = bersih;
    if (dipakai.has(calon.toLowerCase())) {
      const titik = bersih.lastIndexOf(".");
      const inti = titik > 0 ? bersih.slice(0, titik) : bersih;
      const ekstensi = titik > 0 ? bersih.slice(titik) : "";
      for (let k = 2; dipakai.has(calon.toLowerCase()); k++) calon = `${inti} (${k})${ekstensi}`;
    }
    dipakai.add(calon.toLowerCase());
    return calon;
  });
}

/** UTF-8 byte length of a text as TextEncoder writes it (a lone surrogate becomes U+FFFD, 3 bytes). */
function panjangUtf8(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        n += 4;
        i++;
      } else n += 3;
    } else n += 3;
  }
  return n;
}

const penyandi = new TextEncoder();

/** Writes the text's UTF-8 into the slot, which is exactly its length. */
function tulisUtf8(teks: string, slot: Uint8Array): void {
  if (typeof penyandi.encodeInto === "function") penyandi.encodeInto(teks, slot);
  else slot.set(penyandi.encode(teks));
}

const KEPALA_LOKAL = 30;
const KEPALA_PUSAT = 46;
const AKHIR = 22;
const FLAG_UTF8 = 0x0800;
const VERSI = 20;
/**
 * "Made by" a Unix host, with a plain rw-r--r-- file as the external attributes. Info-ZIP's unzip
 * as Debian ships it reads the names of an archive made on an MS-DOS host in the OEM code page even
 * when flag bit 11 says UTF-8, so every Indonesian or emoji name came out garbled on Linux; a Unix
 * host keeps bit 11 honoured there and changes nothing for other tools.
 */
const DIBUAT_OLEH = (3 << 8) | VERSI;
const ATRIBUT_LUAR = 0o100644 * 0x10000;

/**
 * The archive's bytes, allocated once at their final size: every entry stored, UTF-8 names, the
 * same time stamp on every entry. Texts are encoded straight into the output.
 */
export function buatZip(entri: readonly EntriZip[], saat: Date = new Date()): Uint8Array {
  const { tanggal, jam } = waktuDos(saat);
  const nama = namaEntriUnik(entri.map((e) => e.nama)).map((n) => penyandi.encode(n));
  const panjangIsi = entri.map((e) => panjangUtf8(String(e.isi)));
  let total = AKHIR;
  for (let i = 0; i < entri.length; i++)
    total += KEPALA_LOKAL + KEPALA_PUSAT + 2 * nama[i].length + panjangIsi[i];

  const out = new Uint8Array(total);
  const v = new DataView(out.buffer);
  const crc = new Array<number>(entri.length);
  const offset = new Array<number>(entri.length);
  let p = 0;

  const kepalaBersama = (di: number, i: number) => {
    v.setUint16(di, VERSI, true);
    v.setUint16(di + 2, FLAG_UTF8, true);
    v.setUint16(di + 4, 0, true);
    v.setUint16(di + 6, jam, true);
    v.setUint16(di + 8, tanggal, true);
    v.setUint32(di + 10, crc[i], true);
    v.setUint32(di + 14, panjangIsi[i], true);
    v.setUint32(di + 18, panjangIsi[i], true);
    v.setUint16(di + 22, nama[i].length, true);
    v.setUint16(di + 24, 0, true);
  };

  for (let i = 0; i < entri.length; i++) {
    offset[i] = p;
    const awalData = p + KEPALA_LOKAL + nama[i].length;
    const data = out.subarray(awalData, awalData + panjangIsi[i]);
    tulisUtf8(String(entri[i].isi), data);
    crc[i] = crc32(data);
    v.setUint32(p, 0x04034b50, true);
    kepalaBersama(p + 4, i);
    out.set(nama[i], p + KEPALA_LOKAL);
    p = awalData + panjangIsi[i];
  }

  const awalPusat = p;
  for (let i = 0; i < entri.length; i++) {
    v.setUint32(p, 0x02014b50, true);
    v.setUint16(p + 4, DIBUAT_OLEH, true);
    kepalaBersama(p + 6, i);
    // comment length, disk start and internal attributes stay 0
    v.setUint32(p + 38, ATRIBUT_LUAR, true);
    v.setUint32(p + 42, offset[i], true);
    out.set(nama[i], p + KEPALA_PUSAT);
    p += KEPALA_PUSAT + nama[i].length;
  }

  v.setUint32(p, 0x06054b50, true);
  v.setUint16(p + 8, entri.length, true);
  v.setUint16(p + 10, entri.length, true);
  v.setUint32(p + 12, p - awalPusat, true);
  v.setUint32(p + 16, awalPusat, true);
  return out;
}
