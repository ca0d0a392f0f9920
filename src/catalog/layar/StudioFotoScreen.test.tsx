/*
 * Tests the photo studio on a fake clock, with its endpoint methods replaced by spies. The cases
 * cover the polling schedule and its limit, failed or stale replies, overlapping uploads, form
 * checks, and what may be done with a result. The helpers share state: buatJob records the start
 * time, jawabJob logs each read against it, and maju moves the clock. Setup runs before each case
 * and real timers and methods return after it, so a case overrides only what it needs and must do
 * so before the action that uses it.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { layarAdminApi, studioFotoApi, type JobStudioBalasan } from "@/api/endpoints";
import { ApiError } from "@/api/errors";
import { platformUji } from "@/platform/testing";
import { renderLayar } from "@/testing/layarKasir";
import { StudioFotoScreen } from "./StudioFotoScreen";

/**
 * Read by the mocked hook at call time, so a case can swap the route's parameters before
 * rendering; the mock prefix is what lets the hoisted factory refer to it.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useLocalSearchParams: () => mockParams,
}));

// The studio's server is stood in for at the endpoint object: these cases are about time, which a
// real back office over HTTP cannot be driven by; the back office's own tests cover the routes.
const STATUS = {
  tersedia: true,
  namaToko: "Toko Uji",
  templates: [{ id: "kayu", label: "Meja kayu", hint: "" }],
  bolehUbahBarang: true,
  bolehKirimLayar: true,
};
/**
 * A finished reply without a jobId, so that each use adds the id it needs. canRecompose is what
 * the background-change case relies on.
 */
const SELESAI = { status: "done", resultUrl: "http://x/hasil.png", resultKey: "rk-1", canRecompose: true, notes: ["Latar diganti."] };

/**
 * A promise settled from outside, used to make a reply arrive after the screen has moved on.
 */
interface Tunda<T> {
  janji: Promise<T>;
  beres(v: T): void;
  gagal(e: unknown): void;
}
/**
 * The executor runs synchronously, so both functions are assigned before the return; the ! only
 * tells TypeScript so.
 */
function tunda<T>(): Tunda<T> {
  let beres!: (v: T) => void;
  let gagal!: (e: unknown) => void;
  const janji = new Promise<T>((a, b) => {
    beres = a;
    gagal = b;
  });
  return { janji, beres, gagal };
}

let buatJob: jest.SpyInstance;
let bacaJob: jest.SpyInstance;
let unggah: jest.SpyInstance;
let terapkan: jest.SpyInstance;
/** When each job read was sent, in ms since the job request was answered. */
let saatBaca: number[];
/**
 * Set by the default buatJob. A one-time answer queued with mockResolvedValueOnce bypasses it, so
 * read times mean nothing in cases that use one.
 */
let mulai: number;

