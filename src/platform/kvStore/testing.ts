import type { KvStorePort } from "./index";

/** Values kept in memory; `gagalBaca` and `gagalTulis` make the calls throw as a broken store would. */
export class FakeKvStore implements KvStorePort {
  readonly values = new Map<string, string>();
  gagalBaca = false;
  gagalTulis = false;

  baca(kunci: string): string | null {
    if (this.gagalBaca) throw new Error("kv store unreadable");
    return this.values.get(kunci) ?? null;
  }
  tulis(kunci: string, nilai: string): void {
    if (this.gagalTulis) throw new Error("kv store unwritable");
    this.values.set(kunci, nilai);
  }
  hapus(kunci: string): void {
    if (this.gagalTulis) throw new Error("kv store unwritable");
    this.values.delete(kunci);
  }
}
