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
}

const ROOT = resolve(__dirname, "..");

/** Starts the dev back office in its own process and resolves once it listens. */
export function spawnDevServer(options: SpawnOptions = {}): Promise<SpawnedDevServer> {
  const args = [
    resolve(ROOT, "node_modules/tsx/dist/cli.mjs"),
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
  return new Promise((resolveStart, reject) => {
    let out = "";
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`dev back office did not start in time:\n${out}`));
    }, 30000);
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
              if (child.exitCode !== null) return r();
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
