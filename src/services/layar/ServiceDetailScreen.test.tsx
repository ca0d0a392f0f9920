/** The service detail over a real queue database: what a row's state and payload leave on screen. */
import { act, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { runExclusive } from "@/data/db";
import { insertPendingService } from "@/data/queue";
import { syncPendingService } from "@/services/antreanLayanan";
import { pasangPlatformUji } from "@/platform/testing";
import { useAuthStore } from "@/session/authStore";
import { pasangDatabaseUji } from "@/testing/database";
import { renderLayar } from "@/testing/layarKasir";
import { ServiceDetailScreen } from "./ServiceDetailScreen";

/**
 * The mock prefix is required: Jest hoists jest.mock above the other statements and rejects
 * factories that use outside variables without it. Each test assigns its own route parameters
 * before rendering.
 */
let mockParams: Record<string, string> = {};
// Only the parameter hook is replaced. The rest stays real, so the router imported above is the
// object the screen uses and can be spied on.
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // Reads the variable at call time, so an assignment made inside a test is seen by the next
  // render.
  useLocalSearchParams: () => mockParams,
}));

/**
 * Longer wait for the checks that depend on the screen's asynchronous load from the database;
 * Testing Library's default is one second.
 */
const LAMA = { timeout: 5000 };

// Sets up the platform, the database and the session anew for each test, so rows with fixed ids
// cannot collide between tests.
beforeEach(async () => {
  pasangPlatformUji();
  await pasangDatabaseUji();
  useAuthStore.setState({
    user: { id: "u1", name: "Siti", email: "" },
    storeName: "Toko Uji",
    menuActions: null,
  });
  // There is no navigation history under test, so the answer is fixed; the afterEach hook restores
  // the real method.
  jest.spyOn(router, "canGoBack").mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Queues a sale the way the app does, then forces the row into the state under test. Without
 * overrides it ends as PENDING, with its payload untouched and no server number.
 */
async function simpan(
  id: string,
  payload: unknown,
  ubah: { status?: string; data?: string; nota?: string } = {},
) {
  // The fixed creation time keeps rows the same from run to run.
  await insertPendingService(id, payload, "2026-05-01T03:04:05.000Z");
  // COALESCE keeps the stored payload when no data override is given. The server number has no
  // such fallback, so it is set to null unless nota is passed.
  await runExclusive((db) =>
    db.runAsync(
      "UPDATE pending_layanan SET status = ?, data = COALESCE(?, data), server_nota = ? WHERE id = ?",
      [ubah.status ?? "PENDING", ubah.data ?? null, ubah.nota ?? null, id],
    ),
  );
}

describe("the service detail", () => {
  it("a payload that does not parse shows the card only", async () => {
    // The payload argument is a value to be stored, so broken JSON can only be planted by
    // overwriting the data column afterwards.
    await simpan("layanan-1", {}, { data: "{rusak" });
    mockParams = { id: "layanan-1" };
    renderLayar(<ServiceDetailScreen />);
    expect(await screen.findByText("layanan-1", {}, LAMA)).toBeTruthy();
    expect(screen.getByText("Menunggu")).toBeTruthy();
    // Absence is checked after the awaited card has appeared; before the load ends, these checks
    // would pass for the wrong reason.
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
    // The first screen must go before the second is rendered, or the later queries could match
    // either of them.
    unmount();

    await simpan("layanan-3", payload, { status: "FAILED" });
    mockParams = { id: "layanan-3" };
    renderLayar(<ServiceDetailScreen />);
    expect(await screen.findByText("Coba Lagi", {}, LAMA)).toBeTruthy();
    // Discarding is offered for DEAD rows only; a FAILED one can still be retried.
    expect(screen.queryByText("Buang transaksi")).toBeNull();
  });

  it("a checkout refused for good, opened from the history's Buang, says why in the user's words and asks to discard it", async () => {
    await simpan("layanan-5", {
      items: [{ jenis: "JASA", nama: "Cuci", qty: 0, hargajual: 5000 }],
      metode: "TUNAI",
    });
    // A permanent refusal needs ditolak_tetap and error as well, which simpan does not set, so
    // they are written directly.
    await runExclusive((db) =>
      db.runAsync(
        "UPDATE pending_layanan SET status = 'DEAD', ditolak_tetap = 1, error = ? WHERE id = 'layanan-5'",
        ["items baris 1: qty harus jumlah di atas 0."],
      ),
    );
    // The buang parameter makes the screen open with the confirmation already showing.
    mockParams = { id: "layanan-5", buang: "1" };
    renderLayar(<ServiceDetailScreen />);
    await waitFor(() => expect(screen.getByText("Buang transaksi ini?")).toBeTruthy(), LAMA);
    // Content behind the open sheet can count as hidden and be skipped by queries. Including it is
    // needed for the texts on the card, and it keeps the absence checks from passing just because
    // the card was not searched.
    const semua = { includeHiddenElements: true };
    // The stored "items baris 1: qty harus…" must appear with both field names in the user's
    // words, and without the "Error: " prefix used for ordinary errors.
    expect(screen.getByText("Barang baris 1: Jumlah harus jumlah di atas 0.", semua)).toBeTruthy();
    expect(screen.queryByText(/qty|Error: /, semua)).toBeNull();
    expect(screen.queryByText("Coba Lagi", semua)).toBeNull();
    expect(screen.getByText("Buang transaksi", semua)).toBeTruthy();
  });

  it("opened on a checkout still being sent, it shows the server's number once the send settles", async () => {
    await simpan("layanan-4", { items: [], metode: "TUNAI" });
    mockParams = { id: "layanan-4" };
    renderLayar(<ServiceDetailScreen />);
    expect(await screen.findByText("Menunggu", {}, LAMA)).toBeTruthy();
    // Until a server number exists, the local id stands in its place.
    expect(screen.getByTestId("detail-nota")).toHaveTextContent("layanan-4");
    // The checkout's own send records the row while the screen stays open.
    await runExclusive((db) =>
      db.runAsync("UPDATE pending_layanan SET status = 'SYNCED', server_nota = 'LY000124' WHERE id = ?", [
        "layanan-4",
      ]),
    );
    // The row was changed behind the screen's back, so a sync pass is run to let the open screen
    // pick it up. It is wrapped in act because that leads to state updates.
    await act(() => syncPendingService());
    await waitFor(() => expect(screen.getByTestId("detail-nota")).toHaveTextContent("LY000124"), LAMA);
    expect(screen.queryByText("Menunggu")).toBeNull();
  });

  it("an unknown id shows the not-found state", async () => {
    // No row is saved first, so the lookup has nothing to find.
    mockParams = { id: "layanan-404" };
    renderLayar(<ServiceDetailScreen />);
    expect(await screen.findByText("Transaksi tidak ditemukan", {}, LAMA)).toBeTruthy();
  });
});
