import { type ChildProcess, spawn } from "node:child_process";
import { resolve } from "node:path";

export interface SpawnedDevServer {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

export interface SpawnOptions {
  port?: number;
  dbFile?: string;
  staticDir?: string;
  control?: boolean;
  env?: NodeJS.ProcessEnv;
  /** How long the start may take; `BATAS_MULAI_MS` when not given. */
  batasMulaiMs?: number;
}

const ROOT = resolve(__dirname, "..");

/**
 * How long a start may take before it is given up and its process killed. It stays under the
 * test hooks' limit (jest's testTimeout), so that a late start fails with its own message and its
 * process is gone, instead of jest giving up first and leaving the server running on.
 */
export const BATAS_MULAI_MS = Number(process.env.DEV_START_MS) > 0 ? Number(process.env.DEV_START_MS) : 40000;

/** Every server this process started and has not seen exit: killed when the process ends. */
const hidup = new Set<ChildProcess>();
let pembersihTerpasang = false;

function pasangPembersih(): void {
  if (pembersihTerpasang) return;
  pembersihTerpasang = true;
  // A test runner that ends (or gives up on a hook) without stopping a server leaves no orphan.
  process.once("exit", () => {
    for (const c of hidup) c.kill("SIGKILL");
  });
}

/** Starts the dev back office in its own process and resolves once it listens. */
export function spawnDevServer(options: SpawnOptions = {}): Promise<SpawnedDevServer> {
  // The loader runs in the server's own process: tsx's command line would start a second node
  // process beneath it, which a kill of the first leaves running, and which doubles the start.
  const args = [
    "--import",
    "tsx",
    resolve(ROOT, "devserver/main.ts"),
    "--port",
    String(options.port ?? 0),
    "--db",
    options.dbFile ?? ":memory:",
  ];
  if (options.staticDir) args.push("--static", options.staticDir);
  if (options.control ?? true) args.push("--control");
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...options.env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  pasangPembersih();
  hidup.add(child);
  child.once("exit", () => hidup.delete(child));
  const batas = options.batasMulaiMs ?? BATAS_MULAI_MS;
  return new Promise((resolveStart, reject) => {
    let out = "";
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`dev back office did not start in ${batas} ms:\n${out}`));
    }, batas);
    const onData = (b: Buffer) => {
      out += b.toString();
      const m = /DEVSERVER_READY (\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        child.stdout?.off("data", onData);
        resolveStart({
          url: m[1],
          child,
          stop: () =>
            new Promise<void>((r) => {
              if (child.exitCode !== null || child.signalCode !== null) return r();
              child.once("exit", () => r());
              child.kill("SIGTERM");
              setTimeout(() => child.kill("SIGKILL"), 3000).unref();
            }),
        });
      }
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", (b: Buffer) => (out += b.toString()));
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`dev back office exited with ${code}:\n${out}`));
    });
  });
}
