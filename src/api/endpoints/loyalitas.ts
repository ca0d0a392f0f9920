import { isi } from "./panggil";
import { urlForm } from "./query";

export const loyalitasApi = {
  // Both dates always go, empty when not given: the settings screen reads the rules with start=&end=.
  program: (start?: string | null, end?: string | null) =>
    isi(
      urlForm("/api/mobile/loyalitas", [
        ["start", start ?? ""],
        ["end", end ?? ""],
      ]),
      { baca: { bidang: ["aturan", "ringkasan"] } },
    ),

  simpan: (program: unknown) => isi("/api/mobile/loyalitas", { method: "PUT", body: program }),
} as const;
