/**
 * The desk's shared rules: how a customer is named, the inbox filters, day rows and bubble groups,
 * short times, templates, attachment limits, poll intervals and the texts of a reply that cannot go
 * out. Pure functions; the date ones take "now" last so tests can pin it.
 */
import { isApiError } from "@/api/errors";
import { teksUangTanpaPecahan } from "@/data/uangTeks";
import { hariToko, type WaktuToko, waktuToko } from "@/ui/daftar/tanggal";

export type StatusPercakapan = "HANDOFF" | "BOT" | "CLOSED";
export type Arah = "IN" | "OUT";
export type KanalCs = "WHATSAPP" | "WEB";

export interface PercakapanCs {
  id: string;
  customerJid: string;
  guestName: string | null;
  customerName: string | null;
  /**
   * The union with string accepts statuses this build does not know; `labelStatus` shows those as
   * they come.
   */
  status: StatusPercakapan | string;
  lastMessageAt: string;
  arahTerakhir: Arah | string;
  pratinjau: string | null;
  unreadCount: number;
}

export interface PesanCs {
  id: string;
  direction: Arah | string;
  body: string | null;
  mediaUrl: string | null;
  mediaType: string | null;
  mediaName: string | null;
  createdAt: string;
}

export interface KeadaanGatewayCs {
  terdaftar?: boolean;
  hidup?: boolean;
}

/**
 * Rows of a conversation list, told apart by `jenis`. `rapat` means the message joins the one
 * above it, `jamTampil` that it is the last of its group and shows the time.
 */
export type BarisPesanCs =
  | { jenis: "HARI"; kunci: string; label: string }
  | { jenis: "PESAN"; kunci: string; pesan: PesanCs; rapat: boolean; jamTampil: boolean };

export type NadaStatusInbox = "warning" | "success" | "neutral";

export const LABEL_STATUS: Record<StatusPercakapan, { label: string; tone: NadaStatusInbox }> = {
  HANDOFF: { label: "Perlu dibalas", tone: "warning" },
  BOT: { label: "Dibalas bot", tone: "success" },
  CLOSED: { label: "Selesai", tone: "neutral" },
};

/**
 * Three of these values equal a status and are compared with it directly. "SEMUA" and
 * "BELUM_DIBACA" are no statuses and need their own branch in `saringPercakapan`.
 */
export type FilterInbox = "SEMUA" | "HANDOFF" | "BELUM_DIBACA" | "BOT" | "CLOSED";

export const FILTER_INBOX: readonly { value: FilterInbox; label: string }[] = [
  { value: "SEMUA", label: "Semua" },
  { value: "HANDOFF", label: "Perlu dibalas" },
  { value: "BELUM_DIBACA", label: "Belum dibaca" },
  { value: "BOT", label: "Dibalas bot" },
  { value: "CLOSED", label: "Selesai" },
];

/**
 * The size limit is 10 × 1024 × 1024 bytes, and the error text in `galatLampiran` repeats it as 10
 * MB, so the two change together.
 */
export const LAMPIRAN = {
  maksByte: 10485760,
  tipe: ["image/jpeg", "image/png", "image/webp", "image/gif", "application/pdf"] as readonly string[],
} as const;

/**
 * Five minutes, inclusive: the longest gap between neighbours that still share a group.
 */
export const JEDA_GRUP_MS = 300000;

export const SELANG_INBOX = {
  daftar: { web: 5000, phone: 12000 },
  pesan: { web: 4000, phone: 8000 },
} as const;

export type AlasanTakBisaBalas = "KANAL_WEB" | "PC_MATI";

export const PESAN_TAK_BISA_BALAS: Record<AlasanTakBisaBalas, string> = {
  KANAL_WEB: "Percakapan chat web lama — hanya bisa dibaca.",
  PC_MATI:
    "Balasan dikirim lewat PC toko, dan PC itu sedang tidak menyala. Riwayatnya tetap bisa dibaca; balasan bisa dikirim begitu PC toko hidup lagi.",
};

