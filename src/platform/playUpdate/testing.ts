import type { PlayUpdatePort } from "./index";

/**
 * A Play service that answers as a test tells it: `jawaban` for the check (null: no service),
 * `jawabanMulai` for a start; `gagalPeriksa` and `gagalMulai` make the calls reject. It records
 * every start it was asked for.
 */
export class FakePlayUpdate implements PlayUpdatePort {
  jawaban: unknown = null;
  jawabanMulai: unknown = true;
  gagalPeriksa: Error | null = null;
  gagalMulai: Error | null = null;
  readonly dimulai: boolean[] = [];
  diperiksa = 0;

  async periksa(): Promise<unknown> {
    this.diperiksa += 1;
    if (this.gagalPeriksa) throw this.gagalPeriksa;
    return this.jawaban;
  }

  async mulai(immediate: boolean): Promise<unknown> {
    this.dimulai.push(immediate);
    if (this.gagalMulai) throw this.gagalMulai;
    return this.jawabanMulai;
  }
}
