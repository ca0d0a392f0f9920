/**
 * The home screen of the customer-service desk, signed in on a device where the owner worked and
 * signed out before: after the first automatic sync it counts the store's catalog and says when
 * the data was last pulled.
 */
import { masukAkun, masukKeToko, pilihToko } from "./alur";
import { CS_DEMO } from "../devserver/seedCs";
import { spawnDevServer, type SpawnedDevServer } from "../devserver/spawn";
import { openBrowser, screenshot, type Session } from "./browser";
import { folderBuild } from "./globalSetup";

let dev: SpawnedDevServer;
let s: Session;
beforeAll(async () => {
  dev = await spawnDevServer({ staticDir: folderBuild("uji"), control: true });
  s = await openBrowser({ width: 390, height: 844 });
}, 60000);
afterAll(async () => {
  await s?.close();
  await dev?.stop();
});

it("the desk's home counts the catalog once the first sync is done", async () => {
  const p = s.page;
  await masukKeToko(p, dev.url + "/");
  await p.getByTestId("sync-terakhir").filter({ hasNotText: "Belum pernah" }).waitFor({ timeout: 20000 });
  await p.goto(dev.url + "/store-select");
  await p.getByTestId("keluar-akun").click();
  await p.waitForURL(/login|onboarding/);

  await masukAkun(p, dev.url + "/", CS_DEMO.email, CS_DEMO.password);
  await pilihToko(p);
  await p.getByTestId("sync-terakhir").filter({ hasNotText: "Belum pernah" }).waitFor({ timeout: 20000 });
  const produk = p.getByTestId("ringkasan-produk");
  await produk.scrollIntoViewIfNeeded();
  await produk.getByText(/^[1-9]\d*$/).waitFor();
  await screenshot(p, "beranda-cs");
}, 90000);
