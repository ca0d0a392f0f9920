// The kitchen stations, the hub's station choice, and the rules by which a waiter's device finds
// a round whose ticket no hub printed and rebuilds that ticket. Pure.
import { teksGalat } from "@/api/pesanGagal";
import type { TiketDapur } from "@/printing/types";
import type { BillMeja, ItemMeja, RondeMeja } from "./meja";

// One key for the hub and for the store-state reset that deletes it.
export { KUNCI_HUB_STASIUN } from "@/session/gantiToko";
/**
 * Counted from the end of one cycle to the start of the next, so a slow print delays the next
 * claim instead of overlapping it; `jeda` in the loop's dependencies replaces it.
 */
export const INTERVAL_HUB_MS = 3000;
/**
 * Compared with a strict `>`: a round sent exactly 60000 ms ago does not count as stuck yet.
 */
export const BATAS_TIKET_MACET_MS = 60000;
export const BATAS_LOG_HUB = 30;
export const BATAS_KLAIM = 10;
export const TAG_KEEP_AWAKE_HUB = "meja-hub";

export const PESAN_TANPA_STASIUN_DIPILIH = "Belum ada stasiun aktif yang dipilih untuk hub ini.";
export const GAGAL_AMBIL_TIKET = "Gagal mengambil tiket";

/** A station ticket as the hub claims it: the server's id beside what is printed. */
export type TiketHub = TiketDapur & { id?: string };

export interface StasiunCetak {
  id: string;
  nama: string;
  bawaan: boolean;
}

/** null: every station. */
export type PilihanStasiun = string[] | null;

/**
 * Null, empty text, broken JSON and a list holding anything but strings all come back as null,
 * meaning every station. The text "[]" is different: it stays an empty choice, which
 * `stasiunKlaim` refuses.
 */
export function parsePilihanStasiun(teks: string | null | undefined): PilihanStasiun {
  if (typeof teks !== "string" || teks === "") return null;
  let v: unknown;
  try {
    v = JSON.parse(teks);
  } catch {
    return null;
  }
  if (!Array.isArray(v) || v.some((x) => typeof x !== "string")) return null;
  return v as string[];
}

/**
 * Null becomes empty text because `parsePilihanStasiun` reads empty text back as null, so a stored
 * choice survives the round trip. An empty choice is written as "[]" and stays distinct from null.
 */
export function serializePilihanStasiun(pilihan: PilihanStasiun): string {
  return pilihan === null ? "" : JSON.stringify(pilihan);
}

export type HasilStasiunKlaim = { ok: true; stasiunIds?: string[] } | { ok: false; alasan: string };

/**
 * Chosen ids that are no longer active are dropped: a choice of a and b with only b active claims
 * for b alone. When none is left the result is a refusal, because leaving `stasiunIds` out is how
 * this result expresses every station.
 */
export function stasiunKlaim(pilihan: PilihanStasiun, aktif: readonly StasiunCetak[]): HasilStasiunKlaim {
  if (pilihan === null) return { ok: true };
  const ada = new Set(aktif.map((s) => s.id));
  const ids = pilihan.filter((id) => ada.has(id));
  return ids.length > 0 ? { ok: true, stasiunIds: ids } : { ok: false, alasan: PESAN_TANPA_STASIUN_DIPILIH };
}

/** A tap on a station row: toggles it, and a choice of every station is stored as null. */
export function ubahPilihanStasiun(
  pilihan: PilihanStasiun,
  semua: readonly StasiunCetak[],
  id: string,
): PilihanStasiun {
  // Null is spelled out as the full list first, so with stations a, b and c a tap on a gives b and
  // c. A second tap on a appends it, the list is complete again and null is returned.
  const awal = pilihan ?? semua.map((s) => s.id);
  const hasil = awal.includes(id) ? awal.filter((x) => x !== id) : [...awal, id];
  // `every` is true on an empty list, so without the length check a tap made while no stations are
  // loaded would turn the choice into null.
  if (semua.length > 0 && semua.every((s) => hasil.includes(s.id))) return null;
  return hasil;
}

/**
 * Only a round that is queued and has no print time can be stuck. A send time that does not parse
 * gives false, since NaN cannot be compared with the limit.
 */
export function rondeTiketMacet(
  ronde: Pick<RondeMeja, "antreCetak" | "dicetakPada" | "dikirimPada">,
  now: number = Date.now(),
): boolean {
  if (!ronde.antreCetak || ronde.dicetakPada) return false;
  const t = Date.parse(ronde.dikirimPada);
  if (!Number.isFinite(t)) return false;
  return now - t > BATAS_TIKET_MACET_MS;
}

/**
 * Returns null rather than an empty list when there is nothing to print by hand, so callers can
 * use the result directly to decide whether to offer the button.
 */
