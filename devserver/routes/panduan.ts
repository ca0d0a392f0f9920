/*
 * Builds the guide pages in memory and serves them, with their index, pictures and checklist,
 * through one Hono registration function. Page content is plain data made by small block builders;
 * a read handler looks a page up in the current array, turns it into a document with its
 * neighbours, and answers through a shared helper that hashes the JSON. The array, the per-store
 * checklists and the table flag live in the closure of panduanRoutes, so the control routes change
 * what later reads return. Usage events are the one thing written to the database.
 */
import { createHash } from "node:crypto";
import { crc32, deflateSync } from "node:zlib";
import type { Hono } from "hono";
import { type Ctx, type Env, fail, jsonBody, requireStore } from "../context";
import { newId, nowIso } from "../db";

/**
 * The guide content the back office publishes: an index and one document per page, each with an
 * ETag and a 304 for a matching "if-none-match", screenshots with markers, usage events, and the
 * store's set-up checklist. With the control routes on, a test raises a page's version, sets the
 * checklist, grows the guide to hundreds of pages and reads the events that arrived.
 */

type Inline =
  | { t: "teks" | "kode"; v: string }
  | { t: "tebal" | "miring"; c: Inline[] }
  | { t: "tautan"; href: string; c: Inline[] };

/**
 * Just t is fixed. The other keys depend on the block kind and are unknown to the compiler, so a
 * misspelt key in a block literal is not caught here.
 */
type Blok = Record<string, unknown> & { t: string };

/**
 * The array position of a page decides its neighbours, while urutan is merely passed on in the
 * index. An empty routeId means the page is tied to no screen.
 */
export interface Halaman {
  slug: string;
  judul: string;
  ringkas: string;
  bagian: string;
  versi: number;
  routeId: string;
  urutan: number;
  waktuBaca: number;
  blok: Blok[];
}

const tx = (v: string): Inline => ({ t: "teks", v });
/**
 * Bare strings become text nodes, so a paragraph can mix them with bold or link nodes: p("Tekan ",
 * tebal("Bayar")) gives two inline children.
 */
const p = (...c: (Inline | string)[]): Blok => ({
  t: "p",
  c: c.map((x) => (typeof x === "string" ? tx(x) : x)),
});
/**
 * The id is what a link's fragment points at: "/docs/kas-laci#tutup-kas" needs the heading built
 * with "tutup-kas". Renaming an id means changing the links to it as well.
 */
const h2 = (id: string, judul: string): Blok => ({ t: "judul", level: 2, id, c: [tx(judul)] });
const h3 = (id: string, judul: string): Blok => ({ t: "judul", level: 3, id, c: [tx(judul)] });
const tebal = (v: string): Inline => ({ t: "tebal", c: [tx(v)] });
const tautan = (href: string, v: string): Inline => ({ t: "tautan", href, c: [tx(v)] });
/**
 * Takes plain strings, so a list that needs bold labels inside an item, such as the return steps,
 * is written out as a literal block instead.
 */
const daftar = (urut: boolean, ...item: string[]): Blok => ({
  t: "daftar",
  urut,
  item: item.map((i) => [tx(i)]),
});

/**
 * Order matters: halamanBuatan picks a section by i % 4, so the four sections that hold pages must
 * stay in front of "lanjutan".
 */
export const BAGIAN_DEMO = [
  { slug: "mulai", judul: "Memulai", deskripsi: "Kenali aplikasi dan cara kerjanya saat offline." },
  { slug: "kasir", judul: "Kasir & Penjualan", deskripsi: "Jualan di kasir, pembayaran, retur dan riwayat." },
  { slug: "stok", judul: "Barang & Stok", deskripsi: "Data barang, stok masuk dan stok opname." },
  { slug: "toko", judul: "Pengaturan Toko", deskripsi: "Printer struk dan laci kas." },
  // Listed by the index without pages of its own: the guide screen leaves it out.
  { slug: "lanjutan", judul: "Lanjutan", deskripsi: "Segera hadir." },
];

/**
 * Carries two picture paths: src names kasir-lama and rujukan.src names kasir-utama. Both names
 * need an entry in GAMBAR or the picture route answers 404. The width and height given here equal
 * the 360 by 640 that route draws.
 */
