/*
 * Follows the wizard's rules from the server's form data to the request that creates the store.
 * One set of metadata, passed through bacaMetaOnboarding like a server answer, feeds the chooser
 * tests, which press chips on a starting form and look at the resulting fields. The same forms
 * then go into bodyBuatToko and barisRingkasan, which must agree with the choices made. Moving
 * between steps and finding the back-office host are checked on their own at the end.
 */
import { isiHari } from "./jamBuka";
import {
  applyPreset,
  bacaMetaOnboarding,
  bacaPajak,
  barisRingkasan,
  bodyBuatToko,
  type FormToko,
  formAwal,
  hostBackOffice,
  keteranganTipe,
  langkahBerikut,
  langkahSebelum,
  type MetaOnboarding,
  pilihChip,
  slugify,
} from "./preset";

/**
 * The entries differ on purpose: FNB's preset asks for the sales tier although the type does not
 * support it, JASA's preset is empty, and the last type has no code and has to be dropped.
 */
const META: MetaOnboarding = bacaMetaOnboarding({
  storeTypes: [
    {
      value: "RETAIL",
      label: "Retail",
      description: "Toko barang.",
      supportsSalesPrice: true,
      preset: {
        priceTypes: { diskon: true, sales: true },
        payments: { cash: true, transfer: false, qris: true },
      },
    },
    {
      value: "FNB",
      label: "F&B",
      description: "Makan minum.",
      supportsSalesPrice: false,
      preset: {
        priceTypes: { diskon: false, sales: true },
        payments: { cash: true, transfer: true, qris: false },
      },
    },
    { value: "JASA", label: "Jasa", description: "Servis.", supportsSalesPrice: false, preset: {} },
    { label: "tanpa kode" },
  ],
  bidangUsaha: {
    RETAIL: [
      { kode: "SEMBAKO", label: "Sembako", prefill: { skalaQty: 1000, ringkas: "Curah per kg." } },
      { kode: "POLOS", label: "Polos" },
    ],
    FNB: [{ kode: "KAFE", label: "Kafe", prefill: { pakaiLaci: true } }],
    JASA: [
      { kode: "LAUNDRY", label: "Laundry", prefill: { jualJasa: true, layananTerjadwal: true } },
      { kode: "KONTER", label: "Konter", prefill: { jualJasa: true, jualBarang: true, jualPulsa: true } },
    ],
  },
  chatbot: { phone: "0811" },
  verifikasiWa: true,
});
const sub = (tipe: string, kode: string) => META.bidangUsaha[tipe].find((s) => s.kode === kode)!;

it("reads the form data, leaving out entries without a code; only an explicit false skips the check", () => {
  expect(META.storeTypes.map((t) => t.value)).toEqual(["RETAIL", "FNB", "JASA"]);
  // JASA's empty preset is filled up with false, so later code can read each payment without
  // checking for gaps.
  expect(META.storeTypes[2].preset.payments).toEqual({ cash: false, transfer: false, qris: false });
  // A missing flag leaves the WhatsApp check on.
  expect(bacaMetaOnboarding({}).verifikasiWa).toBe(true);
  expect(bacaMetaOnboarding({ verifikasiWa: false }).verifikasiWa).toBe(false);
  // Even null yields a complete object whose nested fields can be read.
  expect(bacaMetaOnboarding(null).chatbot.phone).toBe("");
});

// A run of white space becomes one hyphen, but the dropped "&" leaves the hyphens from both its
// sides, hence "kopi--roti-1". A name of symbols alone leaves nothing.
it.each([
  ["Toko Sinar Jaya", "toko-sinar-jaya"],
  ["  Toko   Sinar\tJaya  ", "toko-sinar-jaya"],
  ["Kopi & Roti #1", "kopi--roti-1"],
  ["!!!", ""],
])("slugify(%p) is %p", (teks, slug) => expect(slugify(teks)).toBe(slug));