export function itemRondeCetakManual(bill: BillMeja, rondeId: string): ItemMeja[] | null {
  const ronde = bill.ronde.find((r) => r.id === rondeId);
  if (!ronde) return null;
  if (ronde.jenis === "KIRIM") {
    // A line belongs to a sent round through `kirimId`; drafts and lines cancelled since then are
    // left out of the rebuilt ticket.
    const items = bill.items.filter((i) => i.kirimId === ronde.id && i.status !== "DRAFT" && i.status !== "BATAL");
    return items.length > 0 ? items : null;
  }
  if (ronde.jenis !== "VOID") return null;
  const batal = bill.items.filter((i) => i.status === "BATAL" && i.batalSetelahKirim);
  // `in` tests that the key is present, whatever its value. One voided line carrying it is enough
  // to match every line by its void round, and a round that matches none gives null.
  if (batal.some((i) => "batalKirimId" in i)) {
    const milik = batal.filter((i) => i.batalKirimId === ronde.id);
    return milik.length > 0 ? milik : null;
  }
  // Without that key nothing ties a voided line to its round. With a single VOID round they can
  // all be put on it; with two the split is unknown, so the answer is null.
  const jumlahVoid = bill.ronde.filter((r) => r.jenis === "VOID").length;
  return jumlahVoid === 1 && batal.length > 0 ? batal : null;
}

/**
 * Builds the ticket from the bill already on the device, with no station name because the lines
 * come from the whole round. Any round kind other than VOID is printed as KIRIM, and a line
 * carries its cancel reason only on a VOID ticket.
 */
export function tiketCetakManual(bill: BillMeja, ronde: RondeMeja, items: readonly ItemMeja[]): TiketDapur {
  const p = bill.pesanan;
  const jenis = ronde.jenis === "VOID" ? "VOID" : "KIRIM";
  return {
    stasiunNama: null,
    jenis,
    ulang: false,
    pesananKode: p.kode,
    jenisPesanan: p.jenis,
    mejaKode: p.mejaKode,
    label: p.label,
    pax: p.pax,
    nomor: ronde.nomor,
    dikirimOleh: ronde.dikirimOleh,
    dikirimPada: ronde.dikirimPada,
    items: items.map((i) => ({
      nama: i.nama,
      qty: i.qty,
      satuan: i.satuan,
      catatan: i.catatan,
      alasan: jenis === "VOID" ? i.batalAlasan : null,
    })),
  };
}

/** How the hub's log names a ticket. */
export function judulTiket(t: TiketDapur): string {
  const tempat = t.mejaKode || t.label || t.pesananKode;
  // For station Bar, table A1 and round 2 of a void this gives "Bar · A1 · ronde 2 (VOID)". An
  // empty table code falls through to the label and then to the order code.
  return `${t.stasiunNama ?? ""} · ${tempat} · ronde ${t.nomor}${t.jenis === "VOID" ? " (VOID)" : ""}${t.ulang ? " (ulang)" : ""}`;
}

type Rekam = Record<string, unknown>;
const rekam = (v: unknown): Rekam | null =>
  v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekam) : null;
const teksAtauNull = (v: unknown): string | null => (typeof v === "string" && v !== "" ? v : null);

/**
 * Entries without a string id are dropped, as a choice is stored by id. A missing name falls back
 * to the id, and only a literal true marks a station as `bawaan`.
 */
export function bacaStasiun(v: unknown): StasiunCetak[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((s) => {
    const r = rekam(s);
    if (!r || typeof r.id !== "string") return [];
    return [{ id: r.id, nama: typeof r.nama === "string" ? r.nama : r.id, bawaan: r.bawaan === true }];
  });
}

/** The claimed tickets; a reply that is no list is a failed claim, never an empty one. */
export function bacaKlaim(v: unknown): TiketHub[] {
  if (!Array.isArray(v)) throw new Error(GAGAL_AMBIL_TIKET);
  // Entries that are no objects are skipped, while a wrong or missing field gets a neutral value,
  // such as 0 for `qty`, so one odd field does not lose the whole ticket.
  return v.flatMap((t) => {
    const r = rekam(t);
    if (!r) return [];
    return [
      {
        ...(typeof r.id === "string" ? { id: r.id } : {}),
        stasiunNama: teksAtauNull(r.stasiunNama),
        jenis: r.jenis === "VOID" ? "VOID" : "KIRIM",
        ulang: r.ulang === true,
        pesananKode: typeof r.pesananKode === "string" ? r.pesananKode : "",
        jenisPesanan: teksAtauNull(r.jenisPesanan),
        mejaKode: teksAtauNull(r.mejaKode),
        label: teksAtauNull(r.label),
        pax: typeof r.pax === "number" ? r.pax : null,
        nomor: typeof r.nomor === "number" ? r.nomor : 0,
        dikirimOleh: typeof r.dikirimOleh === "string" ? r.dikirimOleh : "",
        dikirimPada: typeof r.dikirimPada === "string" ? r.dikirimPada : "",
        items: (Array.isArray(r.items) ? r.items : []).flatMap((i) => {
          const x = rekam(i);
          if (!x) return [];
          return [
            {
              nama: typeof x.nama === "string" ? x.nama : "",
              qty: typeof x.qty === "number" ? x.qty : 0,
              satuan: teksAtauNull(x.satuan),
              catatan: teksAtauNull(x.catatan),
              alasan: teksAtauNull(x.alasan),
            },
          ];
        }),
      } satisfies TiketHub,
    ];
  });
}

