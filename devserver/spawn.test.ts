import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import { spawnDevServer } from "./spawn";

jest.setTimeout(60000);

function berjalan(pid: number | undefined): boolean {
  if (pid === undefined) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * The dev back offices whose parent is `pid`, as "pid args" lines ("" when none: ps then exits
 * with 1). The transpiler's own helper (esbuild's service) may run beneath a server; it ends with
 * its parent's pipe and is no server.
 */
function anakDari(pid: number | undefined): string {
  try {
    return execFileSync("ps", ["-o", "pid=,args=", "--ppid", String(pid)], { encoding: "utf8" })
      .split("\n")
      .filter((l) => l.includes("devserver/main.ts"))
      .join("\n")
      .trim();
  } catch {
    return "";
  }
}

async function tungguHilang(pid: number | undefined): Promise<boolean> {
  for (let i = 0; i < 50 && berjalan(pid); i++) await new Promise((r) => setTimeout(r, 100));
  return !berjalan(pid);
}

describe("spawnDevServer", () => {
  it("runs the server in the one process it started, so that stopping it leaves nothing", async () => {
    const s = await spawnDevServer({ control: false });
    const anak = anakDari(s.child.pid);
    await s.stop();
    expect(anak).toBe("");
    expect(await tungguHilang(s.child.pid)).toBe(true);
  });

  it("a start that takes longer than its limit fails with its own message and its process is killed", async () => {
    const mulai = spawnDevServer({ control: false, batasMulaiMs: 1 });
    // This test's own children only: other files run their servers beside it.
    const pid = Number(anakDari(process.pid).split(/\s+/).find((p) => p !== "") ?? NaN);
    await expect(mulai).rejects.toThrow(/did not start in 1 ms/);
    expect(Number.isInteger(pid)).toBe(true);
    expect(await tungguHilang(pid)).toBe(true);
  });

  it("a test process that ends without stopping its server takes the server with it", async () => {
    const skrip = `
      const { spawnDevServer } = require(${JSON.stringify(resolve(__dirname, "spawn.ts"))});
      spawnDevServer({ control: false }).then((s) => { console.log(s.child.pid); process.exit(0); });
    `;
    const pid = Number(
      execFileSync(process.execPath, ["--import", "tsx", "-e", skrip], {
        cwd: resolve(__dirname, ".."),
        encoding: "utf8",
      }).trim(),
    );
    expect(pid).toBeGreaterThan(0);
    expect(await tungguHilang(pid)).toBe(true);
  });
});