const HARI = ["Minggu", "Senin", "Selasa", "Rabu", "Kamis", "Jumat", "Sabtu"];
const BULAN = ["Jan", "Feb", "Mar", "Apr", "Mei", "Jun", "Jul", "Agu", "Sep", "Okt", "Nov", "Des"];

/**
 * Looks at registration only; whether the gateway is alive is a separate question, asked in
 * `bolehMengetikBalasan`.
 */
export function inboxCsAktif(balasan: KeadaanGatewayCs | null | undefined): boolean {
  return !!balasan && balasan.terdaftar === true;
}

/** The number part of a JID: before the at sign, then before a device suffix. */
export function bagianNomor(jid: string): string {
  const at = jid.indexOf("@");
  const depan = at < 0 ? jid : jid.slice(0, at);
  const titik2 = depan.indexOf(":");
  return titik2 < 0 ? depan : depan.slice(0, titik2);
}

function bersih(v: string | null | undefined): string {
  return typeof v === "string" ? v.trim() : "";
}

export function nomorPelanggan(customerJid: string): string | null {
  const n = bagianNomor(customerJid ?? "");
  if (!/^\d{6,}$/.test(n)) return null;
  return n.startsWith("62") ? `+62 ${n.slice(2)}` : `+${n}`;
}

export function namaPelanggan(
  customerJid: string,
  guestName: string | null | undefined,
  customerName: string | null | undefined,
): string {
  // `||` rather than `??`, because `bersih` turns missing and blank names alike into an empty
  // string, which must fall through too.
  return bersih(customerName) || bersih(guestName) || nomorPelanggan(customerJid) || "Pelanggan";
}

export function labelStatus(status: string): { label: string; tone: NadaStatusInbox } {
  return LABEL_STATUS[status as StatusPercakapan] ?? { label: status, tone: "neutral" };
}

/**
 * Null stands for a missing or unreadable date, so callers test one value instead of an Invalid
 * Date.
 */
function tanggal(v: string | null | undefined): Date | null {
  if (!v) return null;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? null : d;
}

// A chat's times are read on the store's clock, as every other time of the store is shown.
const NOL: WaktuToko = { th: 1970, bl: 1, hr: 1, jam: 0, menit: 0, detik: 0 };
/**
 * The fallback keeps the callers free of null checks when no store time can be worked out.
 */
const toko = (d: Date): WaktuToko => waktuToko(d) ?? NOL;

const dua = (n: number) => String(n).padStart(2, "0");

export function waktuRingkas(value: string | null | undefined, now: Date = new Date()): string {
  const d = tanggal(value);
  if (!d) return "";
  const w = toko(d);
  // Both sides are days on the store's clock, so the switch from time to date comes at the store's
  // midnight, not the device's.
  if (hariToko(d) === hariToko(now)) return `${dua(w.jam)}:${dua(w.menit)}`;
  return `${dua(w.hr)}/${dua(w.bl)}`;
}

/** The store's day as a count of days, so that two days differ by whole numbers. */
function nomorHari(w: WaktuToko): number {
  // Both dates are taken at UTC midnight, so the division leaves no fraction and the strict
  // comparisons with 0 and 1 work. `bl` counts from 1, `Date.UTC` from 0.
  return Date.UTC(w.th, w.bl - 1, w.hr) / 86400000;
}

export function labelHariInbox(value: string, now: Date = new Date()): string {
  const d = tanggal(value);
  if (!d) return "";
  const w = toko(d);
  const selisih = nomorHari(toko(now)) - nomorHari(w);
  if (selisih === 0) return "Hari ini";
  if (selisih === 1) return "Kemarin";
  // The store's date is rebuilt as a UTC date and read back in UTC, so the device's zone cannot
  // move the weekday.
  const hariMinggu = new Date(Date.UTC(w.th, w.bl - 1, w.hr)).getUTCDay();
  const dasar = `${HARI[hariMinggu]}, ${w.hr} ${BULAN[w.bl - 1]}`;
  return w.th === toko(now).th ? dasar : `${dasar} ${w.th}`;
}