// The print loop. One cycle at a time; the next is planned only after the previous ended, and a
// stop lets the call or print under way finish but starts nothing more.

export interface DepsLoopHub {
  klaim(body: { stasiunIds?: string[]; batas: number }): Promise<unknown>;
  tandai(ids: string[]): Promise<unknown>;
  cetak(tiket: TiketHub): Promise<{ ok: true } | { ok: false; message: string }>;
  /** Marks whose report failed after a good print; they live as long as the screen. */
  tertunda: Set<string>;
  /**
   * When absent, the key is left out of the claim body altogether, matching the result of
   * `stasiunKlaim` for every station.
   */
  stasiunIds?: string[];
  onMencetak(on: boolean): void;
  onGalat(teks: string | null): void;
  onLog(teks: string, galat: boolean): void;
  onTercetak(): void;
  onGagalCetak(): void;
  /** A refusal of the user's right: the hub switches itself off. */
  onIzinDicabut(): void;
  /**
   * The loop acts on one value only: "IZIN" ends it for good, and any other code lets it try again
   * after the pause.
   */
  kodeGalat(e: unknown): string | undefined;
  jeda?: number;
}

export interface LoopHub {
  berhenti(): void;
  readonly berjalan: boolean;
}

/**
 * Starts the first cycle at once and returns the handle that stops it. `henti` is the one stop
 * flag, set by `berhenti` or by a lost right, and is checked after the awaits that lead to a new
 * claim, print or timer.
 */
export function mulaiLoopHub(d: DepsLoopHub): LoopHub {
  let henti = false;
  let pewaktu: ReturnType<typeof setTimeout> | null = null;

  const siklus = async (): Promise<"lanjut" | "mati"> => {
    try {
      // Marks left over from earlier cycles go out before anything new is claimed. If this call
      // fails, the error skips the claim and the set stays whole for the next cycle.
      if (d.tertunda.size > 0) {
        const ids = [...d.tertunda];
        await d.tandai(ids);
        // Only the ids in the copy that was sent are removed, so an id added to the shared set
        // during the call is kept.
        for (const id of ids) d.tertunda.delete(id);
      }
      if (henti) return "lanjut";
      const tiket = bacaKlaim(
        await d.klaim({ ...(d.stasiunIds ? { stasiunIds: d.stasiunIds } : {}), batas: BATAS_KLAIM }),
      );
      for (const t of tiket) {
        if (henti) break;
        d.onMencetak(true);
        const hasil = await d.cetak(t);
        if (!hasil.ok) {
          d.onGagalCetak();
          d.onGalat(`Cetak gagal: ${hasil.message}`);
          d.onLog(`Gagal cetak ${judulTiket(t)} — ${hasil.message}`, true);
          // The first failed print ends the cycle: this ticket is not marked, and the later
          // tickets of the claim are not sent to the printer now.
          return "lanjut";
        }
        if (t.id !== undefined) {
          // The paper is already out, so a failed mark must not reach the outer `catch` and end
          // the cycle. The id waits in `tertunda`, and a lasting error shows up when the next
          // cycle resends it.
          try {
            await d.tandai([t.id]);
          } catch {
            d.tertunda.add(t.id);
          }
        }
        d.onTercetak();
        d.onGalat(null);
        d.onLog(`Tercetak ${judulTiket(t)}`, false);
      }
      return "lanjut";
    } catch (e) {
      const pesan = teksGalat(e, GAGAL_AMBIL_TIKET);
      d.onGalat(pesan);
      d.onLog(pesan, true);
      if (d.kodeGalat(e) === "IZIN") return "mati";
      return "lanjut";
    }
  };

  const putar = async () => {
    pewaktu = null;
    if (henti) return;
    const hasil = await siklus();
    // Placed here rather than in `siklus` so that it runs whichever way the cycle ended: done,
    // failed or stopped.
    d.onMencetak(false);
    if (hasil === "mati") {
      henti = true;
      d.onIzinDicabut();
      return;
    }
    // The stop may have come while the cycle was running, when there was no timer to clear, so the
    // flag is checked again before a new one is set.
    if (!henti) pewaktu = setTimeout(() => void putar(), d.jeda ?? INTERVAL_HUB_MS);
  };

  void putar();
  return {
    berhenti() {
      henti = true;
      if (pewaktu) clearTimeout(pewaktu);
      pewaktu = null;
    },
    get berjalan() {
      // Turns false as soon as a stop is asked for, even while a last print is still finishing.
      return !henti;
    },
  };
}
