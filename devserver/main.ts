/*
 * Starts the dev server from the command line, taking the port and the database file from a flag
 * first, then the environment, then a default. The ready line is printed only after startDevServer
 * resolves.
 */
import { resolve } from "node:path";
import { startDevServer } from "./server";
import { demoSettings } from "./seed";

function arg(name: string): string | undefined {
  // An absent flag gives undefined, which lets the ?? chains in main fall through to the next
  // source.
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const port = Number(arg("port") ?? process.env.DEV_PORT ?? 8787);
  const dbFile = arg("db") ?? process.env.DEV_DB ?? resolve(__dirname, "dev.db");
  const staticDir = arg("static");
  const control = process.argv.includes("--control") || process.env.DEV_CONTROL === "1";
  const server = await startDevServer(
    { dbFile, staticDir: staticDir ? resolve(staticDir) : undefined, control },
    port,
  );
  const demo = demoSettings();
  // One line the caller can wait for and read the port from.
  console.log(`DEVSERVER_READY ${server.url}`);
  if (process.argv.includes("--banner")) {
    console.log("");
    console.log(`  Aplikasi: ${server.url}/`);
    console.log(`  Masuk demo: ${demo.email} / ${demo.password}`);
    console.log("");
  }
  // The process exits only once the server has finished closing.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

void main();