const GAMBAR_KASIR = {
  t: "gambar",
  src: "konten/gambar/kasir-lama.png",
  tangkapan: "kasir-utama",
  alt: "Layar kasir dengan daftar barang dan tombol bayar",
  keterangan: "Layar kasir pada ponsel.",
  rujukan: {
    src: "/konten/gambar/kasir-utama.png",
    lebar: 360,
    tinggi: 640,
    versi: 3,
    anotasi: [
      { n: 1, x: 50, y: 8, label: "Kolom cari barang" },
      { n: 2, x: 30, y: 45, label: "Kartu barang: ketuk untuk menambah" },
      { n: 3, x: 80, y: 92, label: "Tombol bayar" },
    ],
  },
};

/**
 * Makes new page objects on each call, so a version raised on one result does not show up in the
 * next; the size route relies on this to restore the demo. The array order is also the reading
 * order used for the previous and next links.
 */
export function demoHalaman(): Halaman[] {
  // Fixes the starting version at 1 and the reading time at 2 for the demo pages, leaving the
  // calls to give what differs.
  const h = (
    slug: string,
    judul: string,
    bagian: string,
    routeId: string,
    urutan: number,
    ringkas: string,
    blok: Blok[],
  ): Halaman => ({ slug, judul, ringkas, bagian, versi: 1, routeId, urutan, waktuBaca: 2, blok });
  return [
    h(
      "selamat-datang",
      "Selamat datang di Ruvo PoS",
      "mulai",
      // Not tied to home: the id "store" would be the parent of every screen's id.
      "",
      1,
      "Apa saja yang bisa dikerjakan aplikasi.",
      [
        p("Ruvo PoS membantu toko kecil berjualan, mencatat stok dan melihat laporan dari satu ponsel."),
        h2("menu-utama", "Menu utama"),
        daftar(false, "Kasir untuk berjualan", "Barang dan stok", "Laporan penjualan"),
        p(
          "Lanjutkan ke ",
          tautan("/docs/transaksi-kasir", "transaksi di kasir"),
          " untuk penjualan pertama.",
        ),
        { t: "kutipan", c: [tx("Mulailah dari yang kecil: satu barang, satu transaksi.")] },
      ],
    ),
    h(
      "sinkronisasi-data",
      "Sinkronisasi data",
      "mulai",
      "",
      2,
      "Kapan data dikirim dan diambil dari server.",
      [
        p("Penjualan disimpan di perangkat lalu dikirim ke server saat online."),
        h2("otomatis", "Sinkron otomatis"),
        p("Aplikasi mengirim antrean setiap lima menit dan saat kembali online."),
        { t: "kode", v: "Terakhir Diperbarui: 10:42" },
      ],
    ),
    h("bekerja-offline", "Bekerja tanpa internet", "mulai", "", 3, "Kasir tetap jalan saat sinyal hilang.", [
      p("Tanpa internet Anda tetap bisa berjualan; transaksi menunggu di antrean."),
      {
        t: "catatan",
        jenis: "info",
        c: [tx("Panduan ini juga tersimpan di perangkat dan bisa dibaca offline.")],
      },
    ]),
    h(
      "transaksi-kasir",
      "Transaksi di kasir",
      "kasir",
      "store/pos/new",
      1,
      "Langkah berjualan dari cari barang sampai struk.",
      [
        p("Kasir adalah layar utama untuk berjualan."),
        h2("tambah-barang", "Menambah barang ke keranjang"),
        daftar(true, "Cari barang di kolom cari", "Ketuk kartu barang", "Atur jumlah di keranjang"),
        GAMBAR_KASIR,
        h2("bayar", "Membayar"),
        p("Tekan ", tebal("Bayar"), ", pilih metode, lalu ", { t: "miring", c: [tx("Simpan")] }, "."),
        { t: "video", src: "konten/video/kasir.mp4" },
      ],
    ),
    h(
      "pembayaran-qris",
      "Pembayaran QRIS dan transfer",
      "kasir",
      "store/pos/new",
      2,
      "Menerima pembayaran non-tunai.",
      [
        p("Pilih QRIS atau transfer di layar pembayaran."),
        {
          t: "tabel",
          kepala: [[tx("Metode")], [tx("Kapan dipakai")]],
          baris: [
            [[tx("Tunai")], [tx("Uang pas atau dengan kembalian")]],
            [[tx("QRIS")], [tx("Pelanggan memindai kode toko")]],
            [[tx("Transfer")], [tx("Bukti transfer diperiksa dulu")]],
          ],
        },
      ],
    ),
    h(
      "retur-barang",
      "Retur barang",
      "kasir",
      "store/pos/transactions",
      1,
      "Menerima barang kembali dari pelanggan.",
      [
        p("Retur dicatat dari riwayat transaksi agar stok dan kas tetap cocok."),
        h2("syarat-retur", "Syarat retur"),
        p("Barang retur harus dari nota yang tercatat. Periksa kondisi barang sebelum menerima retur."),
        { t: "catatan", jenis: "hati-hati", c: [tx("Retur yang sudah disimpan tidak bisa dibatalkan.")] },
        h2("langkah-retur", "Langkah retur"),
        // The sale's detail only reads the sale back; the goods come in through the products list.
        {
          t: "daftar",
          urut: true,
          item: [
            [tx("Buka Riwayat lalu pilih nota")],
            [tx("Periksa barang dan jumlahnya di rincian nota")],
            [tx("Di daftar Barang, tekan "), tebal("Tambah stok"), tx(" pada barang yang kembali")],
            [tx("Pilih "), tebal("Stok masuk manual"), tx(" dan isi jumlahnya")],
          ],
        },
        h3("uang-kembali", "Uang kembali"),
        p(
          "Uang retur keluar dari laci kas. Lihat juga ",
          tautan("/docs/kas-laci#tutup-kas", "menutup kas"),
          ".",
        ),
      ],
    ),
    h(
      "riwayat-transaksi",
      "Riwayat transaksi",
      "kasir",
      "store/pos/transactions",
      2,
      "Mencari, mencetak ulang dan memeriksa nota.",
      [
        p("Riwayat menampilkan transaksi di perangkat dan di server."),
        h2("cetak-ulang", "Cetak ulang struk"),
        p(
          "Buka nota lalu tekan Cetak. Retur juga dimulai dari sini: ",
          tautan("/docs/retur-barang#langkah-retur", "langkah retur"),
          ".",
        ),
      ],
    ),
    h(
      "tambah-barang",
      "Menambah barang",
      "stok",
      "store/products",
      1,
      "Membuat data barang baru dengan harga dan stok.",
      [
        p("Tekan + di daftar barang untuk menambah barang baru."),
        h2("harga", "Harga jual dan harga beli"),
        p("Isi harga jual; harga beli membantu laporan laba."),
        {
          t: "gambar",
          src: "/konten/gambar/form-barang.png",
          tangkapan: "form-barang",
          alt: "Formulir barang",
        },
      ],
    ),
    h("stok-masuk", "Stok masuk", "stok", "store/stock/in", 1, "Mencatat barang yang datang.", [
      p("Catat stok masuk setiap barang datang dari pemasok."),
      h2("dari-pembelian", "Dari pembelian"),
      p("Penerimaan pembelian menambah stok dengan sendirinya."),
    ]),
    h(
      "stok-opname",
      "Stok opname",
      "stok",
      "store/stock/adjustment",
      1,
      "Mencocokkan stok sistem dengan hitungan rak.",
      [
        p("Stok opname menyesuaikan stok sistem dengan hasil hitung fisik."),
        h2("hitung", "Menghitung stok"),
        daftar(false, "Hitung barang di rak", "Masukkan jumlah fisik", "Simpan penyesuaian"),
      ],
    ),
    h(
      "printer-struk",
      "Printer struk",
      "toko",
      "mobile/printer-settings",
      1,
      "Menyambungkan printer thermal Bluetooth.",
      [
        p("Nyalakan Bluetooth lalu pilih printer di pengaturan printer."),
        p(
          "Butuh bantuan? Kunjungi ",
          tautan("https://example.com/bantuan-printer", "halaman bantuan printer"),
          ".",
        ),
        p("Atau ", tautan("mailto:bantuan@example.com", "kirim email"), " ke tim kami."),
      ],
    ),
    h("kas-laci", "Kas dan laci", "toko", "store/kas", 1, "Membuka dan menutup sesi kas.", [
      p("Sesi kas mencatat uang di laci dari buka sampai tutup."),
      h2("tutup-kas", "Menutup kas"),
      p("Hitung uang di laci, masukkan jumlahnya, lalu tutup sesi. Selisih tercatat di laporan."),
    ]),
  ];
}

