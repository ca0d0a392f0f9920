/*
 * Checks what the voice overlay draws in each of its phases and which action each button reports.
 * Every test renders HudRuvo from a plain state value, so no recogniser or store takes part. The
 * fake actions from aksiPalsu append to one list, and comparing that list whole checks which
 * actions ran, in what order and with which arguments. As the fakes never change the state, a
 * button stays on screen after it is pressed, and a new phase or reply needs a new render.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { renderKit } from "@/testing/kit";
import { ringkasUsulan } from "../usulan";
import type { AksiHud, BalasanHud, KeadaanHud } from "./hud";
import { HudRuvo } from "./HudRuvo";

/**
 * Builds a full set of overlay actions that do nothing but record themselves. A call without
 * arguments is logged as the bare name, and one with arguments as name(a,b), so pilihProduk called
 * with el-4 becomes "pilihProduk(el-4)".
 */
function aksiPalsu(): AksiHud & { panggilan: string[] } {
  const panggilan: string[] = [];
  // The outer call fixes the name and the inner one takes whatever the button passes, so one
  // helper fits actions of different signatures. All of them close over the same list, which keeps
  // calls to different actions in order.
  const catat =
    (nama: string) =>
    (...arg: unknown[]) =>
      panggilan.push(arg.length ? `${nama}(${arg.join(",")})` : nama);
  return {
    panggilan,
    tutup: catat("tutup"),
    pilihSaran: catat("pilihSaran"),
    pilihProduk: catat("pilihProduk"),
    setujuKonfirmasi: catat("setujuKonfirmasi"),
    tanyakan: catat("tanyakan"),
    bukaPanel: catat("bukaPanel"),
    jalankanRencana: catat("jalankanRencana"),
    batalRencana: catat("batalRencana"),
    pilihUsulan: catat("pilihUsulan"),
    catatUsulan: catat("catatUsulan"),
    batalUsulan: catat("batalUsulan"),
  };
}

/**
 * Wraps a reply in the result phase. The default words let a test that cares about the reply alone
 * leave them out.
 */
const hasil = (balasan: BalasanHud, ucapan = "kosongkan keranjang"): KeadaanHud => ({
  fase: "hasil",
  ucapan,
  balasan,
});

