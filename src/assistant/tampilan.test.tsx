/*
 * Renders the assistant's components and drives them as a user would: markdown answers, chart
 * bubbles, the suggestion card, attachments, dictation and the panel inside a routed app. Tests
 * prepare the shared assistant store and the platform doubles directly, act on the screen, then
 * read the screen, the store or the calls the doubles recorded. Single components need only
 * BungkusKit or renderPenuh, while the panel is mounted through renderRouter because it reacts to
 * the path. The store is one module-wide object, so it is reset and the doubles are installed
 * before each test.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { router, Slot } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Animated, Text } from "react-native";
import { pasangPlatformUji, platformUji } from "@/platform/testing";
import { useCartStore } from "@/pos/cartStore";
import { aturJendela, BungkusKit } from "@/testing/kit";
import { baris } from "@/testing/keranjang";
import { klienUji, renderPenuh } from "@/testing/kitPenuh";
import { ToastProvider } from "@/ui/toast";
import { AsistenPanel } from "./AsistenPanel";
import { PESAN_KASIR_SIBUK, SAPAAN_AWAL, useAsistenStore, type Lampiran } from "./asistenStore";
import { KartuUsulan } from "./KartuUsulan";
import { GelembungAsisten } from "./Percakapan";
import { PilihLampiran } from "./PilihLampiran";
import { TeksMarkdown } from "./TeksMarkdown";
import { TombolDikte } from "./TombolDikte";
import { useBukaAsisten } from "./usePanelAsisten";
import { ringkasUsulan } from "./usulan";
import { PESAN_TERLALU_BESAR } from "./lampiran";

/**
 * Taken once at import, before a test can change the store, so it can serve as the state to return
 * to.
 */
const awal = useAsistenStore.getState();
beforeEach(() => {
  pasangPlatformUji();
  // The merge puts back each field of the snapshot, so a draft, an attachment or an open panel
  // from one test does not reach the next. The number is counted from the snapshot, not from the
  // current state, so each test starts at the same value.
  useAsistenStore.setState({ ...awal, pesan: [SAPAAN_AWAL], generasi: awal.generasi + 1 });
});

const TABEL4 = "| A | B | C | D |\n|---|---|---|---|\n| 1 | 2 | 3 | 4 |";
const TABEL3 = "| A | B | C |\n|---|---|---|\n| 1 | 2 | 3 |";

describe("drawing an answer", () => {
  // The same four columns are tried at three window sizes. Turning the phone gives a width of 844
  // and a height of 390, and that must still draw cards; 1280 by 800 gives the grid. With three
  // columns even the 390 wide window keeps the grid.
  it.each([
    ["a phone draws four columns as cards", 390, 844, TABEL4, "md-tabel-kartu"],
    ["a phone in landscape too", 844, 390, TABEL4, "md-tabel-kartu"],
    ["a wide window draws them as a grid", 1280, 800, TABEL4, "md-tabel"],
    ["three columns are a grid everywhere", 390, 844, TABEL3, "md-tabel"],
  ])("%s", (_n, w, h, teks, id) => {
    aturJendela(w, h);
    render(<TeksMarkdown teks={teks} />, { wrapper: BungkusKit });
    expect(screen.getByTestId(id)).toBeOnTheScreen();
  });

  it("keeps unsafe links and pages without a screen as literal text; an app link opens its screen", () => {
    aturJendela(390, 844);
    // The push is replaced because no router is mounted here; only the requested path matters.
    const push = jest.spyOn(router, "push").mockImplementation(() => {});
    const navigasi = jest.fn();
    render(
      <TeksMarkdown
        teks={"[jahat](//x.id) dan [tak ada](/store/tidak-ada)\n\n[Data Barang](/store/products)"}
        onNavigasi={navigasi}
      />,
      { wrapper: BungkusKit },
    );
    // A refused link is written as its label followed by its target in brackets, so the reader
    // still sees where it pointed.
    expect(screen.getByText("jahat (//x.id) dan tak ada (/store/tidak-ada)")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("link", { name: "Data Barang" }));
    // The link's /store/products is translated into the app's own route before it is pushed.
    expect(push).toHaveBeenCalledWith("/(app)/products");
    expect(navigasi).toHaveBeenCalledTimes(1);
    push.mockRestore();
  });

  it("opens an outside link through the system and swallows a failure", async () => {
    aturJendela(390, 844);
    render(<TeksMarkdown teks="[Telp](tel:0812)" />, { wrapper: BungkusKit });
    fireEvent.press(screen.getByRole("link", { name: "Telp" }));
    // The opener double collects the addresses it was given; the wait allows for an opening that
    // lands after the press.
    await waitFor(() => expect(platformUji().urlOpener.dibuka).toEqual(["tel:0812"]));
  });
});

