/*
 * Checks how a half-finished wizard is kept, read back and laid over a form again, using a
 * database set up before each test. Answers go from a form through isianDariForm into simpanDraf,
 * which stores them as JSON under one key, and bacaDraf returns them only while user, version and
 * age hold. terapkanDraf then merges them into a form, and pulihkanVerifikasi settles the WhatsApp
 * fields separately, with a mock in place of the server call. Most save and read times are passed
 * in, so the limits are tested to the millisecond.
 */
import { getSyncMeta, setSyncMeta } from "@/data/db";
import { pasangDatabaseUji } from "@/testing/database";
import { JAM_BAWAAN } from "./jamBuka";
import {
  bacaDraf,
  drafMasihBerlaku,
  hapusDraf,
  isianDariForm,
  KUNCI_DRAF,
  pulihkanVerifikasi,
  simpanDraf,
  terapkanDraf,
  UMUR_DRAF_MS,
  VERSI_DRAF,
} from "./draf";
import { type FormToko, formAwal } from "./preset";

const T0 = 1_700_000_000_000;

beforeEach(() => pasangDatabaseUji());

/**
 * Goes through isianDariForm as a real save does, so polaJam "nanti" turns the hours into null
 * here too.
 */
const isian = (f: Partial<FormToko> = {}) => isianDariForm({ ...formAwal(), name: "Sinar", step: 2, ...f });

it("writes the bookkeeping fields first, then the answers in their order", async () => {
  await simpanDraf("u1", isian(), T0);
  const teks = (await getSyncMeta(KUNCI_DRAF))!;
  // JSON keeps the order of the object literals, so a field added after waVerified in
  // isianDariForm breaks the check on the last two keys.
  const keys = Object.keys(JSON.parse(teks));
  expect(keys.slice(0, 5)).toEqual(["versi", "userId", "disimpanPada", "step", "name"]);
  expect(keys.slice(-2)).toEqual(["waToken", "waVerified"]);
  expect(await bacaDraf("u1", T0 + 1000)).toMatchObject({ name: "Sinar", step: 2 });
  expect(await bacaDraf("u1", T0 + 1000)).not.toHaveProperty("userId");
});

it("saves no hours behind the later pattern", async () => {
  expect(isian({ polaJam: "nanti" }).jamBuka).toBeNull();
  expect(isian().jamBuka).toEqual(JAM_BAWAAN);
});

it("does nothing without a user id", async () => {
  await simpanDraf("", isian(), T0);
  // Null means the key was never written; a deleted draft would leave the empty text instead.
  expect(await getSyncMeta(KUNCI_DRAF)).toBeNull();
});

// Each row breaks one condition of drafMasihBerlaku and leaves the others true. At exactly
// UMUR_DRAF_MS the age is no longer below the limit, so the draft has expired.
it.each<[string, string, number, (d: Record<string, unknown>) => void]>([
  ["a day old", "u1", T0 + UMUR_DRAF_MS, () => {}],
  ["of another user", "u2", T0 + 1, () => {}],
  ["of another version", "u1", T0 + 1, (d) => (d.versi = VERSI_DRAF + 1)],
  ["without a save time", "u1", T0 + 1, (d) => (d.disimpanPada = "kemarin")],
])("deletes a draft %s when it is read", async (_n, user, kini, rusak) => {
  // Stored directly, because simpanDraf can only write the current version.
  const d: Record<string, unknown> = { versi: VERSI_DRAF, userId: "u1", disimpanPada: T0, ...isian() };
  rusak(d);
  await setSyncMeta(KUNCI_DRAF, JSON.stringify(d));
  expect(await bacaDraf(user, kini)).toBeNull();
  expect(await getSyncMeta(KUNCI_DRAF)).toBe("");
});

it("counts unreadable text as no draft, and a deleted draft as the empty text", async () => {
  await setSyncMeta(KUNCI_DRAF, "{bukan json");
  expect(await bacaDraf("u1")).toBeNull();
  // Saved and read by the real clock, so the null below comes from the deletion and not from age.
  await simpanDraf("u1", isian());
  await hapusDraf();
  expect(await getSyncMeta(KUNCI_DRAF)).toBe("");
  expect(await bacaDraf("u1")).toBeNull();
});

