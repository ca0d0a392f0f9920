/*
 * Drives the cash drawer screen against a development server and checks three things together:
 * what the screen posts, what it shows, and which session id the device remembers for the next
 * sale. Each test starts from a fresh demo session with no remembered drawer, no leftover faults
 * and an empty request log. Faults added to the server stand for refused, lost, late or malformed
 * answers. Sessions are opened either through the screen or directly through the API, the latter
 * when the opening is not what is being tested.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { storageKeys } from "@/api/config";
import { kasApi } from "@/api/endpoints/kas";
import { getTransactionById } from "@/data/queue";
import { platformUji } from "@/platform/testing";
import { useCartStore } from "@/pos/cartStore";
import { checkout, depsCheckoutBawaan } from "@/pos/checkout";
import { getCashSessionId, setCashSessionId } from "@/pos/laciKas";
import { sambungKasirKeSesi } from "@/pos/sambungan";
import { useAuthStore } from "@/session/authStore";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { baris } from "@/testing/keranjang";
import { renderLayar } from "@/testing/layarKasir";
import { DEMO_STORE_ID, mulaiSesiDemo } from "@/testing/sync";
import { teksRupiah } from "@/ui/format";
import { GAYA_TOAST, type ToastVariant } from "@/ui/toast";
import { CashScreen } from "./CashScreen";

/**
 * An upper limit for waits on server answers, not a delay: a wait ends as soon as its condition
 * holds.
 */
const TUNGGU = { timeout: 8000 };
let dev: DevServerUji;

// One server serves the whole file, so its faults and request log carry over between tests unless
// beforeEach clears them.
beforeAll(async () => {
  dev = await mulaiDevServerUji();
  // The counter's ties: its rights come from the session, and sign-out runs the drawer's reset.
  sambungKasirKeSesi();
});
afterAll(() => dev.stop());
// Undoes the spy on kasApi.aktif, which would otherwise stay in place for the tests after it.
afterEach(() => jest.restoreAllMocks());
beforeEach(async () => {
  // Faults go first: one that an earlier test added but never used up could otherwise hit the
  // requests of the setup itself.
  await dev.control.clearFaults();
  // A fresh session is a fresh device, on which no drawer is open.
  await mulaiSesiDemo();
  await setCashSessionId(null);
  useAuthStore.setState({ storeId: DEMO_STORE_ID, user: { id: "u", name: "Budi", email: "" } });
  useCartStore.getState().clearCart();
  await dev.control.clearRequests();
});

/** A session opened on this device before the screen opens; its request is not the screen's. */
async function bukaDiServer(modalAwal: number) {
  const k = await kasApi.buka(modalAwal);
  await dev.control.clearRequests();
  return k;
}

/** The bodies the screen posted to the drawer, as sent. */
async function kiriman(): Promise<unknown[]> {
  // Reads are left out, as the screen fetches the state by itself. A POST without a body becomes
  // null instead of making the parse throw.
  return (await dev.control.requests("/api/mobile/kas"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "null") as unknown);
}

/**
 * The text alone does not tell a success from an info toast, so the background colour is compared
 * too. The style may be nested arrays, hence the flatten.
 */
async function toast(teks: string, jenis: ToastVariant) {
  await screen.findByText(teks, {}, TUNGGU);
  const gaya = StyleSheet.flatten(screen.getByTestId("toast").props.style) as { backgroundColor?: string };
  expect(gaya.backgroundColor).toBe(GAYA_TOAST[jenis].latar);
}

/** One counter sale built as the payment screen builds it; its stored `sesiId`. */
async function sesiPenjualanBerikut(): Promise<unknown> {
  // Price and payment are both 4000, so the sale is paid exactly and can be stored.
  useCartStore.setState({ items: [baris({ kode: "A", nama: "Teh", harga: 4000 })], paymentAmount: 4000 });
  const r = await checkout({
    ...depsCheckoutBawaan(useCartStore.getState, jest.fn()),
    // Sync does nothing here: the sale is only stored on the device, where its row can be read
    // back.
    syncPendingTransactions: () => Promise.resolve(),
    catat: jest.fn(),
  });
  if (r.status !== "tersimpan") throw new Error(r.status);
  const row = await getTransactionById(r.transactionId);
  // A missing row gives undefined, not null, so a test that expects null cannot pass merely
  // because nothing was stored.
  return (JSON.parse(row?.data ?? "{}") as { sesiId?: unknown }).sesiId;
}