/**
 * NaN for an unreadable date makes the comparison in `bersambung` false, so such a message joins
 * no neighbour.
 */
function waktuMs(p: PesanCs): number {
  return tanggal(p.createdAt)?.getTime() ?? Number.NaN;
}

function bersambung(a: PesanCs, b: PesanCs): boolean {
  const jarak = Math.abs(waktuMs(b) - waktuMs(a));
  return a.direction === b.direction && jarak <= JEDA_GRUP_MS;
}

function hariLain(a: PesanCs, b: PesanCs): boolean {
  const da = tanggal(a.createdAt);
  const db = tanggal(b.createdAt);
  // Two unreadable dates count as the same day, one unreadable beside a readable one as a change
  // of day.
  if (!da || !db) return da !== db;
  return hariToko(da) !== hariToko(db);
}

/**
 * Expects messages in time order, since each is compared only with its direct neighbours and
 * nothing is sorted here. The first message gets a day row in any case, and its label is empty
 * when its date cannot be read.
 */
export function barisPercakapan(messages: readonly PesanCs[], now: Date = new Date()): BarisPesanCs[] {
  const hasil: BarisPesanCs[] = [];
  messages.forEach((m, i) => {
    const sebelum = i > 0 ? messages[i - 1] : null;
    const sesudah = i + 1 < messages.length ? messages[i + 1] : null;
    const hariBaru = !sebelum || hariLain(sebelum, m);
    if (hariBaru)
      hasil.push({ jenis: "HARI", kunci: `hari-${m.id}`, label: labelHariInbox(m.createdAt, now) });
    const rapat = !hariBaru && !!sebelum && bersambung(sebelum, m);
    // The same test that decides `rapat`, asked about the next message. The two must stay in step,
    // or a group would show its time in the middle or not at all.
    const lanjut = !!sesudah && bersambung(m, sesudah) && !hariLain(m, sesudah);
    hasil.push({ jenis: "PESAN", kunci: m.id, pesan: m, rapat, jamTampil: !lanjut });
  });
  return hasil;
}

export function saringPercakapan(
  rows: readonly PercakapanCs[],
  search: string,
  filter: FilterInbox | string,
): PercakapanCs[] {
  const q = search.trim().toLowerCase();
  // Drops one leading 0, so a local "0812-3456" becomes 8123456 and is found in a number stored
  // with the country code.
  const qDigit = q.replace(/\D/g, "").replace(/^0/, "");
  // Counts digits before the 0 is dropped. The threshold also guards the match below: a search
  // without digits leaves `qDigit` empty, and every string includes the empty one.
  const cariDigit = q.replace(/\D/g, "").length >= 3;
  const lolos = rows.filter((r) => {
    if (filter === "BELUM_DIBACA") return r.unreadCount > 0;
    if (filter === "SEMUA") return true;
    return r.status === filter;
  });
  if (q === "") return lolos;
  return lolos.filter((r) => {
    const k = kunciCari(r);
    if (k.nama.includes(q) || k.pratinjau.includes(q)) return true;
    return cariDigit && k.digit.includes(qDigit);
  });
}

interface KunciCari {
  nama: string;
  pratinjau: string;
  digit: string;
}

// A reply's rows stay the same objects while the user types and switches chips, so what each row
// is searched by is worked out once per row, not once per keystroke.
const kunciPerBaris = new WeakMap<PercakapanCs, KunciCari>();

/**
 * Rows are keyed by object identity, and the entry can go once the row is collected. A row changed
 * in place would keep its old search text, so updates have to arrive as new objects.
 */
function kunciCari(r: PercakapanCs): KunciCari {
  let k = kunciPerBaris.get(r);
  if (!k) {
    k = {
      nama: namaPelanggan(r.customerJid, r.guestName, r.customerName).toLowerCase(),
      pratinjau: (r.pratinjau ?? "").toLowerCase(),
      digit: (r.customerJid ?? "").replace(/\D/g, ""),
    };
    kunciPerBaris.set(r, k);
  }
  return k;
}