describe("the business-type chooser", () => {
  it("sets jual from the type only before the operation mode is chosen", () => {
    expect(applyPreset(formAwal(), META, "JASA").jual).toBe("JASA");
    expect(applyPreset({ ...formAwal(), jual: "JASA" }, META, "FNB").jual).toBe("BARANG");
    // Laundry's prefill would give "JASA", yet once caraDisentuh is set the owner's jual and
    // jualPulsa stay; only the sub-type is taken over.
    const disentuh: FormToko = { ...formAwal(), caraDisentuh: true, jual: "KEDUANYA", jualPulsa: true };
    const r = pilihChip(disentuh, META, "JASA", sub("JASA", "LAUNDRY"), false);
    expect(r.form).toMatchObject({ jual: "KEDUANYA", jualPulsa: true, bidangUsaha: "LAUNDRY" });
  });

  it("applies the preset's payments and price tiers, the sales tier only where the type supports it", () => {
    expect(applyPreset(formAwal(), META, "RETAIL")).toMatchObject({
      useDiskon: true,
      useSales: true,
      useCash: true,
      useTransfer: false,
      useQris: true,
    });
    // The preset says true, but supportsSalesPrice is false and wins.
    expect(applyPreset(formAwal(), META, "FNB").useSales).toBe(false);
  });

  it("clears the drawer and table service when leaving F&B, so the body sends them off", () => {
    const fnb = pilihChip(applyPreset(formAwal(), META, "FNB"), META, "FNB", sub("FNB", "KAFE"), false).form;
    // The Kafe prefill only switches the drawer on, so table service is added by hand to have both
    // set before the type changes.
    const fnbMeja = { ...fnb, layananMeja: true };
    // The form keeps table service as a boolean; the body sends it as "COUNTER" or "OFF".
    expect(bodyBuatToko(fnbMeja, false)).toMatchObject({ pakaiLaci: true, layananMeja: "COUNTER" });
    const retail = applyPreset(fnbMeja, META, "RETAIL");
    expect(bodyBuatToko(retail, false)).toMatchObject({ pakaiLaci: false, layananMeja: "OFF" });
  });

  it("leaves payments and tiers alone for a type the server does not offer", () => {
    // The payments are set apart from each other so that any overwriting shows. Sub-type, drawer
    // and jual are still reset, because they do not depend on a preset.
    const f = { ...formAwal(), useCash: true, useQris: false, bidangUsaha: "X", pakaiLaci: true };
    expect(applyPreset(f, META, "APOTEK")).toMatchObject({
      storeType: "APOTEK",
      bidangUsaha: null,
      jual: "BARANG",
      pakaiLaci: false,
      useCash: true,
      useQris: false,
    });
  });

  // Konter sells both goods and services because its prefill names both, while Laundry names
  // services alone. Sembako's skalaQty of 1000 is what turns on selling in fractions; Polos has no
  // prefill and gets the plain defaults.
  it.each<[string, string, string, boolean, boolean, boolean]>([
    // tipe, sub-type, jual, layananTerjadwal, jualPulsa, jualPecahan
    ["JASA", "LAUNDRY", "JASA", true, false, false],
    ["JASA", "KONTER", "KEDUANYA", false, true, false],
    ["RETAIL", "SEMBAKO", "BARANG", false, false, true],
    ["RETAIL", "POLOS", "BARANG", false, false, false],
  ])("the %s chip %s sells %s", (tipe, kode, jual, terjadwal, pulsa, pecahan) => {
    // The last argument is the opposite of the expected result, so the test fails if pilihChip
    // merely hands the old value back.
    const r = pilihChip(formAwal(), META, tipe, sub(tipe, kode), !pecahan);
    expect(r.form).toMatchObject({ jual, layananTerjadwal: terjadwal, jualPulsa: pulsa, bidangUsaha: kode });
    expect(r.jualPecahan).toBe(pecahan);
    expect(bodyBuatToko(r.form, r.jualPecahan).bidangUsaha).toBe(kode);
  });

  it("shows the sub-type's summary, else the type's description", () => {
    const r = pilihChip(formAwal(), META, "RETAIL", sub("RETAIL", "SEMBAKO"), false).form;
    expect(keteranganTipe(r, META)).toBe("Curah per kg.");
    // Polos has no summary of its own, so the type's description steps in.
    expect(keteranganTipe({ ...r, bidangUsaha: "POLOS" }, META)).toBe("Toko barang.");
    // For a type missing from the metadata there is no text at all, and LangkahJenisUsaha then
    // draws none.
    expect(keteranganTipe({ ...r, storeType: "APOTEK" }, META)).toBeNull();
  });
});