beforeEach(() => {
  // Date is faked along with the timers, which makes the recorded read times exact. The microtask
  // and immediate queues stay real so that promises can still settle without the clock moving.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  // By default the screen opens as if from a product form; a case that wants no source sets {}
  // before rendering.
  mockParams = { kode: "KP-01", nama: "Kopi Bubuk" };
  saatBaca = [];
  jest.spyOn(studioFotoApi, "status").mockResolvedValue(STATUS);
  buatJob = jest.spyOn(studioFotoApi, "buatJob").mockImplementation(async () => {
    mulai = Date.now();
    return { jobId: "j1", status: "queued" };
  });
  // These two are watched without an answer of their own: a case that reaches a job read or an
  // upload must supply one first.
  bacaJob = jest.spyOn(studioFotoApi, "job");
  unggah = jest.spyOn(studioFotoApi, "unggahSumber");
  terapkan = jest.spyOn(studioFotoApi, "terapkan").mockResolvedValue({ message: "Foto utama diganti." });
  // The picker double is shared between cases, so its answer, queue and gallery permission are set
  // anew each time; a case can then press "Galeri" without any setup.
  const p = platformUji().imagePicker;
  p.jawaban = "foto";
  p.antrean.length = 0;
  p.aturIzin("galeri", true);
});
afterEach(() => {
  // Real timers come back before the spies are restored, so nothing after the case runs on the
  // fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Job reads answer in turn from `balasan`, the last one again and again. */
function jawabJob(...balasan: Partial<JobStudioBalasan>[]) {
  // The read is logged before the answer is picked, so the first one has length 1 and takes index
  // 0. With two answers, the third read gives min(2, 1) = 1, the last answer again.
  bacaJob.mockImplementation(async (id: string) => {
    saatBaca.push(Date.now() - mulai);
    return { jobId: id, ...balasan[Math.min(saatBaca.length - 1, balasan.length - 1)] };
  });
}

/**
 * Moves the clock and lets the promises between timers settle, with the resulting state updates
 * wrapped in act. maju(0) moves no time but still flushes work that is already due.
 */
async function maju(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Renders the screen, lets the mocked status arrive and waits for the product named in the default
 * parameters. A case without a product cannot use it and renders by itself.
 */
async function buka() {
  renderLayar(<StudioFotoScreen />);
  await maju(0);
  expect(await screen.findByText("Kopi Bubuk")).toBeTruthy();
}

/**
 * Presses by visible text inside an async act, so promise work that settles at once is drawn
 * before the next assertion. The text must match exactly one element.
 */
const tekan = async (teks: string) => {
  await act(async () => fireEvent.press(screen.getByText(teks)));
};

describe("photo studio", () => {
  it("polls at 1500, 2000, 2500, 3000 ms until done, shows the result and applies it as main photo after asking", async () => {
    // Four answers for four reads; the third repeats "processing" so that the delay is seen
    // growing even when the status does not change.
    jawabJob({ status: "queued" }, { status: "processing" }, { status: "processing" }, SELESAI);
    await buka();
    // Opened from a product form: its product, no picture of its own.
    expect(screen.getByText("Foto utama barang KP-01")).toBeTruthy();
    await tekan("Proses gambar");
    expect(screen.getByText("Menunggu giliran… Biasanya beberapa detik.")).toBeTruthy();
    // One millisecond short of the first delay, which proves that no read is sent early or right
    // after the job is created.
    await maju(1499);
    expect(saatBaca).toEqual([]);
    await maju(1);
    expect(saatBaca).toEqual([1500]);
    // The second read falls at 1500 + 2000 = 3500 and reports "processing", which changes the
    // waiting text.
    await maju(2000);
    expect(screen.getByText("Menghapus latar… Biasanya beberapa detik.")).toBeTruthy();
    await maju(30000);
    // Each delay is counted from the read before: 1500, +2000 = 3500, +2500 = 6000, +3000 = 9000.
    // The 30000 ms just passed leave room for many more, so four entries also prove that polling
    // stops at done.
    expect(saatBaca).toEqual([1500, 3500, 6000, 9000]);
    expect(screen.getByText("3. Hasil")).toBeTruthy();
    expect(screen.getByText("Latar diganti.")).toBeTruthy();
    expect(screen.queryByText("Sebelum")).toBeNull();
    // The complete default request: a product source is sent by its code, with a white background,
    // no watermark and no previous job.
    expect(buatJob.mock.calls[0][0]).toEqual({
      sumber: { kode: "KP-01" },
      latar: { jenis: "putih" },
      mode: "standar",
      watermark: null,
      format: "webp",
      jobSebelumnya: null,
    });

    await tekan("Jadikan foto utama");
    expect(screen.getByText("Ganti foto utama?")).toBeTruthy();
    // Pressing the button must only ask; the request goes out after "Ganti".
    expect(terapkan).not.toHaveBeenCalled();
    await tekan("Ganti");
    expect(terapkan).toHaveBeenCalledWith({ kode: "KP-01", resultKey: "rk-1", sebagai: "utama" });
    expect(await screen.findByText("Foto utama diganti.")).toBeTruthy();
  });

  it("gives up after 180000 ms, reads the job no more, and can be started again", async () => {
    jawabJob({ status: "processing" });
    await buka();
    await tekan("Proses gambar");
    // Well past the limit, so a read that should not happen would have had time to happen.
    await maju(200000);
    expect(screen.getByText("Pemrosesan terlalu lama. Coba lagi sebentar lagi.")).toBeTruthy();
    const n = saatBaca.length;
    // 1500 + 2000 + 2500 + 3000 + 3500 = 12500, then one read every 4000 ms until past 180000.
    expect(saatBaca.at(-1)).toBeGreaterThan(176000);
    // 12500 + 41 × 4000 = 176500 and the next read would fall at 180500. The two bounds accept
    // either as the last read, but not a read after 180500.
    expect(saatBaca.at(-2)).toBeLessThanOrEqual(180000);
    await maju(20000);
    // Another 20000 ms would fit five reads at 4000 ms, so an equal count shows that the timer is
    // gone and not merely slow.
    expect(saatBaca.length).toBe(n);
    expect(screen.getByTestId("tombol-proses")).not.toBeDisabled();
    expect(screen.getByText("Proses gambar")).toBeTruthy();
  });

  it("a done job offers a new background with the previous job; a mode change withdraws it", async () => {
    jawabJob(SELESAI);
    await buka();
    await tekan("Proses gambar");
    await maju(1500);
    expect(screen.getByText("Proses ulang penuh")).toBeTruthy();
    await tekan("Warna");
    await tekan("Kuning");
    await tekan("Terapkan latar baru");
    // The second request carries the first job's id, which lets the server reuse it for the new
    // background.
    expect(buatJob.mock.calls[1][0]).toMatchObject({ latar: { jenis: "warna", warna: "#FDE68A" }, jobSebelumnya: "j1" });
    // A recompose keeps the last result until the new job answers.
    await maju(1500);
    // The mode change must withdraw the recompose offer, and the request that follows has to be a
    // full one with jobSebelumnya null.
    await tekan("Otomatis");
    expect(screen.queryByText("Terapkan latar baru")).toBeNull();
    await tekan("Proses gambar");
    expect(buatJob.mock.calls[2][0]).toMatchObject({ mode: "otomatis", jobSebelumnya: null });
  });

  it("a failed job shows its error; a job done at once is shown with no poll", async () => {
    jawabJob({ status: "failed", error: "Latar tidak bisa dipisahkan." });
    await buka();
    await tekan("Proses gambar");
    await maju(1500);
    expect(screen.getByText("Latar tidak bisa dipisahkan.")).toBeTruthy();
    expect(screen.getByText("Proses gambar")).toBeTruthy();

    // The job request itself answers done. The one-time answer replaces the default for a single
    // call, and the log is emptied so that it counts only reads after this point.
    buatJob.mockResolvedValueOnce({ jobId: "j2", ...SELESAI });
    saatBaca = [];
    await tekan("Proses gambar");
    expect(screen.getByText("3. Hasil")).toBeTruthy();
    // Starting again must also clear the error left by the failed job.
    expect(screen.queryByText("Latar tidak bisa dipisahkan.")).toBeNull();
    await maju(10000);
    expect(saatBaca).toEqual([]);
  });

  // Each row gives a title, the reply to the job request and, if the trouble should come from a
  // poll, the reply to the first read. The replies are deliberately outside the declared types, as
  // a server could send them.
  it.each<[string, Record<string, unknown>, Partial<JobStudioBalasan> | null]>([
    ["an unknown status", { jobId: "j1", status: "cancelled" }, null],
    ["no status", { jobId: "j1" }, null],
    ["a running job without an id", { status: "queued" }, null],
    ["an unknown status on a poll", { jobId: "j1", status: "queued" }, { status: "cancelled" as JobStudioBalasan["status"] }],
  ])("%s ends the wait as a failed job that may be processed again", async (_, jawaban, poll) => {
    buatJob.mockResolvedValueOnce(jawaban);
    if (poll) jawabJob(poll);
    await buka();
    await tekan("Proses gambar");
    // Reaches the first poll where there is one; the rows without a poll have already failed by
    // then.
    await maju(1500);
    expect(screen.getByText("Gagal memproses gambar")).toBeTruthy();
    expect(screen.queryByText("Memproses…")).toBeNull();
    expect(screen.getByTestId("tombol-proses")).not.toBeDisabled();
    await maju(30000);
    // The extra 30000 ms would expose a poll still running: one read is expected if the poll
    // brought the bad status, and none otherwise.
    expect(bacaJob).toHaveBeenCalledTimes(poll ? 1 : 0);
    // A failed wait must not block the next attempt, which here finishes at once.
    buatJob.mockResolvedValueOnce({ jobId: "j2", ...SELESAI });
    await tekan("Proses gambar");
    expect(screen.getByText("3. Hasil")).toBeTruthy();
  });

  it("a failure the app did not expect shows the screen's own text, never the error's", async () => {
    // A TypeError stands for a programming error: its message is not for the user, whereas an
    // ApiError's message is shown as it is in the upload case below.
    buatJob.mockRejectedValueOnce(new TypeError("Cannot read properties of undefined (reading 'jobId')"));
    await buka();
    await tekan("Proses gambar");
    expect(screen.getByText("Gagal memproses gambar")).toBeTruthy();
    expect(screen.queryByText(/Cannot read properties/)).toBeNull();
  });

  it("drops a reply about another job, and a source change cancels the running poll", async () => {
    const tertunda = tunda<Partial<JobStudioBalasan>>();
    // The first read answers for another job, the second hangs, and later ones say processing.
    // That last answer is there so that a poll which wrongly went on would show up in the call
    // count.
    bacaJob
      .mockResolvedValueOnce({ jobId: "j-lama", ...SELESAI })
      .mockImplementationOnce(() => tertunda.janji)
      .mockResolvedValue({ jobId: "j1", status: "processing" });
    unggah.mockResolvedValue({ key: "kunci-1" });
    await buka();
    await tekan("Proses gambar");
    await maju(1500);
    // The other job's result is not this job's.
    expect(screen.queryByText("3. Hasil")).toBeNull();
    expect(screen.getByText("Menunggu giliran… Biasanya beberapa detik.")).toBeTruthy();
    // The next delay after the ignored reply is still 2000 ms, so a dropped reply neither ends nor
    // restarts the wait.
    await maju(2000);
    expect(bacaJob).toHaveBeenCalledTimes(2);
    // Choosing a new photo replaces the source while the second read is still under way.
    await tekan("Galeri");
    expect(await screen.findByText("Foto baru")).toBeTruthy();
    // The late reply has the right job id and is finished, so only the cancelled run can keep it
    // off the screen; checking the id would not be enough.
    await act(async () => tertunda.beres({ jobId: "j1", ...SELESAI }));
    await maju(30000);
    expect(screen.queryByText("3. Hasil")).toBeNull();
    expect(bacaJob).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Terunggah")).toBeTruthy();
  });

  it("an upload that answers after another photo was chosen never becomes the new photo's key", async () => {
    // One promise per upload, so the older can be settled while the newer is still under way.
    const a = tunda<unknown>();
    const b = tunda<unknown>();
    unggah.mockImplementationOnce(() => a.janji).mockImplementationOnce(() => b.janji);
    await buka();
    await tekan("Galeri");
    await tekan("Galeri");
    expect(screen.getByText("Mengunggah…")).toBeTruthy();
    // The first photo's upload finishes late. Its key must be ignored, so the screen still says
    // uploading and processing stays disabled.
    await act(async () => a.beres({ key: "kunci-lama" }));
    expect(screen.getByText("Mengunggah…")).toBeTruthy();
    expect(screen.getByTestId("tombol-proses")).toBeDisabled();
    await act(async () => b.beres({ key: "kunci-baru" }));
    expect(screen.getByText("Terunggah")).toBeTruthy();
    await tekan("Proses gambar");
    // The request must carry the second photo's key; the first would process a picture the user no
    // longer sees.
    expect(buatJob.mock.calls[0][0]).toMatchObject({ sumber: { key: "kunci-baru" } });
  });

  it("a late upload failure for a replaced photo clears nothing and says nothing; a current one clears the source", async () => {
    const a = tunda<unknown>();
    // The first upload hangs and the second fails at once, so the failure belongs to the current
    // photo: its message is shown and the source is cleared back to the opening prompt.
    unggah.mockImplementationOnce(() => a.janji).mockRejectedValueOnce(new ApiError("Foto terlalu besar (maks 10 MB).", 413));
    await buka();
    await tekan("Galeri");
    await tekan("Galeri");
    expect(await screen.findByText("Foto terlalu besar (maks 10 MB).")).toBeTruthy();
    expect(screen.getByText("Pilih barang yang sudah berfoto, atau ambil foto baru.")).toBeTruthy();
    unggah.mockResolvedValue({ key: "k3" });
    await tekan("Galeri");
    // By now a third photo is uploaded, and the first one's failure arrives two choices late. It
    // may neither show its message nor remove the current source.
    await act(async () => a.gagal(new Error("Gagal lama")));
    expect(screen.queryByText("Gagal lama")).toBeNull();
    expect(screen.getByText("Terunggah")).toBeTruthy();
  });

  it("refuses a template with none chosen and a blank watermark; the store's name fills the watermark", async () => {
    await buka();
    // The switch has no text to press, so its value change is fired directly; turning it on fills
    // the field with namaToko from the status reply.
    await act(async () => fireEvent(screen.getByLabelText("Watermark teks"), "valueChange", true));
    expect(screen.getByTestId("isian-watermark").props.value).toBe("Toko Uji");
    // Three spaces count as empty after trimming, so the hint appears and processing is blocked
    // even with a valid source.
    fireEvent.changeText(screen.getByTestId("isian-watermark"), "   ");
    expect(screen.getByText("Isi teks watermark atau matikan watermark.")).toBeTruthy();
    expect(screen.getByTestId("tombol-proses")).toBeDisabled();
    fireEvent.changeText(screen.getByTestId("isian-watermark"), "  Toko Maju  ");
    // No template is picked, so the hint asks for one; going back to white drops that requirement,
    // and the request then carries the trimmed watermark.
    await tekan("Template");
    expect(screen.getByText("Pilih template latar.")).toBeTruthy();
    await tekan("Putih");
    await tekan("Proses gambar");
    expect(buatJob.mock.calls[0][0]).toMatchObject({ watermark: { teks: "Toko Maju" } });
  });
});

describe("using the result", () => {
  it("a new photo's result shows its before picture and needs a target product to be applied or sent as a poster", async () => {
    jawabJob(SELESAI);
    // Without route parameters there is no source product, so the only picture comes from the
    // gallery and no target code is known.
    mockParams = {};
    unggah.mockResolvedValue({ key: "kunci-1" });
    jest.spyOn(studioFotoApi, "produk").mockResolvedValue({ products: [] });
    renderLayar(<StudioFotoScreen />);
    expect(await screen.findByText("Pilih barang yang sudah berfoto, atau ambil foto baru.")).toBeTruthy();
    await tekan("Galeri");
    expect(await screen.findByText("Terunggah")).toBeTruthy();
    await tekan("Proses gambar");
    await maju(1500);
    expect(screen.getByText("Sebelum")).toBeTruthy();
    expect(screen.getByText("Pilih barang tujuan")).toBeTruthy();
    // A new photo has no product code of its own, so kodeTujuan is "" and both apply buttons wait
    // for a target.
    expect(screen.getByText("Jadikan foto utama")).toBeDisabled();
    expect(screen.getByText("Tambah ke galeri")).toBeDisabled();

    // The poster shows the target's live price: without a target it cannot be sent.
    jest.spyOn(layarAdminApi, "get").mockResolvedValue({ playlist: [{ id: "p1", nama: "Promo" }] });
    const kirim = jest.spyOn(studioFotoApi, "kirimLayar").mockResolvedValue({ message: "Ditambahkan ke playlist." });
    await tekan("Kirim ke Layar Toko");
    // Lets the playlist request answer, since until then the sheet shows a spinner in place of the
    // fields.
    await maju(0);
    await act(async () => fireEvent.press(screen.getByLabelText(/^Playlist,/)));
    await act(async () => fireEvent.press(screen.getByTestId("select-opsi-p1")));
    await act(async () => fireEvent.press(screen.getByLabelText(/^Tampil sebagai,/)));
    expect(screen.getByText("Butuh barang tujuan")).toBeTruthy();
    // The option can be chosen despite its hint; the missing target blocks the submit button
    // instead, and switching back to the plain picture frees it.
    await act(async () => fireEvent.press(screen.getByTestId("select-opsi-poster")));
    expect(screen.getByText("Tambahkan ke playlist")).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByLabelText(/^Tampil sebagai,/)));
    await act(async () => fireEvent.press(screen.getByTestId("select-opsi-gambar")));
    await tekan("Tambahkan ke playlist");
    expect(kirim).toHaveBeenCalledWith({ resultKey: "rk-1", playlistId: "p1", sebagai: "gambar" });
    expect(await screen.findByText("Ditambahkan ke playlist.")).toBeTruthy();
  });

  it("without the right to change goods: no apply buttons, and the line that says why", async () => {
    // Spying again on a method already spied on returns the same spy, so this replaces the default
    // status. It must come before buka, which loads it.
    jest.spyOn(studioFotoApi, "status").mockResolvedValue({ ...STATUS, bolehUbahBarang: false, bolehKirimLayar: false });
    buatJob.mockResolvedValueOnce({ jobId: "j2", ...SELESAI });
    await buka();
    await tekan("Proses gambar");
    expect(screen.getByText("3. Hasil")).toBeTruthy();
    expect(screen.queryByText("Jadikan foto utama")).toBeNull();
    expect(screen.queryByText("Kirim ke Layar Toko")).toBeNull();
    expect(
      screen.getByText("Anda tidak punya izin mengubah barang, jadi hasil tidak bisa dipasang ke barang dari sini."),
    ).toBeTruthy();
  });
});

describe("the product picker", () => {
  it("searches goods with a photo, makes one the source and clears the last result", async () => {
    // Only "teh" finds something, so the first, empty search shows the "nothing matches" line and
    // the item can only come from the typed query.
    const produk = jest.spyOn(studioFotoApi, "produk").mockImplementation(async (q = "") => ({
      products: q === "teh" ? [{ kode: "TH-01", nama: "Teh Melati", thumbUrl: "http://x/teh.png" }] : [],
    }));
    // A finished result is on screen before the picker opens, so the case can prove that choosing
    // another source removes it.
    buatJob.mockResolvedValueOnce({ jobId: "j2", ...SELESAI });
    await buka();
    await tekan("Proses gambar");
    expect(screen.getByText("3. Hasil")).toBeTruthy();
    await tekan("Pilih barang");
    expect(screen.getByText("Pilih barang berfoto")).toBeTruthy();
    await maju(0);
    expect(screen.getByText("Tidak ada barang berfoto yang cocok.")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("cari-barang-studio"), "teh");
    // No time passes here: the search must go out without waiting for a typing delay.
    await maju(0);
    expect(produk).toHaveBeenLastCalledWith("teh", 1);
    // One press closes the sheet, sets the new source and clears the old result, which belonged to
    // the previous product and must not be applied to this one.
    await tekan("Teh Melati");
    expect(screen.queryByText("Pilih barang berfoto")).toBeNull();
    expect(screen.getByText("Foto utama barang TH-01")).toBeTruthy();
    expect(screen.queryByText("3. Hasil")).toBeNull();
  });
});
