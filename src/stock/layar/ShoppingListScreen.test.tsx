/*
 * Checks the shopping list by what reaches the demo server as well as by what is on screen. The
 * kiriman helper reads back the POST bodies the server has recorded, so the tests can compare
 * exact quantities and their order.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { shoppingApi } from "@/api/endpoints/shopping";
import { useAuthStore } from "@/session/authStore";
import { aturSumberHak, sumberDariStore } from "@/ui/detail/hakSesi";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { ShoppingListScreen } from "./ShoppingListScreen";

const dev = pakaiDevServerDemo();
const LAMA = { timeout: 8000 };
jest.setTimeout(60000);

// Level 2 on both menus is the starting point for each test; the read-only test lowers both to 1
// before it renders.
beforeEach(() => {
  aturSumberHak(sumberDariStore(useAuthStore));
  useAuthStore.setState({ menuLevels: { TOOLS: 2, PURCHASES: 2 } });
});
afterEach(() => aturSumberHak(null));

/**
 * Reads are filtered out by method, because the screen also fetches the list from the same path. A
 * POST without a body counts as an empty object.
 */
const kiriman = async () =>
  (await dev().control.requests("/api/mobile/shopping"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);

describe("the shopping list", () => {
  it("three quick + on 2 end at 5 on the server", async () => {
    const { id } = (await shoppingApi.intent("tambah", { nama: "Kabel NYA", qty: 2 })) as { id: number };
    // The item was itself created by a POST. Without clearing, that one would be counted among the
    // quantity writes below.
    await dev().control.clearRequests();
    renderLayar(<ShoppingListScreen />);
    await act(async () => fireEvent.press(await screen.findByText("Kabel NYA × 2", {}, LAMA)));
    const plus = screen.getByLabelText("Tambah qty");
    // The three presses follow each other without waiting for a reply. Each must build on the
    // press before it and not on the 2 still shown by the server's data.
    fireEvent.press(plus);
    fireEvent.press(plus);
    fireEvent.press(plus);
    await waitFor(async () => expect((await kiriman()).length).toBe(3), LAMA);
    // Absolute quantities in rising order: 2 + 1, then 4, then 5. Three times 3 would mean that
    // presses were lost.
    expect((await kiriman()).map((b) => b.qty)).toEqual([3, 4, 5]);
    const items = (await shoppingApi.list()) as { id: number; qty: number }[];
    // The final read confirms the stored result, not just what was sent.
    expect(items.find((i) => i.id === id)?.qty).toBe(5);
  });

  it("adds with the sheet staying open, a thousand sent as 1000, an empty quantity as 1", async () => {
    renderLayar(<ShoppingListScreen />);
    await act(async () => fireEvent.press(await screen.findByLabelText("Tambah barang", {}, LAMA)));
    // The surrounding spaces must be gone in the request, which expects "Lakban".
    fireEvent.changeText(screen.getByTestId("isian-nama-belanja"), "  Lakban  ");
    // The field displays the thousands dot, yet the request must carry 1000. Read as a plain
    // JavaScript number, "1.000" would be 1.
    fireEvent.changeText(screen.getByTestId("isian-qty-belanja"), "1.000");
    expect(screen.getByDisplayValue("1.000")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Tambah")));
    expect(await screen.findByText("Ditambahkan ke daftar belanja", {}, LAMA)).toBeTruthy();
    // The title still being there shows that the sheet stayed open, and the emptied name field
    // that it is ready for the next item.
    expect(screen.getByText("Tambah ke daftar belanja")).toBeTruthy();
    expect(screen.getByTestId("isian-nama-belanja").props.value).toBe("");
    fireEvent.changeText(screen.getByTestId("isian-nama-belanja"), "Tali rafia");
    fireEvent.changeText(screen.getByTestId("isian-qty-belanja"), "");
    await act(async () => fireEvent.press(screen.getByText("Tambah")));
    await waitFor(async () => expect((await kiriman()).length).toBe(2), LAMA);
    expect((await kiriman()).map((b) => [b.nama, b.qty])).toEqual([
      ["Lakban", 1000],
      ["Tali rafia", 1],
    ]);
  });

  it("without the TOOLS right the list is read only; without PURCHASES no purchase button", async () => {
    // Level 1 still lets the list load, but the screen asks for level 2 before it offers any
    // change.
    useAuthStore.setState({ menuLevels: { TOOLS: 1, PURCHASES: 1 } });
    renderLayar(<ShoppingListScreen />);
    await screen.findByText(/^Gula Pasir 1 kg × /, {}, LAMA);
    expect(screen.queryByLabelText("Tambah barang")).toBeNull();
    expect(screen.queryByLabelText("Buat pembelian")).toBeNull();
    await act(async () => fireEvent.press(screen.getByText(/^Gula Pasir 1 kg × /)));
    // The row has been pressed by now, so the missing button is due to the right and not to a
    // closed row.
    expect(screen.queryByText("Sudah dibeli")).toBeNull();
  });
});
