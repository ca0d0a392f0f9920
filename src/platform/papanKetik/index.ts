import { slotPort } from "../registry";

/** A key event as the keyboard module delivers it. */
export interface PeristiwaTombol {
  fase: "down" | "up";
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  ulang: boolean;
}

export interface LanggananPapanKetik {
  remove(): void;
}

/**
 * The optional module of a physical keyboard: key events, whether a keyboard is attached, the
 * combinations the app listens for, and a heads-up list of shortcuts.
 */
export interface ModulPapanKetik {
  aturHud?(list: { kombinasi: string; judul: string }[]): void;
  daftarkan(list: string[]): void;
  adaKeyboard(): boolean;
  tampilkanKeyboard?(): void;
  addListener(nama: "onTombol", handler: (e: PeristiwaTombol) => void): LanggananPapanKetik;
  addListener(nama: "onKeyboard", handler: (e: { ada: boolean }) => void): LanggananPapanKetik;
}

/** Where the keyboard module comes from; none on a phone without it. */
export interface PapanKetikPort {
  modul(): ModulPapanKetik | null;
}

export const papanKetikPort = slotPort<PapanKetikPort>((isWeb) =>
  isWeb ? require("./web").webPapanKetik() : require("./device").devicePapanKetik,
);
