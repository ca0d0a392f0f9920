/**
 * The slide editor's model: the kinds, the edit form, how a server row fills it, its checks with
 * their messages, the body of "slide-save" and the schedule helpers. No screen here.
 */
import type { NadaBadge } from "@/ui";

/**
 * value is what a slide carries in jenis and what the switches below compare; label and hint are
 * display texts and can change without touching stored slides.
 */
export interface JenisSlidePilihan {
  value: string;
  label: string;
  hint: string;
}

/**
 * The values must match the case labels in validasiSlide and bodySlide. A kind added here alone
 * would pass without a check of its own and send the common fields only.
 */
export const JENIS_SLIDE: readonly JenisSlidePilihan[] = [
  {
    value: "TEKS",
    label: "Teks / pengumuman",
    hint: "Judul besar dengan keterangan — jam buka, promo, info.",
  },
  { value: "PRODUK", label: "Kartu produk", hint: "Satu barang dengan foto dan harga hidup dari katalog." },
  {
    value: "HARGA",
    label: "Daftar harga",
    hint: "Beberapa barang atau satu kategori; harga ikut berubah saat diubah di kasir.",
  },
  { value: "GAMBAR", label: "Gambar", hint: "Poster atau foto dari galeri/kamera." },
  {
    value: "POSTER",
    label: "Poster dari stok",
    hint: "Poster yang dirancang di desainer poster back office web.",
  },
];

export function labelJenisSlide(value: string): string {
  return JENIS_SLIDE.find((j) => j.value === value)?.label ?? value;
}

/** One slide as the server lists it for editing. */
export interface SlidePlaylist {
  id: string;
  jenis: string;
  /**
   * Its keys depend on the kind and its values are unknown, so formDariSlide converts each one it
   * reads.
   */
  konfig: Record<string, unknown>;
  /**
   * null means the slide sets no duration of its own; the form shows that as an empty text.
   */
  durasiDetik: number | null;
  /**
   * Start and end are texts such as "2026-03-05T08:00", and an empty text leaves that side open.
   */
  mulaiWib: string;
  akhirWib: string;
  aktif: boolean;
  ringkas: string;
  hanyaWeb: boolean;
}

/**
 * Decides which half of a price list counts: the category or the chosen codes.
 */
export type SumberHarga = "kategori" | "pilih";

/**
 * Holds the fields of all kinds side by side. Values of another kind may linger after a switch,
 * since bodySlide picks the ones the current kind needs.
 */
export interface FormSlide {
  /**
   * null marks a slide not saved yet; bodySlide sends it as an empty slideId.
   */
  id: string | null;
  jenis: string;
  judul: string;
  isi: string;
  /**
   * The single code of a PRODUK slide. The list below serves HARGA, yet both are stored and sent
   * under the key kodeBarang.
   */
  kodeBarang: string;
  kodeBarangPilihan: string[];
  sumber: SumberHarga;
  kategori: string;
  tipeHarga: string;
  kolom: "1" | "2" | "3";
  tampilGambar: boolean;
  catatan: string;
  posterId: string;
  durasiDetik: string;
  mulaiWib: string;
  akhirWib: string;
  aktif: boolean;
  /**
   * The picture already stored, next to the newly picked one in gambarBaruUri. Either satisfies
   * the check for a GAMBAR slide.
   */
  gambarLama: string;
  gambarBaruUri: string | null;
}

/**
 * Builds a new object and a new list on each call, so two forms do not share their chosen codes.
 */
export function formKosong(jenis = "TEKS"): FormSlide {
  return {
    id: null,
    jenis,
    judul: "",
    isi: "",
    kodeBarang: "",
    kodeBarangPilihan: [],
    sumber: "kategori",
    kategori: "",
    tipeHarga: "",
    kolom: "2",
    tampilGambar: false,
    catatan: "",
    posterId: "",
    durasiDetik: "",
    mulaiWib: "",
    akhirWib: "",
    aktif: true,
    gambarLama: "",
    gambarBaruUri: null,
  };
}

/**
 * Empties just null and undefined, so a stored 0 survives as "0", which a test with || would lose.
 */
