/*
 * Runs the asset detail and form screens against the demo dev server and checks both what is shown
 * and which POST bodies were sent. Route params come from a mocked hook that reads mockParams, so
 * each test sets that variable before it renders. Rights are granted through the real auth store,
 * and router navigation is replaced by spies. The helpers look up an asset's id by code and read
 * back the recorded requests, which is how a test compares taps with the wire format.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { asetApi } from "@/api/endpoints/aset";
import { useAuthStore } from "@/session/authStore";
import { aturSumberHak, sumberDariStore } from "@/ui/detail/hakSesi";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { AssetDetailScreen } from "./AssetDetailScreen";
import { AssetFormScreen } from "./AssetFormScreen";

/**
 * The name must start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer to outer variables with that prefix.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // The variable is read on every call, not when the mock is built, so a test can assign new
  // params after the module has loaded.
  useLocalSearchParams: () => mockParams,
}));

const dev = pakaiDevServerDemo();
const LAMA = { timeout: 8000 };
// One test may wait several times for up to 8 seconds each, so the limit for a whole test has to
// be far above LAMA.
jest.setTimeout(60000);

const SEMUA = {
  "expenses.aset:create": true,
  "expenses.aset:edit": true,
  "expenses.aset:mutasi": true,
  "expenses.aset:delete": true,
};

beforeEach(() => {
  // Points the rights lookup at the auth store, which the next line fills with level 4 and all
  // four actions. Without this pair the action buttons could be missing.
  aturSumberHak(sumberDariStore(useAuthStore));
  useAuthStore.setState({ menuLevels: { EXPENSES: 4 }, menuActions: SEMUA });
  jest.spyOn(router, "back").mockImplementation(() => undefined);
  jest.spyOn(router, "replace").mockImplementation(() => undefined);
  // Answers true so that leaving a screen can take the back route, which the delete test expects
  // to see called.
  jest.spyOn(router, "canGoBack").mockImplementation(() => true);
});
afterEach(() => {
  // The rights source is shared module state, so it is cleared along with the spies before the
  // next test.
  aturSumberHak(null);
  jest.restoreAllMocks();
});

/**
 * Gives the parsed bodies of the recorded POSTs in the order the server lists them. A request
 * without a body counts as an empty object.
 */
