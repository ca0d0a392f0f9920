/** The salesman's expenses and reports screens over the dev back office. */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { DEMO_USER_ID } from "../../../devserver/seed";
import { salesApi } from "@/api/endpoints/sales";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { SalesExpensesScreen } from "./SalesExpensesScreen";
import { SalesReportsScreen } from "./SalesReportsScreen";

// Each test lives in a month of its own, mid-morning, so that the lists never meet and no date
// crosses midnight while a test runs.
let mockKini = 0;
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". The clock is read inside the arrow functions, at call time, so
// bulanBaru can move it after the modules have loaded.
jest.mock("@/platform/clock", () => ({
  sekarangMs: () => mockKini,
  sekarangIso: () => new Date(mockKini).toISOString(),
}));
let bulanUji = 0;
/**
 * Moves the mocked clock to the next unused month, so it must run before the screen is rendered.
 * The first call gives February 2030, the eleventh December 2030 and the twelfth January 2031. The
 * returned hari builds a date in that month: hari(3) after the first call is "2030-02-03".
 */
function bulanBaru(): { tahun: number; bulan: number; hari: (d: number) => string } {
  bulanUji++;
  const tahun = 2030 + Math.floor(bulanUji / 12);
  const bulan = (bulanUji % 12) + 1;
  // Date counts months from 0, hence bulan - 1. The time is local, so ten in the morning on the
  // 15th is far from a day or month boundary in the zone the tests run in.
  mockKini = new Date(tahun, bulan - 1, 15, 10, 0, 0).getTime();
  const mm = String(bulan).padStart(2, "0");
  return { tahun, bulan, hari: (d) => `${tahun}-${mm}-${String(d).padStart(2, "0")}` };
}

const dev = pakaiDevServerDemo();
/**
 * A ceiling and not a delay: waitFor returns as soon as its check passes. Its default of one
 * second is short for screens that go through real requests to the dev server.
 */
const LAMA = { timeout: 8000 };

/**
 * Posts straight to the dev server, past the app's own API client, to prepare data for a test. The
 * reply is unknown, so the caller casts it to the shape it expects.
 */
