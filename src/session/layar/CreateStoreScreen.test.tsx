/*
 * Drives the store-creation wizard through a rendered router, with the onboarding calls replaced
 * by spies and the auth store's selectStore and signOut by mocks. The setup signs a user in
 * without a store and gives the spies friendly default replies. A test first overrides the replies
 * it cares about, then mounts the screen with buka and moves on by typing and pressing as a user
 * would. Drafts and the phone hint go through the test database, so tests can plant them before
 * the mount and read them back afterwards.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { ApiError } from "@/api/errors";
import { onboardingApi } from "@/api/endpoints/onboarding";
import { getSyncMeta } from "@/data/db";
import { pasangDatabaseUji } from "@/testing/database";
import { pasangPlatformUji } from "@/platform/testing";
import { ToastProvider } from "@/ui/toast";
import { useAuthStore } from "../authStore";
import { KUNCI_DRAF, simpanDraf, isianDariForm } from "../buatToko/draf";
import { formAwal } from "../buatToko/preset";
import { simpanNomorPendaftaran } from "../nomorPendaftaran";
import { CreateStoreScreen } from "./CreateStoreScreen";

/**
 * With initial metrics the safe-area provider renders its children at once; without them it waits
 * for a native measurement that does not come in a test.
 */
const METRIK = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Taken at module load, before a test has changed the store, so the setup can rebuild the state
 * from it.
 */
const awal = useAuthStore.getState();
const Halaman = ({ nama }: { nama: string }) => <>{nama}</>;

/**
 * The two presets differ on purpose in a way the summary can show: RETAIL turns on cash alone,
 * JASA all three payments. The chatbot number has a leading 0 and a hyphen, which the link test
 * expects to be normalised.
 */
const META = {
  storeTypes: [
    {
      value: "RETAIL",
      label: "Retail",
      description: "Toko barang.",
      supportsSalesPrice: true,
      preset: {
        priceTypes: { diskon: false, sales: false },
        payments: { cash: true, transfer: false, qris: false },
      },
    },
    {
      value: "JASA",
      label: "Jasa",
      description: "Servis.",
      supportsSalesPrice: false,
      preset: {
        priceTypes: { diskon: false, sales: false },
        payments: { cash: true, transfer: true, qris: true },
      },
    },
  ],
  bidangUsaha: { JASA: [{ kode: "LAUNDRY", label: "Laundry", prefill: { jualJasa: true, skalaQty: 10 } }] },
  chatbot: { phone: "0811-2000" },
  verifikasiWa: true,
  verifikasiWaGangguan: false,
};

let spy: Record<string, jest.SpyInstance>;
let selectStore: jest.Mock;
let signOut: jest.Mock;

/**
 * The merge is shallow: an override such as `chatbot` replaces that whole member. Tests call this
 * before buka, so the first load already sees the changed reply.
 */
function pasang(meta: Record<string, unknown> = {}) {
  spy.meta.mockResolvedValue({ ...META, ...meta });
}

beforeEach(async () => {
  await pasangDatabaseUji();
  spy = {
    meta: jest.spyOn(onboardingApi, "meta"),
    checkSlug: jest.spyOn(onboardingApi, "checkSlug").mockResolvedValue({ available: true }),
    createStore: jest.spyOn(onboardingApi, "createStore").mockResolvedValue({ storeId: "sto_baru" }),
    waStart: jest.spyOn(onboardingApi, "waStart").mockResolvedValue({ token: "123456" }),
    waStatus: jest.spyOn(onboardingApi, "waStatus").mockResolvedValue({ status: "PENDING" }),
    waConfirm: jest.spyOn(onboardingApi, "waConfirm").mockResolvedValue({ ok: true, phone: "62811" }),
  };
  pasang();
  selectStore = jest.fn(async () => {});
  signOut = jest.fn(async () => {});
  // The final `true` replaces the state instead of merging into it, so a storeId set by one test
  // is gone in the next; spreading `awal` supplies the other members and actions.
  useAuthStore.setState(
    {
      ...awal,
      isAuthenticated: true,
      user: { id: "u1", name: "Budi", email: "" },
      storeId: null,
      selectStore,
      signOut,
    },
    true,
  );
});
// The polling test turns fake timers on and does not turn them off itself; doing it here works
// even when that test fails halfway. Restoring the spies puts the real methods back on the shared
// onboardingApi object.
afterEach(() => {
  jest.useRealTimers();
  Object.values(spy).forEach((s) => s.mockRestore());
});

