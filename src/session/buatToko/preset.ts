/**
 * The store-creation wizard's answers, what the server's form data does to them (business-type
 * presets and sub-type prefills), and the one request body that creates the store.
 */
import { JAM_BAWAAN, type JamBuka, ringkasJamBukaHp, salinJam } from "./jamBuka";

/**
 * The flags a store type switches on. applyPreset copies them over the form's price and payment
 * answers each time a type is picked, including choices made there before.
 */
export interface PresetTipe {
  priceTypes: { diskon: boolean; sales: boolean };
  payments: { cash: boolean; transfer: boolean; qris: boolean };
}

export interface StoreTypeOption {
  value: string;
  label: string;
  description: string;
  /**
   * Gates the preset's sales price: applyPreset turns useSales on only when this and
   * preset.priceTypes.sales are both true.
   */
  supportsSalesPrice: boolean;
  preset: PresetTipe;
}

/**
 * Suggestions of a sub-type. An absent field differs from false: pilihChip keeps the form's
 * jualPulsa when the field is missing, but writes false when it is given as false.
 */
export interface PrefillBidangUsaha {
  skalaQty?: number;
  jualBarang?: boolean;
  jualJasa?: boolean;
  layananTerjadwal?: boolean;
  jualPulsa?: boolean;
  pakaiLaci?: boolean;
  ringkas?: string;
}

export interface OpsiBidangUsaha {
  kode: string;
  label: string;
  prefill?: PrefillBidangUsaha;
}

export interface MetaOnboarding {
  storeTypes: StoreTypeOption[];
  /**
   * Keyed by the store type's value, so keteranganTipe looks up the list with form.storeType.
   */
  bidangUsaha: Record<string, OpsiBidangUsaha[]>;
  chatbot: { phone: string };
  verifikasiWa: boolean;
  verifikasiWaGangguan: boolean;
  nomorTerdaftar?: string;
}

export type ModeOperasi = "MANDIRI" | "TIM";
export type Jual = "BARANG" | "JASA" | "KEDUANYA";

/** The answers; each name is also the answer's key in the saved draft. */
export interface FormToko {
  step: number;
  name: string;
  slug: string;
  slugTouched: boolean;
  alamat: string;
  tagline: string;
  notelp: string;
  storeType: string;
  /**
   * Null stands for the general chip; the request then leaves the key out instead of sending null.
   */
  bidangUsaha: string | null;
  modeOperasi: ModeOperasi;
  jual: Jual;
  layananTerjadwal: boolean;
  jualPulsa: boolean;
  pakaiLaci: boolean;
  layananMeja: boolean;
  /**
   * While true, applyPreset and pilihChip no longer overwrite jual, and pilihChip skips the rest
   * of the prefill's selling answers too. Leaving FNB still clears pakaiLaci and layananMeja.
   */
  caraDisentuh: boolean;
  /**
   * The value "nanti" means the hours are set later: the request sends null for jamBuka, whatever
   * jamBuka holds.
   */
  polaJam: string;
  jamBuka: JamBuka;
  useDiskon: boolean;
  useSales: boolean;
  useCash: boolean;
  useTransfer: boolean;
  useQris: boolean;
  pajakppn: string;
  waToken: string;
  /**
   * Null until a check has succeeded; bodyBuatToko sends waToken only when this is not null.
   */
  waVerified: string | null;
}

/**
 * Every payment method starts off. They come on through applyPreset once the chosen type is found
 * in the form data, so a form that never met a preset shows no payment method in the summary.
 */
export function formAwal(): FormToko {
  return {
    step: 0,
    name: "",
    slug: "",
    slugTouched: false,
    alamat: "",
    tagline: "",
    notelp: "",
    storeType: "RETAIL",
    bidangUsaha: null,
    modeOperasi: "TIM",
    jual: "BARANG",
    layananTerjadwal: false,
    jualPulsa: false,
    pakaiLaci: false,
    layananMeja: false,
    caraDisentuh: false,
    polaJam: "sen-sab",
    jamBuka: salinJam(JAM_BAWAAN),
    useDiskon: false,
    useSales: false,
    useCash: false,
    useTransfer: false,
    useQris: false,
    pajakppn: "0",
    waToken: "",
    waVerified: null,
  };
}

