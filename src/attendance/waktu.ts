/** Times as the attendance screens show them, on the store's clock and in the id-ID convention. */
import { teksWaktuToko } from "@/ui/daftar/tanggal";

function tanggal(nilai: number | string | null | undefined): Date | null {
  if (nilai === null || nilai === undefined || nilai === "") return null;
  const d = new Date(typeof nilai === "number" ? nilai : Date.parse(nilai));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "08.30"; empty for a time that does not parse. */
export function jamMenit(nilai: number | string | null | undefined): string {
  const d = tanggal(nilai);
  return d ? teksWaktuToko(d, { hour: "2-digit", minute: "2-digit" }) : "";
}

/** "Senin, 5 Januari 2026". */
export function tanggalPanjang(nilai: number | string): string {
  const d = tanggal(nilai);
  return d ? teksWaktuToko(d, { weekday: "long", day: "numeric", month: "long", year: "numeric" }) : "";
}

/** "5 Jan, 08.30"; "—" for a missing time. */
export function waktuSingkatAbsensi(nilai: string | null | undefined): string {
  const d = tanggal(nilai);
  return d ? teksWaktuToko(d, { day: "numeric", month: "short", hour: "2-digit", minute: "2-digit" }) : "—";
}
