import { existsSync, readFileSync, writeFileSync } from "fs";
import { join } from "path";

/**
 * A comparison of a printed text with its checked-in fixture in `folder`. A missing fixture is
 * written only when TULIS_FIXTURE=1, so a fixture is made once on purpose, read by eye, and then
 * frozen.
 */
export function pembandingFixture(folder: string): (name: string, text: string) => void {
  return (name, text) => {
    const path = join(folder, name);
    if (!existsSync(path)) {
      if (process.env.TULIS_FIXTURE !== "1") throw new Error(`fixture ${name} is missing`);
      writeFileSync(path, text, "utf8");
    }
    expect(text).toBe(readFileSync(path, "utf8"));
  };
}
