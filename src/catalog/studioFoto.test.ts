/*
 * Exercises the photo studio's rules as plain functions: poll waits, the job body, the reasons for
 * refusing to process, the phase, and the reuse of a cut-out. Small builders supply a valid
 * starting state, and each case changes the part under test, so a failure points to one rule. The
 * order of the checks is tested as well, since several functions return at the first condition
 * that holds.
 */
import {
  OPSI_AWAL,
  bisaRecompose,
  bodyJob,
  faseDariJob,
  jedaPoll,
  kesiapanProses,
  tandaSegmentasi,
  type JobStudio,
  type OpsiStudio,
  type SumberFotoStudio,
} from "./studioFoto";

const barang: SumberFotoStudio = { jenis: "barang", kode: "KP-01", nama: "Kopi", thumbUrl: null };
/**
 * A null key stands for a photo whose upload has not finished.
 */
const baru = (key: string | null): SumberFotoStudio => ({ jenis: "baru", uri: "mem://foto.png", key });
/**
 * Lays the changes over the real starting options, so a change to those defaults shows up in these
 * tests.
 */
const opsi = (o: Partial<OpsiStudio> = {}): OpsiStudio => ({ ...OPSI_AWAL, ...o });

describe("poll waits", () => {
  it("grows by 500 ms from 1500 and stays at 4000", () => {
    // The cap is reached exactly at poll 5, 1500 + 5 × 500 = 4000; poll 6 would be 4500 and is
    // held back.
    expect([0, 1, 2, 3, 4, 5, 6].map(jedaPoll)).toEqual([1500, 2000, 2500, 3000, 3500, 4000, 4000]);
  });
});

describe("the job request", () => {
  // Each row lacks something the request cannot do without: a source, the upload's key, or the
  // template's id.
  it.each<[string, SumberFotoStudio | null, Partial<OpsiStudio>]>([
    ["no source", null, {}],
    ["a new photo not yet uploaded", baru(null), {}],
    ["a template background with none chosen", barang, { jenisLatar: "template" }],
  ])("sends nothing for %s", (_, sumber, o) => {
    expect(bodyJob(sumber, opsi(o), null)).toBeNull();
  });

  // Each background carries only its own field. The options' `templateId` becomes `id` in the
  // body, and the first row gets white from the untouched defaults.
  it.each<[Partial<OpsiStudio>, unknown]>([
    [{}, { jenis: "putih" }],
    [{ jenisLatar: "transparan" }, { jenis: "transparan" }],
    [{ jenisLatar: "warna", warna: "#FDE68A" }, { jenis: "warna", warna: "#FDE68A" }],
    [{ jenisLatar: "template", templateId: "kayu" }, { jenis: "template", id: "kayu" }],
  ])("background %p", (o, latar) => {
    expect(bodyJob(barang, opsi(o), null)?.latar).toEqual(latar);
  });

  it("names the source, trims the watermark (or sends none) and carries the previous job", () => {
    expect(bodyJob(baru("up-1"), opsi({ watermark: true, teksWatermark: "  Toko Maju " }), "job-7")).toEqual({
      sumber: { key: "up-1" },
      latar: { jenis: "putih" },
      mode: "standar",
      watermark: { teks: "Toko Maju" },
      format: "webp",
      jobSebelumnya: "job-7",
    });
    expect(bodyJob(barang, opsi({ watermark: true, teksWatermark: "   " }), null)?.watermark).toBeNull();
    // Text left in the field does not count while the watermark is switched off.
    expect(bodyJob(barang, opsi({ watermark: false, teksWatermark: "X" }), null)?.watermark).toBeNull();
    // A transparent JPEG keeps the chosen format: the server decides.
    expect(bodyJob(barang, opsi({ jenisLatar: "transparan", format: "jpeg" }), null)?.format).toBe("jpeg");
  });
});