describe("a chart in a bubble", () => {
  // Each row pairs a picture's address with the list of addresses that may reach the system
  // opener. Only the https one gets through.
  it.each([
    ["https://grafik.id/a.png", ["https://grafik.id/a.png"]],
    ["javascript:alert(1)", []],
    ["file:///etc/passwd", []],
  ])("%s opens %j", async (url, dibuka) => {
    renderPenuh(
      <GelembungAsisten pesan={{ id: "1-a", role: "assistant", content: "x", timestamp: 1, gambar: [{ url, caption: "" }] }} routeId="store" />,
    );
    // The picture is a button in all three cases, so a refusal can only be seen in what the opener
    // received.
    fireEvent.press(screen.getByRole("imagebutton", { name: "Grafik dari asisten" }));
    // Gives pending promise callbacks a turn first. Without it an empty list could merely mean
    // that the opening had not happened yet.
    await act(async () => {
      await Promise.resolve();
    });
    expect(platformUji().urlOpener.dibuka).toEqual(dibuka);
  });

  it("gives every answer but the greeting a task action", () => {
    renderPenuh(
      <>
        <GelembungAsisten pesan={SAPAAN_AWAL} routeId="store" />
        <GelembungAsisten pesan={{ id: "2-e", role: "assistant", content: "Maaf", timestamp: 2 }} routeId="store" />
      </>,
    );
    // Two bubbles must give exactly one button: the greeting has none, while even a short apology
    // can become a task.
    expect(screen.getAllByRole("button", { name: "Jadikan tugas" })).toHaveLength(1);
  });
});

describe("the suggestion card", () => {
  it("cannot confirm until its choice is answered", () => {
    const onPilih = jest.fn();
    const onSimpan = jest.fn();
    // The card gets a summary built by the real ringkasUsulan, so both sides of that contract are
    // tested together.
    const ringkas = ringkasUsulan({
      tool: "expenses.create",
      args: { nama: "Listrik", biaya: 350000 },
      pilihan: { bidang: "tipe", label: "Tipe Biaya", opsi: ["Listrik", "Sewa"] },
    });
    const { rerender } = render(<KartuUsulan ringkas={ringkas} onPilih={onPilih} onSimpan={onSimpan} />, { wrapper: BungkusKit });
    // The prompt writes the choice's label in lower case: "Tipe Biaya" becomes "tipe biaya".
    expect(screen.getByText("Pilih tipe biaya:")).toBeOnTheScreen();
    expect(screen.getByTestId("kartu-usulan-jalankan")).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Tipe Biaya: Sewa" }));
    expect(onPilih).toHaveBeenCalledWith("Sewa");
    // The card does not settle the choice itself; its parent passes a summary without one. Here
    // the choice is gone but sibuk is set, which shows that being busy disables the button on its
    // own.
    rerender(<KartuUsulan ringkas={{ ...ringkas, pilihan: undefined }} onPilih={onPilih} onSimpan={onSimpan} sibuk />);
    expect(screen.getByTestId("kartu-usulan-jalankan")).toBeDisabled();
    rerender(<KartuUsulan ringkas={{ ...ringkas, pilihan: undefined }} onPilih={onPilih} onSimpan={onSimpan} />);
    fireEvent.press(screen.getByTestId("kartu-usulan-jalankan"));
    expect(onSimpan).toHaveBeenCalledTimes(1);
  });
});

