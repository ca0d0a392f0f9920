/*
 * Drives the card of unsent writes against a running dev back office and a freshly emptied
 * database. A test puts rows in the write queue, often plants a server fault for the expenses
 * route, sends through the sync functions or the card's own button, then checks both the text on
 * screen and the stored row. One server serves the whole file, while faults and the session are
 * renewed before each test. Mounting before or after the send matters: the card reports a change
 * only for rows that an earlier read of its own had shown.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { getTulisById, insertPendingTulis, updateTulisStatus } from "@/data/queue";
import { syncPendingTulis, syncSingleTulis } from "@/data/sync";
import { buatBiaya, mulaiSesiDemo } from "@/testing/sync";
import { type DevServerUji, mulaiDevServerUji } from "@/testing/devServer";
import { AntreanTulis, judulTulis, keadaanTulis } from "./AntreanTulis";
import { renderPenuh } from "@/testing/kitPenuh";

let dev: DevServerUji;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
// Real HTTP needs real timers, so the toast's and the sheets' animations finish outside act; their
// warnings (each with a symbolicated stack) would only slow the run down.
const errorAsli = console.error;
// The spy is set anew for each test because `restoreAllMocks` below takes it away after each one.
// Errors other than the act warnings go to `errorAsli`, taken before the spy exists; calling
// `console.error` here would run into the spy again without end.
beforeEach(() => {
  jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === "string" && args[0].includes("not wrapped in act")) return;
    errorAsli(...args);
  });
});
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  await dev.stop();
});
// The server outlives the tests, so a fault left by one would otherwise meet the next one's
// requests. The new session also empties the queue, which keeps the row counts in the card's
// heading exact.
beforeEach(async () => {
  await dev.control.clearFaults();
  await mulaiSesiDemo();
});

/** Lets the database's answers and the redraws they cause run out. */
async function reda() {
  // One turn is not enough: a database answer can start another read, whose rows are drawn in a
  // later turn. Each turn runs inside act so that its state updates are applied before the next.
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * ENTAH has no label of its own and is asked for so that a row of an unknown kind can be shown
 * too. The default mock is made on each call, so call counts never carry over between tests.
 */
async function pasang(onBerubah = jest.fn()) {
  renderPenuh(<AntreanTulis jenis={["BIAYA", "ENTAH"]} onBerubah={onBerubah} />);
  return onBerubah;
}

// `buatBiaya(5)` costs 1000 + 5, hence Rp 1.005. Text that is no JSON is read as an empty payload,
// so the kind's label stays and the summary falls back to Biaya and Rp 0.
it.each([
  [{ jenis: "BIAYA", data: JSON.stringify(buatBiaya(5)) }, "Biaya operasional · Biaya uji 5 · Rp 1.005"],
  [{ jenis: "BIAYA", data: "{rusak" }, "Biaya operasional · Biaya · Rp 0"],
  [{ jenis: "ENTAH", data: "{}" }, "ENTAH"],
])("the title of %j is %j", (row, judul) => {
  expect(judulTulis(row)).toBe(judul);
});

// The dash and the reason appear only when there is an error. A status outside the known four is
// shown as stored; the cast to never lets the test pass one.
it.each([
  [{ status: "PENDING" as const, error: null }, "Menunggu kirim"],
  [{ status: "FAILED" as const, error: "Server sibuk" }, "Akan dicoba lagi — Server sibuk"],
  [{ status: "DEAD" as const, error: "Ditolak" }, "Ditolak server — Ditolak"],
  [{ status: "LAIN" as never, error: null }, "LAIN"],
])("the state of %j reads %j", (row, teks) => {
  expect(keadaanTulis(row)).toBe(teks);
});

// STOK_MASUK is unsent but not among the kinds `pasang` asks for, so the card has no rows and
// renders nothing.
it("shows nothing without unsent rows of its kinds", async () => {
  await insertPendingTulis("tulis-lain", "STOK_MASUK", { cart: [] });
  await pasang();
  await act(async () => {});
  expect(screen.queryByTestId("antrean-tulis")).toBeNull();
});

it("resends a waiting write, toasts Terkirim, hides itself and tells its screen", async () => {
  await insertPendingTulis("tulis-a", "BIAYA", buatBiaya(1));
  const onBerubah = await pasang();
  await screen.findByText("Belum tersinkron (1)");
  expect(screen.queryByLabelText("Buang catatan yang ditolak")).toBeNull();
  fireEvent.press(screen.getByLabelText("Coba kirim lagi"));
  // This can be checked without waiting because the card marks the row as being sent before its
  // first await.
  expect(screen.getByText("Mengirim…")).toBeOnTheScreen();
  await screen.findByText("Terkirim");
  await waitFor(() => expect(screen.queryByTestId("antrean-tulis")).toBeNull());
  // The first read only records which ids are there. The call comes from the later read that no
  // longer finds tulis-a.
  expect(onBerubah).toHaveBeenCalledTimes(1);
  expect((await getTulisById("tulis-a"))?.status).toBe("SYNCED");
});

it("follows the queue's own run: the write it sent leaves the card, the refused one shows as refused, and the screen hears of it once", async () => {
  await insertPendingTulis("tulis-f", "BIAYA", buatBiaya(6));
  await insertPendingTulis("tulis-g", "BIAYA", buatBiaya(7));
  // With `times` at 1 the fault refuses one of the two sends and lets the other through. The test
  // does not depend on which, so it looks only at counts and at the refusal's text.
  await dev.control.addFault({
    path: "/api/mobile/admin/expenses",
    kind: "status",
    status: 422,
    body: { message: "Ditolak uji" },
    times: 1,
  });
  const onBerubah = await pasang();
  await screen.findByText("Belum tersinkron (2)");
  // The run starts outside the card, which learns of it through its queue listener; act covers the
  // redraws this causes.
  await act(async () => {
    await syncPendingTulis();
  });
  await reda();
  // One was sent, one refused: the card keeps the refused one and the screen reads its list again.
  await screen.findByText("Belum tersinkron (1)");
  expect(screen.getByText(/^Ditolak server — Ditolak uji/)).toBeOnTheScreen();
  expect(onBerubah).toHaveBeenCalledTimes(1);
});

it("a write whose answers were lost past the retry limit is waiting, not refused: no discard", async () => {
  await dev.control.addFault({ path: "/api/mobile/admin/expenses", kind: "dropAfter", times: 4 });
  await insertPendingTulis("tulis-e", "BIAYA", buatBiaya(4));
  // Four sends use up the four dropped answers. No refusal ever arrived, so the row must stay
  // FAILED: a discard offered here could delete a write that the server may have stored.
  for (let i = 0; i < 4; i++) expect((await syncSingleTulis("tulis-e")).success).toBe(false);
  await pasang();
  await screen.findByText("Belum tersinkron (1)");
  expect(screen.getByText(/^Akan dicoba lagi — /)).toBeOnTheScreen();
  expect(screen.queryByText(/Ditolak server/)).toBeNull();
  expect(screen.queryByLabelText("Buang catatan yang ditolak")).toBeNull();
  expect(screen.getByLabelText("Coba kirim lagi")).toBeOnTheScreen();
});

it("a refused resend toasts the server's message; the dead row can then be discarded after confirming", async () => {
  await dev.control.addFault({
    path: "/api/mobile/admin/expenses",
    kind: "status",
    status: 422,
    body: { message: "Nama biaya sudah ada" },
  });
  await insertPendingTulis("tulis-b", "BIAYA", buatBiaya(2));
  const onBerubah = await pasang();
  await screen.findByText("Belum tersinkron (1)");
  fireEvent.press(screen.getByLabelText("Coba kirim lagi"));
  // The text must match in full, so this finds the toast and not the row, which puts "Ditolak
  // server — " before the same message.
  await screen.findByText("Nama biaya sudah ada");
  // The refused row is still in the queue, so no id has left the card's list.
  expect(onBerubah).not.toHaveBeenCalled();
  await screen.findByLabelText("Buang catatan yang ditolak");
  expect(screen.getByText(/^Ditolak server/)).toBeOnTheScreen();

  fireEvent.press(screen.getByLabelText("Buang catatan yang ditolak"));
  expect(screen.getByText("Buang catatan ini?")).toBeOnTheScreen();
  // Cancelling first shows that opening the sheet deletes nothing by itself; the row must still be
  // there for the second round.
  fireEvent.press(screen.getByTestId("confirm-batal"));
  expect(await getTulisById("tulis-b")).not.toBeNull();
  fireEvent.press(screen.getByLabelText("Buang catatan yang ditolak"));
  fireEvent.press(screen.getByTestId("confirm-ya"));
  await reda();
  await waitFor(() => expect(screen.queryByTestId("antrean-tulis")).toBeNull());
  expect(await getTulisById("tulis-b")).toBeNull();
});

it("a sending row shows no action; an unknown kind shows as stored; a discard of a row no longer dead deletes nothing", async () => {
  await insertPendingTulis("tulis-c", "BIAYA", buatBiaya(3));
  await updateTulisStatus("tulis-c", "SYNCING");
  await insertPendingTulis("tulis-d", "ENTAH", {});
  await updateTulisStatus("tulis-d", "DEAD", "Jenis antrean tidak dikenal");
  await pasang();
  await screen.findByText("Belum tersinkron (2)");
  const sibuk = screen.getByTestId("antrean-tulis-c");
  expect(within(sibuk).getByText("Mengirim…")).toBeOnTheScreen();
  expect(within(sibuk).queryByRole("button")).toBeNull();
  const entah = screen.getByTestId("antrean-tulis-d");
  expect(within(entah).getByText("ENTAH")).toBeOnTheScreen();

  fireEvent.press(within(entah).getByLabelText("Buang catatan yang ditolak"));
  // The status changes while the sheet is open, so the confirm meets a row that is no longer DEAD.
  // The discard must go by the stored status, not by what the card showed when Buang was pressed.
  await updateTulisStatus("tulis-d", "PENDING");
  fireEvent.press(screen.getByTestId("confirm-ya"));
  await reda();
  await waitFor(() =>
    expect(within(screen.getByTestId("antrean-tulis-d")).getByText("Menunggu kirim")).toBeOnTheScreen(),
  );
  expect(await getTulisById("tulis-d")).not.toBeNull();
});

// A write is resent exactly as stored: a refusal of the body itself can never pass, anything
// else may pass once its cause is mended elsewhere.
it.each([
  [
    "refused for good",
    {
      status: 422,
      body: { message: "jumlah harus bilangan bulat rupiah antara 0 dan 1000000000000.", code: "VALIDATION" },
    },
    "Ditolak server — Jumlah harus bilangan bulat rupiah antara 0 dan 1.000.000.000.000.",
    false,
  ],
  [
    "refused by a rule that can change",
    { status: 409, body: { message: "Kas sudah ditutup" } },
    "Ditolak server — Kas sudah ditutup",
    true,
  ],
])(
  "a write %s shows its state, and Coba lagi only when a resend can pass",
  async (_l, f, keadaan, bisaCoba) => {
    // The VALIDATION refusal is final: its reason is shown reworded, with a capital and grouped
    // digits, and no resend is offered. The 409 shows the server's message as sent and keeps the
    // button. Both rows are DEAD, so both can be discarded.
    await dev.control.addFault({ path: "/api/mobile/admin/expenses", kind: "status", ...f, times: 1 });
    await insertPendingTulis("tulis-t", "BIAYA", buatBiaya(7));
    expect((await syncSingleTulis("tulis-t")).success).toBe(false);
    await pasang();
    const kartu = await screen.findByTestId("antrean-tulis-t");
    expect(within(kartu).getByText(keadaan)).toBeOnTheScreen();
    expect(within(kartu).getByLabelText("Buang catatan yang ditolak")).toBeOnTheScreen();
    expect(within(kartu).queryByLabelText("Coba kirim lagi") !== null).toBe(bisaCoba);
  },
);

it("a final mark lasts only as long as the refusal that made it", async () => {
  // Each fault answers one request, so every send below meets exactly the refusal planted just
  // before it.
  const gagal = (status: number, body: object) =>
    dev.control.addFault({ path: "/api/mobile/admin/expenses", kind: "status", status, body, times: 1 });
  await insertPendingTulis("tulis-u", "BIAYA", buatBiaya(8));
  await gagal(422, { message: "nama wajib diisi.", code: "VALIDATION" });
  await syncSingleTulis("tulis-u");
  expect(await getTulisById("tulis-u")).toMatchObject({ status: "DEAD", ditolak_tetap: 1 });
  await gagal(409, { message: "Bentrok" });
  // A row marked as final is still sent when asked for by id. The new refusal must clear the mark,
  // or the card would go on hiding the resend button.
  await syncSingleTulis("tulis-u");
  expect(await getTulisById("tulis-u")).toMatchObject({ status: "DEAD", ditolak_tetap: 0, error: "Bentrok" });
  await gagal(503, { message: "sibuk" });
  await syncSingleTulis("tulis-u");
  // A 503 is no verdict on the write, so the row also goes from DEAD back to FAILED, to be tried
  // again.
  expect(await getTulisById("tulis-u")).toMatchObject({ status: "FAILED", ditolak_tetap: 0 });
});
