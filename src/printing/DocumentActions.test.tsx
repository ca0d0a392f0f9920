/*
 * Checks the row of document buttons through what a user meets: labels, disabled and busy states,
 * toasts, and what reaches the share and print fakes. Each test starts with a new fake platform in
 * `p`, can make it fail beforehand, presses a button and then inspects what the fake recorded.
 * Promises held open by a test keep an action running while the rest of the row is examined.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { pasangPlatformUji, type PlatformUji } from "@/platform/testing";
import { renderPenuh } from "@/testing/kitPenuh";
import { DocumentActions } from "./DocumentActions";
import type { DocumentHtml } from "./documents";

/**
 * The three fields are told apart at the far end: `html` in the print record, `fileName` in the
 * shared address and `title` in the share dialog.
 */
const doc: DocumentHtml = {
  html: "<p>Hutang</p>",
  fileName: "hutang-pemasok-2024-05-01.pdf",
  title: "Hutang Pemasok",
};

let p: PlatformUji;
beforeEach(() => {
  p = pasangPlatformUji();
});

/**
 * Finds a button by its accessible name, which also works in the compact form, where the label is
 * not drawn.
 */
const tombol = (name: string) => screen.getByRole("button", { name });

describe("DocumentActions", () => {
  it.each([
    [false, undefined, ["Bagikan PDF", "Cetak"]],
    [true, "Cetak Nota", ["Bagikan PDF", "Cetak", "Cetak Nota"]],
    [true, undefined, ["Bagikan PDF", "Cetak", "Cetak Struk"]],
  ])("with a thermal action %p and label %p offers %j, in both forms", (thermal, label, nama) => {
    // Undefined rather than an idle function, since the presence of the callback is what adds the
    // third button.
    const onPrintThermal = thermal ? jest.fn(async () => {}) : undefined;
    for (const compact of [false, true]) {
      const r = renderPenuh(
        <DocumentActions
          buildHtml={() => doc}
          onPrintThermal={onPrintThermal}
          printThermalLabel={label}
          compact={compact}
        />,
      );
      // Compares the list as a whole, so the order of the buttons is checked along with their
      // names.
      expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(nama);
      // The compact form is icon-only: the labels are announced, not drawn.
      for (const n of nama) expect(screen.queryByText(n) === null).toBe(compact);
      r.unmount();
    }
  });

  // Only a missing label falls back to "Cetak Struk"; "" is kept, and the third button is still
  // there.
  it("an empty thermal label is a label of its own", () => {
    renderPenuh(
      <DocumentActions buildHtml={() => doc} onPrintThermal={async () => {}} printThermalLabel="" />,
    );
    expect(screen.getAllByRole("button")).toHaveLength(3);
    expect(screen.queryByRole("button", { name: "Cetak Struk" })).toBeNull();
  });

  it("shares the document built at the tap as a PDF and shows nothing on success", async () => {
    // The title changes between render and tap. A document built at render would carry "Data
    // Invoice" into the share dialog, so the expected title proves the later build.
    let judul = "Data Invoice";
    const buildHtml = jest.fn(() => ({ ...doc, title: judul }));
    renderPenuh(<DocumentActions buildHtml={buildHtml} />);
    judul = "Hutang Pemasok";
    fireEvent.press(tombol("Bagikan PDF"));
    await waitFor(() => expect(p.share.dibagikan).toHaveLength(1));
    // Only the end of the address is matched; the folder is left open.
    expect(p.share.dibagikan[0].uri).toMatch(/hutang-pemasok-2024-05-01\.pdf$/);
    expect(p.share.dibagikan[0].options).toEqual({
      mimeType: "application/pdf",
      dialogTitle: "Hutang Pemasok",
      UTI: "com.adobe.pdf",
    });
    fireEvent.press(tombol("Cetak"));
    // Printing hands over the HTML itself, not the PDF made for sharing.
    await waitFor(() => expect(p.print.dicetak).toEqual(["<p>Hutang</p>"]));
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it("while one action runs every button is disabled, the running one spins, and a second tap is ignored", async () => {
    // Receives the resolver once `buildHtml` is called, so the test decides when the share action
    // may go on.
    let lepas: (d: DocumentHtml) => void = () => {};
    const buildHtml = jest.fn(() => new Promise<DocumentHtml>((r) => (lepas = r)));
    renderPenuh(<DocumentActions buildHtml={buildHtml} compact />);
    fireEvent.press(tombol("Bagikan PDF"));
    await waitFor(() => expect(tombol("Cetak")).toBeDisabled());
    expect(tombol("Bagikan PDF")).toBeDisabled();
    expect(tombol("Bagikan PDF")).toBeBusy();
    expect(screen.getAllByTestId("aksi-spinner")).toHaveLength(1);
    // Pressed while sharing still waits. Had the tap been queued, the print record would hold an
    // entry after the release; one build and an empty record show it was dropped.
    fireEvent.press(tombol("Cetak"));
    await act(async () => lepas(doc));
    await waitFor(() => expect(tombol("Cetak")).toBeEnabled());
    expect(buildHtml).toHaveBeenCalledTimes(1);
    expect(p.print.dicetak).toEqual([]);
    expect(screen.queryByTestId("aksi-spinner")).toBeNull();
  });

  // Both thrown errors carry an empty message, which makes the fixed texts appear.
  it.each([
    [
      "sharing is missing",
      "Bagikan PDF",
      (q: PlatformUji) => (q.share.tersedia = false),
      "Perangkat ini tidak mendukung berbagi berkas.",
    ],
    [
      "the print dialog fails",
      "Cetak",
      (q: PlatformUji) => (q.print.gagalDialog = new Error("")),
      "Gagal membuka dialog cetak",
    ],
    [
      "the renderer fails without a message",
      "Bagikan PDF",
      (q: PlatformUji) => (q.print.gagalRender = new Error("")),
      "Gagal membuat PDF",
    ],
  ])("shows an error toast when %s", async (_k, nama, atur, pesan) => {
    atur(p);
    renderPenuh(<DocumentActions buildHtml={() => doc} />);
    fireEvent.press(tombol(nama));
    expect(await screen.findByText(pesan)).toBeTruthy();
    // The row has to come back after a failure, not just report it.
    await waitFor(() => expect(tombol(nama)).toBeEnabled());
  });

  it("a document callback that throws shows its message, or the fixed text, and frees the row", async () => {
    // Throws twice: first an Error whose message is shown, then a bare object without one, which
    // leads to the fixed text.
    const buildHtml = jest
      .fn<DocumentHtml, []>()
      .mockImplementationOnce(() => {
        throw new Error("Data belum dimuat");
      })
      .mockImplementationOnce(() => {
        throw {};
      });
    renderPenuh(<DocumentActions buildHtml={buildHtml} />);
    fireEvent.press(tombol("Cetak"));
    expect(await screen.findByText("Data belum dimuat")).toBeTruthy();
    // The second press must wait for this, because a disabled button ignores it.
    await waitFor(() => expect(tombol("Bagikan PDF")).toBeEnabled());
    fireEvent.press(tombol("Bagikan PDF"));
    expect(await screen.findByText("Gagal memproses dokumen")).toBeTruthy();
    expect(p.share.dibagikan).toEqual([]);
  });

  it("the thermal button waits for the caller's action and adds no toast of its own", async () => {
    let lepas: () => void = () => {};
    // Held open like the document above, here to show that the other buttons stay locked until the
    // caller's promise settles.
    const onPrintThermal = jest.fn(() => new Promise<void>((r) => (lepas = r)));
    const buildHtml = jest.fn(() => doc);
    renderPenuh(<DocumentActions buildHtml={buildHtml} onPrintThermal={onPrintThermal} />);
    fireEvent.press(tombol("Cetak Struk"));
    await waitFor(() => expect(tombol("Bagikan PDF")).toBeDisabled());
    await act(async () => lepas());
    await waitFor(() => expect(tombol("Bagikan PDF")).toBeEnabled());
    expect(onPrintThermal).toHaveBeenCalledTimes(1);
    // The thermal route leaves the document alone: no HTML is built for it.
    expect(buildHtml).not.toHaveBeenCalled();
    expect(screen.queryByTestId("toast")).toBeNull();
  });
});
