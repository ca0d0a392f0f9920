/** The owner's WhatsApp check: number forms, the registration message and the click-to-chat link. */

/** The click-to-chat host; a deployment may point it elsewhere. */
export const HOST_KLIK_CHAT = process.env.EXPO_PUBLIC_WA_CHAT_HOST || "wa.me";

export function nomorInternasional(nomor: string | null | undefined): string {
  const angka = (nomor ?? "").replace(/\D+/g, "");
  if (angka.startsWith("0")) return "62" + angka.slice(1);
  return angka;
}

export function tautanWaMe(nomor: string | null | undefined, pesan: string): string {
  const n = nomorInternasional(nomor);
  if (n === "") return "";
  return "https://" + HOST_KLIK_CHAT + "/" + n + "?text=" + encodeURIComponent(pesan);
}

export function pesanDaftar(token: string): string {
  return "DAFTAR " + token;
}

export function tokenTampil(token: string): string {
  return /^\d{6}$/.test(token) ? token.slice(0, 3) + " " + token.slice(3) : token;
}
