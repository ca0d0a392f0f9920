/** The service detail over a real queue database: what a row's state and payload leave on screen. */
import { screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { runExclusive } from "@/data/db";
import { insertPendingService } from "@/data/queue";
import { pasangPlatformUji } from "@/platform/testing";
import { useAuthStore } from "@/session/authStore";
import { pasangDatabaseUji } from "@/testing/database";
import { renderLayar } from "@/testing/layarKasir";
import { ServiceDetailScreen } from "./ServiceDetailScreen";

/**
 * Jest hoists jest.mock above the declarations and lets its factory use outside variables only
 * when their names start with "mock", so the prefix must stay. The hook reads the variable on each
 * call, so a test assigns it before rendering.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useLocalSearchParams: () => mockParams,
}));

/**
 * The row is read asynchronously from a database, so the first lookup of each screen waits up to 5
 * seconds, above the testing library's default of one.
 */
const LAMA = { timeout: 5000 };

beforeEach(async () => {
  pasangPlatformUji();
  await pasangDatabaseUji();
  useAuthStore.setState({
    user: { id: "u1", name: "Siti", email: "" },
    storeName: "Toko Uji",
    menuActions: null,
  });
  jest.spyOn(router, "canGoBack").mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Inserts through the queue's own function, then rewrites the row by SQL to reach states an insert
 * alone does not give. Without ubah.data, COALESCE keeps the stored payload; status and
 * server_nota are overwritten each time, falling back to PENDING and null.
 */
async function simpan(
  id: string,
  payload: unknown,
  ubah: { status?: string; data?: string; nota?: string } = {},
) {
  await insertPendingService(id, payload, "2026-05-01T03:04:05.000Z");
  await runExclusive((db) =>
    db.runAsync(
      "UPDATE pending_layanan SET status = ?, data = COALESCE(?, data), server_nota = ? WHERE id = ?",
      [ubah.status ?? "PENDING", ubah.data ?? null, ubah.nota ?? null, id],
    ),
  );
}

describe("the service detail", () => {
  it("a payload that does not parse shows the card only", async () => {
    // The broken JSON has to go in as raw column text, since the payload argument is a value and
    // not text.
    await simpan("layanan-1", {}, { data: "{rusak" });
    mockParams = { id: "layanan-1" };
    renderLayar(<ServiceDetailScreen />);
    // Waiting for the id first matters: the absence checks below would pass trivially on a screen
    // still loading.
    expect(await screen.findByText("layanan-1", {}, LAMA)).toBeTruthy();
    expect(screen.getByText("Menunggu")).toBeTruthy();
    expect(screen.queryByText("Salin nota")).toBeNull();
    expect(screen.queryByText("Cetak Struk")).toBeNull();
    expect(screen.queryByText("Tujuan")).toBeNull();
  });

  it("a sent row shows its server number, the whole destination, and Coba Lagi only when failed", async () => {
    const payload = {
      items: [
        {
          jenis: "PULSA",
          nama: "Pulsa Telkomsel 10.000",
          qty: 1,
          hargajual: 12000,
          tujuan: "081234567890",
          provider: "TELKOMSEL",
        },
      ],
      metode: "TUNAI",
    };
    await simpan("layanan-2", payload, { status: "SYNCED", nota: "LY000123" });
    mockParams = { id: "layanan-2" };
    const { unmount } = renderLayar(<ServiceDetailScreen />);
    expect(await screen.findByTestId("detail-nota", {}, LAMA)).toHaveTextContent("LY000123");
    expect(screen.getByText("Telkomsel · 081234567890")).toBeTruthy();
    expect(screen.getAllByText("Pulsa Telkomsel 10.000").length).toBeGreaterThan(0);
    expect(screen.queryByText("Coba Lagi")).toBeNull();
    // mockParams is shared, so a first screen left mounted would read layanan-3 on its next
    // render.
    unmount();

    await simpan("layanan-3", payload, { status: "FAILED" });
    mockParams = { id: "layanan-3" };
    renderLayar(<ServiceDetailScreen />);
    expect(await screen.findByText("Coba Lagi", {}, LAMA)).toBeTruthy();
    expect(screen.queryByText("Buang transaksi")).toBeNull();
  });

  it("an unknown id shows the not-found state", async () => {
    mockParams = { id: "layanan-404" };
    renderLayar(<ServiceDetailScreen />);
    expect(await screen.findByText("Transaksi tidak ditemukan", {}, LAMA)).toBeTruthy();
  });
});
