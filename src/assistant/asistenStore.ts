/*
 * Holds an assistant chat panel's state in one zustand store: the conversation, the composer's
 * text and attachment, and whether the panel is open, pinned or blocked by the cashier. A question
 * goes from `kirim` through `aiApi.chat` to `jawabanDari`, whose message may carry a suggestion
 * that the user edits and that `konfirmasiUsulan` then sends to the server. Both requests share
 * `sedangMemuat` as a lock and compare `generasi` after the wait, so a late reply stays out of a
 * cleared conversation. `pasangPanelAsisten` has to run once to connect the store to the panel kit
 * and to the session reset.
 */
import { create } from "zustand";
import { storageKeys } from "@/api/config";
import { aiApi } from "@/api/endpoints/ai";
import { NetworkError } from "@/api/errors";
import { ambilAman, simpanAman } from "@/api/secureStorage";
import { sekarangMs } from "@/platform/clock";
import { queryClient } from "@/data/queryClient";
import { daftarkanReset } from "@/session/daftarReset";
import { aturPanelAsisten, type HasilBukaPanel } from "@/ui/panelAsisten";
import { segarkanSetelahTulis, teksGagalTulis } from "@/ui/tulisServer";
import type { PageContext } from "./konteks";
import { bacaAksi, bacaGambar, bacaRencana, bacaUsulan, type Rencana } from "./bentukJawaban";
import { type KonfirmasiUsulan, tulisAsisten } from "./data";

export const NAMA_ASISTEN = "Ruvo";
export const SAPAAN_ASISTEN =
  "Halo! Saya Ruvo, asisten toko Anda.\n\nTanyakan apa saja tentang halaman yang sedang dibuka, atau soal barang, transaksi, stok, dan laporan toko.";
export const SUFIKS_GRAFIK =
  "\n\n(Sertakan grafik pendukung yang relevan — panggil tool reports.generate_chart.)";
export const PESAN_OFFLINE = "Asisten AI membutuhkan koneksi ke cloud. Periksa internet lalu coba lagi.";
export const PESAN_TERCATAT = "Sudah dicatat.";
export const PESAN_KASIR_SIBUK = "Asisten disembunyikan selama ada keranjang aktif di kasir.";
export const TEKS_GAMBAR_SAJA = "Tolong lihat gambar ini.";

export type { Rencana, LangkahRencana } from "./bentukJawaban";

export interface Usulan {
  tool: string;
  args: Record<string, string | number | boolean | null>;
  /**
   * Names of arguments that are marked as guesses. `ubahUsulan` takes a name out once the user
   * edits that argument, and the field disappears with its last name.
   */
  tebakan?: string[];
  /**
   * An open choice for one argument: `bidang` is the key in `args` that the picked entry of `opsi`
   * is written to.
   */
  pilihan?: { bidang: string; label: string; opsi: string[] };
  peringatan?: string;
}

export interface PesanAsisten {
  id: string;
  role: "user" | "assistant";
  content: string;
  timestamp: number;
  pratinjau?: string;
  aksi?: { href: string; label: string };
  gambar?: { url: string; caption: string }[];
  usulan?: Usulan;
  rencana?: Rencana;
}

export interface Lampiran {
  mimetype: string;
  base64: string;
  fileName?: string;
  pratinjau: string;
}

/**
 * One shared object serves as the first message of every fresh conversation, so messages must be
 * replaced by copies and never changed in place.
 */
export const SAPAAN_AWAL: PesanAsisten = {
  id: "welcome",
  role: "assistant",
  content: SAPAAN_ASISTEN,
  timestamp: 0,
};

/** The summary of the screen that a voice question sends; its shape belongs to the voice front end. */
export type PetaKonteksAsisten = Record<string, unknown>;

export interface OpsiKirim {
  peta?: PetaKonteksAsisten;
}

export interface OpsiKonfirmasi {
  kanal: "suara" | "ketik";
  transkrip?: string;
}

