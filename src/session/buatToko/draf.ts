/**
 * The wizard's answers kept on the device for a day, per user, so that a wizard left half-way
 * (the app closed, the owner gone to WhatsApp) opens again where it stopped. Lives in `sync_meta`
 * beside the store-owned keys but belongs to no store.
 */
import { getSyncMeta, KUNCI_META, setSyncMeta } from "@/data/db";
import { bacaJamBuka, JAM_BAWAAN, type JamBuka, salinJam } from "./jamBuka";
import type { FormToko } from "./preset";

export const KUNCI_DRAF = KUNCI_META.onboardingDraft;
export const VERSI_DRAF = 1;
export const UMUR_DRAF_MS = 86400000;

/** The saved answers: the form's, except that a draft may hold no opening hours. */
export type IsianDraf = Omit<FormToko, "jamBuka"> & { jamBuka: JamBuka | null };

export interface DrafOnboarding extends IsianDraf {
  versi: number;
  userId: string;
  disimpanPada: number;
}

export function isianDariForm(f: FormToko): IsianDraf {
  return {
    step: f.step,
    name: f.name,
    slug: f.slug,
    slugTouched: f.slugTouched,
    alamat: f.alamat,
    tagline: f.tagline,
    notelp: f.notelp,
    storeType: f.storeType,
    bidangUsaha: f.bidangUsaha,
    modeOperasi: f.modeOperasi,
    jual: f.jual,
    layananTerjadwal: f.layananTerjadwal,
    jualPulsa: f.jualPulsa,
    jamBuka: f.polaJam === "nanti" ? null : salinJam(f.jamBuka),
    polaJam: f.polaJam,
    pakaiLaci: f.pakaiLaci,
    layananMeja: f.layananMeja,
    caraDisentuh: f.caraDisentuh,
    useDiskon: f.useDiskon,
    useSales: f.useSales,
    useCash: f.useCash,
    useTransfer: f.useTransfer,
    useQris: f.useQris,
    pajakppn: f.pajakppn,
    waToken: f.waToken,
    waVerified: f.waVerified,
  };
}

export function drafMasihBerlaku(draf: unknown, userId: string, sekarang: number): boolean {
  if (!draf || typeof draf !== "object") return false;
  const d = draf as Partial<DrafOnboarding>;
  return (
    d.versi === VERSI_DRAF &&
    userId !== "" &&
    d.userId === userId &&
    typeof d.disimpanPada === "number" &&
    Number.isFinite(d.disimpanPada) &&
    sekarang - d.disimpanPada < UMUR_DRAF_MS
  );
}

export async function hapusDraf(): Promise<void> {
  try {
    await setSyncMeta(KUNCI_DRAF, "");
  } catch {
    // A draft that could not be deleted expires within the day.
  }
}

/** The valid draft of the user without its bookkeeping fields; an invalid one is deleted. */
export async function bacaDraf(
  userId: string,
  sekarang: number = Date.now(),
): Promise<Partial<IsianDraf> | null> {
  let teks: string | null;
  try {
    teks = await getSyncMeta(KUNCI_DRAF);
  } catch {
    return null;
  }
  if (!teks) return null;
  let draf: unknown;
  try {
    draf = JSON.parse(teks);
  } catch {
    draf = null;
  }
  if (!drafMasihBerlaku(draf, userId, sekarang)) {
    await hapusDraf();
    return null;
  }
  const { versi: _v, userId: _u, disimpanPada: _d, ...isian } = draf as DrafOnboarding;
  return isian;
}

export async function simpanDraf(userId: string, isian: IsianDraf, pada: number = Date.now()): Promise<void> {
  if (!userId) return;
  const draf: DrafOnboarding = { versi: VERSI_DRAF, userId, disimpanPada: pada, ...isian };
  try {
    await setSyncMeta(KUNCI_DRAF, JSON.stringify(draf));
  } catch {
    // A lost save only means the next visit starts from an older draft or none.
  }
}

const str = (v: unknown, atau: string) => (typeof v === "string" ? v : atau);
const boo = (v: unknown, atau: boolean) => (typeof v === "boolean" ? v : atau);

/**
 * The form with a draft's answers over it (the identity, the selling choices, the hours and the
 * preferences) and the draft's step, at most the last. The verification fields are left to the
 * caller, which may have to ask the server about a saved token first.
 */
export function terapkanDraf(f: FormToko, d: Partial<IsianDraf>): FormToko {
  const hasil: FormToko = {
    ...f,
    name: str(d.name, f.name),
    slug: str(d.slug, f.slug),
    slugTouched: boo(d.slugTouched, f.slugTouched),
    alamat: str(d.alamat, f.alamat),
    tagline: str(d.tagline, f.tagline),
    notelp: str(d.notelp, f.notelp),
    storeType: str(d.storeType, f.storeType),
    bidangUsaha: typeof d.bidangUsaha === "string" ? d.bidangUsaha : null,
    modeOperasi: d.modeOperasi === "MANDIRI" || d.modeOperasi === "TIM" ? d.modeOperasi : f.modeOperasi,
    jual: d.jual === "BARANG" || d.jual === "JASA" || d.jual === "KEDUANYA" ? d.jual : f.jual,
    layananTerjadwal: boo(d.layananTerjadwal, f.layananTerjadwal),
    pakaiLaci: boo(d.pakaiLaci, f.pakaiLaci),
    layananMeja: boo(d.layananMeja, false),
    jualPulsa: boo(d.jualPulsa, false),
    caraDisentuh: boo(d.caraDisentuh, f.caraDisentuh),
    useDiskon: boo(d.useDiskon, f.useDiskon),
    useSales: boo(d.useSales, f.useSales),
    useCash: boo(d.useCash, f.useCash),
    useTransfer: boo(d.useTransfer, f.useTransfer),
    useQris: boo(d.useQris, f.useQris),
    pajakppn: str(d.pajakppn, f.pajakppn),
  };
  if (typeof d.polaJam === "string" && d.polaJam !== "") {
    hasil.polaJam = d.polaJam;
    hasil.jamBuka = bacaJamBuka(d.jamBuka) ?? salinJam(JAM_BAWAAN);
  }
  const step = typeof d.step === "number" && Number.isInteger(d.step) ? d.step : 0;
  hasil.step = Math.max(0, Math.min(4, step));
  return hasil;
}

export interface JawabStatusWa {
  status?: string;
  phone?: string;
}

export interface VerifikasiPulih {
  waToken: string;
  waVerified: string | null;
  /** The status to poll from; empty when there is nothing to wait for. */
  status: "" | "PENDING" | "LINKED";
}

/** What a draft's verification becomes: a verified number stands; a bare token is asked about once. */
export async function pulihkanVerifikasi(
  d: Partial<IsianDraf>,
  tanyaStatus: (token: string) => Promise<JawabStatusWa | null>,
): Promise<VerifikasiPulih> {
  const token = typeof d.waToken === "string" ? d.waToken : "";
  if (typeof d.waVerified === "string") return { waToken: token, waVerified: d.waVerified, status: "" };
  if (token === "") return { waToken: "", waVerified: null, status: "" };
  let jawab: JawabStatusWa | null = null;
  try {
    jawab = await tanyaStatus(token);
  } catch {
    jawab = null;
  }
  if (jawab?.status === "VERIFIED") return { waToken: token, waVerified: jawab.phone ?? "", status: "" };
  if (jawab?.status === "PENDING" || jawab?.status === "LINKED")
    return { waToken: token, waVerified: null, status: jawab.status };
  return { waToken: "", waVerified: null, status: "" };
}