async function kendali(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(dev().url + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * The list is read from the same path the form posts to, so the GET requests are dropped to leave
 * the writes. The bodies are still JSON text and have to be parsed by the caller.
 */
async function kirimanBiaya() {
  return (await dev().control.requests("/api/mobile/sales/expenses")).filter((r) => r.method !== "GET");
}

describe("the expenses screen", () => {
  it('posts "25.000" as 25000 with today\'s date and no note, refuses an amount without a digit, and keeps the category', async () => {
    const b = bulanBaru();
    renderLayar(<SalesExpensesScreen />);
    await waitFor(() => expect(screen.getByText("Belum ada pengeluaran")).toBeTruthy(), LAMA);
    expect(screen.getByText("Total Bulan Ini")).toBeTruthy();

    fireEvent.press(screen.getByLabelText("Catat pengeluaran"));
    fireEvent.changeText(screen.getByLabelText("Jumlah (Rp)"), "abc");
    fireEvent.press(screen.getByText("Simpan"));
    expect(screen.getByText("Jumlah harus lebih dari 0")).toBeTruthy();
    // "abc" leaves no amount, so the form must refuse it by itself. The empty log proves that the
    // message came without a request.
    expect(await kirimanBiaya()).toEqual([]);

    fireEvent.changeText(screen.getByLabelText("Jumlah (Rp)"), "25.000");
    expect(screen.getByDisplayValue("25.000")).toBeTruthy();
    fireEvent.press(screen.getByText("Simpan"));
    await waitFor(() => expect(screen.getByText("Pengeluaran tercatat")).toBeTruthy(), LAMA);
    const kirim = await kirimanBiaya();
    expect(kirim).toHaveLength(1);
    // The exact shape matters here: toEqual would fail on an extra keterangan, which shows that an
    // empty note is left out and not sent as "". No category was tapped, so "Transport" is the
    // form's starting choice.
    expect(JSON.parse(kirim[0].body ?? "null")).toEqual({
      tanggal: b.hari(15),
      kategori: "Transport",
      jumlah: 25000,
      idempotencyKey: expect.any(String),
    });
    // The list shows the date as day/month/year, so the month is cut out of the ISO date: from
    // "2030-02-15" slice(5, 7) takes "02", giving "15/02/2030".
    await waitFor(
      () => expect(screen.getByText("15/" + b.hari(15).slice(5, 7) + "/" + b.tahun)).toBeTruthy(),
      LAMA,
    );

    fireEvent.press(screen.getByLabelText("Catat pengeluaran"));
    // A successful save clears the amount, in contrast to the cancel further down, which leaves it
    // alone.
    expect(screen.getByLabelText("Jumlah (Rp)").props.value).toBe("");
    fireEvent.press(screen.getByTestId("kategori-Parkir"));
    fireEvent.changeText(screen.getByLabelText("Jumlah (Rp)"), "2000");
    fireEvent.changeText(screen.getByLabelText("Keterangan"), "pasar");
    fireEvent.press(screen.getByText("Batal"));
    // Cancelling keeps what was typed for the next opening.
    fireEvent.press(screen.getByLabelText("Catat pengeluaran"));
    expect(screen.getByDisplayValue("2.000")).toBeTruthy();
    expect(screen.getByDisplayValue("pasar")).toBeTruthy();
  });

  it("shows and sums an id that came on two pages once, and names the total by whether more pages wait", async () => {
    bulanBaru();
    // Builds one expense as the server would send it. The amount may be a string as well, so that
    // a row can check that "2500" is added as a number and not joined as text.
    const baris = (id: string, jumlah: number | string, kategori = "Makan") => ({
      id,
      tanggal: "2030-01-02",
      kategori,
      jumlah,
      keterangan: "-",
    });
    const path = "/api/mobile/sales/expenses";
    // Each canned reply serves one request, so the first load uses up page 1 and scrolling to the
    // end gets page 2. Expense "b" is in both, as happens when the list shifts between two
    // requests.
    await dev().control.addFault({
      path,
      kind: "status",
      status: 200,
      times: 1,
      body: { expenses: [baris("a", 10000), baris("b", 5000, "Bensin")], page: 1, hasMore: true },
    });
    await dev().control.addFault({
      path,
      kind: "status",
      status: 200,
      times: 1,
      body: {
        expenses: [baris("b", 5000, "Bensin"), { ...baris("c", "2500"), kategori: "" }],
        page: 2,
        hasMore: false,
      },
    });
    renderLayar(<SalesExpensesScreen />);
    await waitFor(() => expect(screen.getByText("Total yang dimuat")).toBeTruthy(), LAMA);
    expect(within(screen.getByTestId("total-pengeluaran")).getByText("Rp\u00a015.000")).toBeTruthy();

    fireEvent(screen.getByTestId("daftar-pengeluaran"), "endReached");
    await waitFor(() => expect(screen.getByText("Total Bulan Ini")).toBeTruthy(), LAMA);
    // 10000 + 5000 + 2500 = 17500. Counting "b" twice would give 22.500.
    expect(within(screen.getByTestId("total-pengeluaran")).getByText("Rp\u00a017.500")).toBeTruthy();
    expect(screen.getAllByText("Bensin")).toHaveLength(1);

    // The note "-" is none; an expense without a category is named "Pengeluaran" in the question.
    fireEvent.press(screen.getByTestId("baris-a"));
    expect(screen.getByText("Tidak ada keterangan")).toBeTruthy();
    fireEvent.press(screen.getByTestId("baris-c"));
    // getByTestId throws on more than one match, so this press also shows that opening row "c"
    // closed row "a". It brings up the row action's own question, the first of the two before a
    // deletion.
    fireEvent.press(screen.getByTestId("aksi-hapus-biaya"));
    expect(screen.getByText("Hapus?")).toBeTruthy();
    expect(screen.getByText("Tindakan ini tidak bisa dibatalkan.")).toBeTruthy();
  });

  it("deletes only after two confirmations, and a refused deletion keeps the question open", async () => {
    const b = bulanBaru();
    // Puts two expenses into the test's own month for the demo user, so they fall within the range
    // the screen loads. The ids come back because the rows are found by them.
    const { ids } = (await kendali("/__dev/sales-biaya", {
      jumlah: 2,
      tanggal: b.hari(3),
      userId: DEMO_USER_ID,
    })) as { ids: string[] };
    renderLayar(<SalesExpensesScreen />);
    await waitFor(() => expect(screen.getByTestId(`baris-${ids[1]}`)).toBeTruthy(), LAMA);
    // Walks from a closed row to the second question. The row's action and the first question's
    // button both read "Hapus"; at(-1) takes the last one in the tree, which is the button of the
    // question. The row must be closed beforehand, since a press toggles it.
    const buka = async () => {
      fireEvent.press(screen.getByTestId(`baris-${ids[1]}`));
      fireEvent.press(screen.getByTestId("aksi-hapus-biaya"));
      fireEvent.press(screen.getAllByText("Hapus").at(-1)!);
      await waitFor(() => expect(screen.getByText("Hapus pengeluaran?")).toBeTruthy());
    };
    // Cancelling the first question must not lead on to the second. The row is still open
    // afterwards, so it is pressed once more to close it before buka starts.
    fireEvent.press(screen.getByTestId(`baris-${ids[1]}`));
    fireEvent.press(screen.getByTestId("aksi-hapus-biaya"));
    fireEvent.press(screen.getByText("Batal"));
    expect(screen.queryByText("Hapus pengeluaran?")).toBeNull();
    fireEvent.press(screen.getByTestId(`baris-${ids[1]}`));

    await buka();
    expect(
      screen.getByText(
        "Transport senilai Rp\u00a02.000 akan dihapus permanen dan ikut mengubah cash di tangan.",
      ),
    ).toBeTruthy();
    // Refuses one deletion, whatever the id, with a message of the server's own that the screen
    // has to show as it stands.
    await dev().control.addFault({
      method: "DELETE",
      path: "/api/mobile/sales/expenses/*",
      kind: "status",
      status: 409,
      times: 1,
      body: { message: "Pengeluaran sudah disetor" },
    });
    fireEvent.press(screen.getAllByText("Hapus").at(-1)!);
    await waitFor(() => expect(screen.getByText("Pengeluaran sudah disetor")).toBeTruthy(), LAMA);
    expect(screen.getByText("Hapus pengeluaran?")).toBeTruthy();

    // The question stayed open after the refusal, so one press is enough to try again. The canned
    // refusal is used up by now, and the request reaches the real handler.
    fireEvent.press(screen.getAllByText("Hapus").at(-1)!);
    await waitFor(() => expect(screen.getByText("Pengeluaran dihapus")).toBeTruthy(), LAMA);
    await waitFor(() => expect(screen.queryByTestId(`baris-${ids[1]}`)).toBeNull(), LAMA);
    // The other expense must survive, or the test would also pass on a list that had simply been
    // emptied.
    expect(screen.getByTestId(`baris-${ids[0]}`)).toBeTruthy();
  });

  // Each case holds a name for the title, the fault to inject and the message expected. The first
  // is an answer from the server, whose text is shown unchanged; the second never gets one, so the
  // app supplies the wording.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "a refusal",
      { kind: "status", status: 422, body: { message: "Kategori pengeluaran tidak dikenal." } },
      "Kategori pengeluaran tidak dikenal.",
    ],
    ["no connection", { kind: "drop" }, "Tidak ada koneksi ke server"],
  ])("after %s says why, keeps the form with its values and sends nothing more", async (_n, fault, pesan) => {
    bulanBaru();
    await dev().control.addFault({
      method: "POST",
      path: "/api/mobile/sales/expenses",
      times: 1,
      ...fault,
    } as never);
    renderLayar(<SalesExpensesScreen />);
    await waitFor(() => expect(screen.getByText("Belum ada pengeluaran")).toBeTruthy(), LAMA);
    fireEvent.press(screen.getByLabelText("Catat pengeluaran"));
    fireEvent.changeText(screen.getByLabelText("Jumlah (Rp)"), "7000");
    fireEvent.press(screen.getByText("Simpan"));
    // While it is under way the sheet takes no second tap.
    expect(screen.getByText("Menyimpan…")).toBeTruthy();
    await waitFor(() => expect(screen.getByText(pesan)).toBeTruthy(), LAMA);
    expect(screen.getByText("Catat Pengeluaran")).toBeTruthy();
    expect(screen.getByDisplayValue("7.000")).toBeTruthy();
    // One request in the log means that the app did not repeat the failed POST by itself. Another
    // attempt is left to the user, who still has the form and the 7000.
    expect(await kirimanBiaya()).toHaveLength(1);
  });

  // The fault lets the server record the expense and then drops the connection, so the app sees
  // the same failure as with no connection at all. The idempotency key is what lets the second
  // save be recognised as the first one.
  it("saved again after its answer was lost, goes under the same key and is recorded once", async () => {
    bulanBaru();
    await dev().control.addFault({
      method: "POST",
      path: "/api/mobile/sales/expenses",
      times: 1,
      kind: "dropAfter",
    });
    renderLayar(<SalesExpensesScreen />);
    await waitFor(() => expect(screen.getByText("Belum ada pengeluaran")).toBeTruthy(), LAMA);
    fireEvent.press(screen.getByLabelText("Catat pengeluaran"));
    fireEvent.changeText(screen.getByLabelText("Jumlah (Rp)"), "7000");
    fireEvent.press(screen.getByText("Simpan"));
    await waitFor(() => expect(screen.getByText("Tidak ada koneksi ke server")).toBeTruthy(), LAMA);
    fireEvent.press(screen.getByText("Simpan"));
    await waitFor(() => expect(screen.getByText("Pengeluaran tercatat")).toBeTruthy(), LAMA);
    const kunci = (await kirimanBiaya()).map(
      (r) => (JSON.parse(r.body ?? "{}") as { idempotencyKey?: unknown }).idempotencyKey,
    );
    // Both saves must have reached the server, otherwise equal keys would prove nothing about a
    // repeat.
    expect(kunci).toHaveLength(2);
    expect(kunci[1]).toBe(kunci[0]);
    await waitFor(() => expect(screen.getAllByText(/7\.000/).length).toBeGreaterThan(0), LAMA);
    // Asks the server itself, since a list on the screen could hide a duplicate. The very wide
    // range makes the count independent of the month under test.
    const h = await salesApi.expenses({ startDate: "2000-01-01", endDate: "2100-12-31" });
    expect(((h?.expenses ?? []) as { jumlah?: unknown }[]).filter((e) => e.jumlah === 7000)).toHaveLength(1);
  });
});

