import { type ComponentType, useEffect } from "react";
import type { DatePickerPort, PropsPemilihPlatform } from "./index";

function buatPemilih(uji: FakeDatePicker): ComponentType<PropsPemilihPlatform> {
  return function FakePemilih(p: PropsPemilihPlatform) {
    uji.terakhir = p;
    uji.riwayat.push(p);
    useEffect(() => {
      uji.tampil = true;
      return () => {
        uji.tampil = false;
      };
    }, []);
    return null;
  };
}

/**
 * A platform dialog that keeps the inputs of the picker, so a test reads what was asked and
 * answers as the user would: a choice, a dismissal, or a report without a date.
 */
export class FakeDatePicker implements DatePickerPort {
  terakhir: PropsPemilihPlatform | null = null;
  /** The inputs of every drawing, in order. */
  readonly riwayat: PropsPemilihPlatform[] = [];
  tampil = false;
  readonly Pemilih: ComponentType<PropsPemilihPlatform> = buatPemilih(this);

  private props(): PropsPemilihPlatform {
    if (!this.terakhir || !this.tampil) throw new Error("the picker is not shown");
    return this.terakhir;
  }

  pilih(date: Date): void {
    this.props().onChange({ type: "set" }, date);
  }
  tutup(): void {
    this.props().onChange({ type: "dismissed" });
  }
  laporTanpaTanggal(): void {
    this.props().onChange({ type: "set" });
  }
}

/** No platform dialog: the kit draws its own. */
export const tanpaDialogPlatform: DatePickerPort = { Pemilih: null };
