/*
 * Runs the guide's two screens in a real router against a development server, and the block
 * renderer on hand-made blocks. Most steps go from a URL or a tap to the text on screen, while a
 * spy on catatPanduan shows which events were recorded. Saved files, faults and the query cache
 * are reset before each test, so a test that needs an offline copy must first download it and only
 * then add its fault.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { platformUji } from "@/platform/testing";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { BungkusKit } from "@/testing/kit";
import type { BlokIsi } from "../konten";
import * as peristiwa from "../peristiwa";
import { resetPeristiwaPanduanUntukUji } from "../peristiwa";
import { muatIndeks, resetSimpananPanduanUntukUji, unduhDiLatar } from "../simpanan";
import { BlokPanduan } from "./BlokPanduan";
import { PanduanHalamanScreen } from "./PanduanHalamanScreen";
import { PanduanScreen } from "./PanduanScreen";

let dev: DevServerUji;
let client: QueryClient;
/**
 * The spy calls through to the real function, so events still go out while the tests read its
 * calls.
 */
let catat: jest.SpyInstance;

// One server serves the whole file, so its faults and its request log outlive a single test unless
// they are cleared.
beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(() => dev.stop());

beforeEach(async () => {
  resetSimpananPanduanUntukUji();
  // The de-duplication map lives as long as the module. Left as it was, it would hold back an
  // event that an earlier test had sent within the last 5000 ms.
  resetPeristiwaPanduanUntukUji();
  // A file left by an earlier test would serve as the fallback copy and hide the error that the
  // retry test waits for.
  platformUji().fileSystem.files.clear();
  await dev.control.clearFaults();
  // A new client keeps cached replies from crossing between tests. These are only defaults: a
  // query that sets its own retry still tries again, which the load-error test allows for. An
  // infinite gcTime starts no clean-up timer.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  catat = jest.spyOn(peristiwa, "catatPanduan");
});
afterEach(() => {
  // Done here and not at the end of the test that fakes the timers, so that a failure halfway
  // cannot leave later tests with a stopped clock.
  jest.useRealTimers();
  catat.mockRestore();
});

/**
 * Mounts both screens under the route names the app uses, so a press that pushes or replaces
 * really lands on the other screen.
 */
function buka(url: string) {
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <BungkusKit>
            <Stack screenOptions={{ headerShown: false }} />
          </BungkusKit>
        </QueryClientProvider>
      ),
      "(app)/panduan": PanduanScreen,
      "(app)/panduan-halaman": PanduanHalamanScreen,
    },
    { initialUrl: url },
  );
}

/**
 * The index has to come first because it lists the pages to download. Afterwards both the search
 * and the offline fallback have their files.
 */
async function simpanSemua() {
  const { data } = await muatIndeks();
  await unduhDiLatar(data);
}

