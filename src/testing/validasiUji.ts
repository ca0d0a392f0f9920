/**
 * What the write-route validation tests share: a digest of every table of the dev back office's
 * data file, so that a refusal can be shown to have stored nothing (and a failure names the
 * tables that changed), and the body of a valid request with one field swapped for a bad value.
 */
import type BetterSqlite3 from "better-sqlite3";
import { createHash } from "node:crypto";

// Tables that every request touches whatever it carries: the request log and the sessions.
const BERUBAH_SENDIRI = new Set(["requests", "sessions"]);

/** One digest per table of the open data file. */
export function sidikTabel(data: BetterSqlite3.Database): Record<string, string> {
  const tabel = (
    data.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[]
  )
    .map((t) => t.name)
    .filter((t) => !BERUBAH_SENDIRI.has(t));
  return Object.fromEntries(
    tabel.map((t) => [
      t,
      createHash("sha1")
        .update(JSON.stringify(data.prepare(`SELECT * FROM "${t}"`).all()))
        .digest("hex"),
    ]),
  );
}

/** A copy of `body` with the field at the dotted `path` set to `nilai`. */
export function dengan(body: Record<string, unknown>, path: string, nilai: unknown): Record<string, unknown> {
  const salinan = JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
  const bagian = path.split(".");
  let di: Record<string, unknown> = salinan;
  for (const b of bagian.slice(0, -1)) di = di[b] as Record<string, unknown>;
  di[bagian[bagian.length - 1]] = nilai;
  return salinan;
}

export const SATU_MB = "x".repeat(1024 * 1024);
