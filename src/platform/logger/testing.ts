import type { BarisLog, LevelLog, LoggerPort } from "./index";

/** Keeps every line it is given, so that a test can read what the app logged; `gagalkan` makes it throw. */
export class FakeLogger implements LoggerPort {
  readonly baris: BarisLog[] = [];
  private gagal = false;

  gagalkan(on = true): void {
    this.gagal = on;
  }

  tulis(baris: BarisLog): void {
    if (this.gagal) throw new Error("log refused");
    this.baris.push({ ...baris });
  }

  /** The lines of one tag (and level), in the order they came. */
  dari(tag: string, level?: LevelLog): BarisLog[] {
    return this.baris.filter((b) => b.tag === tag && (level === undefined || b.level === level));
  }

  /** Every line as the console shows it, for a search through all that was written. */
  teks(): string[] {
    return this.baris.map((b) => `${b.level} [${b.tag}] ${b.pesan}${b.detail === undefined ? "" : ` ${b.detail}`}`);
  }

  kosongkan(): void {
    this.baris.length = 0;
  }
}
