/*
 * Drives the export button as a user would, against fake platform services: press the button,
 * choose a format in the sheet, then check the shared files, the toast and the disabled state. The
 * fakes are shared by the tests here, so each test starts by resetting them. The real
 * jalankanEkspor runs underneath, and only the ambil callback is supplied by the test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { ApiError } from "@/api/errors";
import { platformUji } from "@/platform/testing";
import { renderPenuh } from "@/testing/kitPenuh";
import type { HasilEkspor } from "./ekspor";
import { TombolEkspor } from "./TombolEkspor";

const p = platformUji();
beforeEach(() => {
  p.share.dibagikan.length = 0;
  p.share.tersedia = true;
  // With no browser download on offer, a finished file goes to the share sheet, where dibagikan
  // records it.
  p.unduhan.ada = false;
  p.fileSystem.files.clear();
});

const BERKAS: HasilEkspor = { base64: "YWJj", fileName: "kasir:jan.csv", mimeType: "text/csv" };

/**
 * A promise the test settles by hand, which holds the export in its running state. The executor
 * runs synchronously, so selesai is already the real resolver when it is returned.
 */
function tertunda() {
  let selesai: (h: HasilEkspor) => void = () => undefined;
  const janji = new Promise<HasilEkspor>((r) => (selesai = r));
  return { janji, selesai };
}

const nonaktif = () => screen.getByTestId("tombol-ekspor").props.accessibilityState?.disabled === true;

describe("TombolEkspor", () => {
  it("starts one export for two quick choices, is disabled while it runs and usable after", async () => {
    const t = tertunda();
    const ambil = jest.fn(() => t.janji);
    renderPenuh(<TombolEkspor judul="Kasir" ambil={ambil} />);
    fireEvent.press(screen.getByTestId("tombol-ekspor"));
    expect(screen.getByText("Kasir — pilih jenis berkas")).toBeTruthy();
    const csv = screen.getByText("CSV");
    const pdf = screen.getByText("PDF");
    fireEvent.press(csv);
    // The first export is still pending here, so the berjalan ref turns this press away and ambil
    // never sees "pdf".
    fireEvent.press(pdf);
    expect(ambil).toHaveBeenCalledTimes(1);
    expect(ambil).toHaveBeenCalledWith("csv");
    expect(nonaktif()).toBe(true);
    await act(async () => t.selesai(BERKAS));
    // Decoding and sharing go on after the reply arrives, so the button is free only some steps
    // later.
    await waitFor(() => expect(nonaktif()).toBe(false));
    // One entry means one share; the colon of "kasir:jan.csv" has become a hyphen.
    expect(p.share.dibagikan.map((s) => s.uri)).toEqual(["mem://app/cache/kasir-jan.csv"]);
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it.each<[string, () => Promise<HasilEkspor>, string]>([
    [
      "a refusal",
      async () => {
        throw new ApiError("Ekspor ditolak server", 403);
      },
      "Ekspor ditolak server",
    ],
    ["a reply without base64", async () => ({ fileName: "a.pdf" }), "Berkas ekspor tidak lengkap"],
  ])("%s toasts its message", async (_n, ambil, pesan) => {
    renderPenuh(<TombolEkspor judul="Kasir" ambil={ambil} />);
    fireEvent.press(screen.getByTestId("tombol-ekspor"));
    fireEvent.press(screen.getByText("Excel (.xlsx)"));
    expect(await screen.findByText(pesan)).toBeTruthy();
    // The finally block has to release the button after a failure too, or no second attempt would
    // be possible.
    await waitFor(() => expect(nonaktif()).toBe(false));
  });

  it("without a share sheet says the device cannot share", async () => {
    p.share.tersedia = false;
    renderPenuh(<TombolEkspor judul="Kasir" ambil={async () => BERKAS} />);
    fireEvent.press(screen.getByTestId("tombol-ekspor"));
    fireEvent.press(screen.getByText("CSV"));
    expect(await screen.findByText("Perangkat ini tidak mendukung berbagi berkas.")).toBeTruthy();
  });
});