function Bungkus({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRIK}>
      <ToastProvider>{children}</ToastProvider>
    </SafeAreaProvider>
  );
}

async function buka() {
  const r = renderRouter(
    {
      "(app)/index": () => <Halaman nama="beranda" />,
      "(app)/store-select": () => <Halaman nama="pilih" />,
      "(app)/create-store": () => (
        <Bungkus>
          <CreateStoreScreen />
        </Bungkus>
      ),
    },
    { initialUrl: "/create-store" },
  );
  // This test id appears once the meta reply has loaded, so buka cannot be used by a test whose
  // first load fails.
  await screen.findByTestId("create-store");
  return r;
}

const langkah = () => screen.getByTestId("wizard-langkah").props.children;
const lanjutMati = () => screen.getByTestId("tombol-lanjut").props.accessibilityState.disabled;

/**
 * Needs a meta reply with WhatsApp verification on, or the next step is another one. It waits for
 * the id check to answer, which takes real time, so fake timers must be turned on after this call.
 */
async function keLangkahWa() {
  fireEvent.changeText(screen.getByTestId("isian-nama-toko"), "Toko Sinar");
  await screen.findByTestId("slug-bebas");
  fireEvent.press(screen.getByTestId("tombol-lanjut"));
  await screen.findByText("Verifikasi WhatsApp");
}

