/*
 * Drives a real orchestrator over a real screen map and utterance log, while the recogniser, the
 * assistant, navigation and the clock are fakes. A test registers controls, sends an utterance
 * through alih, padaHasil and padaAkhir in that order, then reads the overlay state, the calls the
 * fakes received and the log. The fakes share variables with the test, so the focused field or the
 * connection can change after the orchestrator is built. Much of the work goes on in promise
 * callbacks, so tests yield with await Promise.resolve() before they look.
 */
import type { OpsiPengenalan } from "@/platform/speech";
import type { TargetDikte } from "@/ui/dikte";
import type { KeadaanElemen } from "@/ui/petaLayar";
import { PetaLayar } from "@/ui/petaLayarInti";
import type { PesanAsisten } from "../asistenStore";
import { AntreanUcapan } from "./antreanUcapan";
import { HUD_TUTUP_GALAT_MS, HUD_TUTUP_MS } from "./hud";
import type { KandidatLayar } from "./jenis";
import {
  type DepsOrkestrator,
  Orkestrator,
  PESAN_ANGKA_GAGAL,
  PESAN_DIKTE_ISIAN_GAGAL,
  PESAN_ELEMEN_HILANG,
  PESAN_IZIN_MIK,
  PESAN_TAK_TERDENGAR,
  PESAN_TANYA_OFFLINE,
  TEKS_MEMPROSES,
} from "./orkestrator";
import type { Jam } from "./rangkaian";

const LAYAR: KandidatLayar[] = [
  { key: "kasir", label: "Kasir", route: "/(app)/kasir" },
  { key: "history", label: "Riwayat", route: "/(app)/history" },
];

/** A clock whose sleeps pass at once, so a chain's waits for the screen take no real time. */
function jamUji(): Jam & { nanti(ms: number, f: () => void): void } {
  // Virtual time in milliseconds; it moves only when someone sleeps, so a callback left with nanti
  // never runs unless the code under test waits long enough.
  let t = 0;
  let antre: { pada: number; f: () => void }[] = [];
  return {
    sekarang: () => t,
    tidur: async (ms) => {
      t += ms;
      const jatuh = antre.filter((a) => a.pada <= t);
      // Due callbacks leave the queue before they run, so one that calls nanti again adds to the
      // remaining list and counts from the new time. A callback set at 0 for 900 ms, with sleeps
      // of 500 and 500, runs in the second sleep, when t is 1000.
      antre = antre.filter((a) => a.pada > t);
      jatuh.forEach((a) => a.f());
    },
    nanti: (ms, f) => void antre.push({ pada: t + ms, f }),
  };
}

/**
 * Builds a fresh set of fakes for one test, with the cashier registered and focused, the
 * connection up and the microphone granted unless the options say otherwise.
 */
