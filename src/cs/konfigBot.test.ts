/*
 * Checks the bot settings as pure functions: server config to form, form to save body, change
 * detection and number errors, then the same for templates. Most cases start from `dasar`, the
 * form of an absent config, and lay a few changes over it with `dengan`. Number fields get the
 * closest look, because they are texts in the form and numbers in the body, so blank, malformed
 * and out-of-range texts each take another path. No mocks or shared mutable state are involved, so
 * the tests can run in any order.
 */
import {
  adaPerubahan,
  formDariConfig,
  type FormKonfigCs,
  galatKonfig,
  galatTemplate,
  payloadSimpan,
  payloadTemplate,
  TANPA_SAPAAN,
  TEMPLATE_KOSONG,
} from "./konfigBot";

const dasar = formDariConfig(undefined);
/**
 * Copies the base before changing it, so `dasar` stays the same for every case.
 */
const dengan = (ubah: Partial<FormKonfigCs>, dari: FormKonfigCs = dasar): FormKonfigCs => ({
  ...dari,
  ...ubah,
});

describe("the form from the server's config", () => {
  it("of no config: the defaults, the numbers as texts", () => {
    expect(dasar).toEqual({
      botMode: "GREETER",
      tone: "FORMAL",
      greeting: TANPA_SAPAAN,
      useEmoji: false,
      persona: "",
      autoReply: false,
      handoffEnabled: true,
      autoHandoffRepeat: false,
      autoHandoffNotFound: false,
      autoCreateContact: false,
      maxCatalogImages: "1",
      msgRetentionDays: "7",
    });
  });

  it.each([
    ["an unknown mode falls back", { botMode: "ROBOT" }, { botMode: "GREETER" }],
    ["a known tone stays", { tone: "SANTAI" }, { tone: "SANTAI" }],
    ["a greeting is trimmed", { greeting: "  Kak " }, { greeting: "Kak" }],
    ["a blank greeting is none", { greeting: "   " }, { greeting: TANPA_SAPAAN }],
    ["a custom greeting stays", { greeting: "Juragan" }, { greeting: "Juragan" }],
    ["hand-over off only for exactly false", { handoffEnabled: 0 }, { handoffEnabled: true }],
    [
      "switches on only for exactly true",
      { useEmoji: "true", autoReply: true },
      { useEmoji: false, autoReply: true },
    ],
    [
      "numbers as texts",
      { maxCatalogImages: 3, msgRetentionDays: 30 },
      { maxCatalogImages: "3", msgRetentionDays: "30" },
    ],
  ])("%s", (_, config, sebagian) => {
    // The cast lets deliberately malformed configs past the parameter type. toMatchObject compares
    // just the fields a case names.
    expect(formDariConfig(config as never)).toMatchObject(sebagian);
  });
});

