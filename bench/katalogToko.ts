/** A realistic catalog of an Indonesian shop for the benchmarks: names, codes, barcodes, units. */
import type { BarangKatalog } from "../src/data/catalog";

/**
 * Each entry is a type of goods, its category and the variants its name can take. katalogToko
 * compares the category with the literal "Sembako" to decide which goods may be sold by weight, so
 * renaming that category here would stop such goods from appearing.
 */
const JENIS: [string, string, string[]][] = [
  ["Kopi", "Minuman", ["Bubuk", "Sachet", "Susu", "Hitam", "Tubruk", "Gula Aren", "Mix"]],
  ["Teh", "Minuman", ["Celup", "Botol", "Kotak", "Melati", "Hijau", "Manis"]],
  ["Air Mineral", "Minuman", ["Botol", "Gelas", "Galon"]],
  ["Susu", "Susu & Bayi", ["UHT Coklat", "UHT Full Cream", "Kental Manis", "Bubuk", "Kotak Stroberi"]],
  ["Mie", "Sembako", ["Goreng", "Kuah Soto", "Kuah Ayam Bawang", "Goreng Pedas", "Kari Ayam"]],
  ["Indomie", "Sembako", ["Goreng", "Soto", "Ayam Bawang", "Rendang", "Kari Ayam", "Seleraku"]],
  ["Beras", "Sembako", ["Premium", "Pandan Wangi", "Rojolele", "Setra Ramos", "Merah"]],
  ["Gula", "Sembako", ["Pasir", "Aren", "Batu", "Merah"]],
  ["Minyak Goreng", "Sembako", ["Pouch", "Botol", "Jeriken"]],
  ["Tepung", "Sembako", ["Terigu", "Beras", "Tapioka", "Maizena"]],
  ["Telur", "Sembako", ["Ayam Negeri", "Ayam Kampung", "Bebek", "Puyuh"]],
  ["Kecap", "Bumbu Dapur", ["Manis", "Asin", "Inggris"]],
  ["Saus", "Bumbu Dapur", ["Sambal", "Tomat", "Tiram", "Sambal Ekstra Pedas"]],
  ["Bumbu", "Bumbu Dapur", ["Penyedap", "Nasi Goreng", "Rendang", "Opor", "Soto"]],
  ["Garam", "Bumbu Dapur", ["Halus", "Dapur", "Beryodium"]],
  ["Sabun", "Perlengkapan Mandi", ["Mandi Batang", "Mandi Cair", "Cuci Piring", "Cuci Tangan", "Colek"]],
  ["Sampo", "Perlengkapan Mandi", ["Anti Ketombe", "Lidah Buaya", "Hijab", "Sachet"]],
  ["Pasta Gigi", "Perlengkapan Mandi", ["Herbal", "Siwak", "Anak", "Pemutih"]],
  ["Deterjen", "Kebersihan", ["Bubuk", "Cair", "Sachet"]],
  ["Pewangi Pakaian", "Kebersihan", ["Biru", "Pink", "Sachet"]],
  ["Rokok", "Rokok", ["Kretek", "Filter", "Mild", "Kretek Tangan"]],
  ["Keripik", "Makanan Ringan", ["Kentang", "Singkong Balado", "Pisang", "Tempe"]],
  ["Biskuit", "Makanan Ringan", ["Kelapa", "Coklat", "Susu", "Marie", "Kelapa Kaleng"]],
  ["Wafer", "Makanan Ringan", ["Coklat", "Keju", "Vanila"]],
  ["Roti", "Makanan Ringan", ["Tawar", "Sobek Coklat", "Isi Kacang Hijau", "Gandum"]],
  ["Permen", "Makanan Ringan", ["Mint", "Jahe", "Kopi", "Susu"]],
  ["Obat", "Obat", ["Sakit Kepala", "Batuk Sirup", "Masuk Angin", "Maag Tablet", "Flu"]],
  ["Minyak Kayu Putih", "Obat", ["Botol", "Roll On"]],
  ["Buku Tulis", "Alat Tulis", ["38 Lembar", "58 Lembar", "Bergaris"]],
  ["Pulpen", "Alat Tulis", ["Hitam", "Biru", "Gel"]],
  ["Nugget", "Frozen Food", ["Ayam", "Ikan", "Stik"]],
  ["Sosis", "Frozen Food", ["Sapi", "Ayam", "Bakar"]],
];
const MEREK = [
  "Kapal Api",
  "ABC",
  "Good Day",
  "Luwak",
  "Torabika",
  "Sosro",
  "Sariwangi",
  "Aqua",
  "Le Minerale",
  "Ultra",
  "Frisian Flag",
  "Indomilk",
  "Sedaap",
  "Sarimi",
  "Supermi",
  "Bimoli",
  "Sania",
  "Filma",
  "Rose Brand",
  "Gulaku",
  "Bango",
  "Sasa",
  "Royco",
  "Masako",
  "Lifebuoy",
  "Lux",
  "Nuvo",
  "Sunlight",
  "Mama Lemon",
  "Pepsodent",
  "Ciptadent",
  "Formula",
  "Rinso",
  "Daia",
  "So Klin",
  "Molto",
  "Sampoerna",
  "Gudang Garam",
  "Djarum",
  "Chitato",
  "Qtela",
  "Roma",
  "Khong Guan",
  "Nissin",
  "Tango",
  "Sari Roti",
  "Kopiko",
  "Relaxa",
  "Paramex",
  "Komix",
  "Promag",
  "Cap Lang",
  "Sidu",
  "Standard",
  "Fiesta",
  "So Good",
  "Kanzler",
  "Cap Bagus",
  "Dua Kelinci",
  "Mayora",
];
const UKURAN = [
  "100 g",
  "200 g",
  "250 g",
  "500 g",
  "1 kg",
  "2 kg",
  "5 kg",
  "25 kg",
  "220 ml",
  "600 ml",
  "1 L",
  "1,5 L",
  "2 L",
  "Sachet",
  "Renceng 10",
  "Isi 12",
  "Isi 16",
  "Dus 24",
  "Pak",
  "Kaleng",
  "Pouch",
];
const SATUAN = ["pcs", "bks", "btl", "dus", "rcg", "kg", "ltr", "pak", "sak", "klg"];