describe("attachments and dictation", () => {
  it("refuses a 6 MB photo with its message and keeps the pending one; a cancel says nothing", async () => {
    // Kept in a constant because the check at the end compares identity, not just equal content.
    const ada: Lampiran = { mimetype: "image/png", base64: "QUJD", pratinjau: "data:image/png;base64,QUJD" };
    useAsistenStore.setState({ lampiran: ada });
    renderPenuh(<PilihLampiran />);
    // The outcomes are used up in order: the gallery pick gets "besar" and the camera pick gets
    // "batal".
    platformUji().imagePicker.antrean.push("besar", "batal");
    fireEvent.press(screen.getByTestId("asisten-lampiran"));
    fireEvent.press(await screen.findByTestId("lampiran-galeri"));
    expect(await screen.findByText(PESAN_TERLALU_BESAR)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("asisten-lampiran"));
    fireEvent.press(await screen.findByTestId("lampiran-kamera"));
    // A cancel leaves nothing on the screen to wait for, so the second recorded call marks its
    // end.
    await waitFor(() => expect(platformUji().imagePicker.panggilan).toHaveLength(2));
    expect(useAsistenStore.getState().lampiran).toBe(ada);
    expect(platformUji().imagePicker.panggilan[0].opsi).toMatchObject({ quality: 0.7, base64: true, hanyaGambar: true });
  });

  it("pastes the clipboard's picture as a JPEG named papan-klip.jpg", async () => {
    platformUji().clipboard.gambar = "data:image/jpeg;base64,/9j/AAAA";
    renderPenuh(<PilihLampiran />);
    fireEvent.press(screen.getByTestId("asisten-lampiran"));
    fireEvent.press(await screen.findByTestId("lampiran-papan-klip"));
    // The data URL is taken apart: the type before ";base64," becomes mimetype, the rest becomes
    // base64, and the preview keeps the whole string.
    await waitFor(() =>
      expect(useAsistenStore.getState().lampiran).toEqual({
        mimetype: "image/jpeg",
        base64: "/9j/AAAA",
        fileName: "papan-klip.jpg",
        pratinjau: "data:image/jpeg;base64,/9j/AAAA",
      }),
    );
    // One read is expected, with the same 0.7 that the photo picker receives as its quality.
    expect(platformUji().clipboard.bacaanGambar).toEqual([0.7]);
  });

  it("writes what it hears after the typed text; a press stops it and later results are ignored", async () => {
    useAsistenStore.setState({ draf: "stok" });
    renderPenuh(<TombolDikte />);
    const suara = platformUji().speech;
    fireEvent.press(screen.getByTestId("asisten-dikte"));
    await waitFor(() => expect(suara.mulai).toEqual([{ lang: "id-ID", interimResults: true, continuous: true }]));
    // The second argument marks a finished result. "kopi" is therefore kept, and the unfinished
    // "su" is written after it, which turns the draft "stok" into "stok kopi su".
    act(() => suara.dengar("kopi", true));
    act(() => suara.dengar("su"));
    expect(useAsistenStore.getState().draf).toBe("stok kopi su");
    // Finding the button under this name also proves that its label changed while listening.
    fireEvent.press(screen.getByRole("button", { name: "Hentikan dikte suara" }));
    expect(suara.panggilan).toEqual(["stop"]);
    // A result can still arrive after the stop. If it were accepted, the draft would end in
    // "susu".
    act(() => suara.dengar("susu", true));
    expect(useAsistenStore.getState().draf).toBe("stok kopi su");
  });

  // The second column is laid over the speech double, and the third is the error it raises once
  // listening. A null code means the failure comes earlier, from the permission itself.
  it.each([
    ["a refused permission", { izin: false }, null, "Izin mikrofon ditolak. Aktifkan dari pengaturan perangkat."],
    ["a network failure", {}, "network", "Dikte suara gagal. Coba lagi atau ketik pertanyaannya."],
    ["a lost microphone", {}, "not-allowed", "Izin mikrofon ditolak. Aktifkan dari pengaturan perangkat."],
  ])("%s shows its toast", async (_n, atur, kode, pesan) => {
    Object.assign(platformUji().speech, atur);
    renderPenuh(<TombolDikte />);
    fireEvent.press(screen.getByTestId("asisten-dikte"));
    if (kode) {
      // The error must be raised after listening has begun, or it would test a different path.
      await waitFor(() => expect(platformUji().speech.mulai).toHaveLength(1));
      act(() => platformUji().speech.galat(kode));
    }
    expect(await screen.findByText(pesan)).toBeOnTheScreen();
  });

  it("is not drawn where the device cannot listen", () => {
    platformUji().speech.tersedia = false;
    renderPenuh(<TombolDikte />);
    expect(screen.queryByTestId("asisten-dikte")).toBeNull();
  });
});

