/** The to-do list against the dev back office's demo store, and the rules its cards follow. */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { roleApi } from "@/api/endpoints/role";
import { taskApi } from "@/api/endpoints/task";
import { userAdminApi } from "@/api/endpoints/userAdmin";
import { setCachedAuthToken } from "@/api/request";
import { platformUji } from "@/platform/testing";
import { tokenMasuk } from "@/testing/devServer";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { tanggalLokal } from "@/ui/daftar/tanggal";
import { bacaDaftarTugas, labelSumber, terlambat } from "../tugas";
import { TasksScreen } from "./TasksScreen";
import { demoSettings } from "../../../devserver/seed";

const TUNGGU = { timeout: 45000 };
// Each test waits on a back office in a process of its own; a loaded machine makes that slow.
jest.setTimeout(120000);
const dev = pakaiDevServerDemo();

/**
 * Leaves out the list's own GETs, which use the same path, so the result holds just the writes and
 * index 0 is the first of them.
 */
const kiriman = async () =>
  (await dev().control.requests("/api/mobile/tasks"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);

/**
 * The local calendar day that many days from now, in the form the cards show: `geser(-2)` is the
 * day before yesterday, `geser(0)` is today.
 */
const geser = (hari: number) => tanggalLokal(new Date(Date.now() + hari * 86400000));

describe("rules", () => {
  // Only the calendar day counts. A task due on 4 March at 10:00 is overdue on 5 March, one due on
  // 5 March is not yet overdue that day, and a completed one is not overdue even four days later.
  it.each([
    [{ isCompleted: false, dueDate: "2024-03-04T10:00:00Z" }, "2024-03-05", true],
    [{ isCompleted: false, dueDate: "2024-03-05" }, "2024-03-05", false],
    [{ isCompleted: true, dueDate: "2024-03-01" }, "2024-03-05", false],
  ])("%j on %s is overdue: %s", (t, hari, ya) => {
    expect(terlambat(t, hari)).toBe(ya);
  });

  // An unknown source is shown as it came. "toString" is in the table because a plain lookup in an
  // object would find the inherited function of that name and return it instead of the text.
  it.each([
    ["MANUAL", "Manual"],
    ["ANALISIS", "Analisis toko"],
    ["ASISTEN", "Asisten"],
    ["AI_WA", "WhatsApp"],
    ["KASIR_LAMA", "KASIR_LAMA"],
    ["toString", "toString"],
  ])("source %s reads %s", (s, label) => {
    expect(labelSumber(s)).toBe(label);
  });

  // A reply that is null, lacks `tasks` or has an object in place of the array must throw, so that
  // a broken reply is not taken for an empty list.
  it.each([null, {}, { tasks: {} }])("a list %j without its tasks is refused", (r) => {
    expect(() => bacaDaftarTugas(r)).toThrow("Daftar tugas dari server tidak sah.");
  });
});

describe("TasksScreen", () => {
  it("shows the demo tasks: overdue in the error tone, today in the warning tone, the source labels", async () => {
    renderLayar(<TasksScreen />);
    // Waits for the first load; the checks after it can then read the screen directly.
    await screen.findByText("Bayar tagihan listrik", {}, TUNGGU);
    expect(screen.getByText("4 tugas terbuka")).toBeTruthy();
    // An overdue date gets the prefix "Lewat · ", while today's date stands bare. A plain string
    // has to match the whole text, so the next check would fail if today's task carried the prefix
    // too.
    expect(screen.getByText(`Lewat · ${geser(-2)}`)).toBeTruthy();
    expect(screen.getByText(geser(0))).toBeTruthy();
    expect(screen.getByText("WhatsApp")).toBeTruthy();
    expect(screen.getByText("Analisis toko")).toBeTruthy();
    expect(screen.queryByText("Rapikan gudang")).toBeNull();

    // the filter brings the completed ones; the subtitle still counts the open ones
    fireEvent.press(screen.getByLabelText(/^Filter/));
    fireEvent.press(await screen.findByText("Termasuk yang selesai"));
    // Pressed only if it is there, so the test holds whether the filter applies at once or through
    // a button.
    const terapkan = screen.queryByText("Terapkan");
    if (terapkan) fireEvent.press(terapkan);
    await screen.findByText("Rapikan gudang", {}, TUNGGU);
    expect(screen.getByText("4 tugas terbuka")).toBeTruthy();
    // Five days past but completed, so the date appears without the overdue prefix.
    expect(screen.getByText(geser(-5))).toBeTruthy();
    // Shows that the filter asks the server again with `selesai=1` instead of sifting rows it
    // already has.
    expect((await dev().control.requests("/api/mobile/tasks")).map((r) => r.url)).toContain(
      "/api/mobile/tasks?selesai=1",
    );
  });

  it("creates a task, keeps its date for the next, ticks it off and reopens it, deletes it once confirmed", async () => {
    const p = platformUji();
    renderLayar(<TasksScreen />);
    await screen.findByText("Cek stok gula", {}, TUNGGU);
    fireEvent.press(screen.getByLabelText("Tugas baru"));
    expect(screen.getByText("Simpan tugas")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Judul"), "  Pesan galon  ");
    fireEvent.press(screen.getByLabelText("Jatuh tempo"));
    const pemilih = p.datePicker.terakhir!;
    expect(tanggalLokal(pemilih.minimumDate!)).toBe(tanggalLokal());
    expect(pemilih.maximumDate).toBeUndefined();
    // The handler is called directly and not through `fireEvent`, so `act` is needed to have its
    // state changes drawn before the next check.
    act(() => pemilih.onChange({ type: "set" }, new Date(Date.now() + 3 * 86400000)));
    expect(screen.getByText(`Jatuh tempo ${geser(3)}`)).toBeTruthy();
    fireEvent.press(screen.getByText("Simpan tugas"));
    await screen.findByText("Tugas dibuat", {}, TUNGGU);
    await screen.findByText("Pesan galon", {}, TUNGGU);
    // The title is trimmed, an empty description goes as null and the date goes as a plain day
    // without a time.
    expect((await kiriman())[0]).toEqual({
      intent: "buat",
      title: "Pesan galon",
      description: null,
      dueDate: geser(3),
    });
    fireEvent.press(screen.getByLabelText("Tugas baru"));
    // After saving, the title starts empty while the chosen date remains.
    expect(screen.getByLabelText("Judul").props.value).toBe("");
    expect(screen.getByText(`Jatuh tempo ${geser(3)}`)).toBeTruthy();
    fireEvent.press(screen.getByText("Batal"));

    // The id comes from the server, and the tick box's test id contains it, so the task is fetched
    // once through the API.
    const tugas = bacaDaftarTugas(await taskApi.list()).tasks.find((t) => t.title === "Pesan galon")!;
    // Drops the request that created the task, so the exact comparison at the end sees just the
    // three writes that follow.
    await dev().control.clearRequests();
    fireEvent.press(screen.getByTestId(`centang-${tugas.id}`));
    // The default list holds open tasks only, so a ticked one disappears until the filter brings
    // it back.
    await waitFor(() => expect(screen.queryByText("Pesan galon")).toBeNull(), TUNGGU);
    fireEvent.press(screen.getByLabelText(/^Filter/));
    fireEvent.press(await screen.findByText("Termasuk yang selesai"));
    const terapkan = screen.queryByText("Terapkan");
    if (terapkan) fireEvent.press(terapkan);
    const buka = await screen.findByTestId(`centang-${tugas.id}`, {}, TUNGGU);
    expect(buka.props.accessibilityLabel).toBe("Buka lagi");
    expect(buka.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(buka);
    // Waits until the box offers to complete the task again, so the deletion below starts from a
    // reopened one.
    await waitFor(
      () => expect(screen.getByTestId(`centang-${tugas.id}`).props.accessibilityLabel).toBe("Tandai selesai"),
      TUNGGU,
    );

    fireEvent.press(screen.getByText("Pesan galon"));
    fireEvent.press(await screen.findByLabelText("Hapus"));
    expect(await screen.findByText("Hapus tugas?")).toBeTruthy();
    // The confirm button of the sheet is the last match; the one before it opened the sheet.
    fireEvent.press(screen.getAllByText("Hapus").at(-1)!);
    await screen.findByText("Tugas dihapus", {}, TUNGGU);
    expect(await kiriman()).toEqual([
      { intent: "selesai", id: tugas.id },
      { intent: "buka-lagi", id: tugas.id },
      { intent: "hapus", id: tugas.id },
    ]);
  });

  it("a member of TOOLS 1 sees the list without any write control", async () => {
    // The order matters: the role must exist before it gets levels and before a user can be given
    // it. The cashier's token is fetched last, so the session starts with the reduced rights.
    await roleApi.intent("create", { kode: "LIHAT", nama: "Lihat saja" });
    await roleApi.intent("levels", { kode: "LIHAT", levels: { TOOLS: 1, USER_MANAGEMENT: 1 } });
    await userAdminApi.update("kasir", { nama: "Siti Rahma", jabatan: "LIHAT", password: null });
    const demo = demoSettings();
    setCachedAuthToken(await tokenMasuk(dev().url, demo.cashierEmail, demo.cashierPassword));
    renderLayar(<TasksScreen />);
    await screen.findByText("Cek stok gula", {}, TUNGGU);
    expect(screen.queryByLabelText("Tugas baru")).toBeNull();
    // The tick boxes stay visible to show each task's state but cannot be pressed, whereas the
    // buttons for adding and deleting are not drawn.
    for (const c of screen.getAllByLabelText("Tandai selesai")) expect(c).toBeDisabled();
    // The same press showed "Hapus" in the test before, so its absence here comes from the lower
    // level.
    fireEvent.press(screen.getByText("Cek stok gula"));
    expect(screen.queryByLabelText("Hapus")).toBeNull();
  });
});
