/*
 * Checks that a product search draws its first page before the total is known. The local count is
 * wrapped in a mock that waits on a promise held by the test, so the screen can be inspected while
 * counting and again after the release.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as katalog from "@/data/catalog";
import { type BarangKatalog, upsertProducts } from "@/data/catalog";
import { useAuthStore } from "@/session/authStore";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { ProductsScreen } from "./ProductsScreen";

// The count can be held back, to see the page drawn while it is pending.
jest.mock("@/data/catalog", () => {
  // Only the count becomes a mock, and by default it calls the real one. The rest of the module
  // stays real, so the rows come from the goods stored by upsertProducts.
  const asli = jest.requireActual<typeof import("@/data/catalog")>("@/data/catalog");
  return { ...asli, hitungLocalProducts: jest.fn(asli.hitungLocalProducts) };
});
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useRouter: () => ({ replace: jest.fn(), push: jest.fn(), back: jest.fn() }),
}));

pakaiDevServerDemo();
const LAMA = { timeout: 8000 };
jest.setTimeout(60000);


describe("the products list's footer", () => {
  it("shows a search's first page before its count, no number while counting, then the exact count", async () => {
    useAuthStore.setState({ productsLevel: 5 });
    // More goods holding the text than the search index narrows to a few.
    const kopi: BarangKatalog[] = Array.from({ length: 2600 }, (_, i) => ({
      kode: `ZK${String(i).padStart(4, "0")}`,
      nama: `Zkopi ${String(i).padStart(4, "0")}`,
      hargajual: 1000,
      sisa: 5,
    }));
    await upsertProducts(kopi);
    katalog.lupakanIndeksGrup();
    // The promise executor runs at once, so lepas already holds the resolver when the screen is
    // rendered; the no-op is just a typed initial value.
    let lepas: () => void = () => undefined;
    const tahan = new Promise<void>((ok) => (lepas = ok));
    // Taken from the actual module, because calling katalog.hitungLocalProducts inside the mock
    // would call the mock again.
    const asli = jest.requireActual<typeof katalog>("@/data/catalog").hitungLocalProducts;
    const hitung = jest.mocked(katalog.hitungLocalProducts).mockImplementation(async (o) => {
      await tahan;
      return asli(o);
    });

    renderLayar(<ProductsScreen />);
    fireEvent.changeText(screen.getByPlaceholderText("Cari nama, kode, atau barcode…"), "zkopi");
    expect(await screen.findByText("Zkopi 0000", {}, LAMA)).toBeTruthy();
    await waitFor(() => expect(hitung).toHaveBeenCalled(), LAMA);
    // The count has been asked for but still hangs, so neither the footer nor a text ending in a
    // number of goods may appear.
    expect(screen.queryByText(/^Menampilkan /)).toBeNull();
    expect(screen.queryByText(/\d+ barang$/)).toBeNull();

    await act(async () => lepas());
    expect(await screen.findByText("Menampilkan 60 dari 2600 barang", {}, LAMA)).toBeTruthy();
  });
});
