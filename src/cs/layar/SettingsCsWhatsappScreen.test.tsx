/** The WhatsApp settings against the dev back office, with a desktop shell whose gateway is its stand-in PC. */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { NAMA_JEMBATAN_SHELL } from "@/api/desktopShell";
import { csGatewayApi } from "@/api/endpoints/cs";
import { useAuthStore } from "@/session/authStore";
import { renderLayar } from "@/testing/layarKasir";
import { DEMO_STORE_ID, pakaiDevServerDemo } from "@/testing/sync";
import { SettingsCsWhatsappScreen } from "./SettingsCsWhatsappScreen";

// Starting the back office takes a while on a busy machine; hooks wait as long as the tests.
jest.setTimeout(60000);
const dev = pakaiDevServerDemo();
/**
 * Passed to the waits that depend on the server or on polling.
 */
const TUNGGU = { timeout: 10000 };

/**
 * Sends a control call to the dev server and returns its JSON. A failed call throws with the
 * server's own message, which is also how a shell command run through it reports its failure.
 */
async function kontrol(path: string, body?: unknown, method = "POST"): Promise<Record<string, unknown>> {
  const res = await fetch(dev().url + path, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const teks = await res.text();
  if (!res.ok) throw new Error(JSON.parse(teks).message as string);
  return JSON.parse(teks) as Record<string, unknown>;
}

/** The desktop shell's three gateway commands, run by the stand-in PC; what it was asked is kept. */
const perintah: { cmd: string; args?: Record<string, unknown> }[] = [];
/**
 * Installs the bridge on the global object under the name the app looks for. It must be called
 * before the screen renders in a test that wants the desktop variant.
 */
function pasangShell() {
  (globalThis as Record<string, unknown>)[NAMA_JEMBATAN_SHELL] = {
    invoke: async (cmd: string, args?: Record<string, unknown>) => {
      // Recorded before the command runs, so a command that fails is still in the list.
      perintah.push({ cmd, args });
      if (cmd === "cs_gateway_keadaan") return kontrol("/__dev/cs/pc", undefined, "GET");
      if (cmd === "cs_gateway_pasang") return kontrol("/__dev/cs/pc/pasang", args);
      if (cmd === "cs_gateway_lepas") return kontrol("/__dev/cs/pc/lepas", {});
      // An unexpected command fails loudly instead of returning undefined and letting the screen
      // carry on.
      throw new Error(`unknown command ${cmd}`);
    },
  };
}

const PEMILIK = { storeId: DEMO_STORE_ID, storeRole: "OWNER", menuLevels: { SETTINGS: 5, CUSTOMERS: 5 } };

beforeEach(async () => {
  // Emptied in place, because the installed shells push into this same array.
  perintah.length = 0;
  await kontrol("/__dev/cs/reset", {});
  // Cleared after the reset, so the request log holds only what the test itself causes.
  await dev().control.clearRequests();
  useAuthStore.setState(PEMILIK);
});
afterEach(() => {
  // Removing the bridge returns the next test to the phone variant unless it installs its own.
  delete (globalThis as Record<string, unknown>)[NAMA_JEMBATAN_SHELL];
  jest.restoreAllMocks();
});

const status = () => screen.getByTestId("cs-kartu-status");
/**
 * Gives the logged requests under the CS path as "METHOD path" strings, in logged order, ready for
 * exact comparison.
 */
const jalurDiminta = async () =>
  (await dev().control.requests("/api/cs/")).map((r) => `${r.method} ${r.path}`);

describe("on the phone", () => {
  it("shows the server's card and no pairing action, with the bot panel for the view right", async () => {
    renderLayar(<SettingsCsWhatsappScreen />);
    // Waiting for the number first makes the absence checks below meaningful: by then the state
    // has loaded, so a missing button is not just a button that has yet to appear.
    await screen.findByText("Nomor: 6281200001111", {}, TUNGGU);
    expect(screen.getByText("Bot & template — pemindaian di PC toko")).toBeTruthy();
    for (const t of ["Aktifkan di PC ini", "Hubungkan WhatsApp", "Lepas dari PC ini"]) {
      expect(screen.queryByText(t)).toBeNull();
    }
    await screen.findByText("Persona & Perilaku", {}, TUNGGU);
  });

  // Each case changes one gateway field from the reset state, so the label can be traced to that
  // field alone.
  it.each([
    [{ hidup: false }, "PC toko sedang mati"],
    [{ terdaftar: false }, "Belum dipasang"],
    [{ status: "DISCONNECTED" }, "Belum tersambung"],
  ])("reads %j as %s", async (gw, label) => {
    await kontrol("/__dev/cs/gateway", gw);
    renderLayar(<SettingsCsWhatsappScreen />);
    await waitFor(() => expect(status()).toHaveTextContent(new RegExp(label)), TUNGGU);
  });

  it("shows only the status card without the view right", async () => {
    // The role and the menu level are both lowered, and CUSTOMERS is left out of the levels
    // altogether.
    useAuthStore.setState({ ...PEMILIK, storeRole: "KASIR", menuLevels: { SETTINGS: 0 } });
    renderLayar(<SettingsCsWhatsappScreen />);
    await waitFor(() => expect(status()).toHaveTextContent(/Tersambung/), TUNGGU);
    expect(screen.queryByText("Persona & Perilaku")).toBeNull();
  });
});

describe("in the desktop shell", () => {
  it("installs, starts, pairs by QR and shows the number", async () => {
    pasangShell();
    // Starts from a store with no registration and no linked number, the state in which the
    // activate button is offered.
    await kontrol("/__dev/cs/gateway", { terdaftar: false, status: "DISCONNECTED", linkedNumber: null });
    renderLayar(<SettingsCsWhatsappScreen />);
    fireEvent.press(await screen.findByText("Aktifkan di PC ini", {}, TUNGGU));
    await screen.findByText("Gateway WhatsApp dipasang di PC ini", {}, TUNGGU);
    const pasang = perintah.find((p) => p.cmd === "cs_gateway_pasang");
    // Sorting makes the check independent of key order. It pins the exact set of argument names
    // handed to the shell, not their values.
    expect(Object.keys(pasang?.args ?? {}).sort()).toEqual(["storeId", "token", "webhookSecret"]);
    // Installed is not yet running: the card stays at the starting stage until the next control
    // call marks the PC's gateway as running.
    await waitFor(() => expect(status()).toHaveTextContent(/Menyalakan/), TUNGGU);

    await kontrol("/__dev/cs/pc", { berjalan: true });
    fireEvent.press(await screen.findByText("Hubungkan WhatsApp", {}, TUNGGU));
    await waitFor(() => expect(status()).toHaveTextContent(/Menunggu scan/), TUNGGU);
    // The phone-build renderer draws no code; the card that holds it is there.
    expect(
      screen.getByText("Kode diperbarui otomatis. Jangan tutup aplikasi ini selama memindai."),
    ).toBeTruthy();

    // Plays the phone's scan. The new number then has to reach the card through the screen's own
    // loading, as nothing is pressed after this.
    await kontrol("/__dev/cs/pindai", { nomor: "6281299990000" });
    await screen.findByText("Nomor: 6281299990000", {}, TUNGGU);
    expect(status()).toHaveTextContent(/Tersambung/);
  }, 40000);

  it("unlinks in order: logout, the registration, then the PC", async () => {
    pasangShell();
    // The setup registers and installs directly, without the screen, so the test begins with a
    // running gateway for this store.
    const daftar = await csGatewayApi.daftar(DEMO_STORE_ID);
    await kontrol("/__dev/cs/pc/pasang", daftar);
    await kontrol("/__dev/cs/pc", { berjalan: true });
    // The setup's own registration call must not count among the writes checked below.
    await dev().control.clearRequests();
    renderLayar(<SettingsCsWhatsappScreen />);
    fireEvent.press(await screen.findByText("Lepas dari PC ini", {}, TUNGGU));
    fireEvent.press(await screen.findByText("Lepas", {}, TUNGGU));
    await screen.findByText("WhatsApp CS dilepas dari PC ini", {}, TUNGGU);
    // Reads continue in the background while the screen is open, so only the POST calls are
    // compared.
    const tulis = (await jalurDiminta()).filter((j) => j.startsWith("POST"));
    expect(tulis).toEqual([
      `POST /api/cs/session/${DEMO_STORE_ID}/logout`,
      `POST /api/cs/gateway-jauh/${DEMO_STORE_ID}/cabut`,
    ]);
    // State reads are dropped for the same reason; what remains must be the single removal
    // command.
    expect(perintah.filter((p) => p.cmd !== "cs_gateway_keadaan").map((p) => p.cmd)).toEqual([
      "cs_gateway_lepas",
    ]);
    await waitFor(() => expect(status()).toHaveTextContent(/Belum aktif/), TUNGGU);
  }, 30000);

  // The shell here reports a different store id, so the server side of that other store has to
  // stay untouched.
  it("on a PC set up for another store frees the PC alone", async () => {
    (globalThis as Record<string, unknown>)[NAMA_JEMBATAN_SHELL] = {
      invoke: async (cmd: string) => {
        perintah.push({ cmd });
        if (cmd === "cs_gateway_keadaan")
          return { tersedia: true, terpasang: true, berjalan: true, store_id: "sto_lain" };
        if (cmd === "cs_gateway_lepas") return null;
        throw new Error(`unknown command ${cmd}`);
      },
    };
    renderLayar(<SettingsCsWhatsappScreen />);
    await screen.findByText(
      "PC ini sudah dipasang untuk toko lain. Lepas dulu dari toko itu sebelum memasang toko ini.",
      {},
      TUNGGU,
    );
    expect(status()).toHaveTextContent(/Belum aktif/);
    expect(screen.queryByText("Aktifkan di PC ini")).toBeNull();
    expect(screen.queryByText("Hubungkan WhatsApp")).toBeNull();
    fireEvent.press(screen.getByText("Lepas dari PC ini"));
    fireEvent.press(await screen.findByText("Lepas", {}, TUNGGU));
    await screen.findByText("WhatsApp CS dilepas dari PC ini", {}, TUNGGU);
    // No write reaches the server: neither a logout nor a withdrawal is sent, and only the PC's
    // removal command runs.
    expect((await jalurDiminta()).filter((j) => j.startsWith("POST"))).toEqual([]);
    expect(perintah.map((p) => p.cmd)).toContain("cs_gateway_lepas");
  }, 30000);

  it("shows a failing shell command's message and keeps the stage", async () => {
    pasangShell();
    await kontrol("/__dev/cs/gateway", { terdaftar: false });
    const bridge = (
      globalThis as unknown as Record<string, { invoke: (c: string, a?: unknown) => Promise<unknown> }>
    )[NAMA_JEMBATAN_SHELL];
    // Only the install command is replaced; the others still go to the original shell, so the
    // screen can load its state normally.
    const asli = bridge.invoke;
    bridge.invoke = async (cmd, args) => {
      if (cmd === "cs_gateway_pasang")
        throw new Error("Layanan gateway tidak bisa dipasang: akses ditolak Windows.");
      return asli(cmd, args);
    };
    renderLayar(<SettingsCsWhatsappScreen />);
    fireEvent.press(await screen.findByText("Aktifkan di PC ini", {}, TUNGGU));
    await screen.findByText("Layanan gateway tidak bisa dipasang: akses ditolak Windows.", {}, TUNGGU);
    // The button still being there shows that the failure did not move the screen to a later
    // stage, and the user can try again.
    expect(screen.getByText("Aktifkan di PC ini")).toBeTruthy();
  }, 30000);

  it("never overlaps loads, even when the server is slow", async () => {
    pasangShell();
    // Counts the loads in progress and remembers the highest count. Two overlapping loads would
    // raise it to 2, while strictly sequential ones leave it at 1.
    let sedang = 0;
    let puncak = 0;
    const asli = csGatewayApi.keadaan;
    jest.spyOn(csGatewayApi, "keadaan").mockImplementation(async (id) => {
      sedang++;
      puncak = Math.max(puncak, sedang);
      try {
        await new Promise((r) => setTimeout(r, 4000));
        return await asli(id);
      } finally {
        // In a finally block, so a load that fails does not stay counted as running.
        sedang--;
      }
    });
    renderLayar(<SettingsCsWhatsappScreen />);
    // An action while loads keep coming queues its own load behind the running one.
    fireEvent.press(await screen.findByText("Aktifkan di PC ini", {}, TUNGGU));
    // With at least 4 seconds per load, 9 seconds leaves room for further loads to start. The call
    // count below guards against passing with a single load, which could never overlap.
    await new Promise((r) => setTimeout(r, 9000));
    expect(jest.mocked(csGatewayApi.keadaan).mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(puncak).toBe(1);
  }, 30000);
});

describe("a store switch", () => {
  it("drops the load still under way for the store it left and shows the new store's state", async () => {
    // Holds the resolver of the old store's pending call, so the test decides when that answer
    // arrives.
    let lepasLama: () => void = () => undefined;
    const asli = csGatewayApi.keadaan;
    const keadaan = jest.spyOn(csGatewayApi, "keadaan").mockImplementation(async (id) => {
      // The new store answers at once as unregistered, which gives the label expected after the
      // switch.
      if (id !== DEMO_STORE_ID) return { terdaftar: false, hidup: false };
      await new Promise<void>((r) => (lepasLama = r));
      return asli(id);
    });
    // Spied without a replacement, so real calls still go through and are merely recorded.
    const sesi = jest.spyOn(csGatewayApi, "status");
    renderLayar(<SettingsCsWhatsappScreen />);
    await waitFor(() => expect(keadaan).toHaveBeenCalledWith(DEMO_STORE_ID), TUNGGU);
    act(() => useAuthStore.setState({ storeId: "sto_lain" }));
    // The old store's answer (a live gateway with a linked number) arrives after the switch.
    lepasLama();
    await waitFor(() => expect(keadaan).toHaveBeenCalledWith("sto_lain"), TUNGGU);
    await waitFor(() => expect(status()).toHaveTextContent(/Belum dipasang/), TUNGGU);
    // The late answer describes a live gateway, yet the abandoned load must not go on to ask for
    // the old store's session.
    expect(sesi).not.toHaveBeenCalledWith(DEMO_STORE_ID);
    expect(screen.queryByText("Nomor: 6281200001111")).toBeNull();
  }, 30000);
});