/**
 * A linear congruential generator: each call advances the 32-bit state held in the closure, so
 * equal seeds give equal sequences.
 */
function acakDari(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding once past 2^53; the shift makes the state unsigned again.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so a floored index stays
    // inside its array.
    return s / 4294967296;
  };
}

/**
 * Takes nine draws for the digits after 899, then appends the check digit. With nine zeros the
 * weighted sum is 8 + 27 + 9 = 44, so the check digit is 6 and the code 8990000000006.
 */
function ean13(acak: () => number): string {
  const d = "899" + Array.from({ length: 9 }, () => Math.floor(acak() * 10)).join("");
  let jumlah = 0;
  for (let i = 0; i < 12; i++) jumlah += Number(d[i]) * (i % 2 ? 3 : 1);
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten, keeping the
  // code at 13 digits.
  return d + ((10 - (jumlah % 10)) % 10);
}

/**
 * A shop's catalog in the order the server sends it (by code), in tranches, so that the whole
 * catalog never sits in memory at once. About one goods item in twelve is a variant.
 */
export function* katalogToko(jumlah: number, tahapan: number): Generator<BarangKatalog[]> {
  // The seed is fixed, so equal arguments give the same catalog on every run. Adding, removing or
  // reordering a draw below changes all the goods after it.
  const acak = acakDari(7);
  const pilih = <T>(a: readonly T[]): T => a[Math.floor(acak() * a.length)];
  let tahap: BarangKatalog[] = [];
  let induk: BarangKatalog | null = null;
  let sisaVarian = 0;
  for (let i = 1; i <= jumlah; i++) {
    // Six digits keep the text order equal to the numeric order up to 999,999 goods.
    const kode = "BRG-" + String(i).padStart(6, "0");
    let b: BarangKatalog;
    if (sisaVarian > 0 && induk) {
      const label = pilih(UKURAN);
      // A variant keeps its parent's prices, stock, unit and image addresses; only the code, name,
      // barcode and the two variant fields are its own.
      b = {
        ...induk,
        kode,
        nama: `${induk.nama} ${label}`,
        barcode: ean13(acak),
        indukKode: induk.kode,
        varianLabel: label,
      };
      sisaVarian--;
    } else {
      const [jenis, kategori, varian] = pilih(JENIS);
      const nama = `${jenis} ${pilih(varian)} ${pilih(MEREK)}`;
      // Only Sembako goods spend a draw here. A scale of 1000 also multiplies the stock and fixes
      // the unit to kg.
      const skala = kategori === "Sembako" && acak() < 0.3 ? 1000 : 1;
      b = {
        kode,
        nama: acak() < 0.15 ? nama.toUpperCase() : `${nama} ${pilih(UKURAN)}`,
        barcode: acak() < 0.9 ? ean13(acak) : null,
        hargajual: Math.round(1000 + acak() * 150000),
        hargabeli: Math.round(800 + acak() * 120000),
        sisa: Math.floor(acak() * 200 * skala),
        satuan: skala === 1000 ? "kg" : pilih(SATUAN),
        kategori,
        avatar: `/img/${kode}.webp`,
        avatarThumbUrl: `https://toko.example/resources/image?src=${kode}&w=160`,
        avatarUrl: `https://toko.example/resources/image?src=${kode}`,
        terjual: Math.floor(acak() * 500),
        skalaQty: skala,
        rugi: acak() < 0.01,
        indukKode: null,
        varianLabel: null,
      };
      // About one goods item in twelve is a variant of the one before it.
      if (acak() < 0.025) {
        // Only goods that are not variants reach this point, so a variant is never itself a
        // parent.
        induk = b;
        // Gives 2 to 4 variants, which take the codes right after the parent's; the run is cut
        // short if jumlah is reached first.
        sisaVarian = 2 + Math.floor(acak() * 3);
      }
    }
    tahap.push(b);
    if (tahap.length === tahapan) {
      yield tahap;
      // A new array, not an emptied one, because the consumer may still hold the tranche just
      // yielded.
      tahap = [];
    }
  }
  // The remainder: 10 goods in tranches of 4 come as 4, 4 and 2. With no goods nothing is yielded.
  if (tahap.length) yield tahap;
}