describe("readiness", () => {
  type Keadaan = Parameters<typeof kesiapanProses>[0];
  // Passes every check, which the last row confirms by expecting null. The other rows must
  // therefore get their message from what they override.
  const dasar: Keadaan = { status: { tersedia: true, pesan: "" }, mengunggah: false, memproses: false, sumber: barang, opsi: opsi() };
  // Order matters where two reasons apply: with processing under way and no source, the user is
  // told to wait, not to pick a photo. An empty studio message falls back to the standard
  // sentence.
  it.each<[string, Partial<Keadaan>, string | null]>([
    ["studio off with its message", { status: { tersedia: false, pesan: "Kuota habis" } }, "Kuota habis"],
    ["studio off without one", { status: { tersedia: false, pesan: "" } }, "Studio foto belum tersedia untuk toko ini."],
    ["uploading", { mengunggah: true }, "Sedang memproses…"],
    ["processing, before a missing source", { memproses: true, sumber: null }, "Sedang memproses…"],
    ["no source", { sumber: null }, "Pilih barang atau ambil foto terlebih dahulu."],
    ["a photo without its key", { sumber: baru(null) }, "Foto sedang diunggah…"],
    ["a template not chosen", { opsi: opsi({ jenisLatar: "template" }) }, "Pilih template latar."],
    ["a blank watermark", { opsi: opsi({ watermark: true, teksWatermark: "  " }) }, "Isi teks watermark atau matikan watermark."],
    ["everything set", {}, null],
  ])("%s", (_, ubah, alasan) => {
    expect(kesiapanProses({ ...dasar, ...ubah })).toBe(alasan);
  });
});

describe("phase and recompose", () => {
  // Defaults to a finished job that allows a recompose, so a case states only what spoils it.
  const job = (o: Partial<JobStudio>): JobStudio => ({
    jobId: "j1",
    status: "done",
    error: "",
    resultUrl: "u",
    resultKey: "k",
    canRecompose: true,
    notes: [],
    ...o,
  });
  // The flags outrank the job: a finished job still reads "memproses" while a new run is being
  // processed, and uploading outranks both. With the flags off, a queued job counts as processing.
  it.each<[JobStudio | null, boolean, boolean, string]>([
    [null, true, true, "mengunggah"],
    [job({}), false, true, "memproses"],
    [null, false, false, "diam"],
    [job({}), false, false, "selesai"],
    [job({ status: "failed" }), false, false, "gagal"],
    [job({ status: "queued" }), false, false, "memproses"],
  ])("job %p, uploading %p, processing %p → %p", (j, u, p, fase) => {
    expect(faseDariJob(j, u, p)).toBe(fase);
  });

  // The prefixes "k:" and "u:" keep a product code from matching an upload key with the same text.
  // Until the key arrives the local address stands in, so the signature of a new photo changes
  // once its upload is done.
  it("signs the cut-out by source and mode; only the same signature after a done job offers a recompose", () => {
    expect(tandaSegmentasi(barang, "standar")).toBe("k:KP-01|standar");
    expect(tandaSegmentasi(baru("up-1"), "otomatis")).toBe("u:up-1|otomatis");
    expect(tandaSegmentasi(baru(null), "standar")).toBe("u:mem://foto.png|standar");
    expect(tandaSegmentasi(null, "standar")).toBe("");
    // Passed as both the current and the last signature, so the first call succeeds; each call
    // after it breaks a single condition: mode, permission, status or job id.
    const t = tandaSegmentasi(barang, "standar");
    expect(bisaRecompose(job({}), t, t)).toBe(true);
    expect(bisaRecompose(job({}), tandaSegmentasi(barang, "otomatis"), t)).toBe(false);
    expect(bisaRecompose(job({ canRecompose: false }), t, t)).toBe(false);
    expect(bisaRecompose(job({ status: "processing" }), t, t)).toBe(false);
    expect(bisaRecompose(job({ jobId: null }), t, t)).toBe(false);
  });
});
