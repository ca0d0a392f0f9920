import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

// Each bench/<name>.bench.ts runs in its own process, so that one's memory never colours another's.
const dir = resolve(__dirname);
const wanted = process.argv.slice(2);
const all = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .map((f) => f.replace(/\.bench\.ts$/, ""))
  .sort();
const names = wanted.length ? wanted : all;

// Several benchmarks drive the browser suite's build and skip when it is missing; on a fresh
// clone it would be missing until one of them exported it, so it is exported here first.
async function suiteBuild(): Promise<void> {
  const { eksporWeb, folderBuild } = await import("../e2e/globalSetup");
  const dist = folderBuild("uji");
  if (existsSync(join(dist, "index.html"))) return;
  const reads = names.filter(
    (n) => all.includes(n) && readFileSync(join(dir, `${n}.bench.ts`), "utf8").includes('folderBuild("uji")'),
  );
  if (reads.length === 0) return;
  console.log(`exporting the suite's web build into ${dist} (read by ${reads.join(", ")})`);
  await eksporWeb(dist, "uji");
}

async function main(): Promise<void> {
  await suiteBuild();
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
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
