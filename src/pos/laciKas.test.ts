/*
 * Checks how the drawer id is kept in two places, a copy in module memory and the device's secure
 * storage. Since the copy lives as long as its module, a restart of the app is imitated by loading
 * the module again over the same fake storage. The tests then count reads, make the storage fail
 * and let a set overtake a read, to show which of the two places answers. The last test goes
 * through the session's reset and uses the ordinary module instance.
 */
import { storageKeys } from "@/api/config";
import { platformUji } from "@/platform/testing";
import { jalankanReset } from "@/session/daftarReset";

type Laci = typeof import("./laciKas");

/** The holder as a fresh start of the app finds it: nothing known in memory yet. */
function mulaiBaru(): Laci {
  // `isolateModules` runs its callback before it returns, so `m` is filled by then. TypeScript
  // cannot see that, and the check below narrows the type.
  let m: Laci | undefined;
  jest.isolateModules(() => {
    // The fresh module graph has fresh port slots: give it the same stand-in storage.
    jest
      .requireActual<typeof import("@/platform/secureStore")>("../platform/secureStore")
      .secureStorePort.pasang(platformUji().secureStore);
    m = jest.requireActual<Laci>("./laciKas");
  });
  if (!m) throw new Error("laciKas did not load");
  return m;
}

const kunci = storageKeys.KAS_SESI_ID;

// The fake storage is shared by the tests, and a failure switched on stays on: the failure test
// ends with writes still failing.
beforeEach(() => {
  const s = platformUji().secureStore;
  s.values.clear();
  s.gagalkan("read", false);
  s.gagalkan("write", false);
  s.gagalkan("delete", false);
});

describe("the remembered drawer id", () => {
  it.each<[string, string | null, string | null]>([
    ["nothing stored", null, null],
    ["an empty text", "", null],
    ["an id", "kas-7", "kas-7"],
  ])(
    "on a fresh start with %s reads the storage once and keeps what it found",
    async (_, tersimpan, hasil) => {
      const s = platformUji().secureStore;
      // null leaves the key absent, which is a different case from a stored empty text.
      if (tersimpan !== null) s.values.set(kunci, tersimpan);
      const laci = mulaiBaru();
      // The counter keeps running across tests, so just the difference counts.
      const awal = s.reads;
      expect(await laci.getCashSessionId()).toBe(hasil);
      // The storage changing behind the holder's back is not seen: the memory copy answers.
      s.values.set(kunci, "kas-lain");
      expect(await laci.getCashSessionId()).toBe(hasil);
      expect(await laci.getCashSessionId()).toBe(hasil);
      expect(s.reads - awal).toBe(1);
    },
  );

  it("writes a set id and deletes the key for null or an empty id, answering from memory after", async () => {
    const s = platformUji().secureStore;
    const laci = mulaiBaru();
    await laci.setCashSessionId("kas-1");
    expect(s.values.get(kunci)).toBe("kas-1");
    // Taken after the first set: from here on a set and the gets that follow must cause no read,
    // also when the answer is null.
    const awal = s.reads;
    expect(await laci.getCashSessionId()).toBe("kas-1");
    await laci.setCashSessionId("");
    expect(s.values.has(kunci)).toBe(false);
    expect(await laci.getCashSessionId()).toBeNull();
    await laci.setCashSessionId("kas-2");
    await laci.setCashSessionId(null);
    expect(s.values.has(kunci)).toBe(false);
    expect(await laci.getCashSessionId()).toBeNull();
    expect(s.reads).toBe(awal);
    // Across a restart the stored id is what the next run finds.
    await laci.setCashSessionId("kas-3");
    expect(await mulaiBaru().getCashSessionId()).toBe("kas-3");
  });

  it("passes a failure of the storage to the caller, and a failed read is tried again later", async () => {
    const s = platformUji().secureStore;
    const laci = mulaiBaru();
    s.gagalkan("write");
    await expect(laci.setCashSessionId("kas-1")).rejects.toThrow("write failed");
    // A second holder is needed for the read. The first one took "kas-1" into memory before its
    // write failed, so it would answer without touching the storage.
    const baru = mulaiBaru();
    s.gagalkan("read");
    await expect(baru.getCashSessionId()).rejects.toThrow("read failed");
    s.gagalkan("read", false);
    s.values.set(kunci, "kas-5");
    // The failed read left the memory as not yet known, so this call goes to the storage again.
    expect(await baru.getCashSessionId()).toBe("kas-5");
  });

  it("keeps an id set while the first read of the storage is still under way", async () => {
    const s = platformUji().secureStore;
    s.values.set(kunci, "kas-lama");
    const laci = mulaiBaru();
    // Deliberately not awaited: the read has started on "kas-lama" when the set puts "kas-baru" in
    // memory. The read then finds the memory filled and returns that value instead of its own.
    const baca = laci.getCashSessionId();
    await laci.setCashSessionId("kas-baru");
    expect(await baca).toBe("kas-baru");
    expect(await laci.getCashSessionId()).toBe("kas-baru");
  });
});

it("is the counter's 'kasSesi' reset: memory and storage both forget the id", async () => {
  // Both modules come from the ordinary registry, so the reset is connected to the same holder
  // that the test reads. A holder from `mulaiBaru` would have its own copy, untouched by the
  // reset.
  const { sambungKasirKeSesi } = jest.requireActual<typeof import("./sambungan")>("./sambungan");
  const { getCashSessionId, setCashSessionId } = jest.requireActual<Laci>("./laciKas");
  sambungKasirKeSesi();
  await setCashSessionId("kas-1");
  // Sign-out sweeps the key before the resets run; the memory copy must not outlive it.
  platformUji().secureStore.values.delete(kunci);
  expect(await getCashSessionId()).toBe("kas-1");
  await jalankanReset("kasSesi");
  expect(await getCashSessionId()).toBeNull();
  // The second round leaves the key in the storage, so this time the reset has to delete it as
  // well.
  await setCashSessionId("kas-2");
  await jalankanReset("kasSesi");
  expect(platformUji().secureStore.values.has(kunci)).toBe(false);
  expect(await getCashSessionId()).toBeNull();
});
