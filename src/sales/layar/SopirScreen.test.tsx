/** The driver's route screen against the dev back office: calls, failed stops, and delivery proof. */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { salesApi } from "@/api/endpoints/sales";
import { platformUji } from "@/platform/testing";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { besokDari } from "../pesanan";
import { SopirScreen } from "./SopirScreen";

/**
 * Called as a function at each use, so the server is looked up while a test runs and not while the
 * module loads.
 */
const dev = pakaiDevServerDemo();
/**
 * Allows 8 seconds where waitFor would give up after 1 by default, since the screen waits for real
 * requests to the dev server.
 */
const LAMA = { timeout: 8000 };
const FOTO = "/api/mobile/sopir/foto";

/**
 * Joined with the clock in clientKey, so that two orders made in the same millisecond still get
 * different keys.
 */
let urut = 0;
/**
 * Makes one order for each customer id, then a route from those orders. Stops and order numbers
 * come back as parallel arrays, and the tests rely on r.stops[0] and r.pesanan[0] both belonging
 * to the first customer named.
 */
async function ruteBaru(
  ...pelanggan: string[]
): Promise<{ id: string; nomor: string; stops: string[]; pesanan: string[] }> {
  const pesanan: { id: string; nomor: string }[] = [];
  for (const p of pelanggan) {
    // Awaited one at a time, so the orders are created in the order of the arguments and the stops
    // can be expected in that order.
    pesanan.push(
      (await salesApi.buatPesanan({
        clientKey: `sopir-uji-${++urut}-${Date.now()}`,
        pelanggan: p,
        tglKirim: besokDari(new Date()),
        bayarRencana: "TEMPO",
        items: [{ kode: "KP-01", qty: "1" }],
      })) as { id: string; nomor: string },
    );
  }
  const res = await fetch(`${dev().url}/__dev/sopir-rute`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ pesananIds: pesanan.map((p) => p.id), nopol: "D 8080 KB" }),
  });
  const r = (await res.json()) as { id: string; nomor: string; stops: string[] };
  // Drops the requests made by the setup, so that a test counts only what is sent from here on.
  await dev().control.clearRequests();
  return { ...r, pesanan: pesanan.map((p) => p.nomor) };
}

/**
 * Keeps only the POSTs recorded for a path and parses their JSON. A multipart upload gets a null
 * body, because JSON.parse would throw on it, and is checked through its parts instead.
 */
async function kiriman(path: string): Promise<{ path: string; body: unknown; parts?: unknown }[]> {
  return (await dev().control.requests(path))
    .filter((r) => r.method === "POST")
    .map((r) => ({
      path: r.path,
      body: r.parts || r.body === null ? null : JSON.parse(r.body),
      parts: r.parts,
    }));
}

/**
 * Returns queries bound to one stop's card, since labels such as "Terkirim" and "Gagal" stand on
 * several cards at once. A fault meant for the first load has to be added before this renders the
 * screen.
 */
async function tampil(stopId: string) {
  renderLayar(<SopirScreen />);
  await waitFor(() => expect(screen.getByTestId(`stop-${stopId}`)).toBeTruthy(), LAMA);
  return within(screen.getByTestId(`stop-${stopId}`));
}

/**
 * The async act lets the state updates started by the press settle. The server's answer may come
 * later, so callers still use waitFor for its result.
 */
async function konfirmasi(label: string) {
  await act(async () => fireEvent.press(screen.getByText(label)));
}

