/** The delivery note screen opened by a link that lacks the invoice number. */
import { act, screen } from "@testing-library/react-native";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { InvoiceSuratScreen } from "./InvoiceSuratScreen";

let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useLocalSearchParams: () => mockParams,
}));

const dev = pakaiDevServerDemo();
jest.setTimeout(30000);

describe("InvoiceSuratScreen", () => {
  it.each([
    ["no number", {}],
    ["an empty number", { nota: "" }],
  ])("%s: says at once that there is no such invoice, and sends nothing", async (_n, params) => {
    mockParams = params;
    renderLayar(<InvoiceSuratScreen />);
    // At once: no read to wait for, so no loader that never ends.
    expect(screen.getByText("Invoice tidak ditemukan")).toBeTruthy();
    expect(screen.queryByText("Coba lagi")).toBeNull();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(screen.getByText("Invoice tidak ditemukan")).toBeTruthy();
    expect(await dev().control.requests("/api/mobile/invoices")).toHaveLength(0);
  });
});
