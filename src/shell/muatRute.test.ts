/*
 * Drives the route loader by hand and checks what it asks for and when, then checks the lookup
 * from an address to its route files. One helper supplies a route table whose promises the test
 * settles, the other supplies the start, pause, online and done callbacks, so nothing moves until
 * the test lets it. A case starts the run, flushes the promise callbacks, settles the pending
 * loads, flushes again and reads the list of requested keys. Cases that reach a retry delay switch
 * to fake timers before the run begins, so that the delay is armed on the fake clock.
 */
import { type KonteksRute, kunciRuteUntukAlamat, muatSemuaRute } from "./muatRute";

interface Muatan {
  selesai(): void;
  gagal(): void;
}

/**
 * A route table whose loaders wait until the test lets each one settle; `serta` names the files
 * whose module is already in (the loader gives it at once) and those whose loader throws.
 */
function tabelRute(kunci: string[], serta: { langsung?: string[]; lempar?: string[] } = {}) {
  const diminta: string[] = [];
  const tertunda = new Map<string, Muatan>();
  const konteks = ((k: string) => {
    // The key is noted before the loader throws or answers, so a failed request counts too and a
    // retry shows as a second entry for the same key.
    diminta.push(k);
    if (serta.lempar?.includes(k)) throw new Error(`cannot find module ${k}`);
    if (serta.langsung?.includes(k)) return { default: k };
    return new Promise((selesai, gagal) =>
      tertunda.set(k, {
        selesai: () => selesai({ default: k }),
        gagal: () => gagal(new Error(`Loading module ${k} failed.`)),
      }),
    );
  }) as KonteksRute;
  konteks.keys = () => kunci;
  const muatan = (k: string): Muatan => {
    // A pending load is handed out once: asking again for the same key throws until the run has
    // requested it anew, so a test cannot settle a retry that never took place.
    const m = tertunda.get(k);
    if (!m) throw new Error(`${k} was not asked for`);
    tertunda.delete(k);
    return m;
  };
  return { konteks, diminta, muatan, tertunda };
}

/**
 * Stands in for the page around a run. Pauses are queued instead of run, so the next group begins
 * only when the test calls the queued function, and the size of `pengamat` tells whether the run
 * is still listening.
 */
function jalur() {
  const jeda: (() => void)[] = [];
  const pengamat = new Set<(online: boolean) => void>();
  let online = true;
  let mulai: (() => void) | null = null;
  const selesai = jest.fn();
  return {
    jeda,
    pengamat,
    selesai,
    mulaiSekarang: () => mulai?.(),
    aturOnline: (o: boolean) => {
      online = o;
      // Goes over a copy, because a listener that hears the line is back unsubscribes during the
      // round.
      for (const f of [...pengamat]) f(o);
    },
    opsi: {
      mulai: (f: () => void) => {
        mulai = f;
      },
      jeda: (f: () => void) => void jeda.push(f),
      online: () => online,
      amati: (f: (online: boolean) => void) => {
        pengamat.add(f);
        return () => void pengamat.delete(f);
      },
      selesai,
    },
  };
}

/**
 * Lets chained promise callbacks run. A load passes through a deferred call, the settling of its
 * group and the handler of the result, so one turn is not enough. It needs no timer and therefore
 * works under fake ones too.
 */
const tuntas = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// The test run fails a test on its own if a rejection is left unhandled.
afterEach(() => jest.useRealTimers());

