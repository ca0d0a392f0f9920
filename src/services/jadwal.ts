/**
 * The schedule of a service order: its record, the map-position reader and writer, and the checks
 * that the schedule sheet runs before it hands a schedule back. Pure; the sheet draws and asks.
 */
import { hariToko, jamToko, saatToko } from "@/ui/daftar/tanggal";

export interface OrderJadwal {
  pelanggan: string;
  pelangganKode: string | null;
  simpanPelanggan: boolean;
  telepon: string;
  alamat: string;
  latitude: number | null;
  longitude: number | null;
  /** ISO 8601 instant in UTC. */
  jadwal: string;
  durasiMenit: number | null;
  talentId: string;
  catatan: string;
  existingOrderId: string | null;
}

/** What a line that bills an order already on the server carries of it. */
export interface OrderTagihan {
  jadwal: string;
  pelanggan: string;
  existingOrderId: string;
}

export type OrderBaris = OrderJadwal | OrderTagihan;

export type ModeTagih = "POSTPAID" | "PREPAID";

export interface Talent {
  id: string;
  nama: string;
}

export interface PosisiJadwal {
  latitude: number;
  longitude: number;
}

const ANGKA = String.raw`(-?\d{1,3}(?:\.\d+)?)`;
const POLA_KOORDINAT: readonly RegExp[] = [
  new RegExp(String.raw`!3d${ANGKA}!4d${ANGKA}`),
  new RegExp(String.raw`[?&](?:q|ll|query|destination)=${ANGKA}\s*,\s*${ANGKA}`),
  new RegExp(String.raw`@${ANGKA},${ANGKA}`),
  new RegExp(String.raw`^\s*${ANGKA}\s*[, ]\s*${ANGKA}\s*$`),
];

/** A map position out of typed coordinates or a map link; the first pattern that matches decides. */
export function parseKoordinat(teks: string | null | undefined): PosisiJadwal | null {
  const t = String(teks ?? "").trim();
  if (t === "") return null;
  for (const pola of POLA_KOORDINAT) {
    const m = pola.exec(t);
    if (!m) continue;
    const latitude = Number(m[1]);
    const longitude = Number(m[2]);
    const sah =
      Number.isFinite(latitude) &&
      Number.isFinite(longitude) &&
      latitude >= -90 &&
      latitude <= 90 &&
      longitude >= -180 &&
      longitude <= 180;
    return sah ? { latitude, longitude } : null;
  }
  return null;
}

export function formatKoordinat(p: PosisiJadwal | null | undefined): string {
  if (!p) return "";
  return `${p.latitude.toFixed(6)}, ${p.longitude.toFixed(6)}`;
}

export function validasiOrderJadwal(x: { jadwal?: string | null; talentId?: string | null }): string | null {
  if (!x.jadwal || x.jadwal.trim() === "") return "Jadwal order wajib diisi.";
  if (!x.talentId || x.talentId.trim() === "") return "Talent wajib dipilih untuk order berjadwal.";
  return null;
}

export const PESAN_KOORDINAT =
  'Koordinat tidak terbaca. Tempel "lat, lng" / tautan Google Maps, pakai GPS, atau kosongkan.';
export const PESAN_IZIN_LOKASI = "Izin lokasi diperlukan untuk mengambil koordinat.";
export const PESAN_GPS = "Sinyal GPS tidak didapat. Coba lagi di tempat terbuka.";

/** The store's calendar date of an instant as YYYY-MM-DD. */
export function tanggalLokalJadwal(d: Date): string {
  return hariToko(d) ?? "";
}

// The store's zones keep no summer time, so a day is always 24 hours on its clock.
export function tambahHari(d: Date, n: number): Date {
  return new Date(d.getTime() + n * 86_400_000);
}

/** What the form holds as text, as the sheet fills and submits it. */
export interface IsianJadwal {
  pelanggan: string;
  pelangganKode: string | null;
  simpanPelanggan: boolean;
  telepon: string;
  alamat: string;
  koordinat: string;
  tanggal: string;
  jam: string;
  durasi: string;
  catatan: string;
  talentId: string | null;
}