const KATA_ISI = (
  "toko barang stok harga jual beli kasir pelanggan nota struk laporan pembayaran tunai transfer qris " +
  "retur pemasok gudang rak hitung jumlah catat simpan kirim server offline online laci kas sesi " +
  "diskon pajak satuan kemasan kategori merek pesanan antrean sinkron printer bluetooth kertas " +
  "pengeluaran pemasukan laba rugi periode harian mingguan bulanan karyawan shift absen"
).split(" ");

/** A large guide of generated Indonesian text, about `kata` words a page, for scale and search. */
export function halamanBuatan(jumlah: number, kata = 400, benih = 1): Halaman[] {
  // The seed is forced to an unsigned 32-bit integer, and 0 becomes 1, so passing 0 gives the same
  // text as passing 1.
  let s = benih >>> 0 || 1;
  const acak = () => {
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication could pass 2^53
    // and lose them. From seed 1 the state becomes 1103527590, which divides to about 0.257 and
    // picks index 13 of the 53 words, "transfer".
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s / 2 ** 32;
  };
  const kalimat = (n: number) =>
    Array.from({ length: n }, () => KATA_ISI[Math.floor(acak() * KATA_ISI.length)]).join(" ");
  // The pages draw from one generator in turn, so the same seed and kata give the same text, and a
  // larger jumlah keeps the earlier pages unchanged. Reordering the kalimat calls below would
  // change the text of the pages.
  return Array.from({ length: jumlah }, (_, i) => {
    const blok: Blok[] = [p(kalimat(40))];
    // A section holds 3 + 45 + 15 + 30 = 93 words. For kata = 400 the loop runs floor(400 / 90) =
    // 4 times, which with the 40-word opening gives 412 words. A small kata still gets one
    // section.
    for (let k = 0; k < Math.max(1, Math.floor(kata / 90)); k++) {
      blok.push(h2(`bagian-${k + 1}`, kalimat(3)));
      blok.push(p(kalimat(45)));
      // Even k gives a numbered list and odd k a bulleted one, so a page with two or more sections
      // shows both.
      blok.push(daftar(k % 2 === 0, kalimat(5), kalimat(5), kalimat(5)));
      blok.push(p(kalimat(30)));
    }
    return {
      slug: `buatan-${i + 1}`,
      judul: `Panduan ${kalimat(2)} ${i + 1}`,
      ringkas: kalimat(8),
      bagian: BAGIAN_DEMO[i % 4].slug,
      versi: 1,
      routeId: "",
      urutan: i,
      waktuBaca: 2,
      blok,
    };
  });
}

