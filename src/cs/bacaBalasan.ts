/**
 * The desk's server replies read into their records. A reply that is no JSON or lacks what the
 * screen needs is a failed read with a plain message, not a crash further down.
 */
import type { PercakapanCs, PesanCs } from "./aturanInbox";
import type { TemplateCs } from "./konfigBot";

export const PESAN_BALASAN_RUSAK = "Jawaban server tidak terbaca. Coba lagi sebentar lagi.";

type Rekaman = Record<string, unknown>;

/**
 * An array is turned away as well, because typeof also gives "object" for it, so a list where a
 * record belongs reads as null.
 */
const rekaman = (v: unknown): Rekaman | null =>
  v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekaman) : null;
const teks = (v: unknown): string | null => (typeof v === "string" ? v : null);

/**
 * The return type `never` lets the compiler narrow after a guard: past `if (!r) rusak();` the
 * value counts as a Rekaman without a cast.
 */
function rusak(): never {
  throw new Error(PESAN_BALASAN_RUSAK);
}

/**
 * Only a missing or empty id costs the whole row. Other fields fall back one by one, and nothing
 * is converted: an unreadCount of "3" is a text, so it reads as 0, as NaN does.
 */
export function bacaPercakapan(v: unknown): PercakapanCs | null {
  const r = rekaman(v);
  if (!r || typeof r.id !== "string" || r.id === "") return null;
  return {
    id: r.id,
    customerJid: teks(r.customerJid) ?? "",
    guestName: teks(r.guestName),
    customerName: teks(r.customerName),
    status: teks(r.status) ?? "",
    lastMessageAt: teks(r.lastMessageAt) ?? "",
    arahTerakhir: teks(r.arahTerakhir) ?? "IN",
    pratinjau: teks(r.pratinjau),
    unreadCount: typeof r.unreadCount === "number" && Number.isFinite(r.unreadCount) ? r.unreadCount : 0,
  };
}

/** The inbox rows; rows without an id are left out, a reply that is no list fails. */
export function bacaDaftarPercakapan(v: unknown): PercakapanCs[] {
  if (!Array.isArray(v)) rusak();
  // The nulls of rows without an id drop out here while the server's order stays. An empty list is
  // a good reply and gives an empty list.
  return v.map(bacaPercakapan).filter((p): p is PercakapanCs => p !== null);
}

export interface RiwayatPercakapanCs {
  conversation: {
    status: string;
    channel: string;
    customerJid: string;
    guestName: string | null;
    customerName: string | null;
  };
  messages: PesanCs[];
}

export function bacaRiwayatPercakapanCs(v: unknown): RiwayatPercakapanCs {
  const r = rekaman(v);
  const c = rekaman(r?.conversation);
  // With r null the optional chain above makes c null too, yet both are tested so that the
  // compiler knows both below. An empty messages list passes.
  if (!r || !c || !Array.isArray(r.messages)) rusak();
  const messages: PesanCs[] = [];
  for (const m of r.messages as unknown[]) {
    // One unreadable message is skipped and the rest are kept in their order. A direction other
    // than exactly "OUT" reads as "IN".
    const x = rekaman(m);
    if (!x || typeof x.id !== "string") continue;
    messages.push({
      id: x.id,
      direction: x.direction === "OUT" ? "OUT" : "IN",
      body: teks(x.body),
      mediaUrl: teks(x.mediaUrl),
      mediaType: teks(x.mediaType),
      mediaName: teks(x.mediaName),
      createdAt: teks(x.createdAt) ?? "",
    });
  }
  return {
    conversation: {
      status: teks(c.status) ?? "",
      channel: teks(c.channel) ?? "WHATSAPP",
      customerJid: teks(c.customerJid) ?? "",
      guestName: teks(c.guestName),
      customerName: teks(c.customerName),
    },
    messages,
  };
}

/**
 * A template counts as active unless the server says exactly false, so a reply without the field
 * leaves it switched on.
 */
