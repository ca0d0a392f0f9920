/**
 * The demo owner on a phone (390×844), watched from the sign-in on: every home tile and every tab
 * of the tab bar opens its screen with no page error, no failed request and no toast that shows a
 * JavaScript error. First the watch is shown to catch a read that the back office refuses.
 */
import { bukaTokoUji, type TokoUji } from "./alur";
import { screenshot } from "./browser";
import { jelajahiTab, jelajahiUbin, laporkan, pantau, type Pantauan, tenang } from "./jelajah";

let toko: TokoUji;
let pantauan: Pantauan;
beforeAll(async () => {
  toko = await bukaTokoUji({
    jendela: { width: 390, height: 844 },
    sebelumMasuk: async (s, asal) => {
      pantauan = await pantau(s.page, asal);
    },
  });
}, 60000);
afterAll(() => toko?.tutup());

it("every home tile and tab opens cleanly", async () => {
  const { temuan, toast, di } = pantauan;
  await toko.page.getByTestId("beranda").waitFor({ timeout: 20000 });

  // The watch itself: a refused read of the purchases list is caught, then forgotten.
  await toko.control.addFault({
    method: "GET",
    path: "/api/mobile/purchases",
    kind: "status",
    status: 500,
    times: 1,
  });
  di("uji pantauan");
  await toko.page.getByTestId("beranda").getByTestId("ubin-purchases").click();
  await tenang(toko.page);
  expect(temuan.map((t) => t.apa)).toEqual([
    expect.stringMatching(/^HTTP 500: GET .*\/api\/mobile\/purchases/),
  ]);
  temuan.length = 0;
  await toko.control.clearFaults();
  await toko.page.goBack();
  // And every toast is read: the one of a sync pressed on the home screen.
  await toko.page.getByTestId("beranda").getByText("Perbarui", { exact: true }).click();
  await toko.page
    .getByTestId("toast")
    .getByText(/^Katalog diperbarui/)
    .waitFor();
  expect(toast).toEqual(expect.arrayContaining([expect.stringMatching(/^Katalog diperbarui/)]));

  await jelajahiUbin(toko, di);
  await jelajahiTab(toko, di);
  await screenshot(toko.page, "jelajah-390x844");
  laporkan(temuan);
}, 240000);