export function renderTemplate(
  body: string,
  values: Readonly<Record<string, string | null | undefined>>,
): string {
  // A replacer function puts the value in literally; as a plain replacement string, "$&" in a
  // value would be expanded.
  return body.replace(/\{(\w+)\}/g, (asli, nama: string) => {
    // Own keys only, so a placeholder such as {constructor} is not looked up on the prototype.
    const v = Object.prototype.hasOwnProperty.call(values, nama) ? values[nama] : undefined;
    return typeof v === "string" && v !== "" ? v : asli;
  });
}

export function sisipkanKeBalasan(balasan: string, teks: string): string {
  if (balasan.trim() === "") return teks;
  // Only the end is trimmed; the start of the typed text and its inner line breaks stay as they
  // are.
  return `${balasan.replace(/[\s\r\n]+$/, "")}\n${teks}`;
}

export function galatLampiran(f: { type: string; size: number }): string | null {
  if (!LAMPIRAN.tipe.includes(f.type)) return "Hanya gambar (JPG, PNG, WebP, GIF) atau PDF.";
  if (f.size > LAMPIRAN.maksByte) return "Ukuran berkas maksimal 10 MB.";
  return null;
}

export function rupiahDariString(value: string | number | null | undefined): string {
  // Whatever is not a digit or a minus goes, including the dots of thousands, so the fraction must
  // already be gone by then. Text without digits or a minus falls back to "0".
  const t = teksUangTanpaPecahan(String(value ?? "0")).replace(/[^\d-]/g, "") || "0";
  const tanda = t.startsWith("-") ? "-" : "";
  // Leading zeros go but the last digit stays, so "0001500" gives 1500 and "0" stays "0".
  const digit = t.replace(/-/g, "").replace(/^0+(?=\d)/, "") || "0";
  // Puts a dot wherever a multiple of three digits remains up to the end: 1234567 becomes
  // 1.234.567. The `\B` prevents a dot before the first digit.
  return `${tanda}Rp ${digit.replace(/\B(?=(\d{3})+(?!\d))/g, ".")}`;
}

export function enterMengirim(
  e: { key: string; shiftKey?: boolean; isComposing?: boolean },
  papanKetikFisik: boolean,
): boolean {
  // While an input method is composing, Enter confirms the composed text, so it must not send.
  return papanKetikFisik && e.key === "Enter" && !e.shiftKey && !e.isComposing;
}

export function selangInboxMs(jenis: "daftar" | "pesan", web: boolean): number {
  return web ? SELANG_INBOX[jenis].web : SELANG_INBOX[jenis].phone;
}

export function bolehMengetikBalasan(a: {
  channel: string | null | undefined;
  gatewayHidup: boolean;
  belumDiketahui: boolean;
}): { boleh: true } | { boleh: false; alasan: AlasanTakBisaBalas } {
  // The order matters: a web chat is read-only whatever the gateway's state, so it is refused
  // before that state is looked at.
  if (a.channel === "WEB") return { boleh: false, alasan: "KANAL_WEB" };
  // An unknown state lets the user type, so the box is not locked while the first answer is
  // pending; a send that then fails is explained by `pesanGagalKirim`.
  if (a.gatewayHidup || a.belumDiketahui) return { boleh: true };
  return { boleh: false, alasan: "PC_MATI" };
}

export function pesanGagalKirim(e: unknown): string {
  // This must come before the general branch, which would show the error's own message instead of
  // telling the user about the shop PC.
  if (isApiError(e) && e.status === 502) return `Balasan tidak terkirim. ${PESAN_TAK_BISA_BALAS.PC_MATI}`;
  const m = e instanceof Error ? e.message.trim() : "";
  return m || "Gagal mengirim balasan";
}
