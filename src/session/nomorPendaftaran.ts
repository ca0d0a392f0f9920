/**
 * The phone number typed at registration, kept on the device and offered once as the first new
 * store's contact number. It belongs to no store: the store wipe and sign-out leave it.
 */
import { getSyncMeta, KUNCI_META, setSyncMeta } from "@/data/db";

export const KUNCI_NOMOR_PENDAFTARAN = KUNCI_META.onboardingPhoneHint;

export async function simpanNomorPendaftaran(nomor: string | null | undefined): Promise<void> {
  try {
    await setSyncMeta(KUNCI_NOMOR_PENDAFTARAN, (nomor ?? "").trim());
  } catch {
    // A lost hint only leaves the wizard's phone field empty.
  }
}

/** The hint, handed out once: a non-empty hint is emptied as it is read. */
export async function ambilNomorPendaftaran(): Promise<string> {
  try {
    const nomor = (await getSyncMeta(KUNCI_NOMOR_PENDAFTARAN)) ?? "";
    if (nomor !== "") await setSyncMeta(KUNCI_NOMOR_PENDAFTARAN, "");
    return nomor;
  } catch {
    return "";
  }
}