/**
 * This heading belongs to the open-session page alone, and the sentence below to the opening form
 * alone, so waiting for either tells which page is up.
 */
const halamanTerbuka = () => screen.findByText("Catat Mutasi Kas", {}, TUNGGU);
const halamanTertutup = () => screen.findByText(/^Belum ada laci terbuka di perangkat ini\./, {}, TUNGGU);

describe("opening", () => {
  it("sends 0 unchanged and no note, then shows the session and remembers its id", async () => {
    renderLayar(<CashScreen />);
    await halamanTertutup();
    expect(screen.getByText("Buka, catat, lalu hitung")).toBeTruthy();
    // Nothing has been typed: the empty amount must go out as 0, and the empty note must be absent
    // from the body rather than sent as an empty string.
    fireEvent.press(screen.getByLabelText("Buka Laci"));
    await toast("Laci dibuka.", "success");
    expect(await kiriman()).toEqual([{ intent: "buka", modalAwal: 0 }]);
    await halamanTerbuka();
    // The signed-in user is set up as "Budi", so the full name here can only come from the session
    // the server returned.
    expect(screen.getByText(/^Dibuka .+ oleh Budi Santoso$/)).toBeTruthy();
    for (const label of [
      "Modal awal",
      "Penjualan tunai",
      "Layanan / jasa kas",
      "Setor / ambil / biaya",
      "Seharusnya di laci",
      "Non-tunai (di luar laci)",
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The server is asked directly, and its id must match in three places: the remembered value,
    // the secure store and the next stored sale.
    const aktif = await kasApi.aktif();
    expect(await getCashSessionId()).toBe(aktif?.sesi?.id);
    expect(platformUji().secureStore.values.get(storageKeys.KAS_SESI_ID)).toBe(aktif?.sesi?.id);
    expect(await sesiPenjualanBerikut()).toBe(aktif?.sesi?.id);
  });

  it("sends the amount and the note, then clears the note and keeps the amount", async () => {
    renderLayar(<CashScreen />);
    await halamanTertutup();
    fireEvent.changeText(screen.getByLabelText("Modal awal"), "150000");
    fireEvent.changeText(screen.getByPlaceholderText("mis. shift pagi"), "shift pagi");
    fireEvent.press(screen.getByLabelText("Buka Laci"));
    await halamanTerbuka();
    expect(await kiriman()).toEqual([{ intent: "buka", modalAwal: 150000, catatan: "shift pagi" }]);
    // With no movements yet, the opening amount and the expected balance are both 150000, so the
    // figure appears at least twice.
    expect(screen.getAllByText(teksRupiah(150000)).length).toBeGreaterThanOrEqual(2);
    // The movement form's note is bound to the same value as the opening form's, so a note left
    // over from the opening would show up here.
    expect(screen.getByPlaceholderText("mis. setor ke brankas").props.value).toBe("");
  });

  it("warns of a session open in the web back office and still lets this device open its own", async () => {
    // Opened as a web session, so this device still has no drawer of its own and the opening form
    // is what appears.
    await dev.control.bukaKasWeb(DEMO_STORE_ID);
    renderLayar(<CashScreen />);
    const peringatan = await screen.findByTestId("kas-sesi-lain", {}, TUNGGU);
    expect(peringatan.props.children).toMatch(
      /^Anda masih punya laci terbuka di dashboard web \(dibuka .+\)\. Transaksi dari perangkat ini akan tercatat ke laci itu\. Buka laci di sini hanya bila perangkat ini memegang uang tunai sendiri\.$/,
    );
    fireEvent.press(screen.getByLabelText("Buka Laci"));
    await halamanTerbuka();
    expect(screen.queryByTestId("kas-sesi-lain")).toBeNull();
  });
});

describe("movements", () => {
  it("sends nothing for 0, and one note serves the movement and the close forms", async () => {
    const laci = await bukaDiServer(100000);
    renderLayar(<CashScreen />);
    await halamanTerbuka();
    // The amount is still empty, which counts as 0. The check happens before any request, as the
    // empty list of posted bodies shows.
    fireEvent.press(screen.getByLabelText("Catat Mutasi"));
    await toast("Nominal mutasi harus lebih dari nol.", "info");
    expect(await kiriman()).toEqual([]);

    fireEvent.changeText(screen.getByPlaceholderText("mis. setor ke brankas"), "es batu");
    // Both note fields show one shared value, so text typed in the movement form is already in the
    // closing form.
    expect(screen.getByPlaceholderText("Penjelasan bila ada selisih").props.value).toBe("es batu");
    fireEvent.press(screen.getByLabelText("Biaya"));
    fireEvent.changeText(screen.getByLabelText("Nominal mutasi"), "2000");
    fireEvent.press(screen.getByLabelText("Catat Mutasi"));
    await toast("Mutasi kas dicatat.", "success");
    expect(await kiriman()).toEqual([
      {
        intent: "mutasi",
        jenis: "BIAYA",
        nominal: 2000,
        catatan: "es batu",
        idempotencyKey: expect.any(String),
        sesiId: laci?.sesi?.id,
      },
    ]);
    // 100000 − 2000 = 98000: an expense is typed as a positive amount and lowers the expected
    // balance, while the movement row shows it with a minus.
    await waitFor(() => expect(screen.getByText(teksRupiah(98000))).toBeTruthy(), TUNGGU);
    expect(screen.getByText(teksRupiah(-2000))).toBeTruthy();
    // The kind stays chosen; the amount and the note start again.
    expect(screen.getByLabelText("Biaya, dipilih")).toBeTruthy();
    expect(screen.getByLabelText("Nominal mutasi").props.value).toBe("");
    expect(screen.getByPlaceholderText("Penjelasan bila ada selisih").props.value).toBe("");
  });

  it("cancels a read under way, so its older answer never replaces the reply", async () => {
    await bukaDiServer(10000);
    renderLayar(<CashScreen />);
    await halamanTerbuka();
    // The real function is kept before the spy replaces it, and the spy stores the promise of the
    // read so the test can later wait for exactly that answer.
    const asli = kasApi.aktif;
    let tertahan: Promise<unknown> | null = null;
    // The real read is called without arguments, so cancelling the query does not abort the
    // request, and the outdated answer does arrive.
    jest.spyOn(kasApi, "aktif").mockImplementation(() => (tertahan = asli()));
    // The server reads the state at once and holds its answer back.
    await dev.control.addFault({ method: "GET", path: "/api/mobile/kas", kind: "hold", ms: 1500, times: 1 });
    // Pull-to-refresh is triggered by calling the handler on the refresh control element, which
    // the scroll view holds as a prop.
    const segar = screen.getByTestId("screen-scroll").props.refreshControl as {
      props: { onRefresh(): void };
    };
    await act(async () => segar.props.onRefresh());
    // The movement may only be posted once the read has begun; otherwise there would be no older
    // answer to compete with the reply.
    await waitFor(() => expect(tertahan).not.toBeNull(), TUNGGU);
    fireEvent.changeText(screen.getByLabelText("Nominal mutasi"), "2000");
    fireEvent.press(screen.getByLabelText("Catat Mutasi"));
    await toast("Mutasi kas dicatat.", "success");
    // 10000 − 2000 = 8000, taken from the movement's reply while the read is still held back.
    expect(screen.getByText(teksRupiah(8000))).toBeTruthy();
    // Lets the held answer, taken when the balance was 10000, arrive inside act, so that any
    // update it caused would be on the screen before the next check.
    await act(async () => {
      await tertahan;
    });
    expect(screen.getByText(teksRupiah(8000))).toBeTruthy();
  });
});

describe("closing", () => {
  // The difference is counted minus expected. With 50000 expected, a count of 55000 gives "lebih"
  // 5000 and a count of 45000 gives "kurang" 5000, the sign being told by the word. Only an exact
  // match is a success; the others are info.
  it.each<[number, string, ToastVariant]>([
    [0, "Laci ditutup — cocok, tanpa selisih.", "success"],
    [5000, `Laci ditutup — lebih ${teksRupiah(5000)}.`, "info"],
    [-5000, `Laci ditutup — kurang ${teksRupiah(5000)}.`, "info"],
  ])(
    "with a difference of %p toasts its text, forgets the id, and the next sale carries none",
    async (selisih, teks, jenis) => {
      await bukaDiServer(50000);
      renderLayar(<CashScreen />);
      await halamanTerbuka();
      // Makes sure an id is remembered before closing, so that finding null afterwards proves the
      // close removed it.
      expect(await getCashSessionId()).not.toBeNull();
      fireEvent.changeText(screen.getByLabelText("Uang fisik di laci"), String(50000 + selisih));
      fireEvent.press(screen.getByLabelText("Tutup Laci"));
      await toast(teks, jenis);
      expect(await kiriman()).toEqual([{ intent: "tutup", saldoFisik: 50000 + selisih }]);
      await halamanTertutup();
      expect(await getCashSessionId()).toBeNull();
      expect(platformUji().secureStore.values.has(storageKeys.KAS_SESI_ID)).toBe(false);
      expect(await sesiPenjualanBerikut()).toBeNull();
    },
  );

  it("leaves the opening amount of the closed drawer out of the next opening form", async () => {
    renderLayar(<CashScreen />);
    await halamanTertutup();
    fireEvent.changeText(screen.getByLabelText("Modal awal"), "150000");
    fireEvent.press(screen.getByLabelText("Buka Laci"));
    await halamanTerbuka();
    fireEvent.changeText(screen.getByLabelText("Uang fisik di laci"), "150000");
    fireEvent.press(screen.getByLabelText("Tutup Laci"));
    await halamanTertutup();
    // The form outlives the change of page, so the 150000 typed for the first opening would still
    // stand here had it not been cleared.
    expect(screen.getByLabelText("Modal awal").props.value).toBe("");
    fireEvent.press(screen.getByLabelText("Buka Laci"));
    await halamanTerbuka();
    expect(screen.getByLabelText("Uang fisik di laci").props.value).toBe("");
    // Three bodies were posted: open, close, open. The last carries 0 because the amount was left
    // empty, not the earlier 150000.
    expect((await kiriman()).at(-1)).toEqual({ intent: "buka", modalAwal: 0 });
  });

  // Each reply is a valid 200 without a usable difference. Treating a missing, null or non-numeric
  // value as 0 would tell the cashier that the count matched.
  it.each([
    ["no difference at all", { sesiId: "kas-x" }],
    ["a difference of null", { sesiId: "kas-x", selisih: null }],
    ["a difference that is no number", { sesiId: "kas-x", selisih: "rusak" }],
  ])("a close answered with %s says only that the drawer closed, never that it matched", async (_n, body) => {
    await bukaDiServer(50000);
    renderLayar(<CashScreen />);
    await halamanTerbuka();
    await dev.control.addFault({
      method: "POST",
      path: "/api/mobile/kas",
      kind: "status",
      status: 200,
      body,
      times: 1,
    });
    // The count equals the opening amount, so "cocok" would look plausible; the screen must still
    // go by the reply and not by its own sum.
    fireEvent.changeText(screen.getByLabelText("Uang fisik di laci"), "50000");
    fireEvent.press(screen.getByLabelText("Tutup Laci"));
    await toast("Laci ditutup.", "info");
    expect(screen.queryByText("Laci ditutup — cocok, tanpa selisih.")).toBeNull();
  });

  it("sends a count of 0 unchanged and shows no web-session warning until the next read", async () => {
    await bukaDiServer(0);
    await dev.control.bukaKasWeb(DEMO_STORE_ID);
    renderLayar(<CashScreen />);
    await halamanTerbuka();
    // The count was never typed, and an empty field goes out as 0, which is a valid count for a
    // drawer opened with 0.
    fireEvent.press(screen.getByLabelText("Tutup Laci"));
    await halamanTertutup();
    expect(await kiriman()).toEqual([{ intent: "tutup", saldoFisik: 0 }]);
    // A web session is open on the server, yet the page after a close is drawn without news of it;
    // the warning needs a fresh read.
    expect(screen.queryByTestId("kas-sesi-lain")).toBeNull();
  });
});

describe("the remembered id follows the server", () => {
  it("drops a stored id of a session the server has closed once the read arrives", async () => {
    await setCashSessionId("kas-lama");
    renderLayar(<CashScreen />);
    await halamanTertutup();
    // Polled, because the page can appear before the stored id has been removed.
    await waitFor(async () => expect(await getCashSessionId()).toBeNull(), TUNGGU);
    expect(platformUji().secureStore.values.has(storageKeys.KAS_SESI_ID)).toBe(false);
  });

  it("takes the id of the session the server has open", async () => {
    const k = await bukaDiServer(0);
    // Set after the server session exists, so a wrong id is in place and the read has to replace
    // it, not just fill a gap.
    await setCashSessionId("kas-lama");
    renderLayar(<CashScreen />);
    await halamanTerbuka();
    await waitFor(async () => expect(await getCashSessionId()).toBe(k?.sesi?.id), TUNGGU);
  });

  it("is forgotten by sign-out, so the next sale in the same run carries none", async () => {
    await bukaDiServer(0);
    renderLayar(<CashScreen />);
    await halamanTerbuka();
    await waitFor(async () => expect(await getCashSessionId()).not.toBeNull(), TUNGGU);
    // The session tie made in beforeAll is what clears the drawer's id here; the drawer itself is
    // never closed in this test.
    await useAuthStore.getState().signOut();
    expect(await getCashSessionId()).toBeNull();
    expect(await sesiPenjualanBerikut()).toBeNull();
  });
});

describe("failures", () => {
  it("shows the load error with a retry when the first read fails", async () => {
    await dev.control.addFault({ method: "GET", path: "/api/mobile/kas", kind: "drop", times: 1 });
    renderLayar(<CashScreen />);
    // The same message is expected in two places at once, so the exact count is checked instead of
    // a single match.
    await waitFor(() => expect(screen.getAllByText("Tidak ada koneksi ke server").length).toBe(2), TUNGGU);
    expect(screen.getByText("Laci Kasir")).toBeTruthy();
    // The fault was set for one request, so the retry reaches the server normally.
    fireEvent.press(screen.getByText("Coba lagi"));
    await halamanTertutup();
  });

  it("takes a read without a session field for a failed read: no crash, the id kept", async () => {
    await setCashSessionId("kas-1");
    await dev.control.addFault({
      method: "GET",
      path: "/api/mobile/kas",
      kind: "status",
      status: 200,
      body: { saldo: { modalAwal: 1 } },
      times: 1,
    });
    renderLayar(<CashScreen />);
    await waitFor(() => expect(screen.getAllByText("Gagal memuat status laci").length).toBe(2), TUNGGU);
    // An answer without the session field does not say that the drawer is closed. Dropping the id
    // on it would leave later sales outside a session that may still be open.
    expect(await getCashSessionId()).toBe("kas-1");
  });

  // Each row gives the case name, the action, the fault put on the next POST, and the toast
  // expected. A message from the server is shown as it is, and a 200 without a session field
  // counts as a failure with its own fallback text.
  it.each<[string, () => void, object, string]>([
    [
      "a refused movement",
      () => {
        fireEvent.changeText(screen.getByLabelText("Nominal mutasi"), "5000");
        fireEvent.press(screen.getByLabelText("Catat Mutasi"));
      },
      { kind: "status", status: 500, body: { message: "Server sibuk" } },
      "Server sibuk",
    ],
    [
      "a movement whose reply has no session field",
      () => {
        fireEvent.changeText(screen.getByLabelText("Nominal mutasi"), "5000");
        fireEvent.press(screen.getByLabelText("Catat Mutasi"));
      },
      { kind: "status", status: 200, body: { saldo: null } },
      "Gagal mencatat mutasi",
    ],
    [
      "a close that got no answer",
      () => fireEvent.press(screen.getByLabelText("Tutup Laci")),
      { kind: "drop" },
      "Tidak ada koneksi ke server",
    ],
    [
      "a close refused without a message",
      () => fireEvent.press(screen.getByLabelText("Tutup Laci")),
      { kind: "status", status: 500 },
      "Request failed with status 500",
    ],
  ])("%s toasts and leaves the id and the figures as they were", async (_, aksi, fault, pesan) => {
    const k = await bukaDiServer(70000);
    renderLayar(<CashScreen />);
    await halamanTerbuka();
    await waitFor(async () => expect(await getCashSessionId()).toBe(k?.sesi?.id), TUNGGU);
    // The table types its faults as plain objects, so the merged fault needs the cast to be
    // accepted.
    await dev.control.addFault({ method: "POST", path: "/api/mobile/kas", times: 1, ...fault } as never);
    fireEvent.changeText(screen.getByPlaceholderText("Penjelasan bila ada selisih"), "catatan");
    aksi();
    await toast(pesan, "error");
    expect(screen.getByText("Catat Mutasi Kas")).toBeTruthy();
    // The opening amount and the expected balance are both 70000; exactly two means the failed
    // action changed neither figure.
    expect(screen.getAllByText(teksRupiah(70000)).length).toBe(2);
    expect(await getCashSessionId()).toBe(k?.sesi?.id);
    // What the cashier typed stays for another try.
    expect(screen.getByPlaceholderText("mis. setor ke brankas").props.value).toBe("catatan");
  });

  it("reports a storage failure while an opening applies its reply as the opening's failure", async () => {
    renderLayar(<CashScreen />);
    await halamanTertutup();
    // Only the device's storage is made to fail; the opening request has no fault. Remembering the
    // id is part of applying the reply, so the cashier gets the error and the form stays.
    platformUji().secureStore.gagalkan("write");
    try {
      fireEvent.press(screen.getByLabelText("Buka Laci"));
      await toast("Gagal membuka laci", "error");
      expect(screen.getByLabelText("Buka Laci")).toBeTruthy();
    } finally {
      // Restored in finally, so a failed check does not leave storage broken for the tests that
      // follow.
      platformUji().secureStore.gagalkan("write", false);
    }
  });

  it("says nothing of a storage failure while the id follows a read", async () => {
    await setCashSessionId("kas-lama");
    platformUji().secureStore.gagalkan("delete");
    try {
      renderLayar(<CashScreen />);
      await halamanTertutup();
      // The id reads as null even though deleting it from storage fails, and no toast appears,
      // since the cashier did nothing that could be reported as failed.
      await waitFor(async () => expect(await getCashSessionId()).toBeNull(), TUNGGU);
      expect(screen.queryByTestId("toast")).toBeNull();
    } finally {
      platformUji().secureStore.gagalkan("delete", false);
    }
  });

  it("an opening whose reply has no session field toasts the fallback and stays closed", async () => {
    await dev.control.addFault({
      method: "POST",
      path: "/api/mobile/kas",
      kind: "status",
      status: 200,
      body: {},
      times: 1,
    });
    renderLayar(<CashScreen />);
    await halamanTertutup();
    fireEvent.press(screen.getByLabelText("Buka Laci"));
    await toast("Gagal membuka laci", "error");
    expect(screen.getByLabelText("Buka Laci")).toBeTruthy();
    expect(await getCashSessionId()).toBeNull();
  });
});

describe("a movement whose answer was lost", () => {
  it("is shown by the screen opened again and resent under the same key, booked once", async () => {
    const { sesi } = (await bukaDiServer(100000)) ?? {};
    const pertama = renderLayar(<CashScreen />);
    await halamanTerbuka();
    // The server books the movement and only the answer is lost, so the device cannot tell whether
    // it went through.
    await dev.control.addFault({ path: "/api/mobile/kas", method: "POST", kind: "dropAfter", times: 1 });
    fireEvent.changeText(screen.getByLabelText("Nominal mutasi"), "30000");
    fireEvent.press(screen.getByLabelText("Catat Mutasi"));
    await screen.findByText(`Kas ${teksRupiah(30000)} belum terkirim`, {}, TUNGGU);
    // Unmounting throws away the screen's own state, so the second screen can know of the movement
    // only from what was kept outside it.
    pertama.unmount();

    renderLayar(<CashScreen />);
    await screen.findByText(`Kas ${teksRupiah(30000)} belum terkirim`, {}, TUNGGU);
    // Pressed without typing an amount: what goes out is the kept movement, not the empty form.
    fireEvent.press(screen.getByLabelText("Catat Mutasi"));
    await toast("Mutasi kas dicatat.", "success");
    await waitFor(() => expect(screen.queryByTestId("kas-tertunda")).toBeNull(), TUNGGU);
    const [a, b] = (await kiriman()) as { idempotencyKey?: unknown; nominal?: unknown }[];
    // Equal bodies include equal keys, which is what lets the server recognise the second request
    // as the first one.
    expect(b).toEqual(a);
    expect(a).toMatchObject({ nominal: 30000, idempotencyKey: expect.any(String) });
    const k = await kasApi.aktif();
    expect(k?.sesi?.id).toBe(sesi?.id);
    // 100000 − 30000, taken out of the drawer once.
    expect(k?.saldo).toMatchObject({ mutasi: -30000, saldoHarapan: 70000 });
    await waitFor(() => expect(screen.getByText(teksRupiah(70000))).toBeTruthy(), TUNGGU);
  });
});
