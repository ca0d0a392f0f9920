/**
 * The products list's "Dari foto" button belongs to the assistant, which sits above the catalog;
 * the composition root hands it in here. Until then the header shows no such button.
 */
import { createElement, type ComponentType, type ReactElement } from "react";

export type KomponenIntake = ComponentType<{ onTersimpan(): void }>;

let komponen: KomponenIntake | null = null;

export function aturIntakeFoto(k: KomponenIntake | null): void {
  komponen = k;
}

export function IntakeFotoTerpasang({ onTersimpan }: { onTersimpan(): void }): ReactElement | null {
  return komponen ? createElement(komponen, { onTersimpan }) : null;
}
