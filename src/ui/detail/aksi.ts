/** Which row actions the user sees, and which of them ask first. */
import type { Ikon } from "../icons";

export interface KonfirmasiAksi {
  title: string;
  message: string;
  confirmLabel?: string;
  destructive?: boolean;
}

export interface RowAction<T> {
  key: string;
  label: string;
  icon: Ikon;
  tone?: "primary" | "danger" | string;
  permission?: string;
  gate?: string;
  disabled?: boolean;
  confirm?: KonfirmasiAksi;
  onPress: (row: T) => void;
}

export interface TeksKonfirmasi {
  title: string;
  message: string;
  confirmLabel?: string;
  destructive: boolean;
}

/**
 * The actions to show, in order: one without a right always; a counter action unless its right is
 * switched off; a back-office action only when its right is known to be on.
 */
export function aksiTerlihat<T>(
  actions: readonly RowAction<T>[],
  menuActions: Readonly<Record<string, boolean>> | null | undefined,
): RowAction<T>[] {
  return actions.filter((a) => {
    if (!a.permission) return true;
    const v =
      menuActions && Object.prototype.hasOwnProperty.call(menuActions, a.permission)
        ? menuActions[a.permission]
        : undefined;
    const nilai = v === true || v === false ? v : undefined;
    if (a.gate === "pos") return nilai !== false;
    return nilai === true;
  });
}

export function butuhKonfirmasi(a: Pick<RowAction<unknown>, "confirm" | "tone">): boolean {
  return a.confirm !== undefined || a.tone === "danger";
}

export function konfirmasiUntuk(
  a: Pick<RowAction<unknown>, "confirm" | "tone" | "label">,
): TeksKonfirmasi | undefined {
  if (a.confirm) {
    return {
      title: a.confirm.title,
      message: a.confirm.message,
      confirmLabel: a.confirm.confirmLabel,
      destructive: a.confirm.destructive ?? a.tone === "danger",
    };
  }
  if (a.tone === "danger") {
    return {
      title: `${a.label}?`,
      message: "Tindakan ini tidak bisa dibatalkan.",
      confirmLabel: a.label,
      destructive: true,
    };
  }
  return undefined;
}