describe("the panel in the store app", () => {
  // useBukaAsisten is a hook that needs the toast context, so a small component under
  // ToastProvider has to call it.
  function Buka() {
    const buka = useBukaAsisten();
    return (
      <Text accessibilityRole="button" onPress={() => buka()}>
        Tanya Ruvo
      </Text>
    );
  }

  // Mounts a small app with three routes. The panel sits beside Slot in the layout, so it stays
  // mounted while the route changes and can notice the new path.
  function bukaRute(url: string) {
    const client = klienUji();
    return renderRouter(
      {
        _layout: () => (
          <BungkusKit>
            <QueryClientProvider client={client}>
              <ToastProvider>
                <Slot />
                <Buka />
                <AsistenPanel />
              </ToastProvider>
            </QueryClientProvider>
          </BungkusKit>
        ),
        products: () => <Text>Barang</Text>,
        kasir: () => <Text>Kasir</Text>,
        stock: () => <Text>Stok</Text>,
      },
      { initialUrl: url },
    );
  }

  it("an unpinned panel closes on a new path, not on new parameters", async () => {
    aturJendela(1280, 800);
    bukaRute("/products");
    // Mounting starts the load of the stored pin. Waiting for it keeps that load from landing on
    // top of the toggle that follows.
    await waitFor(() => expect(useAsistenStore.getState().hydrated).toBe(true));
    await act(async () => {
      await useAsistenStore.getState().alihSematan();
    });
    act(() => void useAsistenStore.getState().buka());
    expect(await screen.findByTestId("asisten-panel")).toBeOnTheScreen();
    expect(screen.getByTestId("asisten-judul")).toHaveTextContent("Data Barang");
    // New parameters leave the pathname as it was, so the closing effect in usePanelAsisten
    // returns early.
    act(() => router.setParams({ kategori: "kopi" }));
    expect(useAsistenStore.getState().terbuka).toBe(true);
    act(() => router.push("/stock"));
    await waitFor(() => expect(useAsistenStore.getState().terbuka).toBe(false));
  });

  it("a phone's sheet that mounts closed slides nothing until it is first opened", async () => {
    aturJendela(390, 844);
    // The spy lets the real animation run and only records it, so the sheet can still open.
    const slide = jest.spyOn(Animated, "timing");
    try {
      bukaRute("/products");
      await waitFor(() => expect(useAsistenStore.getState().hydrated).toBe(true));
      expect(slide).not.toHaveBeenCalled();
      expect(screen.queryByTestId("asisten-panel")).toBeNull();
      act(() => void useAsistenStore.getState().buka());
      expect(await screen.findByTestId("asisten-judul")).toHaveTextContent("Data Barang");
      // The opening slide ends at 0, the sheet's resting position.
      expect(slide).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0 }));
    } finally {
      // Restored in finally, so a failed check does not leave the spy in place for later tests.
      slide.mockRestore();
    }
  });

  it("a busy cashier hides the panel and the opener says why", async () => {
    aturJendela(1280, 800);
    bukaRute("/kasir");
    act(() => void useAsistenStore.getState().buka());
    expect(await screen.findByTestId("asisten-panel")).toBeOnTheScreen();
    // One item on the cashier route is enough: usePanelAsisten sums the quantities and sets the
    // busy flag, which hides the panel.
    act(() => useCartStore.setState({ items: [baris({ kode: "KS-01", qty: 1 })] }));
    await waitFor(() => expect(screen.queryByTestId("asisten-panel")).toBeNull());
    fireEvent.press(screen.getByText("Tanya Ruvo"));
    expect(await screen.findByText(PESAN_KASIR_SIBUK)).toBeOnTheScreen();
    act(() => useCartStore.setState({ items: [] }));
    await waitFor(() => expect(useAsistenStore.getState().kasirSibuk).toBe(false));
    // Emptying the cart lifts the block but does not bring the panel back; it has to be opened
    // again.
    expect(useAsistenStore.getState().terbuka).toBe(false);
  });
});