it("holds a draft valid until the day is over, for its own user only", () => {
  const d = { versi: VERSI_DRAF, userId: "u1", disimpanPada: T0 };
  expect(drafMasihBerlaku(d, "u1", T0 + UMUR_DRAF_MS - 1)).toBe(true);
  expect(drafMasihBerlaku(d, "u1", T0 + UMUR_DRAF_MS)).toBe(false);
  // Equal ids are not enough: an empty user id owns no draft, even one stored with an empty id.
  expect(drafMasihBerlaku({ ...d, userId: "" }, "", T0)).toBe(false);
  expect(drafMasihBerlaku(null, "u1", T0)).toBe(false);
});

describe("restoring", () => {
  it("takes the answers and the step (at most the last), and the later pattern with the default hours", () => {
    // Step 9 is cut to 4. The draft holds null hours, so bacaJamBuka gives null and a copy of
    // JAM_BAWAAN takes their place.
    const f = terapkanDraf(formAwal(), {
      ...isian({ polaJam: "nanti", modeOperasi: "MANDIRI", useQris: true }),
      step: 9,
    });
    expect(f).toMatchObject({
      name: "Sinar",
      polaJam: "nanti",
      modeOperasi: "MANDIRI",
      useQris: true,
      step: 4,
    });
    expect(f.jamBuka).toEqual(JAM_BAWAAN);
  });

  it("keeps the form's values for fields the draft lacks or spoils", () => {
    // The wrong types fall back to the form's name and jual, but layananMeja and jualPulsa fall
    // back to false, so the form's true is lost.
    const f = terapkanDraf(
      { ...formAwal(), name: "Lama", layananMeja: true },
      { name: 7 as never, jual: "X" as never },
    );
    expect(f).toMatchObject({ name: "Lama", jual: "BARANG", layananMeja: false, jualPulsa: false, step: 0 });
  });

  it("takes a verified number without asking; a bare token is asked about once", async () => {
    const tanya = jest.fn();
    // Any string in waVerified counts as verified, even an empty one; only null leads to a
    // question.
    expect(await pulihkanVerifikasi({ waToken: "t", waVerified: "" }, tanya)).toEqual({
      waToken: "t",
      waVerified: "",
      status: "",
    });
    expect(tanya).not.toHaveBeenCalled();
    expect(await pulihkanVerifikasi({ waToken: "", waVerified: null }, tanya)).toEqual({
      waToken: "",
      waVerified: null,
      status: "",
    });
    expect(tanya).not.toHaveBeenCalled();
  });

  // A failed request ends like EXPIRED: the token is dropped, so there is nothing left to poll.
  it.each<[string, (() => Promise<unknown>) | null, unknown]>([
    [
      "VERIFIED",
      async () => ({ status: "VERIFIED", phone: "62811" }),
      { waToken: "t", waVerified: "62811", status: "" },
    ],
    [
      "VERIFIED without a phone",
      async () => ({ status: "VERIFIED" }),
      { waToken: "t", waVerified: "", status: "" },
    ],
    ["LINKED", async () => ({ status: "LINKED" }), { waToken: "t", waVerified: null, status: "LINKED" }],
    ["PENDING", async () => ({ status: "PENDING" }), { waToken: "t", waVerified: null, status: "PENDING" }],
    ["EXPIRED", async () => ({ status: "EXPIRED" }), { waToken: "", waVerified: null, status: "" }],
    [
      "a failure",
      async () => Promise.reject(new Error("putus")),
      { waToken: "", waVerified: null, status: "" },
    ],
  ])("a token answered %s", async (_n, jawab, hasil) => {
    const tanya = jest.fn(jawab ?? (async () => null));
    expect(await pulihkanVerifikasi({ waToken: "t", waVerified: null }, tanya as never)).toEqual(hasil);
    expect(tanya).toHaveBeenCalledTimes(1);
    expect(tanya).toHaveBeenCalledWith("t");
  });
});
