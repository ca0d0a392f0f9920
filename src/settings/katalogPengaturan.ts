/** One section of the settings hub. */
export interface GrupPengaturan {
  /**
   * Entries point here through their `grup`; the match is exact, letter case included.
   */
  kunci: string;
  judul: string;
}

/** One settings page: its title lives here alone, so a rename is made in one place. */
export interface EntriPengaturan {
  /**
   * Must be unique, since a lookup takes the first match. Dots mark nesting: "layanan.meja" sits
   * under "layanan", and the menu path test builds "Pengaturan → Layanan → Layanan Meja" from
   * those prefixes.
   */
  kunci: string;
  judul: string;
  /**
   * Either a hub section's key or "layanan", which gathers the sub-pages of the Layanan page and
   * has no row in GRUP_PENGATURAN.
   */
  grup: string;
  web: string;
  /**
   * Null when the entry has no mobile route, as with "tampilan"; callers have to handle that
   * before navigating.
   */
  mobile: string | null;
}

export const GRUP_PENGATURAN: readonly GrupPengaturan[] = Object.freeze([
  { kunci: "toko", judul: "Pengaturan Toko" },
  { kunci: "penjualan", judul: "Penjualan" },
  { kunci: "akun", judul: "Akun & Perangkat" },
  { kunci: "user", judul: "Manajemen User" },
  { kunci: "online", judul: "Toko Online" },
]);

/**
 * Prefixed to each entry's web path, so "/general" becomes "/store/settings/general"; rows below
 * must give only the part after it.
 */
const W = "/store/settings";
/**
 * Each entry is frozen here because freezing the list is shallow and would leave the entries' own
 * fields writable.
 */
const e = (kunci: string, judul: string, grup: string, web: string, mobile: string | null): EntriPengaturan =>
  Object.freeze({ kunci, judul, grup, web: `${W}${web}`, mobile });

/**
 * Row order is the order in which a group's pages are returned. Two keys may share a route, but
 * not a key.
 */
export const PENGATURAN: readonly EntriPengaturan[] = Object.freeze([
  e("umum", "Umum", "toko", "/general", "/(app)/settings-general"),
  e("asisten", "Asisten Toko", "toko", "/assistant", "/(app)/settings-assistant"),
  e("asisten.ai", "Asisten AI", "toko", "/assistant/ai", "/(app)/settings-asisten-ai"),
  e("asisten.whatsapp", "WhatsApp CS", "toko", "/assistant/whatsapp-cs", "/(app)/settings-cs-whatsapp"),
  e("tampilan", "Tampilan", "toko", "/appearance", null),
  e("layanan", "Layanan", "penjualan", "/layanan", "/(app)/settings-layanan"),
  e("pembayaran", "Pembayaran", "penjualan", "/payment", "/(app)/settings-payment"),
  e("kebijakan", "Kebijakan Transaksi", "penjualan", "/kebijakan-transaksi", "/(app)/settings-kebijakan"),
  e("loyalitas", "Program Loyalitas", "penjualan", "/loyalitas", "/(app)/settings-loyalitas"),
  e("perangkat", "Perangkat", "akun", "/devices", "/(app)/settings-devices"),
  e("backup", "Backup Data", "akun", "/backup", "/(app)/settings-backup"),
  e("users", "Daftar User", "user", "/users", "/(app)/users"),
  e("roles", "Jabatan User", "user", "/roles", "/(app)/roles"),
  e("website", "Website Toko", "online", "/website", null),
  e("layanan.jual-barang", "Jual barang", "layanan", "/layanan", "/(app)/settings-layanan"),
  e("layanan.meja", "Layanan Meja", "layanan", "/layanan/meja", "/(app)/settings-layanan-meja"),
  e("layanan.jasa", "Layanan Jasa", "layanan", "/layanan/jasa", "/(app)/settings-layanan-jasa"),
  e("layanan.laci", "Laci Kasir", "layanan", "/layanan/laci", "/(app)/settings-laci"),
  e("layanan.sales", "Layanan Sales", "layanan", "/layanan/sales", "/(app)/settings-layanan-sales"),
  // Order settings are a section of the field-sales page, so both keys lead there.
  e("layanan.pesanan", "Pesanan & Pengiriman", "layanan", "/layanan/sales", "/(app)/settings-layanan-sales"),
  e("layanan.layar", "Layar Toko", "layanan", "/layanan/layar", "/(app)/settings-layar-toko"),
  e("layanan.farmasi", "Farmasi", "layanan", "/layanan/farmasi", null),
  e("layanan.absensi", "Absensi", "layanan", "/layanan/absensi", "/(app)/shifts"),
]);

/** Callers pass literal keys, so an unknown one is a programming error that shows on first draw. */
export function itemPengaturan(kunci: string): EntriPengaturan {
  // Compared as is, without trimming or case folding: "umum" is found, "Umum" goes on to the
  // throw.
  const entri = PENGATURAN.find((x) => x.kunci === kunci);
  if (!entri) throw new Error(`Pengaturan tak dikenal: ${kunci}`);
  return entri;
}

export function judulPengaturan(kunci: string): string {
  return itemPengaturan(kunci).judul;
}

export function judulGrupPengaturan(kunci: string): string {
  // Searches the hub sections only, so a page key such as "layanan" is refused here even though
  // itemPengaturan accepts it.
  const grup = GRUP_PENGATURAN.find((x) => x.kunci === kunci);
  if (!grup) throw new Error(`Grup pengaturan tak dikenal: ${kunci}`);
  return grup.judul;
}

export function itemGrupPengaturan(kunci: string): EntriPengaturan[] {
  // Gives a fresh array in catalogue order, holding the same frozen entries. An unknown key yields
  // an empty array instead of an error, unlike the title lookups.
  return PENGATURAN.filter((x) => x.grup === kunci);
}
