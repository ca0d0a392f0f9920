/*
 * Runs the gateway-state read against the demo dev server, first through the useKeadaanCs hook and
 * then through the store that buatStoreKeadaanCs makes. A test sets the server's gateway with
 * `atur`, sets a session, starts the reader, and then checks the three flags and mostly also the
 * number of requests. `atur` clears the request log, so it has to run before the reader starts, or
 * the counts would be wrong.
 */
import { QueryClient } from "@tanstack/react-query";
import { screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";
import { createStore } from "zustand/vanilla";
import { useAuthStore } from "@/session/authStore";
import { pakaiDevServerDemo, DEMO_STORE_ID } from "@/testing/sync";
import { klienUji, renderPenuh } from "@/testing/kitPenuh";
import { buatStoreKeadaanCs, useKeadaanCs } from "./keadaanCs";

// Starting the back office takes a while on a busy machine; hooks wait as long as the tests.
jest.setTimeout(60000);
const dev = pakaiDevServerDemo();
const TUNGGU = { timeout: 8000 };

const PEMILIK = { menuLevels: { CUSTOMERS: 5, SETTINGS: 5 }, menuActions: {}, storeRole: "OWNER" };
const KASIR = {
  menuLevels: { CUSTOMERS: 2 },
  menuActions: { "pos.new:checkout": false },
  storeRole: "KASIR",
};

/**
 * Puts the flags into one text so that a single comparison covers them: "true/false/false" means
 * active, gateway not alive, reply known.
 */
function Lihat({ id }: { id: string }) {
  const k = useKeadaanCs();
  return <Text testID={id}>{`${k.aktif}/${k.hidup}/${k.belumDiketahui}`}</Text>;
}

const bacaan = (id: string) => screen.getByTestId(id).props.children as string;
const permintaan = async () => (await dev().control.requests("/api/cs/gateway-jauh/")).length;

async function atur(body: Record<string, unknown>) {
  await fetch(`${dev().url}/__dev/cs/gateway`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // Cleared after the POST, so the count in `permintaan` starts at zero for the reader under test.
  await dev().control.clearRequests();
}

beforeEach(async () => {
  await atur({ terdaftar: true, hidup: true });
});

describe("useKeadaanCs", () => {
  it.each([
    ["a member without the inbox right", { storeId: DEMO_STORE_ID, ...KASIR }],
    ["no store chosen", { storeId: null, ...PEMILIK }],
  ])("sends no request for %s", async (_, sesi) => {
    useAuthStore.setState(sesi);
    renderPenuh(<Lihat id="a" />);
    // A request that is never sent gives nothing to wait for, so the test allows a fixed 300 ms
    // before it counts.
    await new Promise((r) => setTimeout(r, 300));
    expect(bacaan("a")).toBe("false/false/true");
    expect(await permintaan()).toBe(0);
  });

  it("shows the owner a registered gateway whose PC is off", async () => {
    await atur({ hidup: false });
    useAuthStore.setState({ storeId: DEMO_STORE_ID, ...PEMILIK });
    renderPenuh(<Lihat id="a" />);
    // Read right after mounting, before a reply can have arrived, so the state must still be
    // unknown.
    expect(bacaan("a")).toBe("false/false/true");
    await waitFor(() => expect(bacaan("a")).toBe("true/false/false"), TUNGGU);
  });

  it("serves two screens mounted within a minute with one request", async () => {
    useAuthStore.setState({ storeId: DEMO_STORE_ID, ...PEMILIK });
    const client = klienUji();
    const satu = renderPenuh(<Lihat id="a" />, { client });
    await waitFor(() => expect(bacaan("a")).toBe("true/true/false"), TUNGGU);
    satu.unmount();
    renderPenuh(<Lihat id="b" />, { client });
    // No waiting here: the shared client still holds the first screen's reply, which is younger
    // than the 60000 ms stale time, so the first render shows it. The pause after it gives an
    // unwanted second request time to show up.
    expect(bacaan("b")).toBe("true/true/false");
    await new Promise((r) => setTimeout(r, 300));
    expect(await permintaan()).toBe(1);
  });

  it("counts an unregistered gateway as inactive", async () => {
    await atur({ terdaftar: false });
    useAuthStore.setState({ storeId: DEMO_STORE_ID, ...PEMILIK });
    renderPenuh(<Lihat id="a" />);
    await waitFor(() => expect(bacaan("a")).toBe("false/false/false"), TUNGGU);
  });
});

describe("the menus' store", () => {
  it("follows the session: no read without the right, one with it, and nothing for another store until read", async () => {
    const sesi = createStore<{
      storeId: string | null;
      menuLevels: Record<string, number>;
      menuActions: Record<string, boolean>;
      storeRole: string;
    }>(() => ({ storeId: DEMO_STORE_ID, ...KASIR }));
    const client = new QueryClient();
    const s = buatStoreKeadaanCs(sesi, client);
    await new Promise((r) => setTimeout(r, 300));
    expect(s.getState()).toEqual({ aktif: false, hidup: false, belumDiketahui: true });
    expect(await permintaan()).toBe(0);

    // setState merges, so storeId stays and only the rights change; that alone has to enable the
    // read.
    sesi.setState(PEMILIK);
    await waitFor(
      () => expect(s.getState()).toEqual({ aktif: true, hidup: true, belumDiketahui: false }),
      TUNGGU,
    );
    expect(await permintaan()).toBe(1);

    // A store the owner is no member of: the read fails, and the desk stays hidden.
    sesi.setState({ storeId: "sto_lain" });
    // Checked at once, since the former store's `true` must not linger while the new store's read
    // is under way.
    expect(s.getState().aktif).toBe(false);
    await new Promise((r) => setTimeout(r, 300));
    expect(s.getState()).toEqual({ aktif: false, hidup: false, belumDiketahui: true });
    // Drops both subscriptions before the cache is emptied, so nothing keeps listening after the
    // test.
    s.hentikan();
    client.clear();
  });
});