function siapkan(opsi: { online?: boolean; izin?: boolean } = {}) {
  const peta = new PetaLayar();
  peta.daftarLayar("r-kasir", "kasir");
  peta.setFokus("r-kasir", true);
  // Keeps the options of each start call, so a test can check the language and the word hints that
  // a listening was given.
  const mulai: OpsiPengenalan[] = [];
  const pengenal = {
    requestPermissionsAsync: jest.fn(async () => ({ granted: opsi.izin ?? true })),
    start: jest.fn((o: OpsiPengenalan) => void mulai.push(o)),
    stop: jest.fn(),
    abort: jest.fn(),
  };
  const pesan: PesanAsisten[] = [];
  // Set by kirim while a question is pending; calling it delivers the reply. This lets a test act
  // between the question and its answer.
  let jawab: (() => void) | null = null;
  const asisten = {
    terbuka: jest.fn(() => false),
    tutup: jest.fn(),
    buka: jest.fn(),
    pesan: () => pesan,
    kirim: jest.fn(
      (teks: string) =>
        new Promise<void>((selesai) => {
          pesan.push({ id: `u${pesan.length}`, role: "user", content: teks, timestamp: 0 });
          jawab = () => {
            // The reply is in the list before the promise settles, so code waiting on kirim finds
            // it as the last message. Ids follow the list length: the first question is u0 and its
            // reply a1.
            pesan.push({
              id: `a${pesan.length}`,
              role: "assistant",
              content: "Omzet hari ini Rp 50.000",
              timestamp: 0,
            });
            selesai();
          };
        }),
    ),
    konfirmasiUsulan: jest.fn(async () => {}),
    buangRencana: jest.fn(),
    buangUsulan: jest.fn(),
    pilihUsulan: jest.fn(),
  };
  // Read through a closure on each call, so setTarget also works on an orchestrator that already
  // exists.
  let target: TargetDikte | null = null;
  const suara = { target: () => target, setMendikte: jest.fn(), tungguJawaban: jest.fn() };
  const antrean = new AntreanUcapan(() => 0);
  const navigasi = { push: jest.fn(), back: jest.fn(), bisaKembali: () => true };
  let online = opsi.online ?? true;
  const jam = jamUji();
  const d: DepsOrkestrator = {
    pengenal,
    peta,
    kandidat: () => LAYAR,
    namaLayar: () => peta.potret().layar?.nama ?? "index",
    // With no screen actions offered, a command in these tests can match only a control or a
    // screen.
    aksiLayar: () => [],
    navigasi,
    online: () => online,
    modeSales: () => false,
    asisten,
    suara,
    antrean,
    hentikanBicara: jest.fn(),
    versiApp: "1.0.0",
    jam,
  };
  const o = new Orkestrator(d);
  // Puts a control on the cashier screen: an active button of class aman unless k says otherwise,
  // since k is spread last. The returned lepas takes it off the map again, and jalankan records
  // whether it was run.
  const elemen = (k: Partial<KeadaanElemen> & Pick<KeadaanElemen, "label">, jalankan = jest.fn()) => {
    const lepas = peta.daftarElemen({
      layarId: "r-kasir",
      lapisanId: null,
      baca: () => ({ peran: "tombol", aktif: true, kelas: "aman", ...k }),
      jalankan,
    });
    return { jalankan, lepas };
  };
  /** One listening that hears `teks` as its final result. */
  const ucap = async (teks: string) => {
    // Listening starts only after the permission promise settles, so alih has to be awaited before
    // a result is delivered. The last line yields a single turn; longer work has to be waited for
    // by the test itself.
    await o.alih();
    o.padaHasil({ results: [{ transcript: teks }], isFinal: true });
    o.padaAkhir();
    await Promise.resolve();
  };
  return {
    o,
    d,
    peta,
    pengenal,
    mulai,
    asisten,
    antrean,
    navigasi,
    suara,
    elemen,
    ucap,
    jam,
    jawab: () => jawab?.(),
    setTarget: (t: TargetDikte | null) => {
      target = t;
    },
    setOnline: (v: boolean) => {
      online = v;
    },
  };
}

/**
 * Gives null in every phase but hasil, so a null here means that no result is being shown.
 */
const balasan = (o: Orkestrator) => (o.hud.fase === "hasil" ? o.hud.balasan : null);

