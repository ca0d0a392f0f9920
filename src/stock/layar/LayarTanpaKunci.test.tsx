/** Stock screens opened by a link that lacks the record's key. */
import { act, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { AssetDetailScreen } from "./AssetDetailScreen";
import { PurchaseReceiveScreen } from "./PurchaseReceiveScreen";

/**
 * Jest lifts jest.mock above the imports and lets its factory name an outer variable of this kind
 * only when the name starts with "mock", so keep the prefix. The arrow reads it at call time,
 * which lets each case set its own parameters.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useLocalSearchParams: () => mockParams,
}));

const dev = pakaiDevServerDemo();
jest.setTimeout(30000);

describe("a stock screen opened without its key", () => {
  it.each<[string, ComponentType, Record<string, string>, string, string]>([
    ["receiving, no number", PurchaseReceiveScreen, {}, "Pembelian tidak ditemukan", "/api/mobile/purchases"],
    ["receiving, an empty number", PurchaseReceiveScreen, { nota: "" }, "Pembelian tidak ditemukan", "/api/mobile/purchases"],
    ["asset detail, no id", AssetDetailScreen, {}, "Aset tidak ditemukan", "/api/mobile/aset"],
    ["asset detail, an empty id", AssetDetailScreen, { id: "" }, "Aset tidak ditemukan", "/api/mobile/aset"],
  ])("%s: says at once that there is no such record, and sends nothing", async (_n, Layar, params, teks, jalur) => {
    // Must come before the render, which is when the screen reads its parameters.
    mockParams = params;
    renderLayar(<Layar />);
    // At once: no read to wait for, so no loader that never ends.
    expect(screen.getByText(teks)).toBeTruthy();
    // A missing key is not a failed load, so no retry is offered.
    expect(screen.queryByText("Coba lagi")).toBeNull();
    // Gives an unwanted request 200 ms to reach the server; counting straight away could pass too
    // early.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(screen.getByText(teks)).toBeTruthy();
    expect(await dev().control.requests(jalur)).toHaveLength(0);
  });
});
