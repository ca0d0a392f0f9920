/*
 * Checks the loyalty cost screen against a dev server, and its report body alone on hand-made
 * replies. The first suite signs in, posts a discounted checkout and only then renders the screen,
 * because the sale has to be on the server before the mount asks for the report. The second passes
 * literal replies through bacaLaporanLoyalitas and draws BiayaLoyalitas from the result, without a
 * session or request of its own.
 */
import { screen } from "@testing-library/react-native";
import { authApi } from "@/api/endpoints/auth";
import { setCachedAuthToken } from "@/api/request";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { renderPenuh } from "@/testing/kitPenuh";
import { DEMO_STORE_ID, mulaiSesiDemo } from "@/testing/sync";
import { teksRupiah } from "@/ui/format";
import { demoSettings } from "../../../devserver/seed";
import { bacaLaporanLoyalitas } from "../laporan/biayaLoyalitas";
import { BiayaLoyalitas, CustomerLoyaltyScreen } from "./CustomerLoyaltyScreen";

const TUNGGU = { timeout: 8000 };
let dev: DevServerUji;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
}, 30000);
afterAll(() => dev.stop());

describe("CustomerLoyaltyScreen", () => {
  it("shows the owner the programme's cost of the month with the period controls", async () => {
    const token = await mulaiSesiDemo();
    // The clock in base 36 keeps this id, and the nota made from it, different from one run to the
    // next.
    const id = `loy-layar-${Date.now().toString(36)}`;
    // One item of 10000 with a discount of 1000 marked LOYALITAS gives the report a cost to show.
    // It is posted straight to the server, so no local queue takes part.
    const res = await fetch(`${dev.url}/api/mobile/pos/checkout`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${token}`,
        "x-store-id": DEMO_STORE_ID,
        "content-type": "application/json",
      },
      body: JSON.stringify({
        transactionId: id,
        nota: `T-${id}`,
        items: [{ kode: "B1", nama: "Kopi", harga: 10000, jumlah: 1 }],
        discountNominal: 1000,
        diskonSumber: "LOYALITAS",
        pelangganKode: "PLG-LAYAR",
        createdAt: new Date().toISOString(),
      }),
    });
    expect(res.status).toBe(200);
    renderPenuh(<CustomerLoyaltyScreen />);
    expect(await screen.findByText("Biaya diskon loyalitas", {}, TUNGGU)).toBeTruthy();
    expect(screen.getByText(/Diskon yang diterapkan dari tawaran loyalitas/)).toBeTruthy();
    // a customer without a name is listed under its code
    expect(screen.getByText("PLG-LAYAR · 1 transaksi")).toBeTruthy();
    expect(screen.getByTestId("kontrol-filter")).toBeTruthy();
  });

  it("shows a member without report access only the access line", async () => {
    await mulaiSesiDemo();
    const demo = demoSettings();
    const sesi = await authApi.signIn(demo.cashierEmail, demo.cashierPassword);
    // The cashier's token takes the place of the demo session's, so the screen asks for the report
    // as a member without access to it.
    setCachedAuthToken(String(sesi?.token));
    renderPenuh(<CustomerLoyaltyScreen />);
    expect(await screen.findByTestId("loyalitas-tanpa-akses", {}, TUNGGU)).toHaveTextContent(
      "Biaya program hanya bisa dilihat pemegang akses Laporan.",
    );
    expect(screen.queryByTestId("kontrol-filter")).toBeNull();
    expect(screen.queryByText("Biaya diskon loyalitas")).toBeNull();
  });
});

describe("BiayaLoyalitas", () => {
  it("draws zeros and the empty texts for an empty period, amounts given as texts", () => {
    const l = bacaLaporanLoyalitas({
      laporan: { totalDiskon: "0", omzet: null, perBulan: [], pelangganTeratas: [] },
    })!;
    renderPenuh(<BiayaLoyalitas laporan={l} />);
    expect(screen.getByText("Belum ada diskon loyalitas di periode ini.")).toBeTruthy();
    expect(screen.getByText("Belum ada pelanggan yang memakai tawaran.")).toBeTruthy();
    // The cost and turnover cards each show zero as their whole text. The manual discount sits
    // inside a longer sentence, which an exact match does not count.
    expect(screen.getAllByText(teksRupiah(0)).length).toBeGreaterThanOrEqual(2);
    // A reply without laporan gives null, the case for which the screen draws its access line.
    expect(bacaLaporanLoyalitas({ aturan: {} })).toBeNull();
  });

  it("labels months and reads numeric texts", () => {
    const l = bacaLaporanLoyalitas({
      laporan: {
        totalDiskon: "15000",
        perBulan: [{ bulan: "2026-02", transaksi: 3, diskon: "15000" }],
        pelangganTeratas: [{ kode: "P1", nama: "Ani", transaksi: 2, diskon: 9000 }],
      },
    })!;
    renderPenuh(<BiayaLoyalitas laporan={l} />);
    expect(screen.getByText("Feb 2026 · 3 transaksi")).toBeTruthy();
    expect(screen.getByText("Ani · 2 transaksi")).toBeTruthy();
    // The total on the card and the February row are both 15000; the customer's 9000 is not
    // counted.
    expect(screen.getAllByText(teksRupiah(15000)).length).toBe(2);
  });
});
