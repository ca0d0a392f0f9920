/**
 * The small rules of the product form that the stock and purchase forms share: the barcode that
 * follows the code, the per-store memo of a form's last choice, and the drug classes.
 */
import { kvStorePort } from "@/platform/kvStore";

/** The barcode after the code changed from `kodeLama` to `kodeBaru`: one that was the code follows it. */
export function barcodeIkutKode(kodeLama: string, kodeBaru: string, barcode: string): string {
  return barcode !== kodeLama ? barcode : kodeBaru;
}

/** Memo keys carry the store, so that one store never reads another's choice. */
export function kunciIngatan(storeId: string | null | undefined, nama: string): string {
  return `tvk:ingat:${storeId ? storeId : "-"}:${nama}`;
}

/** The remembered text of `nama` in the store, or null when none, empty, or unreadable. */
export function bacaIngatan(storeId: string | null | undefined, nama: string): string | null {
  try {
    const v = kvStorePort.get().baca(kunciIngatan(storeId, nama));
    return typeof v === "string" && v !== "" ? v : null;
  } catch {
    return null;
  }
}

/** Remembers `nilai`; an empty value keeps the earlier one, and a failing store is ignored. */
export function simpanIngatan(
  storeId: string | null | undefined,
  nama: string,
  nilai: string | null | undefined,
): void {
  if (typeof nilai !== "string" || nilai === "") return;
  try {
    kvStorePort.get().tulis(kunciIngatan(storeId, nama), nilai);
  } catch {
    // A lost memo only costs the user one more pick.
  }
}

/** The remembered value while it is still one of `daftar` (a deleted category or supplier drops out). */
export function ingatanBerlaku(nilai: string | null | undefined, daftar: readonly string[]): string | null {
  return typeof nilai === "string" && nilai !== "" && daftar.includes(nilai) ? nilai : null;
}

export type GolonganObat =
  "NONE" | "BEBAS" | "BEBAS_TERBATAS" | "KERAS" | "PSIKOTROPIKA" | "NARKOTIKA" | "PREKURSOR" | "OOT";

export interface OpsiGolongan {
  value: GolonganObat;
  label: string;
  hint?: string;
}

const HINT_WAJIB = "Otomatis wajib batch & kadaluarsa";

export const OPSI_GOLONGAN_OBAT: readonly OpsiGolongan[] = [
  { value: "NONE", label: "Bukan obat" },
  { value: "BEBAS", label: "Obat Bebas" },
  { value: "BEBAS_TERBATAS", label: "Obat Bebas Terbatas" },
  { value: "KERAS", label: "Obat Keras" },
  { value: "PSIKOTROPIKA", label: "Psikotropika", hint: HINT_WAJIB },
  { value: "NARKOTIKA", label: "Narkotika", hint: HINT_WAJIB },
  { value: "PREKURSOR", label: "Prekursor" },
  { value: "OOT", label: "Obat-Obat Tertentu (OOT)" },
];

/** Two classes may only be received with an expiry date. */
export function golonganWajibBatch(golongan: string | null | undefined): boolean {
  return golongan === "PSIKOTROPIKA" || golongan === "NARKOTIKA";
}

/** A stored class that is none of the table reads as "not a drug". */
export function golonganDari(v: unknown): GolonganObat {
  return OPSI_GOLONGAN_OBAT.some((o) => o.value === v) ? (v as GolonganObat) : "NONE";
}
