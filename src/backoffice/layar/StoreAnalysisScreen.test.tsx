/*
 * Renders the analysis screen and checks both what it shows and what it posts. Two tests replace
 * analysisApi.get with a fixed answer to control each field, while the rating and saving test lets
 * the screen load from the development server. That server is started once and shared, so its
 * request log is emptied before each test and read back through a helper afterwards.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { analysisApi } from "@/api/endpoints/analysis";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { renderPenuh } from "@/testing/kitPenuh";
import { mulaiSesiDemo } from "@/testing/sync";
import { aturPanelAsisten } from "@/ui/panelAsisten";
import { StoreAnalysisScreen } from "./StoreAnalysisScreen";

const TUNGGU = { timeout: 8000 };
/**
 * Assigned in beforeAll, so it may be read only inside hooks, tests and the helpers they call.
 */
let dev: DevServerUji;

// The 30 seconds are the limit for this hook alone, as starting the server can outlast Jest's
// default.
beforeAll(async () => {
  dev = await mulaiDevServerUji();
}, 30000);
afterAll(() => dev.stop());
// The log is cleared after the session has started, so requests made while signing in are not
// counted as the screen's.
beforeEach(async () => {
  await mulaiSesiDemo();
  await dev.control.clearRequests();
});
// Both undo state that outlives a test: the mocked get would hide the server from the next test,
// and the assistant panel is registered globally.
afterEach(() => {
  jest.restoreAllMocks();
  aturPanelAsisten(null);
});

/**
 * Returns the bodies posted to the analysis endpoint in log order. The GET that loads the screen
 * is filtered out, and a POST without a body becomes null instead of making JSON.parse throw.
 */
async function kiriman(): Promise<Record<string, unknown>[]> {
  return (await dev.control.requests("/api/mobile/analysis"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "null") as Record<string, unknown>);
}

/**
 * A function rather than a constant, so every use looks the card up again in the current tree
 * after a redraw.
 */
const kartu = () => within(screen.getByTestId("temuan-analisis:r1#1"));