describe("the route list", () => {
  it("shows a supervisor's routes with their stops numbered from 1, and dials only a stop with a number", async () => {
    const r = await ruteBaru("PLG-001", "PLG-004");
    const satu = await tampil(r.stops[0]);
    expect(screen.getByText("Semua rute berjalan")).toBeTruthy();
    const blok = within(screen.getByTestId(`rute-${r.id}`));
    // Taking 86400000 ms, one day, off the clock before besokDari moves the expected date to one
    // day before the tglKirim given to the orders. The route's own date is thus told apart from
    // the delivery date.
    expect(
      blok.getByText(`${r.nomor} · ${besokDari(new Date(Date.now() - 86400000))} · D 8080 KB`),
    ).toBeTruthy();
    expect(blok.getByText("Rute Anda")).toBeTruthy();
    expect(satu.getByText("1. Ibu Sari")).toBeTruthy();
    expect(satu.getByText("Jl. Melati 4, Bandung")).toBeTruthy();
    expect(satu.getByText(`${r.pesanan[0]} · bayar tempo`)).toBeTruthy();

    // This customer has no number, so the call button must be missing while both outcome buttons
    // remain. queryByText is needed for that check, as getByText throws when nothing matches.
    const dua = within(screen.getByTestId(`stop-${r.stops[1]}`));
    expect(dua.getByText("2. Rina Wulandari")).toBeTruthy();
    expect(dua.queryByText("Telepon")).toBeNull();
    expect(dua.getByText("Gagal")).toBeTruthy();
    expect(dua.getByText("Terkirim")).toBeTruthy();

    // The test platform records opened links instead of dialling, so the exact tel: link can be
    // compared, and a second call would show as an extra entry.
    await act(async () => fireEvent.press(satu.getByText("Telepon")));
    expect(platformUji().urlOpener.dibuka).toEqual(["tel:081234567801"]);
  });

  // The two answers differ only in pemantau. The boolean true gives the supervisor's wording and
  // the string "true" does not, which pins the flag to a real boolean and not to any truthy value.
  it.each([
    [{ rute: [], pemantau: true }, "Tidak ada rute berjalan.", "Semua rute berjalan"],
    [{ rute: [], pemantau: "true" }, "Tidak ada rute berjalan atas nama Anda.", "Rute berjalan"],
  ])("an empty answer %j reads %s", async (body, teks, sub) => {
    await dev().control.addFault({ path: "/api/mobile/sopir/rute", kind: "status", status: 200, body });
    renderLayar(<SopirScreen />);
    await waitFor(() => expect(screen.getByText(teks)).toBeTruthy(), LAMA);
    expect(screen.getByText(sub)).toBeTruthy();
  });

  it("a first load that fails shows its message with a retry that loads again", async () => {
    const r = await ruteBaru("PLG-001");
    // Dropped once only: the first load fails and the retry gets through.
    await dev().control.addFault({ path: "/api/mobile/sopir/rute", kind: "drop", times: 1 });
    renderLayar(<SopirScreen />);
    await waitFor(() => expect(screen.getByText("Tidak ada koneksi ke server")).toBeTruthy(), LAMA);
    await act(async () => fireEvent.press(screen.getByText("Coba lagi")));
    await waitFor(() => expect(screen.getByTestId(`rute-${r.id}`)).toBeTruthy(), LAMA);
    expect(screen.queryByText("Tidak ada koneksi ke server")).toBeNull();
  });
});