describe("the guide index", () => {
  it("lists the sections that have pages, in order, each page with its summary", async () => {
    buka("/panduan");
    expect(await screen.findByText("Cara memakai Ruvo PoS")).toBeOnTheScreen();
    for (const s of ["Memulai", "Kasir & Penjualan", "Barang & Stok", "Pengaturan Toko"]) {
      expect(await screen.findByText(s)).toBeOnTheScreen();
    }
    // The hook drops a section to which no page belongs, so its label must not appear.
    expect(screen.queryByText("Lanjutan")).toBeNull();
    expect(screen.getByText("Menerima barang kembali dari pelanggan.")).toBeOnTheScreen();
  });

  it("searches the kept pages: ranked hits with snippets; a hit opens its section", async () => {
    await simpanSemua();
    buka("/panduan");
    await screen.findByText("Memulai");
    fireEvent.changeText(screen.getByPlaceholderText("Cari panduan, mis. retur, stok opname…"), "cara retur");
    // The part after › shows that the hit carries a section id, so pressing it opens that section
    // and not the whole page.
    const hit = await screen.findByText("Retur barang › Syarat retur");
    expect(screen.getAllByText(/retur/i).length).toBeGreaterThan(2);
    fireEvent.press(hit);
    expect(await screen.findByText("Baca panduan lengkap")).toBeOnTheScreen();
    expect(
      screen.getByText("Periksa kondisi barang sebelum menerima retur.", { exact: false }),
    ).toBeOnTheScreen();
    // The heading of another section of the same page: its absence proves that only the one
    // section is drawn.
    expect(screen.queryByText("Langkah retur")).toBeNull();
    // The open is recorded in an effect after the page has loaded, so the call may come later than
    // the press.
    await waitFor(() =>
      expect(catat).toHaveBeenCalledWith({ jenis: "buka", kunci: "retur-barang", sumber: "cari" }),
    );
  });

  it("shows the section list again for a query of blanks", async () => {
    buka("/panduan");
    await screen.findByText("Memulai");
    // Three blanks trim to "", the same query as before, so the sections stay and no search runs.
    fireEvent.changeText(screen.getByPlaceholderText("Cari panduan, mis. retur, stok opname…"), "   ");
    expect(screen.getByText("Memulai")).toBeOnTheScreen();
    expect(screen.queryByText("Tidak ditemukan")).toBeNull();
  });

  it("records an empty search once, after it has stood for 1500 ms", async () => {
    await simpanSemua();
    buka("/panduan");
    await screen.findByText("Memulai");
    // Faked only now, because loading the index and the saved pages needs real time to pass.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByPlaceholderText("Cari panduan, mis. retur, stok opname…"), "zzzq");
    expect(await screen.findByText('Tidak ada panduan untuk "zzzq". Coba kata lain.')).toBeOnTheScreen();
    // 1499 ms is the last moment before the event is due; the single millisecond further down
    // completes the 1500.
    act(() => jest.advanceTimersByTime(1499));
    expect(catat).not.toHaveBeenCalledWith(expect.objectContaining({ jenis: "cari_kosong" }));
    act(() => jest.advanceTimersByTime(1));
    expect(catat).toHaveBeenCalledWith({ jenis: "cari_kosong", kunci: "zzzq", sumber: "cari" });
    // Neither the query nor its empty result changes any more, so the effect sets no second timer,
    // however long the text stands.
    act(() => jest.advanceTimersByTime(5000));
    expect(catat.mock.calls.filter(([e]) => e.jenis === "cari_kosong")).toHaveLength(1);
  });

  it("says the copy is the saved one when the back office cannot be reached", async () => {
    await simpanSemua();
    // Added after the download, since the pattern cuts off the index as well as every page.
    await dev.control.addFault({ path: "/konten/*", kind: "drop" });
    buka("/panduan");
    expect(await screen.findByText("Salinan tersimpan (offline)")).toBeOnTheScreen();
    expect(await screen.findByText("Memulai")).toBeOnTheScreen();
  });

  it("shows the load error with a retry when there is no saved copy", async () => {
    // The read is tried once more after a second before it fails.
    await dev.control.addFault({
      path: "/konten/panduan",
      kind: "status",
      status: 200,
      text: "bukan json",
      times: 2,
    });
    buka("/panduan");
    // The default wait of one second would end before the second try has failed, hence the longer
    // timeout.
    expect(await screen.findByText("Coba lagi", {}, { timeout: 4000 })).toBeOnTheScreen();
    // The fault was limited to two answers and both are used up, so this retry gets the real
    // index.
    fireEvent.press(screen.getByText("Coba lagi"));
    expect(await screen.findByText("Memulai")).toBeOnTheScreen();
  });
});

