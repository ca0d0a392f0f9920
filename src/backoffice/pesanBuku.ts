/** The failure's own message (the server's, or the network's), else the action's fallback text. */
import { galatKodeAplikasi, pesanGagal } from "@/api/pesanGagal";
export function pesanGalatBuku(e: unknown, cadangan: string): string {
  if (galatKodeAplikasi(e)) return pesanGagal(e, cadangan);
  if (e !== null && typeof e === "object" && "message" in e) {
    const m = (e as { message: unknown }).message;
    if (typeof m === "string" && m !== "") return m;
  }
  return cadangan;
}
