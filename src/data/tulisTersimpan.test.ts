/**
 * The screen's send of a write the device stores with its key, against the sync sending the same
 * row: a press while the sync holds it is told to wait, and the press after that, however soon
 * the sync confirmed the row, gets that row's answer instead of booking the write again.
 */
import { ambilUntukKirim, DIAMBIL_ANTREAN, insertPendingTulis, updateTulisStatus } from "./queue";
import {
  type KirimTersimpan,
  kirimTulisTersimpan,
  resetTulisTersimpanUntukUji,
  tulisTertundaUntuk,
} from "./tulisTersimpan";
import { pasangDatabaseUji } from "@/testing/database";

interface Isi {
  catatan: string;
}

beforeEach(async () => {
  await pasangDatabaseUji();
  resetTulisTersimpanUntukUji();
});

/** A server that books each key once and answers a repeat of a key with its first answer. */
function server() {
  const dibukukan = new Map<string, string>();
  const bukukan = async (p: Isi, kunci: string) => {
    if (!dibukukan.has(kunci)) dibukukan.set(kunci, `N-${dibukukan.size + 1} ${p.catatan}`);
    return { nota: dibukukan.get(kunci)! };
  };
  const d: KirimTersimpan<Isi, { nota: string }> = {
    jenis: "INVOICE",
    diambil: DIAMBIL_ANTREAN,
    kirim: bukukan,
    hasil: (b) => b.nota,
    sudahTerkirim: bukukan,
    pesanSedangDikirim: "Invoice ini sedang dikirim. Coba lagi sebentar lagi.",
  };
  return { d, dibukukan, bukukan };
}

const baca = (data: string): Isi | null => {
  const p = JSON.parse(data) as Partial<Isi>;
  return typeof p.catatan === "string" ? { catatan: p.catatan } : null;
};

/** The screen's press: the same values go under the key of the write they match, if any. */
async function tekan(d: KirimTersimpan<Isi, { nota: string }>, isi: Isi) {
  const t = await tulisTertundaUntuk(d.jenis, baca, (p) => p.catatan === isi.catatan);
  return kirimTulisTersimpan(d, isi, t);
}

it("a press after the wait, the sync having confirmed the row meanwhile, gets its answer: booked once", async () => {
  const { d, dibukukan, bukukan } = server();
  const isi = { catatan: "A" };
  await insertPendingTulis("tulis-a", "INVOICE", isi);
  // The sync takes the row for its own send.
  expect(await ambilUntukKirim("pending_tulis", ["tulis-a"], DIAMBIL_ANTREAN)).toEqual(new Set(["tulis-a"]));
  await expect(tekan(d, isi)).rejects.toThrow("Invoice ini sedang dikirim. Coba lagi sebentar lagi.");
  // The sync's send is booked and confirmed before the user presses again.
  const b = await bukukan(isi, "tulis-a");
  await updateTulisStatus("tulis-a", "SYNCED", null, { hasil: b.nota });
  expect(await tekan(d, isi)).toEqual({ nota: "N-1 A" });
  expect([...dibukukan.keys()]).toEqual(["tulis-a"]);
  // Its answer given, the same values again are a new write, as after any confirmed one.
  expect(await tekan(d, isi)).toEqual({ nota: "N-2 A" });
  expect(dibukukan.size).toBe(2);
});

it("a row the sync confirmed without its screen told to wait is done: the same values again are a new write", async () => {
  const { d, dibukukan, bukukan } = server();
  const isi = { catatan: "B" };
  await insertPendingTulis("tulis-b", "INVOICE", isi);
  await ambilUntukKirim("pending_tulis", ["tulis-b"], DIAMBIL_ANTREAN);
  await updateTulisStatus("tulis-b", "SYNCED", null, { hasil: (await bukukan(isi, "tulis-b")).nota });
  expect(await tekan(d, { catatan: "C" })).toEqual({ nota: "N-2 C" });
  expect(await tekan(d, isi)).toEqual({ nota: "N-3 B" });
  expect(dibukukan.size).toBe(3);
});
