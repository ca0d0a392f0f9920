/*
 * Exercises the register of write kinds and the path of a write: a description is registered,
 * kirimAtauAntre sends or queues it, and syncPendingTulis drains what waits. The register is state
 * of the module, shared by these tests, so a test that adds a fixture kind also calls the undo it
 * got back. The HTTP tests run against a dev server, whose control side plants faults and shows
 * what arrived.
 */
import { platformUji } from "@/platform/testing";
import { classifyFailure } from "./failure";
import { TULIS_BIAYA_RUTIN, type TulisBiayaRutin } from "./__fixtures__/tulisContoh";
import { kirimAtauAntre } from "./kirimAtauAntre";
import { getTulisBelumBeres } from "./queue";
import { syncPendingTulis } from "./sync";
import {
  adalahJenisTulis,
  daftarkanJenisTulis,
  type DeskripsiTulis,
  harusAntre,
  idKlien,
  jenisTulisTerdaftar,
  judulJenisTulis,
  JenisTulisTakDikenal,
  kirimTulis,
} from "./tulis";
import { DEMO_STORE_ID, pakaiDevServerDemo } from "@/testing/sync";
import { JENIS_TULIS_APLIKASI } from "@/testing/antreanTulis";

const dev = pakaiDevServerDemo();

// Each subsystem's test holds its own kinds; these run on a fixture kind of their own.
describe("the register of kinds", () => {
  it("knows the registered kinds only, by their stored spelling, in the order they were registered", () => {
    // Read first because the register may already hold other kinds; the new one must then come
    // last, since a Map keeps insertion order.
    const sebelum = jenisTulisTerdaftar();
    const lepas = daftarkanJenisTulis(TULIS_BIAYA_RUTIN);
    try {
      expect(jenisTulisTerdaftar()).toEqual([...sebelum, "BIAYA_RUTIN"]);
      expect(adalahJenisTulis("BIAYA_RUTIN")).toBe(true);
      // Each value must be refused: undefined and 3 fail the string test, while the lower-case
      // text and the one with a trailing space miss because the lookup compares exactly.
      expect([undefined, "biaya_rutin", "BIAYA_RUTIN ", 3, "RETUR"].some(adalahJenisTulis)).toBe(false);
    } finally {
      // In a finally block, so a failed assertion cannot leave the kind registered for the later
      // test that expects it to be absent.
      lepas();
    }
  });

  it("takes the same description twice as once, refuses another one under a taken kind, and undoes", () => {
    const sebelum = jenisTulisTerdaftar();
    // These very objects are in the register already, so each is skipped by identity and the undo
    // returned here would remove nothing.
    expect(() => daftarkanJenisTulis(...JENIS_TULIS_APLIKASI)).not.toThrow();
    expect(jenisTulisTerdaftar()).toEqual(sebelum);
    const lepas = daftarkanJenisTulis(TULIS_BIAYA_RUTIN);
    // The spread copy has equal fields but is another object, and the register compares with ===,
    // so it counts as a different description.
    const lain: DeskripsiTulis<object> = { ...TULIS_BIAYA_RUTIN };
    expect(() => daftarkanJenisTulis(lain)).toThrow("Jenis antrean sudah terdaftar: BIAYA_RUTIN");
    expect(adalahJenisTulis("BIAYA_RUTIN")).toBe(true);
    lepas();
    // A second undo does nothing: it deletes a kind only while the register still holds the
    // description that this call added.
    lepas();
    expect(adalahJenisTulis("BIAYA_RUTIN")).toBe(false);
    expect(jenisTulisTerdaftar()).toEqual(sebelum);
  });

  it("will not take a kind without a sender or without the reply's number", () => {
    // @ts-expect-error a kind that cannot be sent does not compile
    const tanpaKirim: DeskripsiTulis<object> = {
      jenis: "X",
      label: "X",
      ringkas: () => "",
      nomor: () => null,
    };
    // @ts-expect-error nor one that cannot read the server's number
    const tanpaNomor: DeskripsiTulis<object> = {
      jenis: "Y",
      label: "Y",
      ringkas: () => "",
      kirim: async () => null,
    };
    // The real check is made by the type checker, which reports an expect-error line that has no
    // error under it; at run time the two objects are merely read.
    expect([tanpaKirim.jenis, tanpaNomor.jenis]).toEqual(["X", "Y"]);
  });

  it("titles a stored row by its kind, or by the kind as stored when unknown", () => {
    const lepas = daftarkanJenisTulis(TULIS_BIAYA_RUTIN);
    try {
      expect(judulJenisTulis("BIAYA_RUTIN", { bulan: "2026-03" })).toBe("Biaya rutin · 2026-03");
    } finally {
      lepas();
    }
    // The same payload as above, but once the kind is undone there is no label or summary to call
    // on, so the stored kind is the title.
    expect(judulJenisTulis("BIAYA_RUTIN", { bulan: "2026-03" })).toBe("BIAYA_RUTIN");
    expect(judulJenisTulis("RETUR", { nama: "Gas" })).toBe("RETUR");
  });
});