function bacaTemplate(v: unknown): TemplateCs | null {
  const r = rekaman(v);
  if (!r || typeof r.id !== "string") return null;
  return {
    id: r.id,
    title: teks(r.title) ?? "",
    body: teks(r.body) ?? "",
    shortcut: teks(r.shortcut),
    sortOrder: typeof r.sortOrder === "number" ? r.sortOrder : 0,
    active: r.active !== false,
  };
}

/**
 * Unlike bacaDaftarPercakapan, a value that is no list gives an empty list here, so a reply
 * without templates does not fail bacaTemplateInbox or bacaPengaturan.
 */
export function bacaDaftarTemplate(v: unknown): TemplateCs[] {
  return Array.isArray(v) ? v.map(bacaTemplate).filter((t): t is TemplateCs => t !== null) : [];
}

export interface TemplateInboxCs {
  templates: TemplateCs[];
  storeName: string | null;
}

export function bacaTemplateInbox(v: unknown): TemplateInboxCs {
  const r = rekaman(v);
  if (!r) rusak();
  return { templates: bacaDaftarTemplate(r.templates), storeName: teks(r.storeName) };
}

export interface DataCrmCs {
  customer: { nama: string | null; kode: string | null } | null;
  profile: { nama: string | null; nohp: string | null; alamat: string | null } | null;
  stats: { txCount: number; totalRevenue: string; totalUnpaid: string } | null;
  recentSales: { nota: string; tglsale: string; total: string }[];
}

/**
 * Amounts are carried as texts: 1500 becomes "1500", a text passes unchanged, and null or a
 * missing value becomes "0".
 */
const teksUang = (v: unknown): string => (typeof v === "number" || typeof v === "string" ? String(v) : "0");

export function bacaCrm(v: unknown): DataCrmCs {
  const r = rekaman(v);
  if (!r) rusak();
  const cust = rekaman(r.customer);
  // The empty record lets the lookups below run when the reply has no crm: profile and stats then
  // become null and recentSales an empty list.
  const crm = rekaman(r.crm) ?? {};
  const prof = rekaman(crm.profile);
  const st = rekaman(crm.stats);
  return {
    customer: cust ? { nama: teks(cust.nama), kode: teks(cust.kode) } : null,
    profile: prof ? { nama: teks(prof.nama), nohp: teks(prof.nohp), alamat: teks(prof.alamat) } : null,
    stats: st
      ? {
          txCount: typeof st.txCount === "number" ? st.txCount : 0,
          totalRevenue: teksUang(st.totalRevenue),
          totalUnpaid: teksUang(st.totalUnpaid),
        }
      : null,
    recentSales: (Array.isArray(crm.recentSales) ? crm.recentSales : [])
      .map(rekaman)
      .filter((s): s is Rekaman => s !== null && typeof s.nota === "string")
      .map((s) => ({ nota: s.nota as string, tglsale: teks(s.tglsale) ?? "", total: teksUang(s.total) })),
  };
}

export interface PengaturanCs {
  config: Rekaman;
  menuEnabled: boolean;
  templates: TemplateCs[];
  jamBukaDiatur: boolean;
}

/**
 * The config is handed on as the server sent it, with its fields unchecked. Both switches are true
 * only for exactly true, so 1 or "true" reads as false.
 */
export function bacaPengaturan(v: unknown): PengaturanCs {
  const r = rekaman(v);
  const config = rekaman(r?.config);
  if (!r || !config) rusak();
  return {
    config,
    menuEnabled: config.menuEnabled === true,
    templates: bacaDaftarTemplate(r.templates),
    jamBukaDiatur: r.jamBukaDiatur === true,
  };
}

export interface HasilAksiCs {
  success: boolean;
  message: string;
}

/**
 * A refusal by the server is returned, not thrown, so the caller has to look at `success`. The
 * fallback message is used only when the reply has no text there; an empty text stays empty.
 */
export function bacaHasilAksi(v: unknown): HasilAksiCs {
  const r = rekaman(v);
  if (!r || typeof r.success !== "boolean") rusak();
  return { success: r.success, message: teks(r.message) ?? (r.success ? "Tersimpan" : "Ditolak server") };
}