describe("a delivered stop", () => {
  it("with a photo: the upload in the field image, then the post with its path and no reason, even one typed before", async () => {
    const r = await ruteBaru("PLG-002");
    const kartu = await tampil(r.stops[0]);
    fireEvent.press(kartu.getByText("Terkirim"));
    expect(screen.getByText("Konfirmasi terkirim")).toBeTruthy();
    // Typed before the photo is taken on purpose. Attaching the photo hides this field, and the
    // text left in it must not reach the post.
    fireEvent.changeText(screen.getByLabelText("Alasan tanpa foto"), "HP penerima mati");
    fireEvent.changeText(screen.getByLabelText("Nama penerima"), "Pak Joko");
    await act(async () => fireEvent.press(screen.getByText("Foto bukti terima")));
    expect(screen.getByText("Foto terlampir")).toBeTruthy();
    expect(screen.getByText("Ganti foto bukti")).toBeTruthy();
    expect(screen.queryByLabelText("Alasan tanpa foto")).toBeNull();
    // Comparing the whole list also proves that the picker was opened just once.
    expect(platformUji().imagePicker.panggilan).toEqual([{ sumber: "kamera", opsi: { quality: 0.7 } }]);

    await konfirmasi("Konfirmasi terkirim");
    await waitFor(() => expect(screen.getByText(/^Terkirim — faktur FK-\d{6}$/)).toBeTruthy(), LAMA);
    const [unggah] = await kiriman(FOTO);
    expect(unggah.parts).toEqual([expect.objectContaining({ name: "image", type: "image/png" })]);
    const [post] = await kiriman(`/api/mobile/sopir/stop/${r.stops[0]}/terkirim`);
    // The body was parsed from JSON, so a leftover tanpaFotoAlasan key would make this comparison
    // fail.
    expect(post.body).toEqual({ penerima: "Pak Joko", fotoBukti: expect.stringMatching(/^sopir\/.+\.png$/) });
    // The notice checked earlier has a dash after "Terkirim"; this line on the card has dots and
    // the receiver's name. It gets a wait of its own because the card may change later than the
    // notice appears.
    await waitFor(
      () =>
        expect(
          within(screen.getByTestId(`stop-${r.stops[0]}`)).getByText(
            /^Terkirim · faktur FK-\d{6} · diterima Pak Joko$/,
          ),
        ).toBeTruthy(),
      LAMA,
    );
    expect(screen.queryByText("Konfirmasi terkirim")).toBeNull();
  });

  it("without a photo: the reason only; the sheet opens empty again on another stop", async () => {
    const r = await ruteBaru("PLG-003", "PLG-001");
    const kartu = await tampil(r.stops[0]);
    fireEvent.press(kartu.getByText("Terkirim"));
    fireEvent.changeText(screen.getByLabelText("Nama penerima"), "Bu Tini");
    fireEvent.changeText(screen.getByLabelText("Alasan tanpa foto"), "Kamera rusak");
    await konfirmasi("Konfirmasi terkirim");
    await waitFor(() => expect(screen.getByText(/^Terkirim — faktur FK-\d{6}$/)).toBeTruthy(), LAMA);
    // With a reason in place of the photo, the upload path must see no request at all.
    expect(await kiriman(FOTO)).toEqual([]);
    const [post] = await kiriman(`/api/mobile/sopir/stop/${r.stops[0]}/terkirim`);
    expect(post.body).toEqual({ penerima: "Bu Tini", tanpaFotoAlasan: "Kamera rusak" });

    // Opens the sheet for the second stop right after the first was confirmed. A name or reason
    // carried over would be posted for the wrong customer.
    fireEvent.press(within(screen.getByTestId(`stop-${r.stops[1]}`)).getByText("Terkirim"));
    expect(screen.getByLabelText("Nama penerima").props.value).toBe("");
    expect(screen.getByLabelText("Alasan tanpa foto").props.value).toBe("");
    expect(screen.getByText("Foto bukti terima")).toBeTruthy();
  });

  it("an upload that succeeds before a failed post leaves the sheet open; the next confirmation uploads again", async () => {
    const r = await ruteBaru("PLG-001");
    const jalur = `/api/mobile/sopir/stop/${r.stops[0]}/terkirim`;
    // Only the first post to this stop is refused. The upload uses another path and succeeds,
    // which leaves the sheet between a stored photo and a failed delivery.
    await dev().control.addFault({
      path: jalur,
      kind: "status",
      status: 503,
      times: 1,
      body: { message: "Faktur sedang dibuat" },
    });
    const kartu = await tampil(r.stops[0]);
    fireEvent.press(kartu.getByText("Terkirim"));
    fireEvent.changeText(screen.getByLabelText("Nama penerima"), "Ibu Sari");
    await act(async () => fireEvent.press(screen.getByText("Foto bukti terima")));
    await konfirmasi("Konfirmasi terkirim");
    await waitFor(() => expect(screen.getByText("Faktur sedang dibuat")).toBeTruthy(), LAMA);
    expect(screen.getByText("Foto terlampir")).toBeTruthy();
    expect(screen.getByLabelText("Nama penerima").props.value).toBe("Ibu Sari");

    await konfirmasi("Konfirmasi terkirim");
    await waitFor(() => expect(screen.getByText(/^Terkirim — faktur FK-\d{6}$/)).toBeTruthy(), LAMA);
    const unggah = await kiriman(FOTO);
    const post = await kiriman(jalur);
    // Both confirmations ran the full sequence of upload and post. The path from the first upload
    // is not kept for the second try, so the two posts carry different fotoBukti values.
    expect([unggah.length, post.length]).toEqual([2, 2]);
    const [a, b] = post.map((p) => (p.body as { fotoBukti: string }).fotoBukti);
    expect(a).not.toBe(b);
  });

  it("a failed upload says so, posts nothing and keeps the sheet", async () => {
    const r = await ruteBaru("PLG-002");
    await dev().control.addFault({ path: FOTO, kind: "status", status: 500, times: 1 });
    const kartu = await tampil(r.stops[0]);
    fireEvent.press(kartu.getByText("Terkirim"));
    await act(async () => fireEvent.press(screen.getByText("Foto bukti terima")));
    await konfirmasi("Konfirmasi terkirim");
    await waitFor(() => expect(screen.getByText("Upload gagal (status 500)")).toBeTruthy(), LAMA);
    // The post waits for the path that the upload returns, so a failed upload must leave no stop
    // request behind.
    expect(await kiriman(`/api/mobile/sopir/stop/`)).toEqual([]);
    expect(screen.getByText("Foto terlampir")).toBeTruthy();
  });

  // A refused permission is explained on screen, while cancelling is silent, so its pesan is null
  // and the message check is skipped. Both must end with no photo and with the reason field still
  // offered.
  it.each([
    [
      "refused",
      (p: ReturnType<typeof platformUji>) => p.imagePicker.aturIzin("kamera", false),
      "Izin kamera ditolak.",
    ],
    ["cancelled", (p: ReturnType<typeof platformUji>) => (p.imagePicker.jawaban = "batal"), null],
  ])("a camera %s attaches nothing", async (_n, atur, pesan) => {
    const r = await ruteBaru("PLG-003");
    // The picker's answer is set before the button is pressed, and platformUji is called inside
    // the test to reach the instance in use there.
    atur(platformUji());
    const kartu = await tampil(r.stops[0]);
    fireEvent.press(kartu.getByText("Terkirim"));
    await act(async () => fireEvent.press(screen.getByText("Foto bukti terima")));
    if (pesan) expect(screen.getByText(pesan)).toBeTruthy();
    expect(screen.queryByText("Foto terlampir")).toBeNull();
    expect(screen.getByLabelText("Alasan tanpa foto")).toBeTruthy();
  });
});

