import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";

// Each bench/<name>.bench.ts runs in its own process, so that one's memory never colours another's.
const dir = resolve(__dirname);
const wanted = process.argv.slice(2);
const all = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .map((f) => f.replace(/\.bench\.ts$/, ""))
  .sort();
const names = wanted.length ? wanted : all;
let failed = 0;
for (const name of names) {
  if (!all.includes(name)) {
    console.error(`unknown benchmark: ${name} (have: ${all.join(", ") || "none"})`);
    failed++;
    continue;
  }
  console.log(`\n== ${name}`);
  const r = spawnSync(
    process.execPath,
    [resolve(dir, "../node_modules/tsx/dist/cli.mjs"), join(dir, `${name}.bench.ts`)],
    // tsx runs the file in a child process of its own, which gets node's flags only through
    // NODE_OPTIONS: a flag before the cli would leave the benchmarks without gc().
    {
      stdio: "inherit",
      env: {
        ...process.env,
        TZ: "Asia/Jakarta",
        NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ""} --expose-gc`.trim(),
      },
    },
  );
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