const kiriman = async () =>
  (await dev().control.requests("/api/mobile/aset"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);

/**
 * Takes the first search hit. If nothing matches, reading id throws and the test stops here
 * instead of rendering a screen with a bad id.
 */
async function idDari(kode: string): Promise<string> {
  const r = await asetApi.list({ search: kode });
  return String((r?.rows?.[0] as { id: number }).id);
}

describe("the asset detail", () => {
  // With steps of 12, 30 rows leave 18 hidden, then 24 leave 6, and the last tap adds just those 6
  // and removes the button.
  it("30 depreciation entries show 12, 24, then 30", async () => {
    mockParams = { id: await idDari("AST-0001") };
    renderLayar(<AssetDetailScreen />);
    expect(await screen.findByText("Penyusutan (30 periode)", {}, LAMA)).toBeTruthy();
    expect(screen.getAllByTestId("baris-susut")).toHaveLength(12);
    await act(async () => fireEvent.press(screen.getByText("Tampilkan 18 periode lainnya")));
    expect(screen.getAllByTestId("baris-susut")).toHaveLength(24);
    await act(async () => fireEvent.press(screen.getByText("Tampilkan 6 periode lainnya")));
    expect(screen.getAllByTestId("baris-susut")).toHaveLength(30);
    expect(screen.queryByTestId("tampilkan-lagi")).toBeNull();
  });

  it("puts under repair with no new value, disposes after its question, and deletes by the code typed in lower case", async () => {
    // The test makes its own asset because it ends by deleting it, which leaves the demo assets
    // for the other tests.
    const baru = (await asetApi.intent("create", {
      nama: "Timbangan",
      kategoriKode: null,
      tanggalPerolehan: "2026-01-02",
      nilaiPerolehan: "800000",
      nilaiResidu: "0",
      umurManfaatBulan: null,
      lokasi: "",
      penanggungJawab: "",
      noSeri: "",
      keterangan: "",
      garansiBerakhir: "",
    })) as { id: number; kode: string };
    // Drops the create request from the record, so the first POST that kiriman returns later is
    // the mutation.
    await dev().control.clearRequests();
    mockParams = { id: String(baru.id) };
    renderLayar(<AssetDetailScreen />);
    await act(async () => fireEvent.press(await screen.findByText("Mutasi", {}, LAMA)));
    await act(async () => fireEvent.press(screen.getByText("Ubah status")));
    await act(async () => fireEvent.press(screen.getByText("Perbaikan")));
    await act(async () => fireEvent.press(screen.getByText("Simpan")));
    expect(await screen.findByText("Tersimpan", {}, LAMA)).toBeTruthy();
    // The upper-case text is the status badge, so this waits for the reloaded asset and not merely
    // for the toast.
    await screen.findByText("PERBAIKAN", {}, LAMA);

    await act(async () => fireEvent.press(screen.getByText("Lepas")));
    await act(async () => fireEvent.press(screen.getByText("Lanjut")));
    // The spaces around the reason are deliberate: the body checked below must hold "rusak"
    // without them.
    fireEvent.changeText(screen.getByTestId("isian-alasan-lepas"), " rusak ");
    await act(async () => fireEvent.press(screen.getByText("Lepas Aset")));
    await screen.findByText("DILEPAS", {}, LAMA);
    // A disposed asset can no longer be edited, yet the next step still deletes it.
    await waitFor(() => expect(screen.getByLabelText("Ubah")).toBeDisabled());

    await act(async () => fireEvent.press(screen.getByText("Hapus")));
    await act(async () => fireEvent.press(screen.getByText("Lanjut")));
    fireEvent.changeText(screen.getByPlaceholderText("ketik ulang"), `  ${baru.kode.toLowerCase()} `);
    // "Hapus" is on screen twice, as the row action and as the dialog's button; the last match is
    // the dialog's.
    await act(async () => fireEvent.press(screen.getAllByText("Hapus").at(-1)!));
    await waitFor(() => expect(router.back).toHaveBeenCalled(), LAMA);
    const [m, l, h] = await kiriman();
    expect(m).toEqual({ intent: "mutasi", id: String(baru.id), jenis: "STATUS", ke: "", status: "PERBAIKAN", alasan: "" });
    expect(l).toEqual({ intent: "pelepasan", id: String(baru.id), alasan: "rusak", nilaiPelepasan: null });
    // Unlike the disposal reason, the retyped code is sent exactly as typed, spaces and lower case
    // included.
    expect(h).toEqual({ intent: "delete", id: String(baru.id), confirm: `  ${baru.kode.toLowerCase()} ` });
  });

  it("a wrong retyped code reaches the toast and keeps the dialog as typed", async () => {
    mockParams = { id: await idDari("AST-0002") };
    renderLayar(<AssetDetailScreen />);
    await act(async () => fireEvent.press(await screen.findByText("Hapus", {}, LAMA)));
    await act(async () => fireEvent.press(screen.getByText("Lanjut")));
    // The kit enables "Hapus" only for the code; the server's own check is the last word.
    fireEvent.changeText(screen.getByPlaceholderText("ketik ulang"), "ast-0002");
    // The code typed above does match, so the refusal has to be injected. It applies to one
    // request.
    await dev().control.addFault({
      method: "POST",
      path: "/api/mobile/aset",
      kind: "status",
      status: 422,
      body: { message: "Kode konfirmasi tidak cocok." },
      times: 1,
    });
    await act(async () => fireEvent.press(screen.getAllByText("Hapus").at(-1)!));
    expect(await screen.findByText("Kode konfirmasi tidak cocok.", {}, LAMA)).toBeTruthy();
    expect(screen.getByDisplayValue("ast-0002")).toBeTruthy();
  });
});

describe("the asset form", () => {
  it("a reload never overwrites unsaved changes; the save sends the typed values", async () => {
    mockParams = { id: await idDari("AST-0002") };
    const { client } = renderLayar(<AssetFormScreen />);
    const nama = await screen.findByDisplayValue("Etalase Kaca 2 m", {}, LAMA);
    fireEvent.changeText(nama, "Etalase Kaca Besar");
    await act(async () => {
      await client.invalidateQueries({ queryKey: ["aset"] });
    });
    // A second GET proves that the reload really happened; without this wait the next check could
    // pass before any new data came.
    await waitFor(async () =>
      expect((await dev().control.requests("/api/mobile/aset/")).filter((r) => r.method === "GET").length).toBeGreaterThan(1),
    );
    expect(screen.getByDisplayValue("Etalase Kaca Besar")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Simpan Perubahan")));
    expect(await screen.findByText("Aset diperbarui", {}, LAMA)).toBeTruthy();
    // The untouched purchase value must go out along with the new name.
    expect((await kiriman()).at(-1)).toMatchObject({ intent: "update", nama: "Etalase Kaca Besar", nilaiPerolehan: "3000000", umurManfaatBulan: null });
  });
});
