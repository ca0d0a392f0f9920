import type { ViewShotPort } from "./index";

/** A camera that hands out numbered temporary files, or fails when told to. */
export class FakeViewShot implements ViewShotPort {
  gagal: Error | null = null;
  readonly dipotret: unknown[] = [];

  async capturePng(view: unknown): Promise<string> {
    if (this.gagal) throw this.gagal;
    this.dipotret.push(view);
    return `file:///tmp/ReactNative/shot-${this.dipotret.length}.png`;
  }
}
