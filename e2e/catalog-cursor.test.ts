/**
 * The catalog cursor in the browser: after the first full pull, a reload of the page and a fresh
 * load of the app both ask the back office only for what changed since the cursor that the
 * browser's database kept, instead of downloading the whole catalog again.
 */
import type { Page, Response } from "playwright-core";
import { DevControl } from "../devserver/client";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, type TokoUji, tunggu } from "./alur";

const JALUR = "/api/mobile/pos/sync";

let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let page: Page;
/** Every cursor that a pull's reply handed the page. */
const kursor = new Set<string>();
let tarikPertama: URLSearchParams;

function catatKursor(r: Response): void {
  if (!r.url().includes(JALUR) || !r.ok()) return;
  r.json()
    .then((b: { cursor?: unknown }) => {
      if (typeof b?.cursor === "string") kursor.add(b.cursor);
    })
    .catch(() => undefined);
}

beforeAll(async () => {
  toko = await bukaTokoUji({ sebelumMasuk: (b) => void b.page.on("response", catatKursor) });
  ({ dev, control, page } = toko);
  // The last step of a pull writes the time of the last sync, after the cursor.
  await page.getByTestId("sync-terakhir").filter({ hasNotText: "Belum pernah" }).waitFor({ timeout: 30000 });
  const r = (await control.requests(JALUR)).find((x) =>
    new URL(x.url, dev.url).searchParams.has("qtyDesimal"),
  );
  tarikPertama = new URL(r?.url ?? "/", dev.url).searchParams;
}, 60000);

afterAll(() => toko?.tutup());

/** The query of the first catalog pull that the page makes after `muat`. */
async function tarikSesudah(muat: () => Promise<unknown>): Promise<URLSearchParams> {
  await control.clearRequests();
  await muat();
  const r = await tunggu(async () => (await control.requests(JALUR))[0], 30000);
  return new URL(r.url, dev.url).searchParams;
}

describe("the catalog cursor in the web build", () => {
  it("made the first pull a full one, whose reply gave a cursor", async () => {
    expect(tarikPertama.get("qtyDesimal")).toBe("1");
    expect(tarikPertama.has("since")).toBe(false);
    expect(kursor.size).toBeGreaterThan(0);
  });

  test.each<[string, () => Promise<unknown>]>([
    ["a reload", () => page.reload()],
    [
      "a fresh load of the app",
      async () => {
        await page.goto("about:blank");
        await page.goto(dev.url + "/");
      },
    ],
  ])("after %s the repeat pull sends the kept cursor", async (_nama, muat) => {
    const q = await tarikSesudah(muat);
    expect(q.get("syncVersion")).toBe("2");
    expect([...kursor]).toContain(q.get("since"));
    expect(q.get("qtyDesimal")).toBe("1");
  });
});
