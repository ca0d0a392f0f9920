/*
 * Checks three things that work together: the in-memory queue of spoken commands, the function
 * that reduces a matcher result to log fields, and the sender that empties the queue on a timer.
 * Time is driven by hand in most tests: the queue reads a mutable clock object, so a test ages its
 * records by adding to it instead of waiting. The sender tests join a real queue to a mock send
 * function and a switchable online flag, then compare what was handed to the send with what is
 * still queued.
 */
import {
  AntreanUcapan,
  DIAM_MS,
  type EntriUcapan,
  MAKS_ANTREAN,
  ringkasHasil,
  type TindakUcapan,
} from "./antreanUcapan";
import type { ElemenPotret } from "./jenis";
import { buatPengirimLog } from "./pengirimLog";

/**
 * Months count from zero in Date.UTC, so 2 is March. The 250 ms make the ISO assertion below cover
 * the milliseconds too.
 */
const T0 = Date.UTC(2026, 2, 10, 3, 0, 0, 250);

/**
 * The queue gets a closure over the returned object, not a number, so setting jam.t later changes
 * what the next catat or siapKirim reads.
 */
function antreanDenganJam(mulai = T0) {
  const jam = { t: mulai };
  return { jam, antrean: new AntreanUcapan(() => jam.t) };
}

/**
 * The const assertion keeps hasil a literal type, which the queue's record type requires. The
 * optional layar and versiApp are left out.
 */
const catatan = (transkrip = "buka kasir") =>
  ({ transkrip, hasil: "tidak-dikenal", langkah: 1, petunjuk: 0 }) as const;

describe("the voice log queue", () => {
  it("stores a record trimmed, with a fresh id and the clock's time in ISO 8601", () => {
    const { antrean } = antreanDenganJam();
    const a = antrean.catat({ ...catatan("  buka kasir \n"), layar: "kasir", versiApp: "1.2.0" });
    const b = antrean.catat(catatan());
    // Both records were made at the same clock reading, so the id cannot come from the time alone.
    expect(a).not.toBe(b);
    // Passing true skips the age check; at this point both records are zero milliseconds old.
    expect(antrean.siapKirim(true)[0]).toEqual({
      id: a,
      transkrip: "buka kasir",
      hasil: "tidak-dikenal",
      langkah: 1,
      petunjuk: 0,
      layar: "kasir",
      versiApp: "1.2.0",
      diucapkanAt: "2026-03-10T03:00:00.250Z",
    });
  });

  it("sends a record only once it is at least twenty seconds old, oldest first", () => {
    const { jam, antrean } = antreanDenganJam();
    const tua = antrean.catat(catatan("pertama"));
    jam.t += 6000;
    const muda = antrean.catat(catatan("kedua"));
    // The clock stands at T0 + 21000, so the cut-off is T0 + 1000: the first record (T0) is due,
    // the second (T0 + 6000) is only 15 seconds old.
    jam.t += 15000;
    expect(antrean.siapKirim().map((e) => e.id)).toEqual([tua]);
    // The cut-off is now exactly T0 + 6000, the second record's own time. It is included because
    // the comparison is "at most", not "less than".
    jam.t = T0 + 6000 + DIAM_MS;
    expect(antrean.siapKirim().map((e) => e.id)).toEqual([tua, muda]);
    // A clock that goes backwards makes nothing due, yet the records stay queued, as the forced
    // read shows.
    jam.t = T0;
    expect(antrean.siapKirim()).toEqual([]);
    expect(antrean.siapKirim(true)).toHaveLength(2);
  });

  it("batches at most 50 and drops the oldest beyond 200", () => {
    const { jam, antrean } = antreanDenganJam();
    // All sixty share one timestamp, so the expected order rests on insertion order and not on
    // sorting by time.
    const ids = Array.from({ length: 60 }, (_, i) => antrean.catat(catatan(`c${i}`)));
    jam.t += DIAM_MS;
    const batch = antrean.siapKirim();
    expect(batch.map((e) => e.id)).toEqual(ids.slice(0, 50));
    // Taking a batch does not remove it; only lepas does. Without this call the next siapKirim
    // would return the same fifty again.
    antrean.lepas(batch.map((e) => e.id));
    expect(antrean.siapKirim().map((e) => e.id)).toEqual(ids.slice(50));

    const penuh = new AntreanUcapan(() => T0);
    // One record over the limit: the 201st push cuts one from the front, so the oldest survivor is
    // the one at index 1.
    const semua = Array.from({ length: MAKS_ANTREAN + 1 }, (_, i) => penuh.catat(catatan(`c${i}`)));
    expect(penuh.panjang).toBe(MAKS_ANTREAN);
    expect(penuh.siapKirim(true)[0].id).toBe(semua[1]);
  });

  // A later follow-up replaces an earlier one, except that "tutup" is dropped when any follow-up
  // is already set. So saran then tutup stays saran, while tutup then setuju becomes setuju.
  it.each<[TindakUcapan[], TindakUcapan]>([
    [["saran", "tutup"], "saran"],
    [["tutup", "setuju"], "setuju"],
    [["tutup"], "tutup"],
    [["tutup", "tutup"], "tutup"],
    [["batal", "tanya"], "tanya"],
  ])("follow-ups %j leave tindak %j", (urutan, akhir) => {
    const { antrean } = antreanDenganJam();
    const id = antrean.catat(catatan());
    for (const t of urutan) antrean.tandai(id, t);
    expect(antrean.siapKirim(true)[0].tindak).toBe(akhir);
  });

  it("ignores changes for no id or an unknown id, and never changes a batch already taken", () => {
    const { antrean } = antreanDenganJam();
    const id = antrean.catat(catatan());
    // These are the queue's own record objects, not copies. They stay as they were only because
    // each change puts a new object in the queue.
    const sebelum = antrean.siapKirim(true);
    // Null, undefined and the empty string return before the search; "tak-ada" is searched for and
    // not found. Neither path throws.
    antrean.tandai(null, "setuju");
    antrean.tandai("", "setuju");
    antrean.perbarui("tak-ada", { hasil: "aksi" });
    antrean.perbarui(undefined, { hasil: "aksi" });
    expect(antrean.siapKirim(true)).toEqual(sebelum);

    antrean.perbarui(id, { hasil: "elemen", target: "tombol:Simpan" });
    // Changes are merged, so giving only a target keeps the hasil set by the call before.
    antrean.perbarui(id, { target: "tombol:Bayar" });
    antrean.tandai(id, "setuju");
    expect(sebelum[0]).toEqual(expect.objectContaining({ hasil: "tidak-dikenal" }));
    expect(sebelum[0].target).toBeUndefined();
    expect(antrean.siapKirim(true)[0]).toEqual(
      expect.objectContaining({ hasil: "elemen", target: "tombol:Bayar", tindak: "setuju" }),
    );
  });
});

