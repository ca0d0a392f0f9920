/** How the prescription picker reads the server's list and writes its rows. */
import { tampilStok } from "@/data/qty";
import type { OpenPrescription } from "./resep";

const BULAN_SINGKAT = ["Jan", "Feb", "Mar", "Apr", "Mei", "Jun", "Jul", "Agu", "Sep", "Okt", "Nov", "Des"];

/** "05 Mar 26"; "—" for an empty value; a text that is no date is shown as it is. */
export function tanggalSingkatResep(v: string | null | undefined): string {
  if (!v) return "—";
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(v);
  if (!m) return v;
  const bulan = BULAN_SINGKAT[Number(m[2]) - 1];
  return bulan ? `${m[3]} ${bulan} ${m[1].slice(2)}` : v;
}

/** The reply as rows, each number once; a reply that is not a list has none. */
export function barisResep(reply: unknown): OpenPrescription[] {
  if (!Array.isArray(reply)) return [];
  const dilihat = new Set<string>();
  const hasil: OpenPrescription[] = [];
  for (const r of reply) {
    if (!r || typeof r !== "object" || typeof (r as OpenPrescription).noResep !== "string") continue;
    const p = r as OpenPrescription;
    if (dilihat.has(p.noResep)) continue;
    dilihat.add(p.noResep);
    hasil.push({ ...p, items: Array.isArray(p.items) ? p.items : [] });
  }
  return hasil;
}

export function judulResep(p: OpenPrescription): string {
  return `${p.noResep} · ${p.pasienNama}`;
}

export function subjudulResep(p: OpenPrescription): string {
  const siapa = p.tipe === "OWA" ? "OWA" : p.dokterNama || "Resep dokter";
  return `${siapa} · ${tanggalSingkatResep(p.tglResep)}`;
}

export function sisaResep(p: OpenPrescription): string {
  return "Sisa: " + p.items.map((i) => `${i.nama} ${tampilStok(i.sisa, i.skalaQty)} ${i.satuan}`).join(" · ");
}

export function statusResep(p: OpenPrescription): { label: string; tone: "info" | "warning" } {
  return p.status === "BARU"
    ? { label: "Belum ditebus", tone: "info" }
    : { label: "Sebagian", tone: "warning" };
}