// The seven keys come down to four, since the repeated kasir and the two platform variants drop
// out, which makes two groups of two. The module of c is there at once, so only b has to be
// settled in the second group.
it("waits for its start, loads each route file once, two at a time with a pause between groups, then says so once", async () => {
  const t = tabelRute(
    [
      "./_layout.tsx",
      "./(app)/kasir.tsx",
      "./(app)/kasir.tsx",
      "./(app)/kamera.native.tsx",
      "./(app)/b.tsx",
      "./(app)/c.tsx",
      "./d.ios.tsx",
    ],
    { langsung: ["./(app)/c.tsx"] },
  );
  const j = jalur();
  muatSemuaRute({ konteks: t.konteks, ...j.opsi });
  await tuntas();
  expect(t.diminta).toEqual([]);

  j.mulaiSekarang();
  await tuntas();
  expect(t.diminta).toEqual(["./_layout.tsx", "./(app)/kasir.tsx"]);
  t.muatan("./_layout.tsx").selesai();
  await tuntas();
  // The group goes on only when both are in.
  expect(t.diminta).toHaveLength(2);
  t.muatan("./(app)/kasir.tsx").selesai();
  await tuntas();
  // Both modules are in, yet the next group stays back until the queued pause is called.
  expect(t.diminta).toHaveLength(2);
  expect(j.jeda).toHaveLength(1);

  j.jeda.shift()!();
  await tuntas();
  expect(t.diminta).toEqual(["./_layout.tsx", "./(app)/kasir.tsx", "./(app)/b.tsx", "./(app)/c.tsx"]);
  expect(j.selesai).not.toHaveBeenCalled();
  t.muatan("./(app)/b.tsx").selesai();
  await tuntas();
  expect(j.selesai).toHaveBeenCalledTimes(1);
  // The last group reports the end directly, without asking for another pause.
  expect(j.jeda).toHaveLength(0);
  expect(j.pengamat.size).toBe(0);
});