describe("an unrecognised command", () => {
  it("one word offers to ask; two words ask the assistant at once with the screen's summary", async () => {
    const u = siapkan();
    u.elemen({ label: "Bayar" });
    await u.ucap("zzkrt");
    expect(balasan(u.o)).toEqual({ jenis: "tawar-tanya" });
    expect(u.asisten.kirim).not.toHaveBeenCalled();

    // The nearest match is Riwayat through its synonym "penjualan hari ini": two shared words give
    // 0.6 × 2/3 + 0.4 × 2/5 = 0.56, under the threshold of 0.65. Because berapa marks a question,
    // no screens are suggested either, and four words are enough to ask at once.
    await u.ucap("omzet hari ini berapa");
    expect(u.o.hud).toEqual({ fase: "pikir", ucapan: "omzet hari ini berapa" });
    expect(u.asisten.kirim).toHaveBeenCalledWith(
      "omzet hari ini berapa",
      expect.objectContaining({ layar: "kasir", elemen: [expect.objectContaining({ label: "Bayar" })] }),
    );
    expect(u.suara.tungguJawaban).toHaveBeenCalledWith("");
    u.jawab();
    // The overlay changes in callbacks that follow the settled promise, not inside jawab itself,
    // so the test yields before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(balasan(u.o)).toEqual({ jenis: "jawaban", teks: "Omzet hari ini Rp 50.000" });
    expect(u.antrean.siapKirim(true).at(-1)).toMatchObject({
      transkrip: "omzet hari ini berapa",
      tindak: "tanya",
    });
  });

  // Online these two would part ways, one offering to ask and the other asking at once; offline
  // both have to end in the same failure.
  it.each([["zzkrt"], ["omzet hari ini berapa"]])("offline, %p is not sent anywhere", async (teks) => {
    const u = siapkan({ online: false });
    await u.ucap(teks);
    expect(balasan(u.o)).toEqual({ jenis: "galat", teks: PESAN_TANYA_OFFLINE });
    expect(u.asisten.kirim).not.toHaveBeenCalled();
  });

  it("a late reply of an older run leaves the new listening alone; the reply still lands", async () => {
    const u = siapkan();
    await u.ucap("omzet hari ini berapa");
    // The first question is still open when this new listening begins. Its reply may join the
    // conversation, but it must not replace the dengar state that now belongs to the newer run.
    await u.o.alih();
    expect(u.o.hud.fase).toBe("dengar");
    u.jawab();
    await Promise.resolve();
    await Promise.resolve();
    expect(u.o.hud).toEqual({ fase: "dengar", ucapan: "", tujuan: null });
    expect(u.asisten.pesan().at(-1)?.role).toBe("assistant");
  });
});

