/**
 * The demo owner on a wide window (1280×800): every home tile, every module of the sidebar and
 * each row of a module's page that no tile already opened loads with no page error, no failed
 * request and no toast that shows a JavaScript error.
 */
import { bukaTokoUji, type TokoUji } from "./alur";
import { screenshot } from "./browser";
import { jelajahiSidebar, jelajahiUbin, laporkan, pantau, type Pantauan } from "./jelajah";

let toko: TokoUji;
let pantauan: Pantauan;
beforeAll(async () => {
  toko = await bukaTokoUji({
    jendela: { width: 1280, height: 800 },
    sebelumMasuk: async (s, asal) => {
      pantauan = await pantau(s.page, asal);
    },
  });
}, 60000);
afterAll(() => toko?.tutup());

it("every home tile and menu entry opens cleanly", async () => {
  const { temuan, di } = pantauan;
  const label = await jelajahiUbin(toko, di);
  await jelajahiSidebar(toko, di, label);
  await screenshot(toko.page, "jelajah-1280x800");
  laporkan(temuan);
}, 240000);