function teks(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/**
 * Lays the row over an empty form. The price source is inferred, not read: a non-empty list of
 * codes gives "pilih", anything else "kategori".
 */
export function formDariSlide(slide: SlidePlaylist): FormSlide {
  // typeof null is also "object", hence the separate null test; without it the reads below would
  // throw.
  const k = slide.konfig !== null && typeof slide.konfig === "object" ? slide.konfig : {};
  const pilihan = Array.isArray(k.kodeBarang) ? k.kodeBarang.map((x) => String(x)) : [];
  // Taken as text so that 3 and "3" both match the comparisons below, which also narrow it to the
  // three allowed literals.
  const kolom = teks(k.kolom);
  return {
    ...formKosong(),
    id: slide.id,
    jenis: slide.jenis || "TEKS",
    judul: teks(k.judul),
    isi: teks(k.isi),
    kategori: teks(k.kategori),
    tipeHarga: teks(k.tipeHarga),
    catatan: teks(k.catatan),
    posterId: teks(k.posterId),
    kodeBarang: typeof k.kodeBarang === "string" ? k.kodeBarang : "",
    kodeBarangPilihan: pilihan,
    sumber: pilihan.length > 0 ? "pilih" : "kategori",
    kolom: kolom === "1" || kolom === "2" || kolom === "3" ? kolom : "2",
    tampilGambar: k.tampilGambar === true,
    durasiDetik:
      slide.durasiDetik === null || slide.durasiDetik === undefined ? "" : String(slide.durasiDetik),
    mulaiWib: slide.mulaiWib ?? "",
    akhirWib: slide.akhirWib ?? "",
    aktif: slide.aktif,
    gambarLama: teks(k.gambar),
    gambarBaruUri: null,
  };
}

/**
 * Returns the first problem's message, or null when the form may be sent. The kind's own rule
 * comes first, then duration, then window.
 */
export function validasiSlide(form: FormSlide, batas: { maksBarangPerSlide: number }): string | null {
  switch (form.jenis) {
    case "TEKS":
      if (form.judul.trim() === "") return "Slide teks wajib memiliki judul.";
      break;
    case "PRODUK":
      if (form.kodeBarang.trim() === "") return "Slide produk wajib memilih barang.";
      break;
    case "HARGA":
      if (
        (form.sumber === "kategori" && form.kategori.trim() === "") ||
        (form.sumber === "pilih" && form.kodeBarangPilihan.length === 0)
      )
        return "Slide daftar harga wajib memilih kategori atau barang.";
      // A leftover list from before a switch to "kategori" is neither sent nor counted.
      if (form.sumber === "pilih" && form.kodeBarangPilihan.length > batas.maksBarangPerSlide)
        return `Maksimal ${batas.maksBarangPerSlide} barang per slide.`;
      break;
    case "GAMBAR":
      if (form.gambarLama === "" && !form.gambarBaruUri) return "Slide gambar wajib memiliki gambar.";
      break;
    case "POSTER":
      if (form.posterId === "") return "Pilih poster dari stok.";
      break;
    // An unknown kind has no rule of its own, but its duration and window are still checked below.
    default:
      break;
  }
  const durasi = form.durasiDetik.trim();
  if (durasi !== "") {
    const n = Number(durasi);
    // Letters turn into NaN, which isFinite rejects along with Infinity; the second test rejects 0
    // and negative numbers. An empty duration skips this block and is valid.
    if (!Number.isFinite(n) || n < 1) return "Durasi tayang tidak valid.";
  }
  // Texts of the form "2026-03-05T08:00" have fixed widths with the largest unit first, so
  // comparing them as text orders them by time. Equal bounds are refused, and one bound alone is
  // fine.
  if (form.mulaiWib !== "" && form.akhirWib !== "" && form.mulaiWib >= form.akhirWib)
    return "Akhir tayang harus setelah mulai tayang.";
  return null;
}

export type BodySlide = Record<string, string | boolean | string[]>;

/**
 * Converts without checking, so an invalid form yields an invalid body; validasiSlide is the gate
 * before it.
 */
export function bodySlide(form: FormSlide): BodySlide {
  const umum: BodySlide = {
    jenis: form.jenis,
    slideId: form.id ?? "",
    durasiDetik: form.durasiDetik.trim(),
    mulaiTayang: form.mulaiWib,
    akhirTayang: form.akhirWib,
    aktif: form.aktif,
  };
  switch (form.jenis) {
    case "TEKS":
      return { ...umum, judul: form.judul.trim(), isi: form.isi.trim() };
    case "GAMBAR":
      return { ...umum, judul: form.judul.trim(), gambarLama: form.gambarLama };
    case "PRODUK":
      return {
        ...umum,
        kodeBarang: form.kodeBarang,
        tipeHarga: form.tipeHarga,
        catatan: form.catatan.trim(),
      };
    // Both kategori and kodeBarang go out, with the unselected one emptied, so a leftover choice
    // is not saved. The list is copied and the body does not share the form's array.
    case "HARGA":
      return {
        ...umum,
        judul: form.judul.trim(),
        sumber: form.sumber,
        kategori: form.sumber === "kategori" ? form.kategori : "",
        kodeBarang: form.sumber === "pilih" ? [...form.kodeBarangPilihan] : [],
        tipeHarga: form.tipeHarga,
        kolom: form.kolom,
        tampilGambar: form.tampilGambar,
      };
    case "POSTER":
      return { ...umum, posterId: form.posterId };
    default:
      return umum;
  }
}

/** The text parameters of a picture slide's multipart upload (the upload adds intent and kind). */
export function parameterSlideGambar(form: FormSlide): Record<string, string> {
  const hasil: Record<string, string> = {};
  // Going through bodySlide keeps names and trimming the same for both ways of saving.
  for (const [k, v] of Object.entries(bodySlide(form))) {
    if (k === "jenis" || v === null || v === undefined) continue;
    // Has to stand before the general false branch, which drops the key: a hidden slide must say
    // "off" aloud.
    if (k === "aktif" && v === false) hasil[k] = "off";
    else if (v === true) hasil[k] = "on";
    else if (v === false) continue;
    else hasil[k] = Array.isArray(v) ? v.join(",") : String(v);
  }
  return hasil;
}

const BULAN = ["Jan", "Feb", "Mar", "Apr", "Mei", "Jun", "Jul", "Agu", "Sep", "Okt", "Nov", "Des"];
/**
 * Anchored at both ends, so a text with seconds or a zone suffix does not match and is shown as it
 * stands.
 */
const POLA_WAKTU = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

export function labelJadwal(teksJadwal: string | null | undefined): string | null {
  if (teksJadwal === null || teksJadwal === undefined || teksJadwal === "") return null;
  const m = POLA_WAKTU.exec(teksJadwal);
  // Months count from 1 and the array from 0: "03" gives index 2, "Mar". "00" and "13" fall
  // outside and give undefined.
  const bulan = m ? BULAN[Number(m[2]) - 1] : undefined;
  if (!m || bulan === undefined) return teksJadwal;
  return `${Number(m[3])} ${bulan} ${m[1]}, ${m[4]}.${m[5]}`;
}

/**
 * Both parts need their padded widths, because pecahWaktu slices by position and validasiSlide
 * compares as text.
 */
export function gabungWaktu(tanggal: string, jam: string): string {
  return `${tanggal}T${jam}`;
}

/**
 * Skips the T at position 10. An empty text gives two empty parts instead of an error.
 */
export function pecahWaktu(teksWaktu: string): { tanggal: string; jam: string } {
  return { tanggal: teksWaktu.slice(0, 10), jam: teksWaktu.slice(11, 16) };
}

/**
 * Tests visibility first, so a hidden slide with a schedule reads as hidden. One set bound is
 * enough for "Terjadwal".
 */
export function statusSlide(slide: Pick<SlidePlaylist, "aktif" | "mulaiWib" | "akhirWib">): {
  label: string;
  tone: NadaBadge;
} {
  if (!slide.aktif) return { label: "Disembunyikan", tone: "neutral" };
  if (slide.mulaiWib || slide.akhirWib) return { label: "Terjadwal", tone: "warning" };
  return { label: "Tayang", tone: "success" };
}