export interface AsistenState {
  terbuka: boolean;
  disematkan: boolean;
  lembarPenuh: boolean;
  hydrated: boolean;
  kasirSibuk: boolean;
  pesan: PesanAsisten[];
  draf: string;
  sedangMemuat: boolean;
  sertakanGrafik: boolean;
  lampiran: Lampiran | null;
  /**
   * Raised by every clearing of the conversation: a reply that comes back for an older
   * generation belongs to a conversation that no longer exists and is dropped.
   */
  generasi: number;

  kirim(konteks: PageContext, teks?: string, opsi?: OpsiKirim): Promise<void>;
  konfirmasiUsulan(pesanId: string, opsi?: OpsiKonfirmasi): Promise<void>;
  buangUsulan(pesanId: string): void;
  buangRencana(pesanId: string): void;
  pilihUsulan(pesanId: string, opsi: string): void;
  ubahUsulan(pesanId: string, kunci: string, nilai: string | number, bolehDiubah: ReadonlySet<string>): void;
  setLampiran(l: Lampiran | null): void;
  setDraf(teks: string): void;
  setSertakanGrafik(v: boolean): void;
  setLembarPenuh(v: boolean): void;
  setKasirSibuk(v: boolean): void;
  load(): Promise<void>;
  buka(opsi?: { pertanyaan?: string; alih?: boolean }): HasilBukaPanel;
  tutupOlehPengguna(): void;
  tutup(): void;
  alihSematan(): Promise<void>;
  reset(): void;
  bersihkanSesi(): void;
}

function pesanGalat(e: unknown): string | null {
  if (e instanceof Error && e.message.trim() !== "") return e.message;
  return null;
}

/** Thrown for a successful reply that carries no readable body. */
class JawabanKosong extends Error {
  constructor() {
    super("Jawaban server tidak terbaca.");
  }
}

/**
 * Null and arrays also have the type "object" in JavaScript, so both are excluded before fields
 * are read by name.
 */
