import { type OpsiPengenalan, speechPort } from "@/platform/speech";
import { asrDesktop } from "./asrDesktop";

/** The language of listening and of speaking. */
export const BAHASA_ASR = "id-ID";
/** The desktop shell's recorder-and-server recogniser; the shipped build uses the platform's. */
export const PAKAI_ASR_SERVER = false;
/** The longest answer, after clean-up, that is read aloud; longer ones are for reading on screen. */
export const BATAS_BACA = 240;

/** One utterance per listening, with interim text, and the screen's words as hints when there are any. */
export function opsiASR({
  luring = false,
  petunjuk = [],
}: { luring?: boolean; petunjuk?: readonly string[] } = {}): OpsiPengenalan {
  return {
    lang: BAHASA_ASR,
    interimResults: true,
    continuous: false,
    requiresOnDeviceRecognition: luring,
    ...(petunjuk.length > 0 ? { contextualStrings: [...petunjuk] } : {}),
  };
}

/** Whether this device can listen at all; a recogniser that throws cannot. */
export function dukungSuara(): boolean {
  try {
    return PAKAI_ASR_SERVER ? asrDesktop.isRecognitionAvailable() : speechPort.get().isRecognitionAvailable();
  } catch {
    return false;
  }
}

/** The answer's words without its Markdown marks, in one line. */
export function tanpaMarkdown(teks: string): string {
  return teks
    .replace(/```[\s\S]*?```/g, " ")
    .replace(/`([^`\n]*)`/g, "$1")
    .replace(/!\[[^\]]*\]\([^)]*\)/g, " ")
    .replace(/\[([^\]]*)\]\([^)]*\)/g, "$1")
    .replace(/^ {0,3}#{1,6}[ \t]*/gm, "")
    .replace(/^[ \t]*[-*+][ \t]+/gm, "")
    .replace(/^[ \t]*\d+\.[ \t]+/gm, "")
    .replace(/\*\*([^*]+)\*\*/g, "$1")
    .replace(/\*([^*]+)\*/g, "$1")
    .replace(/_([^_]+)_/g, "$1")
    .replace(/~~([^~]+)~~/g, "$1")
    .replace(/\s+/g, " ")
    .trim();
}

/** The text to speak, or null for answers that belong on the screen: tables, images, code, long or wordless ones. */
export function siapBacakan(teks: string | null | undefined): string | null {
  if (!teks) return null;
  if (/\|[^\n]*\|/.test(teks) || teks.includes("![") || teks.includes("```")) return null;
  const bersih = tanpaMarkdown(teks);
  if (bersih === "" || bersih.length > BATAS_BACA) return null;
  return /\p{L}/u.test(bersih) ? bersih : null;
}