describe("the create body", () => {
  it("has the fields in order, trimmed, with no sub-type or tagline when none", () => {
    const f: FormToko = {
      ...formAwal(),
      name: "  Toko Sinar  ",
      slug: "Toko Sinar",
      alamat: " Jl. A ",
      tagline: "   ",
      notelp: " 0812 ",
      waToken: "123456",
      waVerified: null,
      pajakppn: "",
    };
    const b = bodyBuatToko(f, false);
    // Comparing the key list checks order and absence together: bidangUsaha and a tagline of
    // spaces alone must not appear even as empty keys.
    expect(Object.keys(b)).toEqual([
      "name",
      "slug",
      "storeType",
      "alamat",
      "notelp",
      "verifyToken",
      "modeOperasi",
      "jualBarang",
      "jualJasa",
      "layananTerjadwal",
      "jualPulsa",
      "jualPecahan",
      "pakaiLaci",
      "layananMeja",
      "jamBuka",
      "pajakppn",
      "useDiskon",
      "useSales",
      "useCash",
      "useTransfer",
      "useQris",
    ]);
    expect(b).toMatchObject({ name: "Toko Sinar", slug: "toko-sinar", alamat: "Jl. A", notelp: "0812" });
    // An unverified token is not sent.
    expect(b.verifyToken).toBe("");
    // Null means unverified, while an empty string means verified without a known number, so here
    // the token is sent.
    expect(bodyBuatToko({ ...f, waVerified: "" }, false).verifyToken).toBe("123456");
    expect(b.pajakppn).toBe(0);
  });

  it("sends null hours for later, a copy otherwise; services only count as scheduled when sold", () => {
    const jam = isiHari(["sen"], ["10:00", "12:00"]);
    // layananTerjadwal is on although only goods are sold. The form may keep that answer, but the
    // body sends it as true only when jual includes services.
    const f: FormToko = {
      ...formAwal(),
      polaJam: "per-hari",
      jamBuka: jam,
      jual: "BARANG",
      layananTerjadwal: true,
    };
    expect(bodyBuatToko(f, false).jamBuka).toEqual(jam);
    // The form still holds Monday's hours here; the pattern alone decides that null is sent.
    expect(bodyBuatToko({ ...f, polaJam: "nanti" }, false).jamBuka).toBeNull();
    expect(bodyBuatToko(f, false)).toMatchObject({
      jualBarang: true,
      jualJasa: false,
      layananTerjadwal: false,
    });
    expect(bodyBuatToko({ ...f, jual: "JASA" }, false)).toMatchObject({
      jualBarang: false,
      jualJasa: true,
      layananTerjadwal: true,
    });
  });

  // Reading stops at the first character that is not a digit, so decimals are cut and not rounded:
  // "12.9" gives 12. Text without leading digits counts as 0.
  it.each([
    ["11", 11],
    ["11,5", 11],
    ["12.9", 12],
    ["", 0],
    ["abc", 0],
    ["7%", 7],
  ])("reads the VAT %p as %p", (t, n) => expect(bacaPajak(t)).toBe(n));
});

