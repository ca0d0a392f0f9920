/*
 * Checks the ZIP writer from its parts up to whole archives. The checksum, time stamp and name
 * rules are tested alone first, then complete archives are compared byte by byte at fixed header
 * offsets. The last group writes archives to a temporary folder and has unzip and python3 read
 * them back, so both commands must be on the path. Dates are built from local calendar parts,
 * matching the local getters in waktuDos, so expected stamps don't depend on the machine's time
 * zone.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buatZip, crc32, type EntriZip, namaEntriAman, namaEntriUnik, waktuDos } from "./zip";

const enc = (s: string) => new TextEncoder().encode(s);
const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
/**
 * Shifting a byte of 0x80 or more left by 24 gives a negative number; >>> 0 turns the result back
 * into an unsigned 32-bit value.
 */
const u32 = (b: Uint8Array, at: number) =>
  (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;
const hex = (b: Uint8Array) => Buffer.from(b).toString("hex");

describe("crc32", () => {
  // Empty input gives 0 because the start value and the final XOR cancel out.
  it.each([
    ["123456789", 0xcbf43926],
    ["", 0],
    ["x", 0x8cdc1683],
    ["The quick brown fox jumps over the lazy dog", 0x414fa339],
  ])("of %j is the ZIP CRC", (teks, crc) => {
    expect(crc32(enc(teks))).toBe(crc);
  });
});

describe("waktuDos", () => {
  it("packs the local calendar fields, with two-second resolution", () => {
    const a = waktuDos(new Date(2024, 2, 5, 14, 7, 9));
    // The year counts from 1980, so 2024 is 44, and month index 2 is stored as 3. Nine seconds
    // halve to 4, the same as eight, which is why the next check matches.
    expect(a).toEqual({ tanggal: (44 << 9) | (3 << 5) | 5, jam: (14 << 11) | (7 << 5) | 4 });
    expect(waktuDos(new Date(2024, 2, 5, 14, 7, 8))).toEqual(a);
  });

  it("writes a year before 1980 as 1980 and keeps month and day", () => {
    const { tanggal } = waktuDos(new Date(1975, 10, 23, 0, 0, 0));
    expect(tanggal >> 9).toBe(0);
    expect((tanggal >> 5) & 0xf).toBe(11);
    expect(tanggal & 0x1f).toBe(23);
  });
});

describe("namaEntriAman", () => {
  // Only the part after the last slash or backslash survives, so "laporan/" leaves nothing and
  // falls back to "berkas". Control characters become "-" before the edges are trimmed, while
  // inner spaces and non-ASCII letters stay.
  it.each([
    ["laporan/2024\\stok.csv", "stok.csv"],
    ["laporan/", "berkas"],
    ["..laporan..csv", "laporan.csv"],
    ["a:b?.csv", "a-b-.csv"],
    ['x*"<>|.csv', "x-----.csv"],
    ["   ", "berkas"],
    ["....", "berkas"],
    ["", "berkas"],
    ["../../etc/passwd", "passwd"],
    ["tab\there\n.csv", "tab-here-.csv"],
    ["\u00a0\u3000stok.csv\ufeff ", "stok.csv"],
    [". .nama. .", "nama"],
    ["Produk Ñoño – 🍜.csv", "Produk Ñoño – 🍜.csv"],
  ])("%j becomes %j", (masuk, keluar) => {
    expect(namaEntriAman(masuk)).toBe(keluar);
  });

  it("cuts after the trimming at 120 UTF-16 units, so the name may end in a dot or a space", () => {
    // 118 letters plus the dot and the space make exactly 120 units, and nothing trims the name
    // again after the cut.
    const nama = `${"a".repeat(118)}. b.csv`;
    expect(namaEntriAman(nama)).toBe(`${"a".repeat(118)}. `);
  });

  it("writes a surrogate pair cut in half as U+FFFD", () => {
    const nama = `${"a".repeat(119)}🍜.csv`;
    const bersih = namaEntriAman(nama);
    expect(bersih.length).toBe(120);
    const zip = buatZip([{ nama, isi: "" }], new Date(2024, 0, 1));
    // Offset 26 holds the name length in bytes: 119 ASCII letters plus 3 for the replacement
    // character. Had the whole emoji survived, it would be 123.
    expect(u16(zip, 26)).toBe(122);
    expect(hex(zip.subarray(30 + 119, 30 + 122))).toBe("efbfbd");
  });
});

describe("repeated names", () => {
  it("a later name equal apart from case gets a number before its extension, in archive order", () => {
    // Each candidate is checked against all names already given out. "a/stok.csv" cleans to
    // "stok.csv", finds " (2)" taken by "STOK (2).csv" and moves on to 3. The literal "stok
    // (2).csv" then collides as well and gets a second number.
    expect(
      namaEntriUnik([
        "stok.csv",
        "STOK.csv",
        "a/stok.csv",
        "laporan",
        "Laporan",
        "stok (2).csv",
        "ringkasan.csv",
      ]),
    ).toEqual([
      "stok.csv",
      "STOK (2).csv",
      "stok (3).csv",
      "laporan",
      "Laporan (2)",
      "stok (2) (2).csv",
      "ringkasan.csv",
    ]);
  });

  it("finds repeats after cleaning: a table named ringkasan pushes the summary to ringkasan (2).csv", () => {
    expect(namaEntriUnik(["ringkasan.csv", "Ringkasan.CSV"])).toEqual(["ringkasan.csv", "Ringkasan (2).CSV"]);
    const zip = buatZip([
      { nama: "ringkasan.csv", isi: "a" },
      { nama: "ringkasan.csv", isi: "b" },
    ]);
    expect(Buffer.from(zip).includes(Buffer.from("ringkasan (2).csv"))).toBe(true);
  });
});

describe("buatZip golden bytes", () => {
  it("an empty list is the 22-byte end record alone", () => {
    // Four signature bytes are followed by 18 zeros, since the counts, directory size and
    // directory offset are all 0.
    expect(hex(buatZip([], new Date(2024, 2, 5)))).toBe("504b0506" + "00".repeat(18));
  });

  it('"a.csv" of "x" at 2024-03-05 14:07:09 local', () => {
    const zip = buatZip([{ nama: "a.csv", isi: "x" }], new Date(2024, 2, 5, 14, 7, 9));
    const jam = "e470"; // 14:07:08 → 0x70e4
    const tgl = "6558"; // 2024-03-05 → 0x5865
    const crc = "8316dc8c";
    // Numbers are little-endian, so version 20 reads 1400 and the UTF-8 flag 0x0800 reads 0008.
    // Both size fields are 1 because stored data has equal packed and unpacked lengths.
    const lokal = `504b0304 1400 0008 0000 ${jam} ${tgl} ${crc} 01000000 01000000 0500 0000 612e637376 78`;
    // made by Unix 2.0, a plain rw-r--r-- file
    const pusat = `504b0102 1403 1400 0008 0000 ${jam} ${tgl} ${crc} 01000000 01000000 0500 0000 0000 0000 0000 0000a481 00000000 612e637376`;
    // The directory size 0x33 is 51, a 46-byte header plus a 5-byte name. Its offset 0x24 is 36,
    // the local header of 30 plus name 5 and data 1.
    const akhir = "504b0506 0000 0000 0100 0100 33000000 24000000 0000";
    expect(zip.length).toBe(109);
    expect(hex(zip)).toBe(`${lokal}${pusat}${akhir}`.replace(/ /g, ""));
    expect(u32(zip, 36)).toBe(0x02014b50);
    // The end record starts at 36 + 51 = 87, and its 22 bytes bring the archive to 109.
    expect(u32(zip, 87)).toBe(0x06054b50);
    expect(u32(zip, 87 + 16)).toBe(36);
    expect(u16(zip, 6)).toBe(0x0800);
    expect(u16(zip, 8)).toBe(0);
  });

  it("an empty entry has sizes 0 and CRC 0, and every entry carries the one stamp", () => {
    const zip = buatZip(
      [
        { nama: "kosong.txt", isi: "" },
        { nama: "b.txt", isi: "isi" },
      ],
      new Date(2024, 2, 5, 14, 7, 9),
    );
    expect(u32(zip, 14)).toBe(0);
    expect(u32(zip, 18)).toBe(0);
    // The first entry has a 10-byte name and no data, so the second local header follows directly
    // at 40.
    const kedua = 30 + 10;
    expect(u16(zip, kedua + 10)).toBe(u16(zip, 10));
    expect(u16(zip, kedua + 12)).toBe(u16(zip, 12));
  });
});

describe("made by buatZip, read by the standard tools", () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "zip-uji-"));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Bodies in the 300-entry case repeat i % 7 times, so empty entries are mixed in among the
  // filled ones.
  const ARSIP: [string, EntriZip[]][] = [
    [
      "indonesian and non-BMP names",
      [
        { nama: "Penjualan Harian – Rp.csv", isi: "kode,nama\nKS-01,Kopi Susu\n" },
        { nama: "menu 🍜 mie.csv", isi: "Mie ayam 🍜,15000\r\nÉs teh,5000\n" },
        { nama: "kosong.csv", isi: "" },
      ],
    ],
    [
      "300 entries",
      Array.from({ length: 300 }, (_, i) => ({ nama: `tabel-${i}.csv`, isi: `baris ${i}\n`.repeat(i % 7) })),
    ],
    [
      "repeated names",
      [
        { nama: "stok.csv", isi: "1" },
        { nama: "STOK.csv", isi: "2" },
      ],
    ],
  ];

  it.each(ARSIP)("%s: passes unzip -t, lists its names, and reads back byte for byte", (judul, entri) => {
    const berkas = join(dir, `${judul.replace(/\W+/g, "-")}.zip`);
    writeFileSync(berkas, buatZip(entri));
    // unzip prints names in the locale's encoding; a C locale would print the UTF-8 ones as "?".
    const env = { ...process.env, LC_ALL: "C.UTF-8" };
    // A non-zero exit from unzip makes execFileSync throw, failing the test before the text is
    // matched.
    const uji = execFileSync("unzip", ["-t", berkas], { encoding: "utf8", env });
    expect(uji).toMatch(/No errors detected/);

    const nama = namaEntriUnik(entri.map((e) => e.nama));
    // The listing ends with a newline, so the split leaves an empty last item that filter(Boolean)
    // removes.
    const daftar = execFileSync("unzip", ["-Z1", berkas], { encoding: "utf8", env })
      .split("\n")
      .filter(Boolean);
    expect(daftar).toEqual(nama);

    const py = [
      "import sys, zipfile, json",
      "z = zipfile.ZipFile(sys.argv[1])",
      "print(json.dumps([[i.filename, z.read(i).hex(), i.compress_type] for i in z.infolist()]))",
    ].join("\n");
    const dibaca = JSON.parse(execFileSync("python3", ["-c", py, berkas], { encoding: "utf8" })) as [
      string,
      string,
      number,
    ][];
    // Contents travel as hex so that no text decoding can hide a changed byte. The final 0 is the
    // stored method, and infolist keeps directory order, so index i pairs each result with its
    // input.
    expect(dibaca).toEqual(entri.map((e, i) => [nama[i], hex(enc(e.isi)), 0]));
  });
});
