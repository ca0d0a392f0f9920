import { diagnostikAktif } from "@/platform/diagnostik";
import { petaLayar } from "@/ui/petaLayarInti";

/**
 * The suite's build only, with `?diagnostik=suara`: `globalThis.__tvkDiagnostikPeta.potret()` gives
 * what voice commands see now (screen, layer, each control's role, label and class), so a browser
 * test can tell a control missing from the map from a command misread.
 */
export function pasangDiagnostikPeta(): void {
  if (process.env.EXPO_PUBLIC_UJI !== "1" || !diagnostikAktif("suara")) return;
  (globalThis as { __tvkDiagnostikPeta?: unknown }).__tvkDiagnostikPeta = {
    peta: petaLayar,
    potret: () => {
      const p = petaLayar.potret();
      return {
        layar: p.layar,
        lapisan: p.lapisan,
        keadaan: p.keadaan,
        elemen: p.elemen.map(({ jalankan: _j, ...e }) => e),
      };
    },
  };
}