describe("the voice overlay", () => {
  // Looks the overlay up with queryByTestId because that gives null for a missing element, where
  // getByTestId would throw before the assertion.
  it("draws nothing at rest", () => {
    renderKit(<HudRuvo keadaan={{ fase: "diam" }} aksi={aksiPalsu()} ringkas={null} />);
    expect(screen.queryByTestId("hud-ruvo")).toBeNull();
  });

  // Each row gives a state, its status line, the words shown and whether the close button is
  // there. Empty words appear as a bare ellipsis and heard words in curly quotes. While listening
  // there is no close button; while thinking there is one, whether the command runs locally or
  // goes to Ruvo.
  it.each<[KeadaanHud, string | null, string, boolean]>([
    [{ fase: "dengar", ucapan: "", tujuan: null }, "Mendengarkan", "…", false],
    [{ fase: "dengar", ucapan: "lima ribu", tujuan: "Diskon" }, "Dikte ke Diskon", "“lima ribu”", false],
    [{ fase: "pikir", ucapan: "buka kasir", lokal: true }, "Menjalankan perintah", "“buka kasir”", true],
    [{ fase: "pikir", ucapan: "stok gula" }, "Bertanya ke Ruvo", "“stok gula”", true],
  ])("%j shows %j", (keadaan, status, ucapan, tombolTutup) => {
    renderKit(<HudRuvo keadaan={keadaan} aksi={aksiPalsu()} ringkas={null} />);
    if (status) expect(screen.getByText(status)).toBeOnTheScreen();
    expect(screen.getByTestId("hud-ucapan")).toHaveTextContent(ucapan);
    // Comparing presence with the row's boolean lets one assertion cover both the rows that must
    // have the button and those that must not.
    expect(screen.queryByLabelText("Tutup HUD") !== null).toBe(tombolTutup);
  });

  it("asks in the danger tone before a destructive command and runs it on Jalankan", () => {
    const aksi = aksiPalsu();
    renderKit(
      <HudRuvo
        keadaan={hasil({ jenis: "konfirmasi", label: "Kosongkan keranjang", nada: "bahaya" })}
        aksi={aksi}
        ringkas={null}
      />,
    );
    expect(screen.getByText("Perintah ini tidak bisa diurungkan.")).toBeOnTheScreen();
    // All three presses work on one render, since approving is merely logged and the confirmation
    // stays up. Batal and the close button both report tutup, hence the two equal entries at the
    // end of the list.
    fireEvent.press(screen.getByText("Jalankan"));
    fireEvent.press(screen.getByText("Batal"));
    fireEvent.press(screen.getByLabelText("Tutup HUD"));
    expect(aksi.panggilan).toEqual(["setujuKonfirmasi", "tutup", "tutup"]);
  });

  // Each row gives a reply, a text it must show, the buttons to press in order and the calls those
  // presses must log. The choice rows pin the argument too: a suggestion passes its route and a
  // product its id, not the label on the button. Rows with empty lists check that drawing the
  // reply triggers no action.
  it.each<[BalasanHud, string, string[], string[]]>([
    [
      { jenis: "konfirmasi", label: "Simpan", nada: "tulis" },
      "Tombol ini menyimpan atau mengirim. Tekan Jalankan bila benar.",
      ["Jalankan"],
      ["setujuKonfirmasi"],
    ],
    [
      { jenis: "tawar-tanya" },
      "Bukan perintah layar. Tanyakan ke Ruvo?",
      ["Tanyakan", "Tutup"],
      ["tanyakan", "tutup"],
    ],
    [
      { jenis: "saran", pilihan: [{ key: "report-pos", label: "Lap. Kasir", route: "/laporan/kasir" }] },
      "Maksud Anda?",
      ["Lap. Kasir"],
      ["pilihSaran(/laporan/kasir)"],
    ],
    [
      { jenis: "pilih-produk", pilihan: [{ id: "el-4", label: "Kopi Hitam" }] },
      "Barang mana?",
      ["Kopi Hitam"],
      ["pilihProduk(el-4)"],
    ],
    [
      { jenis: "jawaban", teks: "Stok **gula** 12" },
      "gula",
      ["Buka di asisten", "Tutup"],
      ["bukaPanel", "tutup"],
    ],
    [{ jenis: "galat", teks: "Perintah tidak dikenali." }, "Perintah tidak dikenali.", [], []],
    [{ jenis: "info", judul: "Selesai", teks: "2 × Kopi Susu" }, "2 × Kopi Susu", [], []],
  ])("result %j shows %j and its buttons", (balasan, teks, tombol, panggilan) => {
    const aksi = aksiPalsu();
    renderKit(<HudRuvo keadaan={hasil(balasan)} aksi={aksi} ringkas={null} />);
    // The test id is built from the reply's kind, so a reply drawn by the wrong branch is not
    // found. The match is partial because the same element may hold more than the text under test.
    expect(screen.getByTestId(`hud-${balasan.jenis}`)).toHaveTextContent(teks, { exact: false });
    for (const t of tombol) fireEvent.press(screen.getByText(t));
    expect(aksi.panggilan).toEqual(panggilan);
  });

  it("shows a plan's steps, and a plan gone from its message with Jalankan disabled", () => {
    const aksi = aksiPalsu();
    const r = renderKit(
      <HudRuvo
        keadaan={hasil({ jenis: "rencana", pesanId: "m1" })}
        aksi={aksi}
        ringkas={null}
        rencana={{ ringkasan: "Bayar tunai", langkah: ["tambah 2 Kopi Susu", "tekan Bayar"] }}
      />,
    );
    expect(screen.getByText("Bayar tunai")).toBeOnTheScreen();
    expect(screen.getByText("1. tambah 2 Kopi Susu")).toBeOnTheScreen();
    expect(screen.getByText("2. tekan Bayar")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Jalankan"));
    expect(aksi.panggilan).toEqual(["jalankanRencana"]);
    // Same state, but the plan itself is now null, as when its message no longer exists. The
    // action list carries over from the first half, so it already holds one jalankanRencana.
    r.rerender(
      <HudRuvo
        keadaan={hasil({ jenis: "rencana", pesanId: "m1" })}
        aksi={aksi}
        ringkas={null}
        rencana={null}
      />,
    );
    expect(screen.getByText("Rencana Ruvo")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Jalankan"));
    // Still a single entry after a second press, which shows that Jalankan ignores presses once
    // there is no plan to run.
    expect(aksi.panggilan).toEqual(["jalankanRencana"]);
  });

  it("shows a suggestion's card while its summary is given, and nothing once it is gone", () => {
    const aksi = aksiPalsu();
    // Uses the real summary function, so the card is tested with the shape the app gives it.
    const ringkas = ringkasUsulan({ tool: "customers.create", args: { nama: "Budi" } });
    const r = renderKit(
      <HudRuvo keadaan={hasil({ jenis: "usulan", pesanId: "m1" })} aksi={aksi} ringkas={ringkas} />,
    );
    expect(screen.getByTestId("kartu-usulan")).toBeOnTheScreen();
    r.rerender(<HudRuvo keadaan={hasil({ jenis: "usulan", pesanId: "m1" })} aksi={aksi} ringkas={null} />);
    expect(screen.queryByTestId("kartu-usulan")).toBeNull();
    // The overlay's own frame does not depend on the summary, so the user can still close a reply
    // whose card has gone.
    expect(screen.getByLabelText("Tutup HUD")).toBeOnTheScreen();
  });
});
