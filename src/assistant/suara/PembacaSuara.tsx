import { useEffect } from "react";
import { bicaraPort } from "@/platform/bicara";
import { useAsistenStore } from "../asistenStore";
import { useSuaraStore } from "./suaraStore";
import { BAHASA_ASR, siapBacakan } from "./ucapan";

function berhenti(): void {
  try {
    bicaraPort.get().berhenti();
  } catch {
    // A synthesiser that cannot stop has nothing to stop.
  }
}

/**
 * Reads aloud the first assistant reply after a spoken question, when it is short and plain enough
 * to be heard rather than read; closing the assistant panel silences it. Draws nothing.
 */
export function PembacaSuara(): null {
  const pesan = useAsistenStore((s) => s.pesan);
  const terbuka = useAsistenStore((s) => s.terbuka);
  const penanda = useSuaraStore((s) => s.menungguSejakPesan);

  useEffect(() => {
    if (penanda === null) return;
    const akhir = pesan[pesan.length - 1];
    if (!akhir || akhir.role !== "assistant" || akhir.id === penanda) return;
    useSuaraStore.getState().tungguJawaban(null);
    const teks = siapBacakan(akhir.content);
    if (teks === null) return;
    try {
      bicaraPort.get().ucapkan(teks, BAHASA_ASR);
    } catch {
      // An answer that cannot be spoken is still on the screen.
    }
  }, [pesan, penanda]);

  useEffect(() => {
    if (!terbuka) berhenti();
  }, [terbuka]);

  useEffect(() => berhenti, []);

  return null;
}