describe("a failed stop", () => {
  it("posts the reason, closes the sheet and shows the stop failed; an empty reason is the server's to refuse", async () => {
    const r = await ruteBaru("PLG-004", "PLG-002");
    const kartu = await tampil(r.stops[0]);
    fireEvent.press(kartu.getByText("Gagal"));
    expect(screen.getByText("Gagal kirim")).toBeTruthy();
    // Pressed with nothing typed: the request still goes out, and the refusal shown comes from the
    // server. The sheet has to stay open for the second try with a reason.
    await konfirmasi("Tandai gagal");
    await waitFor(() => expect(screen.getByText("Alasan gagal wajib diisi.")).toBeTruthy(), LAMA);
    fireEvent.changeText(screen.getByLabelText("Alasan gagal"), "Toko tutup");
    await konfirmasi("Tandai gagal");
    await waitFor(() => expect(screen.getByText("Ditandai gagal kirim")).toBeTruthy(), LAMA);
    // Both attempts are compared in order. The empty alasan in the first shows that the screen
    // does not hold back a blank reason itself.
    expect((await kiriman(`/api/mobile/sopir/stop/${r.stops[0]}/gagal`)).map((k) => k.body)).toEqual([
      { alasan: "" },
      { alasan: "Toko tutup" },
    ]);
    await waitFor(
      () =>
        expect(within(screen.getByTestId(`stop-${r.stops[0]}`)).getByText("Gagal · Toko tutup")).toBeTruthy(),
      LAMA,
    );
    // "Tandai gagal" is the sheet's own button, so its absence shows that the sheet has closed.
    expect(screen.queryByText("Tandai gagal")).toBeNull();
  });
});