function rekaman(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function teksGalatTanya(e: unknown): string {
  if (e instanceof NetworkError) return PESAN_OFFLINE;
  return `Maaf, terjadi kesalahan: ${pesanGalat(e) ?? "Coba lagi nanti."}`;
}


/**
 * Returns null both when the id is unknown and when `fn` declines the change, which lets callers
 * skip `set` and leave subscribers undisturbed. Otherwise the array and the one message are new
 * while the other messages keep their identity.
 */
function ubahPesan(
  pesan: PesanAsisten[],
  id: string,
  fn: (p: PesanAsisten) => PesanAsisten | null,
): PesanAsisten[] | null {
  const i = pesan.findIndex((p) => p.id === id);
  if (i < 0) return null;
  const baru = fn(pesan[i]);
  if (baru === null) return null;
  const salin = pesan.slice();
  salin[i] = baru;
  return salin;
}

/**
 * Deletes from a shallow copy, because the message passed in is still held by the current state.
 */
function tanpa<K extends keyof PesanAsisten>(p: PesanAsisten, k: K): PesanAsisten {
  const salin = { ...p };
  delete salin[k];
  return salin;
}

/** The answer message built from a reply body. */
export function jawabanDari(body: unknown, id: string, timestamp: number): PesanAsisten {
  const r = rekaman(body);
  if (!r) throw new JawabanKosong();
  // Only an explicit false means unavailable; a reply without the field counts as available. With
  // `{available: false, message: "Tutup"}` the answer reads "Tutup" and may keep its link, but
  // images, suggestion and plan are not read.
  const tersedia = r.available !== false;
  const isi = tersedia ? r.response : r.message;
  // An empty string passes as an answer; only a missing or non-text value throws.
  if (typeof isi !== "string") throw new JawabanKosong();
  const jawab: PesanAsisten = { id, role: "assistant", content: isi, timestamp };
  const aksi = bacaAksi(r.aksi);
  if (aksi) jawab.aksi = aksi;
  if (tersedia) {
    // A part of the wrong shape is left out; the rest of the answer still reads.
    const gambar = bacaGambar(r.gambar);
    if (gambar) jawab.gambar = gambar;
    const usulan = bacaUsulan(r.usulan);
    if (usulan) jawab.usulan = usulan;
    const rencana = bacaRencana(r.rencana);
    if (rencana) jawab.rencana = rencana;
  }
  return jawab;
}

/**
 * Tells three outcomes apart: recorded, refused with the server's reason, and a readable reply
 * whose `tercatat` is neither true nor false. Only a body that is no plain object throws, which
 * the caller reports as a failed write.
 */
function hasilKonfirmasi(body: unknown): string {
  const r = rekaman(body);
  if (!r) throw new JawabanKosong();
  if (r.tercatat === true) return PESAN_TERCATAT;
  if (r.tercatat === false) return `Tidak tersimpan: ${typeof r.pesan === "string" ? r.pesan : ""}`;
  return "Usulan tidak dapat dijalankan.";
}

/**
 * Spread by both clearing actions. Lowering `sedangMemuat` belongs here because a request
 * overtaken by a clearing returns without lowering it, and the new conversation would stay locked.
 */
const AWAL_PERCAKAPAN = {
  pesan: [SAPAAN_AWAL],
  sedangMemuat: false,
};

/**
 * Counts flips instead of comparing values: two quick flips bring `disematkan` back to where it
 * began, yet `load` must still see that the user has chosen.
 */
let jumlahAlihSemat = 0;

export const useAsistenStore = create<AsistenState>((set, get) => ({
  terbuka: false,
  disematkan: true,
  lembarPenuh: false,
  hydrated: false,
  kasirSibuk: false,
  pesan: [SAPAAN_AWAL],
  draf: "",
  sedangMemuat: false,
  sertakanGrafik: false,
  lampiran: null,
  generasi: 0,

  async kirim(konteks, teks, opsi) {
    const s = get();
    // A text passed in wins over the draft even when it is empty, and the draft is emptied below
    // only if it was the source.
    const mentah = teks !== undefined ? teks : s.draf;
    const bersih = mentah.trim();
    const lampiran = s.lampiran;
    // An attachment alone is enough to send. The lock is raised before the first await, so a
    // second call made right after this one already stops here.
    if ((bersih === "" && !lampiran) || s.sedangMemuat) return;
    const content = bersih !== "" ? bersih : TEKS_GAMBAR_SAJA;
    const grafik = s.sertakanGrafik;
    const generasi = s.generasi;
    const t = sekarangMs();
    const tanya: PesanAsisten = { id: String(t), role: "user", content, timestamp: t };
    if (lampiran) tanya.pratinjau = lampiran.pratinjau;
    set({
      pesan: [...s.pesan, tanya],
      ...(teks === undefined ? { draf: "" } : {}),
      lampiran: null,
      sedangMemuat: true,
    });

    // The suffix that asks for a chart goes only to the server; the message shown in the
    // conversation keeps the user's own words.
    const body: Record<string, unknown> = {
      message: grafik ? content + SUFIKS_GRAFIK : content,
      konteks,
      dukungUsulan: true,
    };
    if (opsi?.peta) {
      body.peta = opsi.peta;
      body.dukungRencana = true;
    }
    if (lampiran) {
      const l: Record<string, unknown> = { mimetype: lampiran.mimetype, base64: lampiran.base64 };
      if (lampiran.fileName !== undefined) l.fileName = lampiran.fileName;
      body.lampiran = l;
    }

    let jawab: PesanAsisten;
    // Reading the reply sits inside the try as well, so a body without usable text becomes an
    // error answer instead of leaving the panel loading.
    try {
      const balas = await aiApi.chat(body);
      const tj = sekarangMs();
      // The suffix keeps ids apart when question and answer fall in the same millisecond: a
      // question "5000" is answered by "5000-a".
      jawab = jawabanDari(balas, `${tj}-a`, tj);
    } catch (e) {
      const te = sekarangMs();
      jawab = { id: `${te}-e`, role: "assistant", content: teksGalatTanya(e), timestamp: te };
    }
    // Leaves `sedangMemuat` alone, since the clearing already lowered it and a newer question may
    // have raised it again.
    if (get().generasi !== generasi) return;
    // Appends to the current list rather than to the one captured before the request, which would
    // undo edits made to suggestions meanwhile.
    set((st) => ({ pesan: [...st.pesan, jawab], sedangMemuat: false }));
  },

  async konfirmasiUsulan(pesanId, opsi) {
    const s = get();
    const sumber = s.pesan.find((p) => p.id === pesanId);
    const usulan = sumber?.usulan;
    if (!usulan || s.sedangMemuat) return;
    const generasi = s.generasi;
    // The suggestion leaves its message before the request starts, so the same card cannot be
    // confirmed twice. A failure adds an answer but does not bring the card back.
    set({ pesan: ubahPesan(s.pesan, pesanId, (p) => tanpa(p, "usulan")) ?? s.pesan, sedangMemuat: true });

    const tulis = tulisAsisten.konfirmasi;
    const v: KonfirmasiUsulan = { usulan, ...(opsi ? { kanal: opsi.kanal, transkrip: opsi.transkrip } : {}) };
    let teks: string;
    let akhiran: string;
    try {
      const r = await tulis.panggil(v);
      // Runs before the refresh, so an unreadable body goes to the catch and nothing is refreshed.
      // A refusal by the server still counts as an answered call and gets the "-k" ending.
      teks = hasilKonfirmasi(r);
      akhiran = "-k";
      // The lists docked beside the panel show the new record; the answer does not wait for them.
      segarkanSetelahTulis(queryClient, tulis, v, r).catch(() => undefined);
    } catch (e) {
      teks = teksGagalTulis(tulis.gagal, e);
      akhiran = "-ke";
    }
    // Drops only the message: by now the server has handled the request and any refresh of the
    // lists is already under way.
    if (get().generasi !== generasi) return;
    const t = sekarangMs();
    const hasil: PesanAsisten = { id: `${t}${akhiran}`, role: "assistant", content: teks, timestamp: t };
    set((st) => ({ pesan: [...st.pesan, hasil], sedangMemuat: false }));
  },

  buangUsulan(pesanId) {
    const baru = ubahPesan(get().pesan, pesanId, (p) => (p.usulan ? tanpa(p, "usulan") : null));
    if (baru) set({ pesan: baru });
  },

  buangRencana(pesanId) {
    const baru = ubahPesan(get().pesan, pesanId, (p) => (p.rencana ? tanpa(p, "rencana") : null));
    if (baru) set({ pesan: baru });
  },

  pilihUsulan(pesanId, opsi) {
    const baru = ubahPesan(get().pesan, pesanId, (p) => {
      const u = p.usulan;
      // An option that is no longer offered changes nothing, for instance when the choice was
      // already made.
      if (!u?.pilihan || !u.pilihan.opsi.includes(opsi)) return null;
      const { pilihan, ...sisa } = u;
      // Writes the pick into the arguments and closes the choice in one step. With `bidang`
      // "kategori" and the pick "Minuman", `args.kategori` becomes "Minuman" and `pilihan` is
      // gone.
      return { ...p, usulan: { ...sisa, args: { ...u.args, [pilihan.bidang]: opsi } } };
    });
    if (baru) set({ pesan: baru });
  },

  ubahUsulan(pesanId, kunci, nilai, bolehDiubah) {
    // The caller supplies the list of editable keys; other arguments of the suggestion stay as the
    // server sent them.
    if (!bolehDiubah.has(kunci)) return;
    const baru = ubahPesan(get().pesan, pesanId, (p) => {
      const u = p.usulan;
      if (!u) return null;
      const args = { ...u.args };
      // A cleared field removes the argument altogether. The strict comparison keeps 0 as a real
      // value.
      if (nilai === "") delete args[kunci];
      else args[kunci] = nilai;
      const usulan: Usulan = { ...u, args };
      if (u.tebakan) {
        // An edited argument is no longer a guess: editing "nama" in ["nama", "hargajual"] leaves
        // ["hargajual"], and editing that too removes the list.
        const sisa = u.tebakan.filter((k) => k !== kunci);
        if (sisa.length > 0) usulan.tebakan = sisa;
        else delete usulan.tebakan;
      }
      return { ...p, usulan };
    });
    if (baru) set({ pesan: baru });
  },

  setLampiran: (lampiran) => set({ lampiran }),
  setDraf: (draf) => set({ draf }),
  setSertakanGrafik: (sertakanGrafik) => set({ sertakanGrafik }),
  setLembarPenuh: (lembarPenuh) => set({ lembarPenuh }),

  setKasirSibuk(v) {
    if (get().kasirSibuk === v) return;
    // A busy cashier closes the panel at once. When the cashier is free again the panel stays
    // closed until someone opens it.
    if (v) set({ kasirSibuk: true, terbuka: false, lembarPenuh: false });
    else set({ kasirSibuk: false });
  },

  async load() {
    // Taken before the await, so that any flip during the read shows up as a different count.
    const alihan = jumlahAlihSemat;
    try {
      const v = await ambilAman(storageKeys.ASISTEN_PIN);
      // A flip made while the read ran is the user's newer choice; the stored one does not undo it.
      if (alihan !== jumlahAlihSemat) set({ hydrated: true });
      else set({ disematkan: v !== "0", hydrated: true });
    } catch {
      // An unreadable choice keeps the default.
      set({ hydrated: true });
    }
  },

  buka(opsi) {
    const s = get();
    if (s.kasirSibuk) return "kasir-sibuk";
    // Only a toggle without a question closes an open panel; a question keeps it open and replaces
    // the draft.
    if (opsi?.alih && !opsi.pertanyaan && s.terbuka) {
      s.tutupOlehPengguna();
      return "ditutup";
    }
    const pertanyaan = opsi?.pertanyaan;
    // The question is placed in the composer and not sent, so sending it remains a separate step.
    set({ terbuka: true, ...(pertanyaan ? { draf: pertanyaan } : {}) });
    return "dibuka";
  },

  tutupOlehPengguna: () => set({ terbuka: false, lembarPenuh: false }),
  tutup: () => set({ terbuka: false, lembarPenuh: false }),

  async alihSematan() {
    // Raised before the storage write is awaited, so a `load` still in progress notices the flip.
    jumlahAlihSemat++;
    const baru = !get().disematkan;
    set({ disematkan: baru });
    try {
      await simpanAman(storageKeys.ASISTEN_PIN, baru ? "1" : "0");
    } catch {
      // The choice holds for this run even when it could not be kept.
    }
  },

  // Starts a new conversation but keeps the draft, the attachment and the chart switch, unlike
  // `bersihkanSesi`.
  reset: () => set((s) => ({ ...AWAL_PERCAKAPAN, generasi: s.generasi + 1 })),

  bersihkanSesi: () =>
    set((s) => ({
      ...AWAL_PERCAKAPAN,
      generasi: s.generasi + 1,
      draf: "",
      lampiran: null,
      sertakanGrafik: false,
      lembarPenuh: false,
    })),
}));

/** Hands the panel to the kit, whose layout and the shell's buttons read and toggle it. */
export function pasangPanelAsisten(Panel?: import("react").ComponentType): void {
  aturPanelAsisten({
    terbuka: () => useAsistenStore.getState().terbuka,
    kasirSibuk: () => useAsistenStore.getState().kasirSibuk,
    // The callback fires on every change of the store, not only on the two flags exposed here.
    langganan: (cb) => useAsistenStore.subscribe(cb),
    buka: (opsi) => useAsistenStore.getState().buka(opsi),
    tutup: () => useAsistenStore.getState().tutupOlehPengguna(),
    pesanSibuk: PESAN_KASIR_SIBUK,
    Panel,
  });
  // Sign-out and the store switch forget the conversation of the user who leaves.
  daftarkanReset("asisten", () => useAsistenStore.getState().bersihkanSesi());
}
