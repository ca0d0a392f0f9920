import { createElement, type ComponentType } from "react";
import type { DatePickerPort, PeristiwaPemilih, PropsPemilihPlatform } from "./index";

type PemilihPaket = ComponentType<
  Omit<PropsPemilihPlatform, "onChange"> & { onChange(e: { type: string }, date?: Date): void }
>;

/**
 * The platform dialog of the date-time picker package when the build carries it; without the
 * package the kit draws its own dialog.
 */
export function deviceDatePicker(): DatePickerPort {
  let Paket: PemilihPaket | null = null;
  try {
    // Optional: the bundler leaves this out when the package is not installed.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const m = require("@react-native-community/datetimepicker") as { default?: PemilihPaket };
    Paket = m.default ?? null;
  } catch {
    Paket = null;
  }
  if (!Paket) return { Pemilih: null };
  const Dasar = Paket;
  const Pemilih = (p: PropsPemilihPlatform) =>
    createElement(Dasar, {
      ...p,
      onChange: (e, date) => {
        const peristiwa: PeristiwaPemilih = { type: e?.type === "dismissed" ? "dismissed" : "set" };
        p.onChange(peristiwa, date);
      },
    });
  return { Pemilih };
}
