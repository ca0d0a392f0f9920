/*
 * Tests how the table board is read: first the pull function alone, with a fake fetcher, then the
 * hook mounted in a small component under fake timers. Both turn on the held version, which is
 * sent so that the server may answer "unchanged" and the held board can stay the same object. The
 * hook test runs as one sequence, in which first read, polling, loss of focus and return each
 * build on the calls counted before.
 */
import { act, screen } from "@testing-library/react-native";
import { IsFocusedContext } from "expo-router/build/react-navigation/core/useIsFocused";
import { type ReactNode, useEffect } from "react";
import { Text } from "react-native";
import { mejaApi } from "@/api/endpoints/meja";
import { renderPenuh } from "@/testing/kitPenuh";
import { INTERVAL_MEJA_MS, type PapanMeja, tarikPapan } from "./meja";
import { usePapanMeja } from "./data";

const papan = (versi: number | string, kode = "M01") => ({
  versi,
  berubah: true,
  area: [],
  meja: [{ id: `m-${kode}`, kode, areaId: "a", kapasitas: 4, pesanan: null }],
  tanpaMeja: [],
});

describe("tarikPapan", () => {
  // The expected value lists the arguments of each call: [[]] is one call with no argument, [[7]]
  // one call with version 7.
  it.each<[string, PapanMeja | undefined, unknown[]]>([
    ["no board held asks without a version", undefined, [[]]],
    ["a held version 0 asks without a version", { ...papan(0), berubah: true }, [[]]],
    ["a held empty version asks without a version", { ...papan(""), berubah: true }, [[]]],
    ["a held version asks with it", { ...papan(7), berubah: true }, [[7]]],
  ])("%s", async (_, held, panggilan) => {
    const ambil = jest.fn(async (..._a: unknown[]) => papan(8));
    await tarikPapan(held, ambil);
    expect(ambil.mock.calls).toEqual(panggilan);
  });

  it("an unchanged answer returns the held board itself; with none held it asks once more in full", async () => {
    const held = { ...papan(7), berubah: true };
    // toBe checks identity: an equal copy would fail, since screens rely on the same object to
    // skip a redraw.
    expect(await tarikPapan(held, async () => ({ versi: 7, berubah: false }))).toBe(held);
    // With nothing held, an "unchanged" answer carries no board to show, so a second call without
    // a version must fetch it whole.
    const ambil = jest.fn().mockResolvedValueOnce({ versi: 7, berubah: false }).mockResolvedValueOnce(papan(7, "M09"));
    const r = await tarikPapan(undefined, ambil);
    expect([ambil.mock.calls, r.meja[0].kode]).toEqual([[[], []], "M09"]);
  });
});

let dilihat: (PapanMeja | undefined)[] = [];
function Papan() {
  const q = usePapanMeja(true);
  useEffect(() => {
    // Runs only when the data's identity changes, so the list counts new boards rather than
    // renders.
    dilihat.push(q.data);
  }, [q.data]);
  return <Text testID="kode">{q.data?.meja.map((m) => m.kode).join(",") ?? "-"}</Text>;
}
const Fokus = ({ fokus, children }: { fokus: boolean; children: ReactNode }) => (
  <IsFocusedContext.Provider value={fokus}>{children}</IsFocusedContext.Provider>
);

/**
 * Moves the fake clock, then runs five empty rounds so that promises settled by the timers, and
 * the renders they cause, finish before the test looks.
 */
async function tunggu(ms: number) {
  await act(async () => void jest.advanceTimersByTime(ms));
  for (let i = 0; i < 5; i++) await act(async () => void jest.advanceTimersByTime(0));
}

describe("usePapanMeja", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    dilihat = [];
  });
  afterEach(() => {
    // Pending timers are run inside act while the clock is still fake, so none is left behind when
    // real timers return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("reads in full, then every 5000 ms with the held version; an unchanged board stays the same record", async () => {
    // The fake server sends the whole board only when asked without a version; any version gets
    // "unchanged".
    const panggil = jest.spyOn(mejaApi, "papan").mockImplementation(async (v) =>
      v === undefined ? papan(3) : { versi: 3, berubah: false },
    );
    const r = renderPenuh(
      <Fokus fokus>
        <Papan />
      </Fokus>,
    );
    await tunggu(0);
    expect(screen.getByTestId("kode").props.children).toBe("M01");
    expect(panggil.mock.calls).toEqual([[]]);
    await tunggu(INTERVAL_MEJA_MS);
    await tunggu(INTERVAL_MEJA_MS);
    // One full read, then one read with version 3 for each of the two intervals.
    expect(panggil.mock.calls).toEqual([[], [3], [3]]);
    // The unchanged replies gave the screen nothing new to draw.
    expect(dilihat.filter(Boolean)).toHaveLength(1);

    // Out of focus the board is not read at all.
    r.rerender(
      <Fokus fokus={false}>
        <Papan />
      </Fokus>,
    );
    // Three intervals pass out of focus and the count stays at 3.
    await tunggu(INTERVAL_MEJA_MS * 3);
    expect(panggil).toHaveBeenCalledTimes(3);

    panggil.mockImplementation(async () => papan(4, "M02"));
    r.rerender(
      <Fokus fokus>
        <Papan />
      </Fokus>,
    );
    await tunggu(INTERVAL_MEJA_MS);
    // The first three calls are cut off, and those after the return must still carry version 3. An
    // empty list would pass as well, so it is the M02 below that proves a read took place.
    expect(panggil.mock.calls.slice(3).every((c) => c[0] === 3)).toBe(true);
    expect(screen.getByTestId("kode").props.children).toBe("M02");
  });
});