describe("step 0", () => {
  it("fills the id from the name, checks it after a pause, and holds the wizard on a taken id", async () => {
    // Just the exact text "toko-lama" is taken, so the "Toko-Lama" typed further down is refused
    // only if it was lowercased before the check.
    spy.checkSlug.mockImplementation(async (s: string) => ({ available: s !== "toko-lama" }));
    await buka();
    fireEvent.changeText(screen.getByTestId("isian-nama-toko"), "  Toko   Sinar Jaya ");
    // Outer blanks are dropped, the run of inner blanks becomes one hyphen, and capitals are
    // lowered.
    expect(screen.getByTestId("isian-id-toko").props.value).toBe("toko-sinar-jaya");
    // Read right after typing, with no wait: the checking state must show during the pause, before
    // a request is answered.
    expect(screen.getByTestId("slug-memeriksa")).toBeOnTheScreen();
    await screen.findByTestId("slug-bebas");
    expect(spy.checkSlug).toHaveBeenLastCalledWith("toko-sinar-jaya");
    expect(lanjutMati()).toBe(false);

    fireEvent.changeText(screen.getByTestId("isian-id-toko"), "Toko-Lama");
    await screen.findByText("ID ini sudah dipakai toko lain. Coba yang lain.");
    expect(lanjutMati()).toBe(true);
    // Once typed into, the id no longer follows the name.
    fireEvent.changeText(screen.getByTestId("isian-nama-toko"), "Nama Lain");
    expect(screen.getByTestId("isian-id-toko").props.value).toBe("Toko-Lama");

    // Nothing in this text can form an id, so the address preview falls back to its sample id and
    // the wizard is held without an answer from the server.
    fireEvent.changeText(screen.getByTestId("isian-id-toko"), "!!!");
    expect(screen.getByText(/^Alamat toko online Anda: id-toko\./)).toBeOnTheScreen();
    expect(lanjutMati()).toBe(true);
  });

  it.each([
    ["to the same id after normalising", ["toko-sinar "]],
    ["back to the id checked last", ["toko-sinar-x", "toko-sinar"]],
  ])("checks again on every change of the id, %s", async (_n, ketik) => {
    await buka();
    fireEvent.changeText(screen.getByTestId("isian-nama-toko"), "Toko Sinar");
    await screen.findByTestId("slug-bebas");
    const sekian = spy.checkSlug.mock.calls.length;
    // The changes follow each other without a wait. In the second row "toko-sinar-x" is replaced
    // before the pause ends, so the count below grows by one and not by two.
    for (const t of ketik) fireEvent.changeText(screen.getByTestId("isian-id-toko"), t);
    // The earlier answer for the same id does not stand in for the new check.
    expect(screen.getByTestId("slug-memeriksa")).toBeOnTheScreen();
    expect(screen.queryByTestId("slug-bebas")).toBeNull();
    await screen.findByTestId("slug-bebas");
    expect(spy.checkSlug).toHaveBeenCalledTimes(sekian + 1);
    expect(spy.checkSlug).toHaveBeenLastCalledWith("toko-sinar");
  });

  it("lets the user go on when the check cannot be made", async () => {
    // A failed check is not the same as a taken id: the notice appears, but the next button stays
    // enabled.
    spy.checkSlug.mockRejectedValue(new Error("putus"));
    await buka();
    fireEvent.changeText(screen.getByTestId("isian-nama-toko"), "Toko");
    await screen.findByText(/^Tidak bisa memeriksa ketersediaan ID sekarang/);
    expect(lanjutMati()).toBe(false);
  });

  it("signs out from step 0 without a store, and goes back with one", async () => {
    await buka();
    fireEvent.press(screen.getByRole("button", { name: "Keluar dari akun" }));
    expect(signOut).toHaveBeenCalled();
    // The screen stays mounted while the store id changes, so the title and the way out must
    // follow the live state. The signOut count staying at 1 proves that the second button is a
    // different action.
    useAuthStore.setState({ storeId: "sto_a" });
    expect(await screen.findByText("Buat Toko Baru")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Kembali" }));
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

it("counts four steps and skips WhatsApp when the server switched it off", async () => {
  pasang({ verifikasiWa: false });
  await buka();
  expect(langkah()).toBe("Langkah 1 dari 4 · Identitas");
  fireEvent.changeText(screen.getByTestId("isian-nama-toko"), "Toko");
  // Pressed without waiting for the id check, and the wizard moves on all the same.
  fireEvent.press(screen.getByTestId("tombol-lanjut"));
  expect(langkah()).toBe("Langkah 2 dari 4 · Jenis Usaha");
  fireEvent.press(screen.getByRole("button", { name: "Kembali ke langkah sebelumnya" }));
  expect(langkah()).toBe("Langkah 1 dari 4 · Identitas");
});

it("shows the load error with a retry, and a way out", async () => {
  // Rejects one call only; the retry then falls through to the default reply from the setup. The
  // router is rendered by hand because buka would wait for the loaded screen.
  spy.meta.mockRejectedValueOnce(new ApiError("Server rusak", 500));
  await renderRouter(
    {
      "(app)/create-store": () => (
        <Bungkus>
          <CreateStoreScreen />
        </Bungkus>
      ),
    },
    { initialUrl: "/create-store" },
  );
  await screen.findByText("Server rusak");
  expect(screen.getByRole("button", { name: "Keluar dari akun" })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Coba Lagi" }));
  await screen.findByTestId("create-store");
});

describe("the WhatsApp step", () => {
  it("starts, opens the link, and says so when the link cannot be opened", async () => {
    // This opener records the links in `dibuka` instead of leaving the app, and its `bisaDibuka`
    // can be swapped to play a device that refuses them.
    const opener = pasangPlatformUji().urlOpener;
    await buka();
    await keLangkahWa();
    expect(lanjutMati()).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Mulai Verifikasi" })));
    // The token 123456 is shown in groups of three digits.
    expect(screen.getByTestId("wa-pesan").props.children).toBe("DAFTAR 123 456");
    expect(screen.getByText("Menunggu pesan Anda masuk…")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Buka WhatsApp & kirim" })));
    // From "0811-2000" the hyphen goes and the leading 0 becomes 62, giving 628112000. The message
    // is the one shown on screen, with its blanks encoded as %20.
    expect(opener.dibuka).toEqual(["https://wa.me/628112000?text=DAFTAR%20123%20456"]);
    opener.bisaDibuka = () => false;
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Buka WhatsApp & kirim" })));
    expect(screen.getByText("Tidak bisa membuka WhatsApp. Kirim pesannya manual.")).toBeOnTheScreen();
  });

  it("confirms a code, filling the empty contact number; a refusal keeps the code typed", async () => {
    // One refusal is queued ahead of the default success, so pressing again with the same code,
    // not retyped, is accepted.
    spy.waConfirm.mockResolvedValueOnce({ ok: false });
    await buka();
    await keLangkahWa();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Mulai Verifikasi" })));
    const konfirmasi = () => screen.getByRole("button", { name: "Konfirmasi Kode" });
    expect(konfirmasi().props.accessibilityState.disabled).toBe(true);
    // A code pasted with blanks around it is trimmed, not cut short by a length limit.
    expect(screen.getByTestId("wa-kode").props.maxLength).toBeUndefined();
    fireEvent.changeText(screen.getByTestId("wa-kode"), " 999999 ");
    await act(async () => fireEvent.press(konfirmasi()));
    // The first argument is the token from waStart, the second the typed code without its blanks.
    // The field itself still holds the text as typed.
    expect(spy.waConfirm).toHaveBeenLastCalledWith("123456", "999999");
    expect(screen.getByText("Kode tidak cocok.")).toBeOnTheScreen();
    expect(screen.getByTestId("wa-kode").props.value).toBe(" 999999 ");
    await act(async () => fireEvent.press(konfirmasi()));
    expect(screen.getByText("Nomor 62811 terverifikasi.")).toBeOnTheScreen();
    expect(lanjutMati()).toBe(false);
    fireEvent.press(screen.getByRole("button", { name: "Kembali ke langkah sebelumnya" }));
    expect(screen.getByTestId("isian-notelp").props.value).toBe("62811");
  });

  it("polls every 3 s; an expired token stops it until a new code is asked for; a verification seen by the poll leaves the contact number", async () => {
    await buka();
    await keLangkahWa();
    // Switched on after the step is reached, since the way there waits in real time, and before
    // the start is pressed, so that the poll's timer is a fake one.
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Mulai Verifikasi" })));
    // The async act also lets the mocked status reply resolve and the screen update before the
    // next assertion.
    const maju = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    // One millisecond short of the interval: the first poll comes a full 3 s after the start, not
    // at once.
    await maju(2999);
    expect(spy.waStatus).not.toHaveBeenCalled();
    await maju(1);
    expect(spy.waStatus).toHaveBeenCalledWith("123456");
    spy.waStatus.mockResolvedValue({ status: "EXPIRED" });
    await maju(3000);
    expect(screen.getByText("Sesi kedaluwarsa. Minta kode baru.")).toBeOnTheScreen();
    const sekian = spy.waStatus.mock.calls.length;
    // Three more intervals pass without a call, so the expired token has stopped the polling.
    await maju(9000);
    expect(spy.waStatus).toHaveBeenCalledTimes(sekian);

    spy.waStart.mockResolvedValue({ token: "654321" });
    spy.waStatus.mockResolvedValue({ status: "VERIFIED", phone: "62822" });
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Minta kode baru" })));
    expect(screen.getByText("Menunggu pesan Anda masuk…")).toBeOnTheScreen();
    await maju(3000);
    expect(spy.waStatus).toHaveBeenLastCalledWith("654321");
    expect(screen.getByText("Nomor 62822 terverifikasi.")).toBeOnTheScreen();
    await maju(9000);
    // Exactly one poll used the new token; seeing VERIFIED ended the polling, although three more
    // intervals have passed.
    expect(spy.waStatus).toHaveBeenCalledTimes(sekian + 1);
    fireEvent.press(screen.getByRole("button", { name: "Kembali ke langkah sebelumnya" }));
    // Unlike a confirmed code, which puts its number into the empty contact field, the polled
    // 62822 is not copied there.
    expect(screen.getByTestId("isian-notelp").props.value).toBe("");
  });

  it("switches from the not-configured text to the code panel when the start brings the assistant's number", async () => {
    pasang({ chatbot: { phone: "" } });
    // The number arrives with the start reply here, not with meta, so the panel has to take it
    // from there. "ABC" is a single group of three and is shown without a blank.
    spy.waStart.mockResolvedValue({ token: "ABC", chatbot: { phone: "0899" } });
    await buka();
    await keLangkahWa();
    expect(screen.getByText(/^Nomor asisten WhatsApp belum dikonfigurasi platform/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Coba lagi" })));
    expect(screen.getByText("Atau kirim manual ke 0899:")).toBeOnTheScreen();
    expect(screen.getByTestId("wa-pesan").props.children).toBe("DAFTAR ABC");
    expect(screen.getByRole("button", { name: "Buka WhatsApp & kirim" })).toBeOnTheScreen();
  });

  it("goes on at once with a registered number, and not after choosing another", async () => {
    pasang({ nomorTerdaftar: "62833" });
    await buka();
    await keLangkahWa();
    expect(screen.getByText("Memakai nomor terverifikasi Anda: 62833")).toBeOnTheScreen();
    expect(lanjutMati()).toBe(false);
    // Leaving the registered number takes back the permission to go on: the new number has to be
    // verified first.
    fireEvent.press(screen.getByRole("button", { name: "Pakai nomor WhatsApp lain" }));
    expect(lanjutMati()).toBe(true);
    expect(screen.getByRole("button", { name: "Mulai Verifikasi" })).toBeOnTheScreen();
  });
});

describe("creating", () => {
  async function keAkhir() {
    pasang({ verifikasiWa: false });
    const r = await buka();
    fireEvent.changeText(screen.getByTestId("isian-nama-toko"), " Toko Sinar ");
    await screen.findByTestId("slug-bebas");
    // Three presses lead from step 1 to step 4 because WhatsApp is off and the steps between
    // accept their default answers.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId("tombol-lanjut"));
    expect(langkah()).toBe("Langkah 4 dari 4 · Preferensi");
    return r;
  }

  it("keeps every answer after a failed create, and the button works again", async () => {
    // Rejects the first create only; the second press gets the default reply. That reply carries
    // no store name, so selectStore is expected to receive the typed name, trimmed.
    spy.createStore.mockRejectedValueOnce(new ApiError("ID toko sudah dipakai.", 409));
    await keAkhir();
    await act(async () => fireEvent.press(screen.getByTestId("tombol-buat-toko")));
    expect(await screen.findByText("ID toko sudah dipakai.")).toBeOnTheScreen();
    expect(selectStore).not.toHaveBeenCalled();
    expect(screen.getByTestId("ringkasan-Toko")).toHaveTextContent(/Toko Sinar · toko-sinar\./);
    await act(async () => fireEvent.press(screen.getByTestId("tombol-buat-toko")));
    await waitFor(() => expect(selectStore).toHaveBeenCalledWith("sto_baru", "Toko Sinar"));
    expect(spy.createStore).toHaveBeenCalledTimes(2);
  });

  it("sends the create once: after a failed store pick a second press only picks the store again", async () => {
    // A name in the reply wins over the typed one: both picks below are expected with "Sinar
    // Resmi", not "Toko Sinar".
    spy.createStore.mockResolvedValue({ storeId: "sto_baru", storeName: "Sinar Resmi" });
    selectStore.mockRejectedValueOnce(new Error("Gagal memilih toko"));
    const r = await keAkhir();
    await act(async () => fireEvent.press(screen.getByTestId("tombol-buat-toko")));
    expect(await screen.findByText("Gagal memilih toko")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId("tombol-buat-toko")));
    await waitFor(() => expect(r.getPathname()).toBe("/"));
    // The created id must survive the failed pick. A second create would ask the server for
    // another store, so one create goes with two picks.
    expect(spy.createStore).toHaveBeenCalledTimes(1);
    expect(selectStore.mock.calls).toEqual([
      ["sto_baru", "Sinar Resmi"],
      ["sto_baru", "Sinar Resmi"],
    ]);
    // After success the draft is emptied, so the next wizard has nothing to restore.
    expect(await getSyncMeta(KUNCI_DRAF)).toBe("");
  });
});

describe("the draft", () => {
  it("restores a draft with the notice; Mulai dari awal clears the identity but keeps the choices", async () => {
    // Saved before the mount, and under the same user id that the setup signs in.
    await simpanDraf(
      "u1",
      isianDariForm({ ...formAwal(), name: "Lama", slug: "lama", storeType: "JASA", useQris: true }),
    );
    spy.meta.mockResolvedValue({ ...META, verifikasiWa: false });
    await buka();
    await screen.findByText("Isian sebelumnya dipulihkan. Lanjutkan dari tempat Anda berhenti.");
    expect(screen.getByTestId("isian-nama-toko").props.value).toBe("Lama");
    fireEvent.press(screen.getByRole("button", { name: "Mulai dari awal" }));
    expect(
      screen.queryByText("Isian sebelumnya dipulihkan. Lanjutkan dari tempat Anda berhenti."),
    ).toBeNull();
    expect(screen.getByTestId("isian-nama-toko").props.value).toBe("");
    fireEvent.changeText(screen.getByTestId("isian-nama-toko"), "Baru");
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId("tombol-lanjut"));
    // The restored choices stand: no preset ran over them.
    expect(screen.getByTestId("ringkasan-Jenis usaha")).toHaveTextContent("Jenis usahaJasa");
    // The JASA preset would turn on cash and transfer too; QRIS standing alone shows that the
    // payments come from the draft.
    expect(screen.getByTestId("ringkasan-Pembayaran")).toHaveTextContent("PembayaranQRIS");
    // The draft is written some time after the typing, so this polls for up to 2 s. An empty or
    // absent draft is read as an empty record while waiting.
    await waitFor(async () => expect(JSON.parse((await getSyncMeta(KUNCI_DRAF)) || "{}").name).toBe("Baru"), {
      timeout: 2000,
    });
  });

  it("offers the registration phone to the first wizard without a draft only", async () => {
    // The blanks are trimmed on the way to the field. The stored hint is empty afterwards, so it
    // is offered once.
    await simpanNomorPendaftaran(" 0812 ");
    await buka();
    await waitFor(() => expect(screen.getByTestId("isian-notelp").props.value).toBe("0812"));
    expect(await getSyncMeta("onboarding_phone_hint")).toBe("");
  });
});