describe("kinds and ids", () => {
  it("queues retryable failures only", () => {
    expect(harusAntre("RETRYABLE")).toBe(true);
    expect(["AUTH", "SEAT", "DEAD"].some((k) => harusAntre(k as never))).toBe(false);
  });
  it("makes a fallback id without a UUID source", () => {
    // With no UUID the id is built from the time in base 36, then ten and six random base-36
    // digits, which is the shape matched below.
    platformUji().random.noUuid = true;
    try {
      expect(idKlien()).toMatch(/^k-[0-9a-z]+-[0-9a-z]{10}-[0-9a-z]{6}$/);
    } finally {
      platformUji().random.noUuid = false;
    }
    expect(idKlien()).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe("sending by kind over HTTP", () => {
  it("sends nothing for an unknown kind, and the failure is no refusal", async () => {
    // The rejection is caught as a value so that one error can be checked for its class, its
    // message and how it is classified.
    const e = await kirimTulis("RETUR", {}, "k").catch((x: unknown) => x);
    expect(e).toBeInstanceOf(JenisTulisTakDikenal);
    expect(e).toMatchObject({ message: "Jenis antrean tidak dikenal: RETUR" });
    // DEAD would end the row, while a write of an unknown kind has to stay waiting.
    expect(classifyFailure(e).kind).not.toBe("DEAD");
    expect(await dev().control.requests("/api/")).toHaveLength(0);
  });

  it("will not queue a write of a kind nobody registered", async () => {
    await expect(
      kirimAtauAntre(TULIS_BIAYA_RUTIN, { nama: "Sewa", biaya: 1, bulan: "2026-03" }),
    ).rejects.toThrow("Jenis antrean belum didaftarkan: BIAYA_RUTIN");
    // The refusal comes before anything is stored, so no row is left that could not be sent.
    expect(await getTulisBelumBeres(["BIAYA_RUTIN"])).toEqual([]);
  });

  it("reads a failure as its kind says: a refusal that this kind expects to pass waits", async () => {
    const sabar: DeskripsiTulis<TulisBiayaRutin> = {
      ...TULIS_BIAYA_RUTIN,
      jenis: "BIAYA_SABAR",
      // For this kind kirimTulis rethrows any failed send with status 503, so the 422 planted
      // below queues the write instead of refusing it.
      tolakan: () => "RETRYABLE",
    };
    const lepas = daftarkanJenisTulis(sabar);
    try {
      await dev().control.addFault({
        path: "/api/mobile/admin/expenses",
        kind: "status",
        status: 422,
        body: { message: "Tutup buku" },
        times: 1,
      });
      expect(await kirimAtauAntre(sabar, { nama: "Sewa", biaya: 1, bulan: "2026-03" })).toEqual({
        mode: "antre",
      });
      expect(await getTulisBelumBeres(["BIAYA_SABAR"])).toEqual([
        expect.objectContaining({ status: "PENDING" }),
      ]);
    } finally {
      lepas();
    }
  });
});

describe("a kind added by a description and one registration line", () => {
  it("is queued offline, titled on the card, drained under its key and recorded once", async () => {
    const lepas = daftarkanJenisTulis(TULIS_BIAYA_RUTIN);
    try {
      // Only the first request is dropped: the direct send fails and queues the row, and the
      // sync's send then gets through.
      await dev().control.addFault({ path: "/api/mobile/admin/expenses", kind: "drop", times: 1 });
      expect(
        await kirimAtauAntre(TULIS_BIAYA_RUTIN, { nama: "Sewa", biaya: 1500000, bulan: "2026-03" }),
      ).toEqual({
        mode: "antre",
      });
      const [row] = await getTulisBelumBeres(["BIAYA_RUTIN"]);
      expect(judulJenisTulis(row.jenis, JSON.parse(row.data))).toBe("Biaya rutin · 2026-03");
      expect(await syncPendingTulis()).toEqual({ txSuccess: 1, txFailed: 0 });
      // The first run settled the row, so a second run finds nothing to send and counts nothing.
      expect(await syncPendingTulis()).toEqual({ txSuccess: 0, txFailed: 0 });
      // The server's record ends in the row's id, which shows that the sync sent the write under
      // the key it was stored with.
      const rec = (await dev().control.recorded(DEMO_STORE_ID)).writes.filter((w) =>
        w.id.endsWith(`:${row.id}`),
      );
      expect(rec).toHaveLength(1);
      expect(await getTulisBelumBeres(["BIAYA_RUTIN"])).toEqual([]);
    } finally {
      lepas();
    }
  });
});