describe("the summary", () => {
  const k = { host: "contoh.id", lewatiWa: false, terdaftarDipakai: false };
  // Turns the label and value pairs into an object, so the order of the rows is not checked, and
  // of two rows with the same label only the later would be seen.
  const nilai = (f: FormToko, m: MetaOnboarding, kk = k) => Object.fromEntries(barisRingkasan(f, m, kk));

  it("names the store, the type and the defaults of an empty wizard", () => {
    // Compares the whole object, so an added or missing row fails here. With no slug yet, the
    // address shows "id-toko" in its place.
    expect(nilai(formAwal(), META)).toEqual({
      Toko: "— · id-toko.contoh.id",
      "Jenis usaha": "Retail",
      Dijalankan: "Bersama karyawan — jabatan bawaan disiapkan",
      Dijual: "Barang saja — menu Layanan disembunyikan",
      "Jam buka": "Senin–Sabtu 09:00–17:00; Minggu tutup — shift kerja awal disiapkan",
      Pembayaran: "Belum ada — pilih minimal satu",
      WhatsApp: "Belum terverifikasi",
      "Kontak toko": "Mengikuti nomor pemilik",
    });
  });

  it("follows the answers", () => {
    // APOTEK is not in the metadata, so its code stands in for a label. Scheduled services add the
    // note on Manajemen Order, and the contact number is trimmed.
    const f: FormToko = {
      ...formAwal(),
      name: "Sinar",
      slug: "sinar",
      storeType: "APOTEK",
      modeOperasi: "MANDIRI",
      jual: "JASA",
      layananTerjadwal: true,
      polaJam: "nanti",
      useCash: true,
      useQris: true,
      waVerified: "62811",
      notelp: " 0812 ",
    };
    expect(nilai(f, META)).toMatchObject({
      Toko: "Sinar · sinar.contoh.id",
      "Jenis usaha": "APOTEK",
      Dijalankan: "Sendiri — menu jabatan, shift & absensi disembunyikan",
      Dijual: "Jasa saja — menu Barang, Belanja & Stok disembunyikan · Manajemen Order aktif",
      "Jam buka": "Diatur nanti",
      Pembayaran: "Tunai, QRIS",
      WhatsApp: "Pemilik terverifikasi (62811)",
      "Kontak toko": "0812",
    });
  });

  // The context decides between the exceptions: a registered number shows only when
  // terdaftarDipakai is set, and a skipped check names the disruption only when the server reports
  // one. An empty waVerified has no number to show, so the row reads as not verified.
  it.each<[string, Partial<FormToko>, Partial<MetaOnboarding>, typeof k, string]>([
    [
      "registered number",
      {},
      { nomorTerdaftar: "62899" },
      { ...k, terdaftarDipakai: true },
      "Memakai nomor terverifikasi Anda (62899)",
    ],
    [
      "skipped while disrupted",
      {},
      { verifikasiWaGangguan: true },
      { ...k, lewatiWa: true },
      "Dilewati — verifikasi WhatsApp sedang gangguan; daftarkan nomor belakangan",
    ],
    ["skipped", {}, {}, { ...k, lewatiWa: true }, "Tidak diverifikasi"],
    ["verified without a number", { waVerified: "" }, {}, k, "Belum terverifikasi"],
  ])("WhatsApp row: %s", (_n, f, m, kk, teks) => {
    // The overrides go on top of META and the starting form, so a row lists only what differs.
    expect(nilai({ ...formAwal(), ...f }, { ...META, ...m }, kk).WhatsApp).toBe(teks);
  });
});

// Steps run from 0 to 4 and step 1 is WhatsApp. With it switched off, both directions jump between
// 0 and 2, and at either end the step stays where it is.
it("moves over the visible steps, skipping WhatsApp when the server switched it off", () => {
  expect(langkahBerikut(0, false)).toBe(1);
  expect(langkahBerikut(0, true)).toBe(2);
  expect(langkahBerikut(4, true)).toBe(4);
  expect(langkahSebelum(2, true)).toBe(0);
  expect(langkahSebelum(2, false)).toBe(1);
  expect(langkahSebelum(0, false)).toBe(0);
});

// A given address wins and loses its port and path. Without one the location's hostname is used,
// and with neither the host is empty.
it.each<[string, { hostname?: unknown } | null, string]>([
  ["https://bo.contoh.id:8443/x", null, "bo.contoh.id"],
  ["", { hostname: "127.0.0.1" }, "127.0.0.1"],
  ["", null, ""],
])("the back-office host of %p", (url, loc, host) => expect(hostBackOffice(url, loc)).toBe(host));
