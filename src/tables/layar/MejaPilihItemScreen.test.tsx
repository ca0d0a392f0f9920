/**
 * The item picker's cards follow the counter's stock rule: a dish out of stock cannot be tapped,
 * unless the store lets the counter sell beyond its stock.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { upsertProducts } from "@/data/catalog";
import { setSyncMeta } from "@/data/db";
import { KEBIJAKAN_POS_META_KEY } from "@/data/pengaturanPos";
import { pasangDatabaseUji } from "@/testing/database";
import { renderLayar } from "@/testing/layarKasir";
import { MejaPilihItemScreen } from "./MejaPilihItemScreen";

// The picker takes its bill id from the route, so a fixed one is enough; no bill is read or
// written in these tests.
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useLocalSearchParams: () => ({ id: "o1" }),
}));

beforeEach(async () => {
  await pasangDatabaseUji();
  // A remaining stock of 0 is what makes the dish sold out; both tests share it and differ only in
  // the store's policy.
  await upsertProducts([{ kode: "NG-01", nama: "Nasi Goreng", hargajual: 20000, sisa: 0, satuan: "porsi" }]);
});

async function tampil() {
  renderLayar(<MejaPilihItemScreen />);
  await act(async () => {
    // Gives the screen's first reads time to finish inside act, so the press below meets a card
    // that already knows the stock policy.
    await new Promise((r) => setTimeout(r, 400));
  });
  const kartu = await screen.findByText("Nasi Goreng");
  await act(async () => {
    fireEvent.press(kartu);
  });
}

describe("out-of-stock dishes", () => {
  // No policy is stored here, so this also covers the default, which refuses.
  it("cannot be added while the store refuses selling beyond stock", async () => {
    await tampil();
    expect(screen.getByText("Habis")).toBeTruthy();
    expect(screen.queryByText("Tambah ke bill")).toBeNull();
  });

  it("can be added when the counter may sell beyond stock", async () => {
    // Must be stored before the screen is rendered, since the cards get the rule from what the
    // screen reads.
    await setSyncMeta(KEBIJAKAN_POS_META_KEY, JSON.stringify({ stokMinus: "IZINKAN", hargaBawahModal: "TOLAK" }));
    await tampil();
    expect(await screen.findByText("Tambah ke bill")).toBeTruthy();
    expect(screen.getByText("Catatan untuk dapur")).toBeTruthy();
  });
});