/**
 * Neighbours come from the array, not from the section, so "bekerja-offline" leads on to
 * "transaksi-kasir" in the next section. The first page has null before it and the last has null
 * after it. As a neighbour's slug and title are part of the document, growing the guide changes
 * the ETag of "kas-laci" although its own version stays the same.
 */
function dokumenHalaman(semua: readonly Halaman[], i: number) {
  const h = semua[i];
  const tetangga = (j: number) =>
    j >= 0 && j < semua.length ? { slug: semua[j].slug, judul: semua[j].judul } : null;
  // An unknown section slug gives an empty title instead of failing the request.
  const bagianJudul = BAGIAN_DEMO.find((b) => b.slug === h.bagian)?.judul ?? "";
  return {
    slug: h.slug,
    judul: h.judul,
    ringkas: h.ringkas,
    versi: h.versi,
    bagianJudul,
    waktuBaca: h.waktuBaca,
    blok: h.blok,
    sebelumnya: tetangga(i - 1),
    berikutnya: tetangga(i + 1),
  };
}

/**
 * The double quotes belong to the tag as HTTP writes it, and the comparison in jawabDenganEtag
 * includes them. Twenty hex digits keep 80 bits of the hash.
 */
function etagDari(isi: string): string {
  return `"${createHash("sha1").update(isi).digest("hex").slice(0, 20)}"`;
}

