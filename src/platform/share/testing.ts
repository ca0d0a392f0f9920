import type { OpsiBagikan, SharePort } from "./index";

/** A share sheet that records what it was given; it can be missing or fail. */
export class FakeShare implements SharePort {
  tersedia = true;
  gagalCek: Error | null = null;
  gagalBagikan: Error | null = null;
  readonly dibagikan: { uri: string; options: OpsiBagikan }[] = [];

  async isAvailable(): Promise<boolean> {
    if (this.gagalCek) throw this.gagalCek;
    return this.tersedia;
  }

  async shareFile(uri: string, options: OpsiBagikan): Promise<void> {
    if (this.gagalBagikan) throw this.gagalBagikan;
    this.dibagikan.push({ uri, options: { ...options } });
  }
}
