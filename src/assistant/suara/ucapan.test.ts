/*
 * Checks how the recogniser is configured, when the device counts as able to listen, and what
 * becomes of an answer before it is spoken. The availability tests change the shared fake speech
 * platform and put it back, while the text tests are plain input and output tables.
 */
import { platformUji } from "@/platform/testing";
import { BATAS_BACA, dukungSuara, opsiASR, siapBacakan, tanpaMarkdown } from "./ucapan";

describe("the recogniser's options", () => {
  it("listens once in Indonesian, with interim text, hints only when there are some", () => {
    expect(opsiASR()).toEqual({
      lang: "id-ID",
      interimResults: true,
      continuous: false,
      requiresOnDeviceRecognition: false,
    });
    const petunjuk = ["Simpan", "Kopi Susu", "Kasir"];
    const opsi = opsiASR({ luring: true, petunjuk });
    expect(opsi).toMatchObject({
      requiresOnDeviceRecognition: true,
      contextualStrings: ["Simpan", "Kopi Susu", "Kasir"],
    });
    // A copy: the recogniser may keep the list while the screen's hints change.
    expect(opsi.contextualStrings).not.toBe(petunjuk);
    // An empty hint list must leave the key out altogether, not send an empty array.
    expect(opsiASR({ petunjuk: [] })).not.toHaveProperty("contextualStrings");
  });
});

describe("whether the device can listen", () => {
  it("follows the recogniser, and a recogniser that throws counts as none", () => {
    const speech = platformUji().speech;
    speech.tersedia = true;
    expect(dukungSuara()).toBe(true);
    speech.tersedia = false;
    expect(dukungSuara()).toBe(false);
    // Stands for a device where the query itself throws; dukungSuara has to turn that into false,
    // not pass the error on.
    const mata = jest.spyOn(speech, "isRecognitionAvailable").mockImplementation(() => {
      throw new Error("no recogniser module");
    });
    // The fake is shared, so it is restored even when the expectation fails; otherwise later tests
    // would see a throwing recogniser.
    try {
      expect(dukungSuara()).toBe(false);
    } finally {
      mata.mockRestore();
      speech.tersedia = true;
    }
  });
});

describe("answers as spoken text", () => {
  // Line breaks collapse to single spaces, so a list becomes one running sentence. Fenced code and
  // images vanish with their content, while links and inline code keep their words.
  it.each<[string, string]>([
    ["Omzet hari ini **Rp2.500.000** dari *12* nota.", "Omzet hari ini Rp2.500.000 dari 12 nota."],
    ["# Ringkasan\n\n- satu\n* dua\n+ tiga\n1. empat\n   ### lima", "Ringkasan satu dua tiga empat lima"],
    ["Buka [Data Barang](/store/products) ya", "Buka Data Barang ya"],
    ["Lihat ![grafik](https://x/y.png) ini", "Lihat ini"],
    ["Pakai `kode` lalu\n```\nrm -rf\n```\nselesai", "Pakai kode lalu selesai"],
    ["_miring_ dan ~~coret~~", "miring dan coret"],
    ["   \n\t ", ""],
  ])("%j reads %j", (md, polos) => {
    expect(tanpaMarkdown(md)).toBe(polos);
  });

  // Text without a letter, such as "12.500", gives null, and the Cyrillic row shows that letters
  // of other scripts count.
  it.each<[string | null | undefined, string | null]>([
    ["Stok **Kopi Susu** tinggal 12, harganya Rp15.000.", "Stok Kopi Susu tinggal 12, harganya Rp15.000."],
    ["| a | b |\n|---|---|\n| 1 | 2 |", null],
    ["Ini ![grafik](https://x/y.png)", null],
    ["```\nkode\n```", null],
    ["12.500", null],
    ["!!! 12 ...", null],
    ["**  **", null],
    ["", null],
    [null, null],
    [undefined, null],
    ["Обновлено", "Обновлено"],
  ])("%j is spoken as %j", (teks, ucapan) => {
    expect(siapBacakan(teks)).toBe(ucapan);
  });

  it("speaks 240 characters after clean-up and not 241", () => {
    const pas = "a".repeat(BATAS_BACA);
    // The raw text is 244 characters with its four asterisks, so this passes because the limit
    // applies after the marks are gone.
    expect(siapBacakan(`**${pas}**`)).toBe(pas);
    expect(siapBacakan(`${pas}b`)).toBeNull();
  });
});