describe("a file that cannot be loaded is asked for again, never as an unhandled rejection", () => {
  it.each([
    ["its chunk could not be fetched", "gagal"],
    ["its loader throws", "lempar"],
  ] as const)(
    "offline (%s): nothing until the line is back, then the failed file first and the rest",
    async (_, cara) => {
      const kunci = ["./a.tsx", "./b.tsx", "./c.tsx"];
      const t = tabelRute(kunci, cara === "lempar" ? { lempar: ["./b.tsx"] } : {});
      const j = jalur();
      jest.useFakeTimers();
      muatSemuaRute({ konteks: t.konteks, ...j.opsi, sekaligus: 2 });
      j.mulaiSekarang();
      await tuntas();
      // The run reads the status only after the whole group has settled. Here a is still pending,
      // so the line is already down at that moment and no retry timer is armed, even where b threw
      // earlier.
      j.aturOnline(false);
      t.muatan("./a.tsx").selesai();
      if (cara === "gagal") t.muatan("./b.tsx").gagal();
      await tuntas();
      // Ten minutes is longer than the 300 s cap on the retry delay, so a timer armed while
      // offline would show up as a further request.
      await jest.advanceTimersByTimeAsync(600_000);
      // A repeated offline report must not be taken for the line's return.
      j.aturOnline(false);
      await tuntas();
      expect(t.diminta).toEqual(["./a.tsx", "./b.tsx"]);
      expect(j.jeda).toHaveLength(0);

      j.aturOnline(true);
      await tuntas();
      // The failed b goes in front of the untouched c, and the two fill one group.
      expect(t.diminta).toEqual(["./a.tsx", "./b.tsx", "./b.tsx", "./c.tsx"]);
      t.muatan("./c.tsx").selesai();
      if (cara === "gagal") t.muatan("./b.tsx").selesai();
      await tuntas();
      if (cara === "gagal") {
        expect(j.selesai).toHaveBeenCalledTimes(1);
        expect(j.pengamat.size).toBe(0);
      } else {
        // b's loader throws again: it is all that is left, and the run waits once more.
        expect(j.selesai).not.toHaveBeenCalled();
        expect(j.pengamat.size).toBe(1);
      }
    },
  );

  it("online by the status: asked again after 10 s, then 20 s, and at once if the line drops and returns", async () => {
    const t = tabelRute(["./a.tsx"]);
    const j = jalur();
    jest.useFakeTimers();
    muatSemuaRute({ konteks: t.konteks, ...j.opsi });
    j.mulaiSekarang();
    await tuntas();
    t.muatan("./a.tsx").gagal();
    await tuntas();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(t.diminta).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.diminta).toHaveLength(2);

    t.muatan("./a.tsx").gagal();
    await tuntas();
    // The second delay has doubled to 20 s, so this stops 1 ms before it would fire.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(t.diminta).toHaveLength(2);
    // Going offline starts nothing; the return does, and it also clears the timer that had 1 ms
    // left.
    j.aturOnline(false);
    j.aturOnline(true);
    await tuntas();
    expect(t.diminta).toHaveLength(3);
    // The timer of the wait that the line's return ended asks nothing more.
    t.muatan("./a.tsx").selesai();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(t.diminta).toHaveLength(3);
    expect(j.selesai).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("the stop", () => {
  it("during a group: nothing after it, not even the done", async () => {
    const t = tabelRute(["./a.tsx", "./b.tsx", "./c.tsx"]);
    const j = jalur();
    const berhenti = muatSemuaRute({ konteks: t.konteks, ...j.opsi });
    j.mulaiSekarang();
    await tuntas();
    // The loads in flight are not cancelled. They still settle below, and the run drops their
    // result.
    berhenti();
    t.muatan("./a.tsx").selesai();
    t.muatan("./b.tsx").selesai();
    await tuntas();
    expect(j.jeda).toHaveLength(0);
    expect(t.diminta).toHaveLength(2);
    expect(j.selesai).not.toHaveBeenCalled();
  });

  it("while waiting for the line: the listener and the timer are let go", async () => {
    const t = tabelRute(["./a.tsx"]);
    const j = jalur();
    jest.useFakeTimers();
    const berhenti = muatSemuaRute({ konteks: t.konteks, ...j.opsi });
    j.mulaiSekarang();
    await tuntas();
    t.muatan("./a.tsx").gagal();
    await tuntas();
    // Confirms that the run really is waiting, so that the zero after the stop means something.
    expect(j.pengamat.size).toBe(1);
    berhenti();
    expect(j.pengamat.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("before the start: nothing is asked for", async () => {
    const t = tabelRute(["./a.tsx"]);
    const j = jalur();
    // The stop is called before the start callback fires, so the late start has to find the run
    // already ended.
    muatSemuaRute({ konteks: t.konteks, ...j.opsi })();
    j.mulaiSekarang();
    await tuntas();
    expect(t.diminta).toEqual([]);
  });
});

describe("the route files that draw the page's own address", () => {
  const KUNCI = [
    "./_layout.tsx",
    "./index.tsx",
    "./+not-found.tsx",
    "./onboarding.tsx",
    "./(app)/_layout.tsx",
    "./(app)/index.tsx",
    "./(app)/kasir.tsx",
    "./(app)/kasir.native.tsx",
    "./(app)/settings-general.tsx",
    "./(auth)/_layout.tsx",
    "./(auth)/login.tsx",
    "./(sales)/pesanan/[id].tsx",
    "./(sales)/pesanan/index.tsx",
  ];
  it.each([
    ["/kasir", ["./(app)/kasir.tsx"]],
    ["/kasir/", ["./(app)/kasir.tsx"]],
    ["/kasir?tab=1", ["./(app)/kasir.tsx"]],
    ["/login", ["./(auth)/login.tsx"]],
    ["/settings-general", ["./(app)/settings-general.tsx"]],
    ["/onboarding", ["./onboarding.tsx"]],
    // Both the root's index and the store app's index answer the bare address.
    ["/", ["./index.tsx", "./(app)/index.tsx"]],
    ["/pesanan", ["./(sales)/pesanan/index.tsx"]],
    // An address that a parameter matches, or none, asks for nothing.
    ["/pesanan/abc", []],
    ["/tidak-ada", []],
  ])("%s", (alamat, harap) => {
    // Both sides are sorted because only the set of files matters; the expected list is copied
    // since sort works in place.
    expect(kunciRuteUntukAlamat(KUNCI, alamat).sort()).toEqual([...harap].sort());
  });
});
