import { closeSync, fsyncSync, openSync, readFileSync, renameSync, writeSync } from "node:fs";
import type { SecureStorePort } from "./index";

export type SecureStoreFault = "read" | "write" | "delete";

/** An in-memory store that can be told to fail each operation, for every error path. */
export class FakeSecureStore implements SecureStorePort {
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

/**
 * The store on a file, for a test that kills its process and starts it again: every change
 * writes the whole map to a temporary file beside it, flushes it and renames it over the old
 * one, so that a kill at any moment leaves either the old map or the new one, never a torn file.
 * A missing file is an empty store; a damaged one throws, as it can only come from a faulty write.
 */
export class FakeSecureStoreBerkas extends FakeSecureStore {
  constructor(readonly berkas: string) {
    super();
    let isi: string | null = null;
    try {
      isi = readFileSync(berkas, "utf8");
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
    }
    if (isi === null) return;
    const data: unknown = JSON.parse(isi);
    if (data === null || typeof data !== "object" || Array.isArray(data)) {
      throw new Error(`secure store file is damaged: ${berkas}`);
    }
    for (const [k, v] of Object.entries(data)) if (typeof v === "string") this.values.set(k, v);
  }

  override async setItem(key: string, value: string): Promise<void> {
    await super.setItem(key, value);
    this.simpan();
  }

  override async deleteItem(key: string): Promise<void> {
    await super.deleteItem(key);
    this.simpan();
  }

  private simpan(): void {
    const sementara = `${this.berkas}.${process.pid}.tmp`;
    const fd = openSync(sementara, "w");
    try {
      writeSync(fd, JSON.stringify(Object.fromEntries(this.values)));
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(sementara, this.berkas);
  }
}