describe("summing up a decided command for the log", () => {
  const simpan: ElemenPotret = {
    id: "el-3",
    peran: "tombol",
    label: "Simpan",
    aktif: true,
    kelas: "tulis",
    jalankan: () => {},
  };
  const aksi = {
    kunci: "kosong",
    label: "Kosongkan keranjang",
    frasa: ["kosongkan keranjang"],
    jalankan: () => {},
  };
  const layar = { key: "kasir", label: "Kasir", route: "/kasir" };

  // The context flag appears only where the match carried it, and the score never reaches the log.
  // An element's target is its role and label joined by a colon; a screen or an action gives its
  // label alone.
  it.each([
    [
      { jenis: "elemen", elemen: simpan, skor: 0.9, olehKonteks: true },
      { hasil: "elemen", target: "tombol:Simpan", olehKonteks: true },
    ],
    [
      { jenis: "elemen", elemen: simpan, skor: 0.9 },
      { hasil: "elemen", target: "tombol:Simpan" },
    ],
    [
      { jenis: "aksi", aksi, angka: null, skor: 1, olehKonteks: true },
      { hasil: "aksi", target: "Kosongkan keranjang", olehKonteks: true },
    ],
    [
      { jenis: "navigasi", layar, skor: 1 },
      { hasil: "navigasi", target: "Kasir" },
    ],
    [{ jenis: "kembali" }, { hasil: "kembali" }],
    [{ jenis: "tidak-dikenal", transkrip: "halo", saran: [layar] }, { hasil: "tidak-dikenal" }],
  ] as const)("%#: %j", (hasil, ringkas) => {
    // The cast bridges the readonly literal types of the table to the parameter's type.
    expect(ringkasHasil(hasil as Parameters<typeof ringkasHasil>[0])).toEqual(ringkas);
  });
});