describe("the save-config body", () => {
  it("keeps the key order and sends no greeting as an empty text", () => {
    // Comparing the key list as an array checks the order too, which comparing the objects would
    // not.
    expect(Object.keys(payloadSimpan(dasar))).toEqual([
      "intent",
      "botMode",
      "tone",
      "greeting",
      "useEmoji",
      "persona",
      "autoReply",
      "handoffEnabled",
      "autoHandoffRepeat",
      "autoHandoffNotFound",
      "autoCreateContact",
      "maxCatalogImages",
      "msgRetentionDays",
    ]);
    expect(payloadSimpan(dasar)).toMatchObject({ intent: "save-config", greeting: "", persona: "" });
  });

  it("sends both automatic hand-overs as false while hand-over is off", () => {
    // The form itself keeps both sub-switches on; only the body masks them. That is why switching
    // hand-over back on brings them back in the second expectation.
    const f = dengan({ handoffEnabled: false, autoHandoffRepeat: true, autoHandoffNotFound: true });
    expect(payloadSimpan(f)).toMatchObject({
      handoffEnabled: false,
      autoHandoffRepeat: false,
      autoHandoffNotFound: false,
    });
    expect(payloadSimpan({ ...f, handoffEnabled: true })).toMatchObject({
      autoHandoffRepeat: true,
      autoHandoffNotFound: true,
    });
  });

  // In the last case "-" and "5-3" survive the cleaning but are no numbers, so the fallbacks 1 and
  // 7 are sent. The other rows are numbers and are clamped: 12 becomes 5, 400 becomes 365.
  it.each([
    ["12 images", { maxCatalogImages: "12" }, { maxCatalogImages: 5 }],
    ["9 images", { maxCatalogImages: "9" }, { maxCatalogImages: 5 }],
    ["0 images", { maxCatalogImages: "0" }, { maxCatalogImages: 0 }],
    ["400 days", { msgRetentionDays: "400" }, { msgRetentionDays: 365 }],
    ["0 days", { msgRetentionDays: "0" }, { msgRetentionDays: 1 }],
    [
      "a lone minus",
      { maxCatalogImages: "-", msgRetentionDays: "5-3" },
      { maxCatalogImages: 1, msgRetentionDays: 7 },
    ],
  ])("clamps %s", (_, ubah, hasil) => {
    expect(payloadSimpan(dengan(ubah), dasar)).toMatchObject(hasil);
  });

  // Mended: an emptied field saves the loaded value, not the lower limit.
  it("sends the loaded value for an emptied number field", () => {
    // Loaded values that differ from the fallbacks 1 and 7, so the test can tell "kept the loaded
    // value" from "fell back".
    const dimuat = formDariConfig({ maxCatalogImages: 3, msgRetentionDays: 30 });
    const f = dengan({ maxCatalogImages: "", msgRetentionDays: "  " }, dimuat);
    expect(payloadSimpan(f, dimuat)).toMatchObject({ maxCatalogImages: 3, msgRetentionDays: 30 });
    expect(adaPerubahan(dimuat, f)).toBe(false);
    expect(galatKonfig(f)).toEqual({});
  });

  it("refuses a number field whose text is no number", () => {
    // payloadSimpan would quietly replace these texts with fallbacks, so this check is what tells
    // the user about them.
    expect(galatKonfig(dengan({ maxCatalogImages: "-", msgRetentionDays: "5-3" }))).toEqual({
      maxCatalogImages: "Maks. foto produk harus berupa angka.",
      msgRetentionDays: "Simpan riwayat pesan harus berupa angka.",
    });
  });

  // Each row gives the base's changes, the edits on top and whether that counts as a change. Forms
  // are compared by what they would save: "05" and "5" both save 5, and 7 and 9 images are both
  // clamped to 5.
  it.each([
    ["trailing blanks of the persona", { persona: "Sopan  " }, { persona: "Sopan" }, false],
    [
      "the sub-switches while hand-over is off",
      { handoffEnabled: false },
      { handoffEnabled: false, autoHandoffRepeat: true },
      false,
    ],
    ["05 against 5 images", { maxCatalogImages: "5" }, { maxCatalogImages: "05" }, false],
    ["9 against 7 images (both save 5)", { maxCatalogImages: "7" }, { maxCatalogImages: "9" }, false],
    ["a greeting from none to Kak", {}, { greeting: "Kak" }, true],
    ["a new tone", {}, { tone: "RAMAH" }, true],
  ] as [string, Partial<FormKonfigCs>, Partial<FormKonfigCs>, boolean][])(
    "change detection: %s",
    (_, a, b, hasil) => {
      // The edited form takes the base's changes first, so the two forms differ only in what `b`
      // names.
      expect(adaPerubahan(dengan(a), dengan({ ...a, ...b }))).toBe(hasil);
    },
  );
});

describe("templates", () => {
  // The first case leaves both fields blank and expects the title's message, which fixes the order
  // of the checks.
  it.each([
    [{ ...TEMPLATE_KOSONG, title: "  ", body: " " }, "Judul template wajib diisi."],
    [{ ...TEMPLATE_KOSONG, title: "Jam", body: " \n" }, "Isi pesan wajib diisi."],
    [{ ...TEMPLATE_KOSONG, title: "Jam", body: "Buka 08:00" }, null],
  ])("galatTemplate %j", (f, hasil) => {
    expect(galatTemplate(f)).toBe(hasil);
  });

  it("makes a create body without id, sortOrder 0 for an empty text", () => {
    const b = payloadTemplate({
      title: " Jam ",
      body: " Buka {toko} ",
      shortcut: "",
      sortOrder: "",
      active: true,
    });
    expect(b).toEqual({
      intent: "template-create",
      title: "Jam",
      body: "Buka {toko}",
      shortcut: "",
      sortOrder: 0,
      active: true,
    });
    // toEqual treats a key holding undefined like a missing one, so only this list proves that a
    // create body has no id key.
    expect(Object.keys(b)).toEqual(["intent", "title", "body", "shortcut", "sortOrder", "active"]);
  });

  // The id makes it an update; 12000 lies above the upper limit and is cut to 9999, while the
  // shortcut loses its outer blanks.
  it("makes an update body with the id second, sortOrder capped at 9999", () => {
    const b = payloadTemplate(
      { title: "A", body: "B", shortcut: " jam ", sortOrder: "12000", active: false },
      "t1",
    );
    expect(Object.keys(b)).toEqual(["intent", "id", "title", "body", "shortcut", "sortOrder", "active"]);
    expect(b).toMatchObject({
      intent: "template-update",
      id: "t1",
      shortcut: "jam",
      sortOrder: 9999,
      active: false,
    });
  });
});
