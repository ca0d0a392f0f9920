import type { SecureStorePort } from "./index";

export type SecureStoreFault = "read" | "write" | "delete";

/** An in-memory store that can be told to fail each operation, for every error path. */
export class MemorySecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();
  private faults = new Set<SecureStoreFault>();
  reads = 0;

  gagalkan(fault: SecureStoreFault, on = true): void {
    if (on) this.faults.add(fault);
    else this.faults.delete(fault);
  }

  async getItem(key: string): Promise<string | null> {
    this.reads++;
    if (this.faults.has("read")) throw new Error(`secure store read failed: ${key}`);
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.faults.has("write")) throw new Error(`secure store write failed: ${key}`);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.faults.has("delete")) throw new Error(`secure store delete failed: ${key}`);
    this.values.delete(key);
  }
}