/** The form's values from a starting schedule (whole or reduced), with today at 09:00 as fallback. */
export function isianJadwalDari(initial: Partial<OrderJadwal> | null | undefined, kini: Date): IsianJadwal {
  const i = initial ?? {};
  const saat = typeof i.jadwal === "string" ? new Date(i.jadwal) : null;
  const sah = saat !== null && !Number.isNaN(saat.getTime());
  const adaPosisi = typeof i.latitude === "number" && typeof i.longitude === "number";
  return {
    pelanggan: i.pelanggan ?? "",
    pelangganKode: i.pelangganKode ?? null,
    simpanPelanggan: i.simpanPelanggan ?? true,
    telepon: i.telepon ?? "",
    alamat: i.alamat ?? "",
    koordinat: adaPosisi
      ? formatKoordinat({ latitude: i.latitude as number, longitude: i.longitude as number })
      : "",
    tanggal: sah ? tanggalLokalJadwal(saat) : tanggalLokalJadwal(kini),
    jam: sah ? (jamToko(saat) ?? "09:00") : "09:00",
    durasi: typeof i.durasiMenit === "number" ? String(i.durasiMenit) : "",
    catatan: i.catatan ?? "",
    talentId: i.talentId ?? null,
  };
}

export type HasilJadwal = { ok: true; order: OrderJadwal } | { ok: false; pesan: string };

/** The submit's checks in order; the first failure's message, or the schedule to hand back. */
export function susunOrderJadwal(isian: IsianJadwal, existingOrderId: string | null): HasilJadwal {
  const tgl = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isian.tanggal.trim());
  if (!tgl) return { ok: false, pesan: "Tanggal harus berformat YYYY-MM-DD." };
  const jam = /^(\d{1,2}):(\d{2})$/.exec(isian.jam.trim());
  if (!jam) return { ok: false, pesan: "Jam harus berformat HH:MM." };
  const [th, bl, hr] = [Number(tgl[1]), Number(tgl[2]), Number(tgl[3])];
  const [j, mnt] = [Number(jam[1]), Number(jam[2])];
  // A 25th hour or a 61st minute would silently move the job to another hour or day.
  if (j > 23 || mnt > 59) return { ok: false, pesan: "Jadwal tidak valid." };
  // The form's day and hour are the store's clock, as the schedule is shown.
  const saat = saatToko(th, bl, hr, j, mnt);
  if (!saat) return { ok: false, pesan: "Jadwal tidak valid." };
  const jadwal = saat.toISOString();
  const d = isian.durasi.trim();
  let durasiMenit: number | null = null;
  if (d !== "") {
    const n = Number(d.replace(",", "."));
    if (!Number.isFinite(n) || !(n > 0))
      return { ok: false, pesan: "Durasi harus berupa menit lebih dari 0." };
    durasiMenit = n;
  }
  const v = validasiOrderJadwal({ jadwal, talentId: isian.talentId });
  if (v) return { ok: false, pesan: v };
  const posisi = parseKoordinat(isian.koordinat);
  if (isian.koordinat.trim() !== "" && !posisi) return { ok: false, pesan: PESAN_KOORDINAT };
  const pelanggan = isian.pelanggan.trim();
  return {
    ok: true,
    order: {
      pelanggan,
      pelangganKode: isian.pelangganKode,
      simpanPelanggan: isian.pelangganKode === null && pelanggan !== "" && isian.simpanPelanggan,
      telepon: isian.telepon.trim(),
      alamat: isian.alamat.trim(),
      latitude: posisi?.latitude ?? null,
      longitude: posisi?.longitude ?? null,
      jadwal,
      durasiMenit,
      talentId: (isian.talentId ?? "").trim(),
      catatan: isian.catatan.trim(),
      existingOrderId,
    },
  };
}