describe("commands on the screen", () => {
  it("a save button asks first in the write tone and runs on Jalankan", async () => {
    const u = siapkan();
    // The class tulis is what brings the question: without the verb, "simpan" equals the label and
    // scores 1, just as a harmless button would.
    const simpan = u.elemen({ label: "Simpan", kelas: "tulis" });
    await u.ucap("tekan simpan");
    expect(balasan(u.o)).toMatchObject({ jenis: "konfirmasi", nada: "tulis" });
    expect(simpan.jalankan).not.toHaveBeenCalled();
    u.o.setujuKonfirmasi();
    expect(simpan.jalankan).toHaveBeenCalledTimes(1);
    expect(balasan(u.o)).toMatchObject({ jenis: "info", judul: "Selesai" });
    expect(u.antrean.siapKirim(true)[0]).toMatchObject({ hasil: "elemen", tindak: "setuju", layar: "kasir" });
  });

  it("a control gone before Jalankan runs nothing and says so", async () => {
    const u = siapkan();
    const hapus = u.elemen({ label: "Hapus", kelas: "bahaya" });
    await u.ucap("tekan hapus");
    expect(balasan(u.o)).toMatchObject({ jenis: "konfirmasi", nada: "bahaya" });
    // The control disappears between the question and the approval, so a match remembered from the
    // utterance must not be enough to run it.
    hapus.lepas();
    u.o.setujuKonfirmasi();
    expect(hapus.jalankan).not.toHaveBeenCalled();
    expect(balasan(u.o)).toEqual({ jenis: "galat", teks: PESAN_ELEMEN_HILANG });
  });

  it("a safe control runs at once, opening a screen pushes its route, and results close by themselves", async () => {
    // The overlay closes on a platform timer and not on the injected clock, so Jest has to control
    // the timers here.
    jest.useFakeTimers();
    try {
      const u = siapkan();
      const bayar = u.elemen({ label: "Bayar" });
      await u.ucap("tekan bayar");
      expect(bayar.jalankan).toHaveBeenCalled();
      expect(balasan(u.o)).toMatchObject({ jenis: "info", judul: "Selesai" });
      // Stopping one millisecond short and then adding it pins the limit to exactly 1800 ms.
      jest.advanceTimersByTime(HUD_TUTUP_MS - 1);
      expect(u.o.hud.fase).toBe("hasil");
      jest.advanceTimersByTime(1);
      expect(u.o.hud.fase).toBe("diam");

      // The navigation verb is taken off first, which leaves "riwayat", equal to the screen's
      // label.
      await u.ucap("buka riwayat");
      expect(u.navigasi.push).toHaveBeenCalledWith("/(app)/history");
      expect(balasan(u.o)).toEqual({ jenis: "info", judul: "Membuka", teks: "Riwayat" });
    } finally {
      // Runs even when an expectation throws; otherwise the fake timers would leak into the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it("a chain stops at a control that asks, naming the steps it will not run", async () => {
    const u = siapkan();
    const bayar = u.elemen({ label: "Bayar" });
    const simpan = u.elemen({ label: "Simpan", kelas: "tulis" });
    // These are three steps: the first runs, the second asks, and the third is the single step the
    // label says will not run. The log entry still counts all 3.
    await u.ucap("tekan bayar lalu tekan simpan lalu buka riwayat");
    // A chain takes a number of promise turns that the test does not fix, so it yields until a
    // result appears. The bound turns a chain that never finishes into a failed expectation
    // instead of an endless loop.
    for (let i = 0; i < 50 && u.o.hud.fase !== "hasil"; i++) await Promise.resolve();
    expect(bayar.jalankan).toHaveBeenCalled();
    expect(simpan.jalankan).not.toHaveBeenCalled();
    expect(balasan(u.o)).toMatchObject({
      jenis: "konfirmasi",
      label: expect.stringMatching(/\(1 langkah sesudahnya tidak dijalankan\)$/),
    });
    expect(u.navigasi.push).not.toHaveBeenCalled();
    expect(u.antrean.siapKirim(true)[0]).toMatchObject({ hasil: "rangkaian", langkah: 3 });
  });

  it("a chain whose second step means nothing stops there and lists what was done", async () => {
    const u = siapkan();
    u.elemen({ label: "Bayar" });
    await u.ucap("tekan bayar lalu zzkrt");
    for (let i = 0; i < 50 && u.o.hud.fase !== "hasil"; i++) await Promise.resolve();
    const b = balasan(u.o);
    expect(b?.jenis).toBe("galat");
    // The pattern requires the number and words of the failed step as well as the steps already
    // done, because the first one has taken effect by then.
    expect(b && "teks" in b ? b.teks : "").toMatch(
      /^Berhenti di langkah 2 \(“zzkrt”\) — belum paham\. Sudah: .+\.$/,
    );
    expect(u.antrean.siapKirim(true)[0]).toMatchObject({ hasil: "berhenti", target: "langkah 2: zzkrt" });
  });

  it("on the cashier, goods not on screen are searched first; slow results are waited for, then added", async () => {
    const u = siapkan();
    const kopi = jest.fn();
    u.elemen(
      { label: "Cari produk", peran: "cari" },
      jest.fn(() => {
        // Typing redraws at once; the grid's results come well after the quiet spell.
        u.elemen({ label: "Hapus kata kunci", peran: "tombol" });
        // The product arrives 900 ms later on the virtual clock, after the redraw above. A chain
        // that took the first quiet moment as the end of the search would look for the product too
        // early.
        u.jam.nanti(900, () => u.elemen({ label: "Kopi Susu", peran: "produk" }, kopi));
      }),
    );
    await u.ucap("buka kasir lalu tambah dua kopi susu");
    for (let i = 0; i < 100 && u.o.hud.fase !== "hasil"; i++) await Promise.resolve();
    // The fake push moves nothing: the map stays on the cashier screen registered in siapkan,
    // which is where the next step finds its controls.
    expect(u.navigasi.push).toHaveBeenCalledWith("/(app)/kasir");
    // The spoken "dua" becomes the quantity and reaches the control as text; the rest, "kopi
    // susu", is the name matched against the label.
    expect(kopi).toHaveBeenCalledWith("2");
    const b = balasan(u.o);
    expect(b).toMatchObject({ jenis: "info", judul: "Selesai" });
    // Two spoken steps give three parts, since the search made before adding is listed too.
    expect(b && "teks" in b ? b.teks.split(" → ") : []).toHaveLength(3);
  });

  it("closing the overlay while a chain waits for the screen runs no later step", async () => {
    const u = siapkan();
    u.elemen({ label: "Bayar" });
    const simpan = u.elemen({ label: "Simpan" });
    await u.o.alih();
    u.o.padaHasil({ results: [{ transcript: "tekan bayar lalu tekan simpan" }], isFinal: true });
    // Called in the same turn as the result, before any promise callback can run, so it falls
    // within the chain's first wait.
    u.o.tutup();
    // Gives a chain that was not stopped enough turns to reach its second step, so the check below
    // means something.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(simpan.jalankan).not.toHaveBeenCalled();
    expect(u.o.hud.fase).toBe("diam");
  });
});

describe("listening", () => {
  it("a second trigger stops and keeps the utterance; Escape alone discards", async () => {
    const u = siapkan();
    const bayar = u.elemen({ label: "Bayar" });
    await u.o.alih();
    expect(u.mulai[0]).toMatchObject({ lang: "id-ID", interimResults: true, continuous: false });
    // The hints mix control labels from the map with screen names from the candidates.
    expect(u.mulai[0].contextualStrings).toEqual(expect.arrayContaining(["Bayar", "Kasir", "Riwayat"]));
    u.o.padaHasil({ results: [{ transcript: "tekan" }], isFinal: false });
    expect(u.o.hud).toMatchObject({ fase: "dengar", ucapan: "tekan" });
    await u.o.alih();
    expect(u.pengenal.stop).toHaveBeenCalledTimes(1);
    expect(u.o.hud).toMatchObject({ fase: "dengar", ucapan: TEKS_MEMPROSES });
    // While the stopped utterance is still being processed, another trigger changes nothing: stop
    // stays at one call and the result is still awaited.
    await u.o.alih();
    expect(u.pengenal.stop).toHaveBeenCalledTimes(1);
    u.o.padaHasil({ results: [{ transcript: "tekan bayar" }], isFinal: true });
    u.o.padaAkhir();
    await Promise.resolve();
    expect(bayar.jalankan).toHaveBeenCalled();
    expect(u.suara.setMendikte).toHaveBeenLastCalledWith(false);

    await u.o.alih();
    u.o.batalkan();
    expect(u.pengenal.abort).toHaveBeenCalled();
    // After an abort the recogniser still reports an error and an end. Neither may bring up a
    // failure message, because the user closed the overlay on purpose.
    u.o.padaGalat({ error: "aborted" });
    u.o.padaAkhir();
    expect(u.o.hud.fase).toBe("diam");
  });

  it.each([
    ["not-allowed", PESAN_IZIN_MIK],
    ["no-speech", PESAN_TAK_TERDENGAR],
    ["network", PESAN_DIKTE_ISIAN_GAGAL],
  ])("error %s shows its message", async (kode, pesan) => {
    const u = siapkan();
    await u.o.alih();
    u.o.padaGalat({ error: kode });
    expect(balasan(u.o)).toEqual({ jenis: "galat", teks: pesan });
  });

  it("a refused microphone starts nothing and logs nothing", async () => {
    const u = siapkan({ izin: false });
    await u.o.alih();
    expect(u.pengenal.start).not.toHaveBeenCalled();
    expect(balasan(u.o)).toEqual({ jenis: "galat", teks: PESAN_IZIN_MIK });
    // The refusal comes before anything was said, so there is no utterance to log.
    expect(u.antrean.panjang).toBe(0);
  });

  it("an end without a result says nothing was heard; events after the end change nothing", async () => {
    jest.useFakeTimers();
    try {
      const u = siapkan();
      await u.o.alih();
      u.o.padaAkhir();
      expect(balasan(u.o)).toEqual({ jenis: "galat", teks: PESAN_TAK_TERDENGAR });
      // Kept to compare identity: late events must leave the very same state object in place, not
      // an equal copy.
      const sebelum = u.o.hud;
      u.o.padaHasil({ results: [{ transcript: "buka riwayat" }], isFinal: true });
      u.o.padaGalat({ error: "network" });
      expect(u.o.hud).toBe(sebelum);
      expect(u.navigasi.push).not.toHaveBeenCalled();
      jest.advanceTimersByTime(HUD_TUTUP_GALAT_MS);
      expect(u.o.hud.fase).toBe("diam");
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ["10,000 characters", "a ".repeat(5000)],
    ["emoji only", "🎉🎉🙂"],
    ["punctuation only", "?!.,;"],
  ])("a transcript of %s ends in a clear result without a crash", async (_n, teks) => {
    const u = siapkan();
    await u.ucap(teks);
    // Both phases are accepted, because unknown text of two or more words goes to the assistant
    // and the fake one does not answer by itself, leaving the overlay in pikir.
    expect(u.o.hud.fase === "hasil" || u.o.hud.fase === "pikir").toBe(true);
  });

  it("a result without results reads as silence", async () => {
    const u = siapkan();
    await u.o.alih();
    // The cast lets through an event that the types forbid. Neither this nor the undefined below
    // may throw or leave the overlay listening.
    u.o.padaHasil({ isFinal: true } as never);
    u.o.padaHasil(undefined);
    await Promise.resolve();
    expect(u.o.hud.fase).not.toBe("dengar");
  });
});

describe("dictation into the focused field", () => {
  // Stands in for a focused input: baca and tulis work on one closed-over value, and the outer
  // nilai lets the test read it from outside.
  function target(jenis: "teks" | "angka", awal: string) {
    let nilai = awal;
    return {
      t: {
        id: "isian-1",
        jenis,
        label: "Catatan",
        baca: () => nilai,
        tulis: (s: string) => void (nilai = s),
      },
      nilai: () => nilai,
    };
  }

  it("a text field keeps its text and grows with the words; a command word puts it back", async () => {
    const u = siapkan();
    const f = target("teks", "Pesan");
    u.setTarget(f.t);
    await u.o.alih();
    expect(u.o.hud).toEqual({ fase: "dengar", ucapan: "", tujuan: "Catatan" });
    // Labels and screen names are hinted for commands only; dictation into a field starts without
    // them.
    expect(u.mulai[0].contextualStrings).toBeUndefined();
    u.o.padaHasil({ results: [{ transcript: "tanpa gula" }], isFinal: false });
    expect(f.nilai()).toBe("Pesan tanpa gula");
    // The same words come again as the final result. Each result is joined to the text the field
    // had at the start, not to what it shows now, or the field would end as "Pesan tanpa gula
    // tanpa gula".
    u.o.padaHasil({ results: [{ transcript: "tanpa gula" }], isFinal: true });
    u.o.padaAkhir();
    expect(f.nilai()).toBe("Pesan tanpa gula");
    expect(u.o.hud.fase).toBe("diam");
    // Dictated text goes into the field alone and leaves no entry in the log.
    expect(u.antrean.panjang).toBe(0);

    const g = target("teks", "lama");
    u.setTarget(g.t);
    // "tutup" counts as a command here because a control with the role tutup is on the screen to
    // receive it.
    u.elemen({ label: "Tutup lembar", peran: "tutup" });
    await u.o.alih();
    u.o.padaHasil({ results: [{ transcript: "tutup" }], isFinal: true });
    await Promise.resolve();
    // The word was an instruction and not content, so the field must hold what it had before
    // listening.
    expect(g.nilai()).toBe("lama");
    expect(balasan(u.o)).toMatchObject({ jenis: "info" });
  });

  it.each([
    ["lima ribu", "5000", null],
    ["dua koma lima", "2.5", null],
    ["kopi susu", "7", PESAN_ANGKA_GAGAL],
  ])("a number field hearing %p", async (teks, harap, pesan) => {
    const u = siapkan();
    const f = target("angka", "7");
    u.setTarget(f.t);
    await u.o.alih();
    u.o.padaHasil({ results: [{ transcript: teks }], isFinal: false });
    // An interim result must not touch a number field: "lima" heard on the way to "lima ribu"
    // would briefly put 5 where 5000 is meant.
    expect(f.nilai()).toBe("7");
    u.o.padaHasil({ results: [{ transcript: teks }], isFinal: true });
    expect(f.nilai()).toBe(harap);
    // Success shows no result at all, hence null. On failure the old 7 stays and the message says
    // why.
    expect(balasan(u.o)).toEqual(pesan ? { jenis: "galat", teks: pesan } : null);
  });
});

describe("what the assistant hands back", () => {
  /** A question whose answer is the given message. */
  async function jawabDengan(u: ReturnType<typeof siapkan>, balas: Partial<PesanAsisten>) {
    // Replaces kirim for one call only and answers at once. The defaults give id a-1 and empty
    // content, and balas overrides either. The utterance below matches no control or screen, and
    // with four words it is asked directly.
    u.asisten.kirim.mockImplementationOnce(async () => {
      u.asisten.pesan().push({ id: "a-1", role: "assistant", content: "", timestamp: 0, ...balas });
    });
    await u.ucap("tolong bayarkan sekarang juga");
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  it("a plan runs as a chain over the screen as it stands, writes nothing to the log, and is taken off its message", async () => {
    const u = siapkan();
    const bayar = u.elemen({ label: "Bayar" });
    await jawabDengan(u, { rencana: { ringkasan: "Bayar", langkah: [{ aksi: "tekan", target: "Bayar" }] } });
    expect(balasan(u.o)).toEqual({ jenis: "rencana", pesanId: "a-1" });
    // Holds the question's own entry, to show later that running the plan neither adds to the log
    // nor alters it.
    const log = u.antrean.siapKirim(true)[0];
    u.o.jalankanRencana();
    // Waits for the info result in particular: the plan on offer is already a result, so a loop
    // that watched the phase alone would stop before the first step.
    for (let i = 0; i < 20 && balasan(u.o)?.jenis !== "info"; i++) await Promise.resolve();
    expect(u.asisten.buangRencana).toHaveBeenCalledWith("a-1");
    expect(bayar.jalankan).toHaveBeenCalledTimes(1);
    expect(balasan(u.o)).toMatchObject({ jenis: "info", judul: "Selesai" });
    expect(u.antrean.siapKirim(true)[0]).toEqual(log);
  });

  it.each([
    ["no steps", { ringkasan: "x", langkah: [] }],
    ["an unknown action", { ringkasan: "x", langkah: [{ aksi: "terbang", target: "Bayar" }] }],
    ["no step list", { ringkasan: "x" }],
  ])("a plan with %s is refused and still taken away", async (_n, rencana) => {
    const u = siapkan();
    // The cast passes shapes that the type rules out, so the refusal has to come from a check at
    // run time. It is expected in the same turn, without waiting.
    await jawabDengan(u, { rencana: rencana as never });
    u.o.jalankanRencana();
    expect(balasan(u.o)).toMatchObject({ jenis: "galat" });
    expect(u.asisten.buangRencana).toHaveBeenCalledWith("a-1");
  });

  it("a suggestion saved from the overlay shows Tersimpan; a refusal shows the store's words", async () => {
    const u = siapkan();
    const usulan = { tool: "tasks.create", args: { judul: "Cek stok" } } as PesanAsisten["usulan"];
    await jawabDengan(u, { usulan });
    expect(balasan(u.o)).toEqual({ jenis: "usulan", pesanId: "a-1" });
    // A saved suggestion and a refused one both resolve after adding an assistant message, so a
    // settled promise alone does not mean that anything was saved.
    u.asisten.konfirmasiUsulan.mockImplementationOnce(async () => {
      u.asisten.pesan().push({ id: "a-2", role: "assistant", content: "Sudah dicatat.", timestamp: 0 });
    });
    u.o.catatUsulan();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(u.asisten.konfirmasiUsulan).toHaveBeenCalledWith("a-1", {
      kanal: "suara",
      transkrip: "tolong bayarkan sekarang juga",
    });
    expect(balasan(u.o)).toEqual({ jenis: "info", judul: "Tersimpan", teks: "Sudah dicatat." });

    // A new id is needed because the first message is still in the list; the fakes remove nothing,
    // and a second a-1 would be ambiguous.
    await jawabDengan(u, { usulan, id: "a-3" });
    u.asisten.konfirmasiUsulan.mockImplementationOnce(async () => {
      u.asisten
        .pesan()
        .push({ id: "a-4", role: "assistant", content: "Tidak berhak mencatat tugas.", timestamp: 0 });
    });
    u.o.catatUsulan();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(balasan(u.o)).toEqual({ jenis: "jawaban", teks: "Tidak berhak mencatat tugas." });
  });

  it("a request that ends without an answer says the voice failed", async () => {
    const u = siapkan();
    // A rejected request has to end in a visible failure and must not leave the overlay in pikir.
    u.asisten.kirim.mockImplementationOnce(async () => {
      throw new Error("putus");
    });
    await u.ucap("tolong bayarkan sekarang juga");
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(balasan(u.o)).toEqual({ jenis: "galat", teks: PESAN_DIKTE_ISIAN_GAGAL });
  });
});