/**
 * Replaces the reply of one report kind for the given number of requests, one by default. Later
 * requests get the dev server's own figures again.
 */
function jawabLaporan(kind: string, body: unknown, times = 1) {
  return dev().control.addFault({
    path: `/api/mobile/sales/reports/${kind}`,
    kind: "status",
    status: 200,
    times,
    body,
  });
}

describe("the reports screen", () => {
  // The report tests need just the clock change, so void drops the object that bulanBaru returns.
  beforeEach(() => void bulanBaru());

  it("lays out figures, groups and a table of 120 rows shown 50, 100 and 120", async () => {
    // The notes run from JS-000001 to JS-000120. The nested detail object has no place in a table
    // cell and is there to be left out.
    const transaksi = Array.from({ length: 120 }, (_v, i) => ({
      nota: `JS-${String(i + 1).padStart(6, "0")}`,
      tanggal: "2026-12-05",
      total: 1000 * (i + 1),
      detail: { a: 1 },
    }));
    // One value of each shape the layout has to tell apart: a money amount, a count sent as text,
    // a boolean, a null, a nested group, an empty object, an empty list and a list of rows.
    await jawabLaporan("summary", {
      omzet: 15500,
      totalTransaksi: "12",
      lunas: true,
      catatan: null,
      periode: { tanggalMulai: "2026-12-01", dalam: { x: 1 } },
      kosong: {},
      daftarKosong: [],
      transaksi,
    });
    renderLayar(<SalesReportsScreen />);
    await waitFor(() => expect(screen.getByText("Transaksi (120)")).toBeTruthy(), LAMA);
    expect(screen.getByText("Rp\u00a015.500")).toBeTruthy();
    expect(screen.getByText("Total Transaksi")).toBeTruthy();
    expect(screen.getByText("12")).toBeTruthy();
    expect(screen.getByText("Ya")).toBeTruthy();
    expect(screen.getByText("Periode")).toBeTruthy();
    expect(screen.getByText("01/12/2026")).toBeTruthy();
    // An empty object must not leave a heading with nothing under it, and the nested object in the
    // rows must not become a column.
    expect(screen.queryByText("Kosong")).toBeNull();
    expect(screen.queryByText("Detail")).toBeNull();

    // Rows appear in steps of 50: of 120, 50 are shown and 70 wait; after one press 100 are shown
    // and 20 wait. The second press shows the rest, so the button has to go.
    fireEvent.press(screen.getByText("Tampilkan 70 baris lainnya"));
    fireEvent.press(screen.getByText("Tampilkan 20 baris lainnya"));
    expect(screen.queryByTestId("tampilkan-lagi")).toBeNull();
  });

  it("hides the period for the stock position, reads its jumlah as a quantity, and keeps the period for the others", async () => {
    renderLayar(<SalesReportsScreen />);
    await waitFor(() => expect(screen.getByTestId("kontrol-filter")).toBeTruthy(), LAMA);
    // The period is set to last month before the kind changes, so that the end of the test can
    // tell a kept range from the default one.
    fireEvent.press(screen.getByTestId("kontrol-filter"));
    fireEvent.press(screen.getByText("Bulan lalu"));
    fireEvent.press(screen.getByTestId("filter-selesai"));
    await waitFor(() => expect(screen.getByLabelText("Hapus filter Bulan lalu")).toBeTruthy(), LAMA);
    fireEvent.press(screen.getByTestId("jenis-stock-assets"));
    await waitFor(() => expect(screen.getByText("Barang (11)")).toBeTruthy(), LAMA);
    expect(screen.getByText("Posisi stok saat ini")).toBeTruthy();
    expect(screen.queryByTestId("kontrol-filter")).toBeNull();
    // Mi Instan Goreng: 20 carried, worth 20 × 98.000 at the deposit price.
    expect(screen.getByText("20")).toBeTruthy();
    expect(screen.getByText("Rp\u00a01.960.000")).toBeTruthy();
    // Earlier requests may be in the log as well, so the last one is taken.
    const [req] = (await dev().control.requests("/api/mobile/sales/reports/stock-assets")).slice(-1);

    // The range set before goes along, last month's.
    const bulanLalu = /startDate=(\d{4}-\d{2})-01&endDate=\1-\d{2}$/.exec(req.url);
    expect(bulanLalu).not.toBeNull();

    // Going back to a kind with a period must bring the control back with last month still chosen,
    // although the stock view had hidden it.
    fireEvent.press(screen.getByTestId("jenis-expenses"));
    await waitFor(() => expect(screen.getByTestId("kontrol-filter")).toBeTruthy(), LAMA);
    expect(screen.getByLabelText("Hapus filter Bulan lalu")).toBeTruthy();
    expect(screen.getAllByText("Bulan lalu").length).toBeGreaterThan(0);
  });

  it("shows the empty view for a reply of empty shapes, by kind", async () => {
    // Both replies have keys but no content: an empty list and an empty object count as no data.
    // They are queued before rendering because the first report is requested at once.
    await jawabLaporan("summary", { a: [], b: {} });
    await jawabLaporan("stock-assets", { barang: [] });
    renderLayar(<SalesReportsScreen />);
    await waitFor(() => expect(screen.getByText("Belum ada data pada periode ini")).toBeTruthy(), LAMA);
    expect(screen.getByText("Coba rentang yang lebih panjang lewat tombol Filter.")).toBeTruthy();
    fireEvent.press(screen.getByTestId("jenis-stock-assets"));
    await waitFor(() => expect(screen.getByText("Belum ada stok titipan")).toBeTruthy(), LAMA);
    // The hint to choose a longer range would mislead here, as the stock position has no period to
    // change.
    expect(screen.queryByText("Coba rentang yang lebih panjang lewat tombol Filter.")).toBeNull();
  });

  it("puts the error block in place of a cached report that failed to refresh, and asks again", async () => {
    // The query client is kept so that the test can force a refetch later, without a gesture on
    // the screen.
    const { client } = renderLayar(<SalesReportsScreen />);
    await waitFor(() => expect(screen.getByText("Omzet")).toBeTruthy(), LAMA);
    await waitFor(() => expect(screen.getByText("Total Transaksi")).toBeTruthy(), LAMA);
    // Added only after the first report is on screen, so the failure meets a filled cache and not
    // a first load.
    await dev().control.addFault({
      path: "/api/mobile/sales/reports/summary",
      kind: "status",
      status: 500,
      times: 1,
      body: { message: "Laporan sedang dihitung ulang" },
    });
    // The refetch updates mounted components, so it runs inside act, which lets React finish those
    // updates before the checks.
    await act(async () => {
      await client.refetchQueries({ queryKey: ["sales-report"] });
    });
    await waitFor(() => expect(screen.getByText("Coba lagi")).toBeTruthy(), LAMA);
    expect(screen.getAllByText("Laporan sedang dihitung ulang").length).toBeGreaterThan(0);
    // The old figures must be gone, not left standing beside the error, where they could pass for
    // current ones.
    expect(screen.queryByText("Total Transaksi")).toBeNull();
    // The fault was good for one request, so this retry gets a proper report and the figures
    // return.
    fireEvent.press(screen.getByText("Coba lagi"));
    await waitFor(() => expect(screen.getByText("Total Transaksi")).toBeTruthy(), LAMA);
  }, 30000);
});