/**
 * Lowercasing has to come before the filter, which keeps only a-z, digits and hyphens and would
 * otherwise drop capitals. "Kopi & Teh" becomes "kopi-&-teh" and then "kopi--teh", as hyphens are
 * not merged. Text without a usable character gives an empty string.
 */
export function slugify(teks: string): string {
  return teks
    .trim()
    .toLowerCase()
    .replace(/\s+/g, "-")
    .replace(/[^a-z0-9-]/g, "");
}

/**
 * Null and arrays also have typeof "object", so both are excluded here; callers can then read keys
 * from the result without further checks.
 */
function rekaman(v: unknown): Record<string, unknown> | null {
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

const bool = (v: unknown): boolean => v === true;
const teks = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * Copies a field only when its type is right, so a wrongly typed one counts as not given rather
 * than as false. A value that is no object gives undefined, and the sub-type then has no prefill.
 */
function bacaPrefill(v: unknown): PrefillBidangUsaha | undefined {
  const r = rekaman(v);
  if (!r) return undefined;
  const p: PrefillBidangUsaha = {};
  if (typeof r.skalaQty === "number" && Number.isFinite(r.skalaQty)) p.skalaQty = r.skalaQty;
  for (const k of ["jualBarang", "jualJasa", "layananTerjadwal", "jualPulsa", "pakaiLaci"] as const) {
    if (typeof r[k] === "boolean") p[k] = r[k];
  }
  if (typeof r.ringkas === "string") p.ringkas = r.ringkas;
  return p;
}

/**
 * The form data as the wizard uses it. Entries it cannot use (a type without a code, a sub-type
 * without a code) are left out rather than failing the whole wizard.
 */
export function bacaMetaOnboarding(v: unknown): MetaOnboarding {
  // A reply that is no object is read as an empty one: no types, no sub-types, an empty chatbot
  // phone, and verifikasiWa still true.
  const r = rekaman(v) ?? {};
  // Returning an empty array from flatMap drops the entry, while a one-element array keeps it.
  // Missing nested objects become empty ones, so their flags read as false.
  const storeTypes: StoreTypeOption[] = (Array.isArray(r.storeTypes) ? r.storeTypes : []).flatMap((t) => {
    const o = rekaman(t);
    if (!o || teks(o.value) === "") return [];
    const preset = rekaman(o.preset) ?? {};
    const harga = rekaman(preset.priceTypes) ?? {};
    const bayar = rekaman(preset.payments) ?? {};
    return [
      {
        value: teks(o.value),
        label: teks(o.label) || teks(o.value),
        description: teks(o.description),
        supportsSalesPrice: bool(o.supportsSalesPrice),
        preset: {
          priceTypes: { diskon: bool(harga.diskon), sales: bool(harga.sales) },
          payments: { cash: bool(bayar.cash), transfer: bool(bayar.transfer), qris: bool(bayar.qris) },
        },
      },
    ];
  });
  const bidangUsaha: Record<string, OpsiBidangUsaha[]> = {};
  const peta = rekaman(r.bidangUsaha) ?? {};
  for (const [tipe, daftar] of Object.entries(peta)) {
    if (!Array.isArray(daftar)) continue;
    bidangUsaha[tipe] = daftar.flatMap((d) => {
      const o = rekaman(d);
      if (!o || teks(o.kode) === "") return [];
      const prefill = bacaPrefill(o.prefill);
      // The label falls back to the code, and the prefill key is added only when there is a
      // prefill to carry.
      return [{ kode: teks(o.kode), label: teks(o.label) || teks(o.kode), ...(prefill ? { prefill } : {}) }];
    });
  }
  const chatbot = rekaman(r.chatbot);
  return {
    storeTypes,
    bidangUsaha,
    chatbot: { phone: teks(chatbot?.phone) },
    // Only an explicit false switches the owner's check off.
    verifikasiWa: r.verifikasiWa !== false,
    verifikasiWaGangguan: bool(r.verifikasiWaGangguan),
    ...(teks(r.nomorTerdaftar) !== "" ? { nomorTerdaftar: teks(r.nomorTerdaftar) } : {}),
  };
}

export function tipeToko(meta: MetaOnboarding | null, value: string): StoreTypeOption | undefined {
  return meta?.storeTypes.find((t) => t.value === value);
}

/**
 * Works on a copy and returns it, so the caller's form stays unchanged. The sub-type is cleared
 * because it belongs to the previous type's list. When the type is not in the form data, or that
 * data has not arrived, the price and payment answers keep their values.
 */
export function applyPreset(form: FormToko, meta: MetaOnboarding | null, tipe: string): FormToko {
  const f: FormToko = { ...form, storeType: tipe, bidangUsaha: null };
  if (!f.caraDisentuh) f.jual = tipe === "JASA" ? "JASA" : "BARANG";
  if (tipe !== "FNB") {
    f.pakaiLaci = false;
    f.layananMeja = false;
  }
  const opsi = tipeToko(meta, tipe);
  if (!opsi) return f;
  f.useDiskon = opsi.preset.priceTypes.diskon;
  f.useSales = opsi.preset.priceTypes.sales && opsi.supportsSalesPrice;
  f.useCash = opsi.preset.payments.cash;
  f.useTransfer = opsi.preset.payments.transfer;
  f.useQris = opsi.preset.payments.qris;
  return f;
}

/**
 * The fractional-quantity flag is not part of FormToko, so it travels beside the form and is
 * handed to bodyBuatToko as a separate argument.
 */
export interface HasilChip {
  form: FormToko;
  jualPecahan: boolean;
}

/**
 * A tap on a chip of the business-type chooser: the type's preset, then the sub-type's prefill.
 * The general chip (`sub` null) leaves the fractional-quantity flag as it was.
 */
export function pilihChip(
  form: FormToko,
  meta: MetaOnboarding | null,
  tipe: string,
  sub: OpsiBidangUsaha | null,
  jualPecahan: boolean,
): HasilChip {
  const f = applyPreset(form, meta, tipe);
  if (!sub) return { form: f, jualPecahan };
  f.bidangUsaha = sub.kode;
  const p = sub.prefill;
  // A missing scale counts as 1, which means whole quantities: 1 gives false, 1000 gives true.
  // This sits outside the caraDisentuh check, so a sub-type sets the flag even after the owner
  // changed the selling answers.
  const pecahan = (p?.skalaQty ?? 1) > 1;
  if (p && !f.caraDisentuh) {
    // When jualBarang is not given, goods are assumed unless services are on. So { jualJasa: true
    // } gives "JASA", the same with jualBarang true gives "KEDUANYA", and an empty prefill gives
    // "BARANG". Both given as false also ends at "BARANG", since jual has no value for selling
    // nothing.
    const barang = p.jualBarang !== undefined ? p.jualBarang === true : p.jualJasa !== true;
    const jasa = p.jualJasa === true;
    f.jual = barang && jasa ? "KEDUANYA" : jasa ? "JASA" : "BARANG";
    f.layananTerjadwal = jasa && p.layananTerjadwal === true;
    if (p.jualPulsa !== undefined) f.jualPulsa = p.jualPulsa;
    // applyPreset has just cleared pakaiLaci for types other than FNB; the type test keeps a
    // prefill from switching it on again there.
    if (p.pakaiLaci !== undefined && tipe === "FNB") f.pakaiLaci = p.pakaiLaci;
  }
  return { form: f, jualPecahan: pecahan };
}

/** The line under the chooser: the sub-type's own summary, else the type's description. */
export function keteranganTipe(form: FormToko, meta: MetaOnboarding | null): string | null {
  const opsi = tipeToko(meta, form.storeType);
  if (!opsi) return null;
  if (form.bidangUsaha !== null) {
    const sub = meta?.bidangUsaha[form.storeType]?.find((s) => s.kode === form.bidangUsaha);
    if (sub?.prefill?.ringkas) return sub.prefill.ringkas;
  }
  return opsi.description;
}

/** The VAT text read as a base-10 whole number from its start; anything else counts as 0. */
export function bacaPajak(t: string): number {
  // parseInt stops at the first character that is no digit, so "10.5" gives 10; an empty text
  // gives NaN, which becomes 0.
  const n = parseInt(t, 10);
  return Number.isFinite(n) ? n : 0;
}

export interface CreateStoreRequest {
  name: string;
  slug: string;
  storeType: string;
  bidangUsaha?: string;
  alamat: string;
  tagline?: string;
  notelp: string;
  verifyToken: string;
  modeOperasi: ModeOperasi;
  jualBarang: boolean;
  jualJasa: boolean;
  layananTerjadwal: boolean;
  jualPulsa: boolean;
  jualPecahan: boolean;
  pakaiLaci: boolean;
  layananMeja: "COUNTER" | "OFF";
  jamBuka: JamBuka | null;
  pajakppn: number;
  useDiskon: boolean;
  useSales: boolean;
  useCash: boolean;
  useTransfer: boolean;
  useQris: boolean;
}

/**
 * Turns the answers into the request without trusting that hidden ones were reset: scheduled
 * services count only when services are sold, and pakaiLaci and layananMeja only for FNB. The
 * single answer jual splits into two flags: "BARANG" gives true and false, "JASA" false and true,
 * "KEDUANYA" true and true. An empty tagline is left out altogether.
 */
export function bodyBuatToko(f: FormToko, jualPecahan: boolean): CreateStoreRequest {
  const jualJasa = f.jual !== "BARANG";
  const tagline = f.tagline.trim();
  const fnb = f.storeType === "FNB";
  return {
    name: f.name.trim(),
    slug: slugify(f.slug),
    storeType: f.storeType,
    ...(f.bidangUsaha !== null ? { bidangUsaha: f.bidangUsaha } : {}),
    alamat: f.alamat.trim(),
    ...(tagline !== "" ? { tagline } : {}),
    notelp: f.notelp.trim(),
    verifyToken: f.waVerified !== null ? f.waToken : "",
    modeOperasi: f.modeOperasi,
    jualBarang: f.jual !== "JASA",
    jualJasa,
    layananTerjadwal: jualJasa && f.layananTerjadwal,
    jualPulsa: f.jualPulsa,
    jualPecahan,
    pakaiLaci: fnb ? f.pakaiLaci : false,
    layananMeja: fnb && f.layananMeja ? "COUNTER" : "OFF",
    jamBuka: f.polaJam === "nanti" ? null : salinJam(f.jamBuka),
    pajakppn: bacaPajak(f.pajakppn),
    useDiskon: f.useDiskon,
    useSales: f.useSales,
    useCash: f.useCash,
    useTransfer: f.useTransfer,
    useQris: f.useQris,
  };
}

/**
 * The position is the step number used by langkahTampil, so a reordering here must be matched
 * there: position 1, WhatsApp, is the one left out when the check is skipped.
 */
export const NAMA_LANGKAH = ["Identitas", "WhatsApp", "Jenis Usaha", "Cara Berjualan", "Preferensi"] as const;

/**
 * The list must stay ascending, because langkahBerikut takes the first larger entry and
 * langkahSebelum the last smaller one.
 */
export function langkahTampil(lewatiWa: boolean): number[] {
  return lewatiWa ? [0, 2, 3, 4] : [0, 1, 2, 3, 4];
}

/**
 * With WhatsApp skipped, step 0 leads to 2. On the last step nothing is larger, so the step stays
 * 4.
 */
export function langkahBerikut(step: number, lewatiWa: boolean): number {
  const t = langkahTampil(lewatiWa);
  return t.find((s) => s > step) ?? step;
}

/**
 * Works for a step that is not in the list too: from 2 with WhatsApp skipped it returns 0, and
 * from 0 it stays at 0.
 */
export function langkahSebelum(step: number, lewatiWa: boolean): number {
  const t = langkahTampil(lewatiWa).filter((s) => s < step);
  return t.length > 0 ? t[t.length - 1] : 0;
}

/**
 * A number verified in this wizard takes precedence, so the registered one is used only while
 * waVerified is null.
 */
export function nomorTerdaftarDipakai(
  meta: MetaOnboarding | null,
  pakaiTerdaftar: boolean,
  waVerified: string | null,
): boolean {
  return !!meta?.nomorTerdaftar && pakaiTerdaftar && waVerified === null;
}

export interface KonteksRingkasan {
  host: string;
  lewatiWa: boolean;
  terdaftarDipakai: boolean;
}

/** The rows of the "Sebelum Dibuat" card, label and value, in the order shown. */
export function barisRingkasan(
  f: FormToko,
  meta: MetaOnboarding | null,
  k: KonteksRingkasan,
): [label: string, nilai: string][] {
  const slug = slugify(f.slug);
  const jualJasa = f.jual !== "BARANG";
  // The filter's type predicate narrows the list to strings, which the join below relies on; an
  // empty list becomes a prompt to pick a method.
  const bayar = [
    f.useCash ? "Tunai" : null,
    f.useTransfer ? "Transfer" : null,
    f.useQris ? "QRIS" : null,
  ].filter((x): x is string => x !== null);
  const dijual =
    (f.jual === "BARANG"
      ? "Barang saja — menu Layanan disembunyikan"
      : f.jual === "JASA"
        ? "Jasa saja — menu Barang, Belanja & Stok disembunyikan"
        : "Barang & jasa") + (jualJasa && f.layananTerjadwal ? " · Manajemen Order aktif" : "");
  // The first matching case wins: a number verified now, then the registered number, then a
  // skipped check, and last a check still to be done.
  let wa: string;
  if (f.waVerified !== null && f.waVerified !== "") wa = "Pemilik terverifikasi (" + f.waVerified + ")";
  else if (k.terdaftarDipakai) wa = "Memakai nomor terverifikasi Anda (" + (meta?.nomorTerdaftar ?? "") + ")";
  else if (k.lewatiWa)
    wa = meta?.verifikasiWaGangguan
      ? "Dilewati — verifikasi WhatsApp sedang gangguan; daftarkan nomor belakangan"
      : "Tidak diverifikasi";
  else wa = "Belum terverifikasi";
  return [
    ["Toko", (f.name.trim() || "—") + " · " + (slug || "id-toko") + "." + k.host],
    ["Jenis usaha", tipeToko(meta, f.storeType)?.label ?? f.storeType],
    [
      "Dijalankan",
      f.modeOperasi === "MANDIRI"
        ? "Sendiri — menu jabatan, shift & absensi disembunyikan"
        : "Bersama karyawan — jabatan bawaan disiapkan",
    ],
    ["Dijual", dijual],
    [
      "Jam buka",
      f.polaJam === "nanti"
        ? "Diatur nanti"
        : ringkasJamBukaHp(f.jamBuka) + (f.modeOperasi === "TIM" ? " — shift kerja awal disiapkan" : ""),
    ],
    ["Pembayaran", bayar.length > 0 ? bayar.join(", ") : "Belum ada — pilih minimal satu"],
    ["WhatsApp", wa],
    ["Kontak toko", f.notelp.trim() || "Mengikuti nomor pemilik"],
  ];
}

/** The back office's host name, shown after the store id as the store's online address. */
export function hostBackOffice(url: string, halaman?: { hostname?: unknown } | null): string {
  // An empty address skips the parse. The URL constructor throws on text that is not absolute,
  // which leads to the page's host instead; hostname carries neither port nor path.
  if (url !== "") {
    try {
      return new URL(url).hostname;
    } catch {
      // not a full address: fall back to the page's own host
    }
  }
  const h = halaman?.hostname;
  return typeof h === "string" ? h : "";
}