/**
 * Serialises once and uses that same string for both the hash and the body, so the tag always
 * describes the bytes sent. Any change in the document, a neighbour's title included, gives a new
 * tag.
 */
function jawabDenganEtag(c: Ctx, dokumen: unknown): Response {
  const isi = JSON.stringify(dokumen);
  const etag = etagDari(isi);
  const diminta = c.req.header("if-none-match");
  // The header may list several tags separated by commas, so each one is trimmed and compared in
  // turn; one match is enough.
  if (diminta !== undefined && diminta.split(",").some((t) => t.trim() === etag)) {
    return new Response(null, { status: 304, headers: { etag } });
  }
  return new Response(isi, { status: 200, headers: { etag, "content-type": "application/json" } });
}

/** A plain screenshot stand-in: a PNG of one colour with a darker band at the top. */
function pngPolos(lebar: number, tinggi: number, rgb: readonly [number, number, number]): Buffer {
  // Each row is one filter byte followed by three bytes a pixel. At 360 by 640 that is 1081 bytes
  // a row and 691840 in total before compression.
  const baris = Buffer.alloc((lebar * 3 + 1) * tinggi);
  for (let y = 0; y < tinggi; y++) {
    const o = y * (lebar * 3 + 1);
    // Filter type 0 means the row's bytes are stored as they are, which is why the pixel loop can
    // write plain colour values.
    baris[o] = 0;
    // At a height of 640 the band covers rows 0 to 63. There the green [46, 160, 110] is drawn as
    // 32, 112, 77.
    const gelap = y < tinggi / 10 ? 0.7 : 1;
    for (let x = 0; x < lebar; x++) {
      baris[o + 1 + x * 3] = Math.round(rgb[0] * gelap);
      baris[o + 2 + x * 3] = Math.round(rgb[1] * gelap);
      baris[o + 3 + x * 3] = Math.round(rgb[2] * gelap);
    }
  }
  // Packs one PNG chunk. The length counts the data alone, while the checksum covers the four type
  // letters and the data together; mixing these up makes a decoder reject the picture.
  const potong = (jenis: string, data: Buffer) => {
    const panjang = Buffer.alloc(4);
    panjang.writeUInt32BE(data.length);
    const jd = Buffer.concat([Buffer.from(jenis, "ascii"), data]);
    const crc = Buffer.alloc(4);
    // The shift keeps the value in the unsigned range, since writeUInt32BE throws on a negative
    // number.
    crc.writeUInt32BE(crc32(jd) >>> 0);
    return Buffer.concat([panjang, jd, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(lebar, 0);
  ihdr.writeUInt32BE(tinggi, 4);
  // Eight bits a channel, and colour type 2 below for RGB without a palette or alpha, which must
  // agree with the three bytes a pixel written above. The last three header bytes stay 0 from
  // alloc: standard compression, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    potong("IHDR", ihdr),
    potong("IDAT", deflateSync(baris)),
    potong("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * Keys are the file names without ".png". The two till pictures have different colours, so it
 * shows which of the paths in GAMBAR_KASIR was loaded.
 */
const GAMBAR: Readonly<Record<string, readonly [number, number, number]>> = {
  "kasir-utama": [46, 160, 110],
  "kasir-lama": [160, 160, 160],
  "form-barang": [70, 120, 200],
};

const JENIS_PERISTIWA = ["buka", "cari_kosong"];
const SUMBER_PERISTIWA = ["tombol-bantuan", "menu", "asisten", "palet", "cari", "tautan"];

/**
 * IF NOT EXISTS lets this run against a database that already has the table, keeping the events in
 * it.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS peristiwa_panduan (
  id TEXT PRIMARY KEY, jenis TEXT NOT NULL, kunci TEXT NOT NULL, sumber TEXT NOT NULL,
  platform TEXT NOT NULL, diterima TEXT NOT NULL
);
`;

interface LangkahSetup {
  key: string;
  title: string;
  description: string;
  required: boolean;
  done: boolean;
}

/** The demo store's checklist: two routed steps still open, one step the app has no route for. */
export function setupGuideDemo() {
  const steps: LangkahSetup[] = [
    {
      key: "profil",
      title: "Lengkapi profil toko",
      description: "Nama, alamat dan nomor telepon di struk.",
      required: true,
      done: true,
    },
    {
      key: "produk",
      title: "Tambah barang pertama",
      description: "Barang yang dijual di kasir.",
      required: true,
      done: true,
    },
    {
      key: "transaksi",
      title: "Buat transaksi pertama",
      description: "Coba jual satu barang di kasir.",
      required: true,
      done: false,
    },
    {
      key: "supplier",
      title: "Catat pemasok",
      description: "Pemasok untuk pembelian barang.",
      required: true,
      done: false,
    },
    { key: "pajak", title: "Atur pajak", description: "Belum ada di aplikasi.", required: true, done: false },
  ];
  // The counts are written by hand and must follow the steps: profil and produk are done, two of
  // five. Changing a step's done or adding a step means changing them too.
  return {
    steps,
    progress: { done: 2, total: 5 },
    allRequiredDone: false,
    tokoBaru: true,
  };
}

/**
 * Returns the value as it came, with outer spaces kept; trimming serves just the emptiness test.
 * The limit is inclusive, so with maks = 40 a text of 40 characters passes and one of 41 gets a
 * 422. The type check comes first because the later checks need a string.
 */
function teksWajib(v: unknown, nama: string, maks: number): string {
  if (typeof v !== "string" || v.trim() === "") fail(422, `${nama} wajib diisi.`, "VALIDASI");
  if (v.length > maks) fail(422, `${nama} terlalu panjang (maks ${maks}).`, "VALIDASI");
  // Tabs and line breaks count as control characters too, so the value has to be a single line.
  if (/[\u0000-\u001f\u007f]/.test(v)) fail(422, `${nama} berisi karakter kendali.`, "VALIDASI");
  return v;
}

/**
 * Registers the reading and event routes, and the control routes when asked. Each call has its own
 * pages, checklists and table flag, so two apps do not share a raised version.
 */
export function panduanRoutes(app: Hono<Env>, control = false): void {
  // Replaced as a whole by the size route, so handlers must read this variable at request time and
  // not keep a copy of the array.
  let halaman: Halaman[] = demoHalaman();
  const setupPerToko = new Map<string, unknown>();
  let skemaSiap = false;
  // Creates the table on first use, because the database is reached through a request's context
  // and not at registration. The flag is set after exec, so a failed attempt is tried again on the
  // next request. It assumes later requests see the same database.
  const pastikanSkema = (c: Ctx) => {
    if (skemaSiap) return;
    c.get("state").db.exec(SKEMA);
    skemaSiap = true;
  };

  app.get("/konten/panduan", (c) => {
    // The index version is the sum of the page versions: 12 demo pages at version 1 give 12, and
    // raising one page gives 13. Blocks are left out, so a page's text is fetched through its own
    // route.
    const indeks = {
      versi: halaman.reduce((s, h) => s + h.versi, 0),
      bagian: BAGIAN_DEMO,
      halaman: halaman.map((h) => ({
        slug: h.slug,
        judul: h.judul,
        ringkas: h.ringkas,
        bagian: h.bagian,
        versi: h.versi,
        routeId: h.routeId,
        urutan: h.urutan,
      })),
    };
    return jawabDenganEtag(c, indeks);
  });

  app.get("/konten/panduan/:slug", (c) => {
    // The index is kept rather than the page itself, since dokumenHalaman needs the position to
    // find the neighbours.
    const i = halaman.findIndex((h) => h.slug === c.req.param("slug"));
    if (i < 0) return c.json({ message: "Halaman panduan tidak ditemukan", code: "NOT_FOUND" }, 404);
    return jawabDenganEtag(c, dokumenHalaman(halaman, i));
  });

  app.get("/konten/gambar/:nama", (c) => {
    // The suffix is optional: "kasir-utama.png" and "kasir-utama" reach the same colour.
    const nama = c.req.param("nama").replace(/\.png$/, "");
    const warna = GAMBAR[nama];
    if (!warna) return c.json({ message: "Gambar tidak ditemukan", code: "NOT_FOUND" }, 404);
    return new Response(new Uint8Array(pngPolos(360, 640, warna)), {
      headers: { "content-type": "image/png", "cache-control": "max-age=3600" },
    });
  });

  app.post("/konten/peristiwa-panduan", (c) => {
    const b = jsonBody(c);
    const jenis = teksWajib(b.jenis, "jenis", 40);
    if (!JENIS_PERISTIWA.includes(jenis)) fail(422, "jenis tidak dikenal.", "VALIDASI");
    const kunci = teksWajib(b.kunci, "kunci", 200);
    const sumber = teksWajib(b.sumber, "sumber", 40);
    if (!SUMBER_PERISTIWA.includes(sumber)) fail(422, "sumber tidak dikenal.", "VALIDASI");
    const platform = teksWajib(b.platform, "platform", 20);
    // Runs after the checks, so a refused event leaves the database untouched, and before the
    // insert, which needs the table.
    pastikanSkema(c);
    c.get("state")
      .db.prepare(
        "INSERT INTO peristiwa_panduan (id, jenis, kunci, sumber, platform, diterima) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(newId("evp"), jenis, kunci, sumber, platform, nowIso());
    return c.json({ ok: true });
  });

  app.get("/api/mobile/setup-guide", (c) => {
    const { storeId } = requireStore(c);
    // A checklist set for this store wins over the demo. A stored null counts as none, so it gives
    // the demo checklist as well.
    return c.json(setupPerToko.get(storeId) ?? setupGuideDemo());
  });

  // The routes below change or expose state for tests, and without the flag they are not
  // registered at all.
  if (!control) return;

  // Raises one page's content version (the index lists the new version, the page's ETag changes).
  app.post("/__dev/panduan/versi", (c) => {
    const b = jsonBody(c);
    // This is the same object the array holds, so the changes below are seen by the next read of
    // the index or the page.
    const h = halaman.find((x) => x.slug === b.slug);
    if (!h) fail(422, "slug tidak dikenal.", "VALIDASI");
    h.versi += 1;
    // The text is added as a last paragraph in a new array. Without teks the version still rises,
    // and as it is part of the document the ETag changes either way.
    if (typeof b.teks === "string") h.blok = [...h.blok, p(b.teks)];
    return c.json({ slug: h.slug, versi: h.versi });
  });
  // Grows the guide with generated pages after the demo pages (`jumlah` in all), or puts the demo back.
  app.post("/__dev/panduan/ukuran", (c) => {
    const b = jsonBody(c);
    const jumlah = b.jumlah;
    if (typeof jumlah !== "number" || !Number.isInteger(jumlah) || jumlah < 0 || jumlah > 5000) {
      fail(422, "jumlah harus bilangan bulat 0 sampai 5000.", "VALIDASI");
    }
    const demo = demoHalaman();
    // The demo pages are never cut: jumlah = 5 still gives all 12, and 200 gives 12 plus 188
    // generated. Because the demo is built anew here, versions raised earlier go back to 1.
    halaman = jumlah <= demo.length ? demo : [...demo, ...halamanBuatan(jumlah - demo.length)];
    return c.json({ jumlah: halaman.length });
  });
  app.post("/__dev/setup-guide", (c) => {
    const b = jsonBody(c);
    if (typeof b.storeId !== "string" || !b.storeId) fail(422, "storeId wajib diisi.", "VALIDASI");
    // Leaving body out removes the store's own checklist, so the setup route goes back to the demo
    // one.
    if (b.body === undefined) setupPerToko.delete(b.storeId);
    else setupPerToko.set(b.storeId, b.body);
    return c.json({ ok: true });
  });
  app.get("/__dev/peristiwa-panduan", (c) => {
    // Needed on the read as well: before a first event arrives the table may not exist, and the
    // SELECT would fail instead of giving an empty list.
    pastikanSkema(c);
    // Sorting by rowid gives the events in the order they were inserted, even where two share the
    // same received time.
    return c.json(
      c
        .get("state")
        .db.prepare("SELECT jenis, kunci, sumber, platform, diterima FROM peristiwa_panduan ORDER BY rowid")
        .all(),
    );
  });
}
