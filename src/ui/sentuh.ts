import type { ViewStyle } from "react-native";

/** The smallest box a finger can hit reliably; every control of the kit is pressed through one. */
export const SENTUH_MIN = 44;

/**
 * The press box of a control drawn smaller than a finger (a bare icon, a slim link): 44 px at
 * least, the drawing centred in it. The web measures and hits the element's own box and ignores
 * a touch slop, so the box itself grows; the negative margin keeps the drawing where it was and
 * its row as tall as before.
 */
export function kotakSentuh(tinggi: number, lebar: number = tinggi): ViewStyle {
  return {
    minWidth: SENTUH_MIN,
    minHeight: SENTUH_MIN,
    alignItems: "center",
    justifyContent: "center",
    marginVertical: -Math.max(0, (SENTUH_MIN - tinggi) / 2),
    marginHorizontal: -Math.max(0, (SENTUH_MIN - lebar) / 2),
  };
}

/** A control whose own drawing is the box (a field, a row, a segment): just never below 44 px. */
export const TINGGI_SENTUH: ViewStyle = { minHeight: SENTUH_MIN };