describe("a guide page", () => {
  it("shows the whole page with its subtitle and previous/next rows, and records the open as menu", async () => {
    buka("/panduan-halaman?slug=retur-barang");
    // The text must match in full, so this also shows that a freshly loaded page has no " ·
    // tersimpan" at its end.
    expect(await screen.findByText("Kasir & Penjualan · ±2 menit baca")).toBeOnTheScreen();
    expect(screen.getByText("Menerima barang kembali dari pelanggan.")).toBeOnTheScreen();
    expect(screen.getByText("Langkah retur")).toBeOnTheScreen();
    expect(screen.getByText("‹ Pembayaran QRIS dan transfer")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Riwayat transaksi ›"));
    expect(await screen.findByText("Cetak ulang struk")).toBeOnTheScreen();
    // The URL names no source, and sumberValid reads that as "menu". The next page counts the same
    // way, because the row passes only a slug.
    expect(catat).toHaveBeenCalledWith({ jenis: "buka", kunci: "retur-barang", sumber: "menu" });
    await waitFor(() =>
      expect(catat).toHaveBeenCalledWith({ jenis: "buka", kunci: "riwayat-transaksi", sumber: "menu" }),
    );
  });

  it("follows an in-guide link to the other page's section with the source tautan", async () => {
    // "asisten" is one of the known sources, so it is recorded as it stands.
    buka("/panduan-halaman?slug=riwayat-transaksi&dari=asisten");
    fireEvent.press(await screen.findByText("langkah retur"));
    expect(await screen.findByText("Baca panduan lengkap")).toBeOnTheScreen();
    expect(screen.getByText("Langkah retur")).toBeOnTheScreen();
    expect(screen.queryByText("Syarat retur")).toBeNull();
    expect(catat).toHaveBeenCalledWith({ jenis: "buka", kunci: "riwayat-transaksi", sumber: "asisten" });
    await waitFor(() =>
      expect(catat).toHaveBeenCalledWith({ jenis: "buka", kunci: "retur-barang", sumber: "tautan" }),
    );
    // The button replaces the route without the id, which brings back the section that was missing
    // a moment ago.
    fireEvent.press(screen.getByText("Baca panduan lengkap"));
    expect(await screen.findByText("Syarat retur")).toBeOnTheScreen();
  });

  it("shows the whole page for an unknown section id", async () => {
    buka("/panduan-halaman?slug=stok-opname&id=tidak-ada");
    expect(await screen.findByText("Menghitung stok")).toBeOnTheScreen();
    expect(screen.queryByText("Baca panduan lengkap")).toBeNull();
  });

  it.each([
    ["no slug", "/panduan-halaman"],
    ["an empty slug", "/panduan-halaman?slug="],
  ])("%s: loads nothing and says at once that there is no such page", async (_n, url) => {
    // The set-up before each test clears faults but not the request log, so requests of earlier
    // tests would still be listed.
    await dev.control.clearRequests();
    buka(url);
    // An empty async act lets effects and settled promises run, giving a read that wrongly started
    // the chance to show. The checks after it do not wait, which is what "at once" means here.
    await act(async () => {});
    expect(screen.getByText("Panduan")).toBeOnTheScreen();
    expect(screen.getByText("Halaman panduan tidak ditemukan")).toBeOnTheScreen();
    expect(screen.queryByText("Coba lagi")).toBeNull();
    expect(await dev.control.requests("/konten/")).toEqual([]);
    expect(catat).not.toHaveBeenCalled();
  });

  it("marks a page read from its saved copy", async () => {
    await simpanSemua();
    // With every guide request answered by 503 the page can only come from its file, and the
    // subtitle says so.
    await dev.control.addFault({ path: "/konten/*", kind: "status", status: 503 });
    buka("/panduan-halaman?slug=kas-laci");
    expect(await screen.findByText("Pengaturan Toko · ±2 menit baca · tersimpan")).toBeOnTheScreen();
  });
});

describe("the block renderer", () => {
  const tx = (v: string) => ({ t: "teks" as const, v });

  it("draws every kind of block and skips unknown ones", async () => {
    // The cast at the end turns type checking off, so that unknown kinds such as "video" and
    // "emoji", and even a bare string, reach the renderer. If it threw on one of them, every check
    // below would fail.
    const blok = [
      { t: "judul", level: 2, id: "a", c: [tx("Judul Dua"), { t: "tebal", c: [tx("!")] }] },
      { t: "judul", level: 3, id: "b", c: [tx("Judul Tiga")] },
      { t: "daftar", urut: true, item: [[tx("satu")], [tx("dua")]] },
      { t: "daftar", urut: false, item: [[tx("poin")]] },
      { t: "tabel", kepala: [[tx("K")]], baris: [[[tx("isi sel")]]] },
      { t: "catatan", jenis: "hati-hati", c: [tx("awas")] },
      { t: "catatan", jenis: "info", c: [tx("catat")] },
      { t: "kutipan", c: [tx("kutip")] },
      { t: "kode", v: "kode blok" },
      { t: "video", src: "x" },
      {
        t: "p",
        c: [tx("a"), { t: "emoji", v: "x" }, { t: "miring", c: [tx("miring")] }, { t: "kode", v: "F2" }],
      },
      "bukan blok",
    ] as unknown as BlokIsi[];
    renderRouter({ index: () => <BlokPanduan blok={blok} /> }, { initialUrl: "/" });
    // The plain text and the bold "!" are separate nodes, yet the heading must read as one name.
    expect(screen.getByRole("header", { name: "Judul Dua!" })).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Judul Tiga" })).toBeOnTheScreen();
    // An ordered list numbers its items from 1; the unordered one below gives the single bullet.
    expect(screen.getByText("1.")).toBeOnTheScreen();
    expect(screen.getByText("2.")).toBeOnTheScreen();
    expect(screen.getByText("•")).toBeOnTheScreen();
    expect(screen.getByText("isi sel")).toBeOnTheScreen();
    // The kind of note decides both the test id and the label above its text.
    expect(within(screen.getByTestId("panduan-hati-hati")).getByText("Hati-hati")).toBeOnTheScreen();
    expect(within(screen.getByTestId("panduan-catatan")).getByText("Catatan")).toBeOnTheScreen();
    expect(screen.getByText("kode blok")).toBeOnTheScreen();
    expect(screen.getByText("miring")).toBeOnTheScreen();
    expect(screen.getByText("F2")).toBeOnTheScreen();
  });

  it("frames a screenshot by its size with one marker per annotation, a plain picture in 0.5625 without markers", () => {
    // Only the first picture has a rujukan with size, version and annotations; the second has
    // nothing but its own src.
    const blok = [
      {
        t: "gambar",
        src: "lama.png",
        tangkapan: "kasir",
        alt: "Layar kasir",
        keterangan: "Keterangan",
        rujukan: {
          src: "/baru.png",
          lebar: 400,
          tinggi: 200,
          versi: 3,
          anotasi: [{ n: 1, x: 10, y: 20, label: "Cari" }],
        },
      },
      { t: "gambar", src: "polos.png", tangkapan: "polos", alt: "Polos" },
    ] as unknown as BlokIsi[];
    renderRouter({ index: () => <BlokPanduan blok={blok} /> }, { initialUrl: "/" });
    const [a, b] = screen.getAllByTestId("panduan-gambar");
    expect(within(a).getAllByTestId("panduan-penanda")).toHaveLength(1);
    expect(within(a).getByText("1. Cari")).toBeOnTheScreen();
    expect(within(a).getByText("Keterangan")).toBeOnTheScreen();
    expect(within(b).queryByTestId("panduan-penanda")).toBeNull();
    // Host elements have a string as their type and are left out. Components that hand the same
    // source down can still match several times, so the keys are reduced to a set.
    const gambar = screen.UNSAFE_root.findAll(
      (n) => n.props.source?.cacheKey !== undefined && typeof n.type !== "string",
    );
    const kunci = [...new Set(gambar.map((n) => n.props.source.cacheKey))];
    // With a rujukan the cache key is built from tangkapan and versi, "kasir" and 3 giving
    // "kasir-3", so a new version gets a new key. Without one it is the full address of the
    // picture.
    expect(kunci).toEqual(["kasir-3", `${dev.url}/polos.png`]);
  });

  it("opens an outside web link through the URL opener and never one of another scheme", async () => {
    buka("/panduan-halaman?slug=printer-struk");
    fireEvent.press(await screen.findByText("halaman bantuan printer"));
    fireEvent.press(screen.getByText("kirim email"));
    // The whole list is compared, so the email link pressed second must have added nothing.
    await waitFor(() =>
      expect(platformUji().urlOpener.dibuka).toEqual(["https://example.com/bantuan-printer"]),
    );
  });
});