describe("StoreAnalysisScreen", () => {
  it("shows the rounded score, a dimension without a score as a dash, and the findings", async () => {
    // The values are chosen for their edges: 69.6 must round up to 70, and kas is the one
    // dimension with a null score.
    jest.spyOn(analysisApi, "get").mockResolvedValue({
      state: "siap",
      periode: { mulai: "2026-03-01", akhir: "2026-03-30", hari: 30 },
      skorTotal: 69.6,
      hariBertransaksi: 24,
      cukupData: true,
      minHari: 7,
      dimensi: { penjualan: 82, margin: 64, stok: 38, kas: null, karyawan: 75 },
      runTerakhir: {
        selesaiPada: "2026-03-30T02:00:00.000Z",
        temuan: [
          {
            sourceRef: "analisis:r1#1",
            severity: "KRITIS",
            dimensi: "stok",
            judul: "Stok mati menumpuk",
            uraian: "Empat barang tidak terjual 30 hari terakhir.",
            rekomendasi: ["Beri diskon untuk barang MATI", "Kurangi pembelian ulang"],
            relevan: null,
          },
          {
            sourceRef: "analisis:r1#2",
            severity: "BAIK",
            dimensi: "penjualan",
            judul: "Penjualan naik",
            uraian: "Omzet minggu ini naik 12%.",
            rekomendasi: ["Pertahankan stok barang A"],
            relevan: null,
          },
        ],
      },
      sedangBerjalan: false,
      errorTerakhir: null,
      canWrite: true,
    });
    renderPenuh(<StoreAnalysisScreen />);
    expect(await screen.findByText("70 / 100", {}, TUNGGU)).toBeTruthy();
    // getByText throws on several matches, so this also proves that only the null dimension is
    // drawn as a dash.
    expect(screen.getByText("—")).toBeTruthy();
    // only the finding that is not "BAIK" offers to save it whole; its steps can still be saved
    expect(screen.getAllByText("Simpan semua sebagai tugas")).toHaveLength(1);
    // Scoped to the "BAIK" card, whose single recommendation must give exactly one step button.
    expect(
      within(screen.getByTestId("temuan-analisis:r1#2")).getAllByLabelText(
        "Simpan langkah ini sebagai tugas",
      ),
    ).toHaveLength(1);
  });

  it("rating sends the run id and index; saving step 2 sends the reference with .2", async () => {
    // A sale of one good today leaves the others unsold: the store's finding on its dead stock.
    await dev.control.tambahPenjualanServer({
      sales: [{ nota: `ANL-${Date.now()}`, items: [{ kode: "KP-01", harga: 14500, jumlah: 1 }], tglsale: new Date().toISOString() }],
    });
    // Read after the sale is added, because that sale changes how many goods count as unsold. The
    // expected sentence below uses this number instead of a fixed one.
    const mati = (
      (await analysisApi.abc({ grade: "MATI" })) as { total?: number } | undefined
    )?.total;
    renderPenuh(<StoreAnalysisScreen />);
    await screen.findByTestId("temuan-analisis:r1#1", {}, TUNGGU);
    fireEvent.press(kartu().getByLabelText("Temuan relevan"));
    expect(await screen.findByText("Temuan ditandai relevan", {}, TUNGGU)).toBeTruthy();
    // Index 1 is the second button, which stands for step 2 and so must produce the ".2"
    // reference.
    fireEvent.press(kartu().getAllByLabelText("Simpan langkah ini sebagai tugas")[1]);
    // Either message ends the wait, because the server may already hold a task for this reference.
    await screen.findByText(/Disimpan sebagai tugas|Tugas untuk temuan ini sudah ada/, {}, TUNGGU);
    // Read only after both messages have appeared, so both posts are logged and their order is
    // rating first, task second.
    const k = await kiriman();
    expect(k[0]).toMatchObject({
      intent: "umpan-balik",
      runId: "r1",
      indeks: 1,
      relevan: true,
      catatan: null,
    });
    expect(k[1]).toMatchObject({
      intent: "simpan-tugas",
      sourceRef: "analisis:r1#1.2",
      judul: "Kurangi pembelian ulang",
      uraian: `Temuan: Stok mati menumpuk\n${mati} barang tidak terjual 30 hari terakhir.`,
    });
    // The thumb has no state of its own; it turns selected once the finding in the query data
    // carries the rating, hence the wait.
    await waitFor(
      () => expect(kartu().getByLabelText("Temuan relevan").props.accessibilityState.selected).toBe(true),
      TUNGGU,
    );
  });

  it("a finding of another reference form says so and sends nothing; the assistant gets the question", async () => {
    // A sparse answer on purpose: no dimensions, no finish time, no count of trading days and a
    // finding without steps. The screen has to draw it without failing.
    jest.spyOn(analysisApi, "get").mockResolvedValue({
      state: "siap",
      periode: { mulai: "2026-02-01", akhir: "2026-03-02", hari: 30 },
      skorTotal: 39.9,
      cukupData: false,
      minHari: 7,
      dimensi: null,
      runTerakhir: {
        temuan: [
          { sourceRef: "lain-7", severity: "PERHATIAN", judul: "Kas", uraian: "Selisih.", rekomendasi: [] },
        ],
      },
      canWrite: false,
    });
    const pertanyaan: (string | undefined)[] = [];
    aturPanelAsisten({
      terbuka: () => false,
      langganan: () => () => {},
      buka: (o) => {
        pertanyaan.push(o?.pertanyaan);
        return "dibuka";
      },
      tutup: () => {},
    });
    renderPenuh(<StoreAnalysisScreen />);
    const k = within(await screen.findByTestId("temuan-lain-7", {}, TUNGGU));
    expect(
      screen.getByText("Data belum cukup (minimal 7 hari bertransaksi) — skor masih kasar."),
    ).toBeTruthy();
    expect(k.queryByText("Simpan semua sebagai tugas")).toBeNull();
    // Rating stays pressable although canWrite is false. "lain-7" has no run id and index to send,
    // so the press must end in a message.
    fireEvent.press(k.getByLabelText("Temuan tidak relevan"));
    expect(await screen.findByText("Temuan tidak lengkap", {}, TUNGGU)).toBeTruthy();
    // Checked after the message has appeared, when a wrongly sent post would have had its chance
    // to reach the log.
    expect(await kiriman()).toEqual([]);
    fireEvent.press(k.getByLabelText("Tanya asisten tentang temuan ini"));
    // No wait is needed: the press handler calls the panel synchronously.
    expect(pertanyaan).toHaveLength(1);
    expect(pertanyaan[0]).toContain("Temuan: Kas\nSelisih.\n\nJelaskan");
  });
});
