// Every test starts from the stand-ins of the platform ports; a test that needs a different
// behaviour installs its own.
import { aturApiUrl } from "./src/api/config";
import { susunDasar } from "./src/komposisiDasar";
import { pasangPlatformUji } from "./src/platform/testing";

// Node's own HTTP client, so that tests reach the dev back office for real (see jest.env.js).
const nodeHttp = (globalThis as { __nodeHttp?: Record<string, unknown> }).__nodeHttp;
if (nodeHttp) {
  for (const [name, value] of Object.entries(nodeHttp)) {
    if (value !== undefined) {
      Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
    }
  }
}

pasangPlatformUji();

// The screens' descriptions, as the app registers them first of all.
susunDasar();

// Until a test points the client at a dev back office of its own, requests go to port 0, where
// nothing can listen: no test may depend on what else runs here (`npm start` serves on 8787).
aturApiUrl("http://127.0.0.1:0");

// Every test file gets a fresh in-memory SQLite database (better-sqlite3).
// eslint-disable-next-line @typescript-eslint/no-require-imports
void (require("./src/testing/database") as typeof import("./src/testing/database")).pasangDatabaseUji();

// The queued write kinds, as the composition root registers them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
(require("./src/testing/antreanTulis") as typeof import("./src/testing/antreanTulis")).pasangJenisTulisUji();