describe("the voice log sender", () => {
  function siapkan() {
    const { jam, antrean } = antreanDenganJam();
    const terkirim: string[][] = [];
    const keadaan = { online: true, gagal: false };
    let lepasKirim: (() => void) | null = null;
    // The transcripts are noted before the failure is thrown, so terkirim lists attempts,
    // including those that failed.
    const kirim = jest.fn(async (entri: readonly EntriUcapan[]) => {
      terkirim.push(entri.map((e) => e.transkrip));
      if (keadaan.gagal) throw new Error("HTTP 500");
    });
    const pengirim = buatPengirimLog({ antrean, kirim, online: () => keadaan.online });
    // Makes just the next send hang and returns the function that lets it finish. That function
    // looks up lepasKirim when called, because the resolver exists only once the send has begun.
    const tahan = () => {
      kirim.mockImplementationOnce(
        (entri) =>
          new Promise<void>((r) => {
            terkirim.push(entri.map((e) => e.transkrip));
            lepasKirim = r;
          }),
      );
      return () => lepasKirim?.();
    };
    return { jam, antrean, terkirim, keadaan, kirim, pengirim, tahan };
  }

  it("skips every tick while offline and loses nothing; the first tick online sends the 50 oldest", async () => {
    const { jam, antrean, terkirim, keadaan, pengirim } = siapkan();
    for (let i = 0; i < 70; i++) antrean.catat(catatan(`c${i}`));
    keadaan.online = false;
    // The records are far older than twenty seconds after the first tick, so only the offline flag
    // can be holding them back.
    for (let tick = 0; tick < 20; tick++) {
      jam.t += 30000;
      await pengirim.detak();
    }
    expect(terkirim).toEqual([]);
    expect(antrean.panjang).toBe(70);
    keadaan.online = true;
    await pengirim.detak();
    // One tick sends one batch: 70 queued, 50 sent, 20 left for later ticks.
    expect(terkirim).toEqual([Array.from({ length: 50 }, (_, i) => `c${i}`)]);
    expect(antrean.panjang).toBe(20);
  });

  it("keeps a batch answered with a failure and sends it again with what became due since", async () => {
    const { jam, antrean, terkirim, keadaan, pengirim } = siapkan();
    antrean.catat(catatan("satu"));
    jam.t += DIAM_MS;
    keadaan.gagal = true;
    // The tick resolves although the send rejected, so a timer calling it gets no unhandled
    // rejection.
    await expect(pengirim.detak()).resolves.toBeUndefined();
    antrean.catat(catatan("dua"));
    jam.t += DIAM_MS;
    keadaan.gagal = false;
    await pengirim.detak();
    expect(terkirim).toEqual([["satu"], ["satu", "dua"]]);
    expect(antrean.panjang).toBe(0);
  });

  it("skips a tick while a send is in flight and removes only the sent records after it", async () => {
    const { jam, antrean, terkirim, pengirim, tahan } = siapkan();
    antrean.catat(catatan("satu"));
    jam.t += DIAM_MS;
    const selesai = tahan();
    // Not awaited on purpose: this promise settles only after selesai is called, so awaiting it
    // here would hang the test.
    const pertama = pengirim.detak();
    antrean.catat(catatan("baru"));
    jam.t += DIAM_MS;
    // "baru" is exactly twenty seconds old and so due, which leaves the send in flight as the
    // reason nothing goes out.
    await pengirim.detak();
    expect(terkirim).toEqual([["satu"]]);
    selesai();
    await pertama;
    expect(antrean.siapKirim(true).map((e) => e.transkrip)).toEqual(["baru"]);
  });

  it("ticks every thirty seconds once started and not after it stops", async () => {
    // The fake timers must be in place before mulai is called, or its interval would run on the
    // real clock.
    jest.useFakeTimers();
    try {
      // The queue reads the faked wall clock, so the record ages with the timers.
      const antrean = new AntreanUcapan(() => Date.now());
      const kirim = jest.fn(async () => {});
      const pengirim = buatPengirimLog({ antrean, kirim, online: () => true });
      antrean.catat(catatan());
      const berhenti = pengirim.mulai();
      expect(kirim).not.toHaveBeenCalled();
      // One millisecond short of the interval, then the last one: this pins the first tick at 30
      // seconds, with none at the start.
      await jest.advanceTimersByTimeAsync(29999);
      expect(kirim).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(kirim).toHaveBeenCalledTimes(1);
      expect(antrean.panjang).toBe(0);
      antrean.catat(catatan());
      berhenti();
      // Four intervals' worth of time, in which the record would have become due and been sent if
      // the timer were still running.
      await jest.advanceTimersByTimeAsync(120000);
      expect(kirim).toHaveBeenCalledTimes(1);
      expect(antrean.panjang).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
