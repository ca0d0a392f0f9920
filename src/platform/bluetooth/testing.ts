import type { BluetoothSistemPort } from "./index";

/** Android as the test sets it: the API level, each permission's answer, and a refusing settings page. */
export class FakeBluetoothSistem implements BluetoothSistemPort {
  level: number | string | null = 33;
  jawaban: Record<string, string> = {};
  readonly diminta: string[][] = [];
  gagalBukaPengaturan = false;
  pengaturanDibuka = 0;

  apiLevel(): number | string | null {
    return this.level;
  }

  async mintaIzin(names: string[]): Promise<Record<string, string>> {
    this.diminta.push([...names]);
    return Object.fromEntries(names.map((n) => [n, this.jawaban[n] ?? "granted"]));
  }

  async bukaPengaturanBluetooth(): Promise<void> {
    if (this.gagalBukaPengaturan) throw new Error("No Activity found to handle Intent");
    this.pengaturanDibuka++;
  }
}
