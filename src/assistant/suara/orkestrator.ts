/*
 * Turns speech recogniser events into dictated field text, app commands or questions to the
 * assistant, and publishes one overlay state for the view. A trigger opens a listening session,
 * and the first final transcript is either left in the focused field or matched against a fresh
 * snapshot of the screen. A match runs at once or is parked until the user confirms, several steps
 * run as a chain with a wait between them, and unmatched words lead to suggestions, a product
 * choice or the assistant. Overlay changes pass through one setter, which also owns the closing
 * timer.
 */
import { LAYAR_PRA_TOKO } from "@/shell/gerbang";
import type { OpsiPengenalan, PeristiwaGalat, PeristiwaHasil } from "@/platform/speech";
import type { TargetDikte } from "@/ui/dikte";
import type { AksiSuara } from "@/ui/aksiSuara";
import type { PotretPeta } from "@/ui/petaLayarInti";
import { type OpsiKonfirmasi, PESAN_TERCATAT, type PesanAsisten } from "../asistenStore";
import { galatIzin, PESAN_IZIN_MIK, susunTeksDikte, tambahFinal } from "../dikte";
import { keAngka } from "./angka";
import { type AntreanUcapan, ringkasHasil } from "./antreanUcapan";
import { cocokkanPerintah, diawaliVerbaEksplisit, labelTindakan } from "./cocok";
import { type BalasanHud, type KeadaanHud, langsungTanya, tujuanJawaban, tutupOtomatis } from "./hud";
import type { HasilCocok, KandidatLayar } from "./jenis";
import {
  JAM_NYATA,
  type Jam,
  LAYAR_BERPRODUK,
  langkahCadangan,
  mengubahSusunan,
  pecahRangkaian,
  type PetaUntukAi,
  petunjukDariPeta,
  rencanaKeUcapan,
  ringkasPetaUntukAi,
  tungguTenang,
} from "./rangkaian";
import { opsiASR } from "./ucapan";

export { PESAN_IZIN_MIK };
export const PESAN_DIKTE_ISIAN_GAGAL = "Dikte suara gagal. Coba lagi atau ketik isiannya.";
export const PESAN_ANGKA_GAGAL = "Tidak terdengar sebagai angka. Coba sebutkan nominalnya lagi.";
export const PESAN_BELUM_PAHAM =
  "Belum paham perintahnya. Coba sebutkan nama halaman, tombol di layar ini, atau “cari …”.";
export const PESAN_RENCANA_RUSAK =
  "Rencana dari Ruvo tidak lengkap, jadi tidak dijalankan. Coba ucapkan lagi.";
export const PESAN_ELEMEN_HILANG = "Tombolnya sudah tidak ada di layar. Ucapkan lagi perintahnya.";
export const PESAN_TAK_TERDENGAR = "Tidak terdengar. Coba ucapkan lebih panjang, misalnya “buka kasir”.";
export const PESAN_TANYA_OFFLINE = "Bertanya ke asisten perlu internet. Perintah layar tetap jalan.";
export const TEKS_MEMPROSES = "Memproses ucapan…";
export const LAYAR_TANPA_DIKTE_PAPAN: ReadonlySet<string> = new Set(["cs-chat", "cs-inbox"]);
/** Transcripts longer than this are cut before matching: nobody says more in one breath. */
export const PANJANG_UCAPAN_MAKS = 500;
/**
 * Applies to log targets only: a joined label of 130 characters is logged as its first 120, while
 * the overlay still shows it in full.
 */
const PANJANG_TARGET_LOG = 120;

/** What the orchestrator needs of the app; the view wires the real ones, tests their own. */
export interface DepsOrkestrator {
  /**
   * Nothing here returns words. Transcripts, errors and the end of a session come in through
   * padaHasil, padaGalat and padaAkhir, which the owner has to connect to the recogniser.
   */
  pengenal: {
    requestPermissionsAsync(): Promise<{ granted: boolean }>;
    start(opsi: OpsiPengenalan): void;
    stop(): void;
    abort(): void;
  };
  /**
   * The version is read before a step runs and handed to the wait that follows, so it has to move
   * when the registered screen content changes.
   */
  peta: { potret(): PotretPeta; readonly versi: number };
  kandidat(): readonly KandidatLayar[];
  /** The screen name of the current route path. */
  namaLayar(): string;
  aksiLayar(nama: string): readonly AksiSuara[];
  navigasi: { push(route: string): void; back(): void; bisaKembali(): boolean };
  online(): boolean;
  modeSales(): boolean;
  asisten: {
    terbuka(): boolean;
    tutup(): void;
    buka(): void;
    /**
     * Newest message last: both the marker for a pending answer and the answer itself are taken
     * from the end of this list.
     */
    pesan(): readonly PesanAsisten[];
    kirim(teks: string, peta?: PetaUntukAi): Promise<void>;
    konfirmasiUsulan(pesanId: string, opsi: OpsiKonfirmasi): Promise<void>;
    buangRencana(pesanId: string): void;
    buangUsulan(pesanId: string): void;
    pilihUsulan(pesanId: string, opsi: string): void;
  };
  suara: {
    target(): TargetDikte | null;
    setMendikte(v: boolean): void;
    tungguJawaban(id: string | null): void;
  };
  antrean: AntreanUcapan;
  hentikanBicara(): void;
  versiApp: string;
  /**
   * Drives the waits between chain steps only. The overlay's closing timer uses setTimeout
   * directly, so replacing this clock does not affect it.
   */
  jam?: Jam;
}

/**
 * With "selesai" the command has already run; with "konfirmasi" nothing has run yet and the action
 * is parked in the konfirmasi field.
 */
type Jalan =
  { selesai: { judul: string; teks: string } } | { konfirmasi: { label: string; nada: "tulis" | "bahaya" } };

interface Konfirmasi {
  label: string;
  jalankan: () => void;
  /**
   * Set only for screen elements, which can vanish before the user agrees. Screen actions leave it
   * out, and the presence check is then skipped.
   */
  elemenId?: string;
}

function potong(teks: string, n = PANJANG_TARGET_LOG): string {
  return teks.length > n ? teks.slice(0, n) : teks;
}

/**
 * The voice front end's state machine: a trigger starts listening, the words go into the focused
 * field or are taken as a command, and each command runs, asks first, or goes to the assistant.
 * Every asynchronous step belongs to the run generation it started in, so a late reply or a chain
 * still waiting never overwrites what the user did since.
 */
export class Orkestrator {
  private keadaan: KeadaanHud = { fase: "diam" };
  private pendengar = new Set<() => void>();
  private mendengar = false;
  /**
   * Set by the first final result of a session. Later results are then dropped, and a late
   * recogniser error cannot replace the outcome already shown.
   */
  private finalDitangani = false;
  private mode: "perintah" | "kolom" = "perintah";
  /**
   * What the text field held when listening began. Live writes build on it, and it is put back
   * when the words turn out to be a command.
   */
  private teksAwal = "";
  private teksFinal = "";
  private konfirmasi: Konfirmasi | null = null;
  private generasi = 0;
  /**
   * Log entry of the current utterance, null until a non-empty transcript is recorded. Later
   * outcomes and button presses are attached to it, so it outlives reset and is cleared when the
   * next session starts.
   */
  private entriLog: string | null = null;
  private jumlahPetunjuk = 0;
  /**
   * Product choices on offer, keyed by element id. The overlay state carries only ids and labels;
   * the functions to run stay here.
   */
  private pilihanProduk = new Map<string, { label: string; jalankan: () => void }>();
  /**
   * Blocks a second stop call while the recogniser is still finishing. It is cleared only when a
   * new session starts.
   */
  private stopDiminta = false;
  private pewaktuTutup: ReturnType<typeof setTimeout> | null = null;
  private readonly jam: Jam;

  constructor(private readonly d: DepsOrkestrator) {
    this.jam = d.jam ?? JAM_NYATA;
  }

  // --- what the view reads -------------------------------------------------------------------

  get hud(): KeadaanHud {
    return this.keadaan;
  }

  get sedangMendengar(): boolean {
    return this.mendengar;
  }

  /**
   * Arrow functions here and below keep their receiver, so the view can pass them on as plain
   * callbacks. The returned function ends the subscription.
   */
  langganan = (f: () => void): (() => void) => {
    this.pendengar.add(f);
    return () => this.pendengar.delete(f);
  };

  bacaHud = (): KeadaanHud => this.keadaan;

  /** The view goes: timers stop and the recogniser is told to drop what it has. */
  lepas(): void {
    if (this.pewaktuTutup) clearTimeout(this.pewaktuTutup);
    this.pewaktuTutup = null;
    // Makes a chain or assistant reply that is still awaited find itself outdated and end without
    // touching the overlay.
    this.generasi++;
    try {
      this.d.pengenal.abort();
    } catch {
      // Nothing to abort.
    }
  }

  // --- overlay state -------------------------------------------------------------------------

  private setHud(k: KeadaanHud): void {
    // The old timer is cleared for every new state, so an earlier result cannot close a later one.
    // Only a result can set a new timer, and a null delay leaves it open until something else
    // replaces it.
    this.keadaan = k;
    if (this.pewaktuTutup) clearTimeout(this.pewaktuTutup);
    this.pewaktuTutup = null;
    if (k.fase === "hasil") {
      const jeda = tutupOtomatis(k.balasan);
      if (jeda !== null) {
        this.pewaktuTutup = setTimeout(() => {
          this.pewaktuTutup = null;
          if (this.keadaan === k) this.reset();
        }, jeda);
      }
    }
    this.pendengar.forEach((f) => f());
  }

  private hasil(ucapan: string, balasan: BalasanHud): void {
    this.setHud({ fase: "hasil", ucapan, balasan });
  }

  private galat(ucapan: string, teks: string): void {
    this.hasil(ucapan, { jenis: "galat", teks });
  }

  /**
   * Closing also cancels: the raised generation stops a waiting chain before its next step, and
   * the parked confirmation is forgotten. An action that has already run is not undone.
   */
  reset(): void {
    this.generasi++;
    this.konfirmasi = null;
    this.setHud({ fase: "diam" });
    try {
      this.d.hentikanBicara();
    } catch {
      // Speech output that cannot stop is no reason to keep the overlay.
    }
  }

  private setMendengar(v: boolean): void {
    this.mendengar = v;
    this.d.suara.setMendikte(v);
  }

  // --- the trigger ---------------------------------------------------------------------------

  /** Starts listening, or stops it and keeps what was said; only `batalkan` discards. */
  alih = async (): Promise<void> => {
    if (this.d.asisten.terbuka()) this.d.asisten.tutup();
    if (this.mendengar) {
      if (this.stopDiminta) return;
      this.stopDiminta = true;
      // Shown while the final transcript is awaited. An interim result that still arrives replaces
      // this text.
      if (this.keadaan.fase === "dengar") this.setHud({ ...this.keadaan, ucapan: TEKS_MEMPROSES });
      try {
        this.d.pengenal.stop();
      } catch {
        // A failed stop may bring no end event, so the listening flag and the overlay are cleared
        // by hand.
        this.setMendengar(false);
        this.reset();
      }
      return;
    }
    // Taken before the permission request, which may show a dialog, so the choice between field
    // and command rests on the focus at the moment of the trigger.
    const target = this.d.suara.target();
    let izin = false;
    try {
      izin = (await this.d.pengenal.requestPermissionsAsync()).granted === true;
    } catch {
      izin = false;
    }
    if (!izin) {
      this.galat("", PESAN_IZIN_MIK);
      return;
    }
    // Two quick presses can both get past the first check while permission is pending. The one
    // that resumes second finds a session running and leaves it alone.
    if (this.mendengar) return;
    this.generasi++;
    this.konfirmasi = null;
    this.mode = target ? "kolom" : "perintah";
    this.teksAwal = target && target.jenis === "teks" ? target.baca() : "";
    this.teksFinal = "";
    this.finalDitangani = false;
    // Must come before start, because the event handlers ignore results and errors while this flag
    // is false.
    this.setMendengar(true);
    this.setHud({ fase: "dengar", ucapan: "", tujuan: target?.label ?? null });
    let petunjuk: string[] = [];
    if (this.mode === "perintah") {
      // Only commands get hints, drawn from the visible screen and the screen names. Dictation
      // starts with an empty list, and a hint count of 0.
      petunjuk = petunjukDariPeta(
        this.d.peta.potret(),
        this.d.kandidat().map((k) => k.label),
      );
    }
    this.jumlahPetunjuk = petunjuk.length;
    this.entriLog = null;
    this.stopDiminta = false;
    try {
      this.d.pengenal.start(opsiASR({ petunjuk }));
    } catch {
      this.setMendengar(false);
      this.galat("", PESAN_DIKTE_ISIAN_GAGAL);
    }
  };

  /** Escape: the recogniser drops the utterance and the overlay closes without a word. */
  batalkan = (): void => {
    if (!this.mendengar) return;
    // The overlay is not closed here when abort succeeds: that is left to the "aborted" error or
    // the end event. Only a throwing abort is cleaned up directly.
    try {
      this.d.pengenal.abort();
    } catch {
      this.setMendengar(false);
      this.reset();
    }
  };

  // --- recogniser events ---------------------------------------------------------------------

  padaHasil = (e: PeristiwaHasil | null | undefined): void => {
    if (!this.mendengar || this.finalDitangani) return;
    // A malformed event counts as empty text instead of throwing. Only the first alternative is
    // used, cut to 500 characters before any matching.
    const hasil = e && Array.isArray(e.results) ? e.results : [];
    const mentah = typeof hasil[0]?.transcript === "string" ? hasil[0].transcript : "";
    const teks = mentah.length > PANJANG_UCAPAN_MAKS ? mentah.slice(0, PANJANG_UCAPAN_MAKS) : mentah;
    if (e?.isFinal !== true) {
      if (this.mode === "kolom") {
        // As soon as the words start like an explicit command, the field gets its old text back,
        // so the user does not see the command typed into it. Otherwise the interim words replace
        // the previous interim ones.
        if (diawaliVerbaEksplisit(`${this.teksFinal} ${teks}`.trim())) this.kembalikanAwal();
        else this.tulisHidup(teks);
      }
      if (this.keadaan.fase === "dengar") this.setHud({ ...this.keadaan, ucapan: teks });
      return;
    }
    this.finalDitangani = true;
    this.teksFinal = tambahFinal(this.teksFinal, teks);
    if (this.mode === "kolom") {
      // A command spoken while a field has focus still counts as a command: the field is restored
      // first, then the mode switches so the transcript goes to perintah below.
      if (diawaliVerbaEksplisit(this.teksFinal.trim())) {
        this.kembalikanAwal();
        this.mode = "perintah";
      } else {
        this.tulisHidup("");
      }
    }
    const akhir = this.teksFinal.trim();
    if (this.mode === "perintah") void this.perintah(akhir);
    else this.akhirDikte(akhir);
  };

  padaGalat = (e: PeristiwaGalat | null | undefined): void => {
    if (!this.mendengar) return;
    // Cleared before the cases are told apart, so the next trigger starts a new session whatever
    // the error was.
    this.setMendengar(false);
    const kode = typeof e?.error === "string" ? e.error : "";
    if (kode === "aborted") {
      this.reset();
      return;
    }
    if (this.finalDitangani) return;
    const pesan = galatIzin(kode)
      ? PESAN_IZIN_MIK
      : kode === "no-speech"
        ? PESAN_TAK_TERDENGAR
        : PESAN_DIKTE_ISIAN_GAGAL;
    this.galat("", pesan);
  };

  padaAkhir = (): void => {
    this.setMendengar(false);
    // A handled final result has already moved the overlay on, synchronously, so "dengar" here
    // means no final came. A command session then says nothing was heard, while dictation closes
    // quietly.
    if (this.keadaan.fase !== "dengar") return;
    if (this.mode === "perintah") this.galat("", PESAN_TAK_TERDENGAR);
    else this.reset();
  };

  // --- dictation -----------------------------------------------------------------------------

  private kembalikanAwal(): void {
    const t = this.d.suara.target();
    if (t && t.jenis === "teks") t.tulis(this.teksAwal);
  }

  private tulisHidup(hidup: string): void {
    const t = this.d.suara.target();
    // Number fields are left untouched during speech and are written once, from the whole final
    // transcript, in akhirDikte.
    if (!t || t.jenis !== "teks") return;
    t.tulis(susunTeksDikte({ awal: this.teksAwal, final: this.teksFinal, sementara: hidup }));
  }

  private akhirDikte(teks: string): void {
    const t = this.d.suara.target();
    // Text fields already hold the final words from tulisHidup, so only the overlay needs closing.
    if (!t || t.jenis !== "angka") {
      this.reset();
      return;
    }
    const n = keAngka(teks);
    // Null, NaN and infinite values leave the field as it was and show an error, so an unclear
    // amount never overwrites an existing one.
    if (n === null || !Number.isFinite(n)) {
      this.galat(teks, PESAN_ANGKA_GAGAL);
      return;
    }
    t.tulis(String(n));
    this.reset();
  }

  // --- commands ------------------------------------------------------------------------------

  private cocok(teks: string): { hasil: HasilCocok; potret: PotretPeta } {
    // Every call reads the screen anew, because the step before may have changed it. The snapshot
    // is returned too, so that cadangan judges the same content the match was made on.
    const potret = this.d.peta.potret();
    const nama = this.d.namaLayar();
    const hasil = cocokkanPerintah(teks, {
      layar: this.d.kandidat(),
      aksi: this.d.aksiLayar(nama),
      elemen: potret.elemen,
      keadaan: potret.keadaan,
    });
    return { hasil, potret };
  }

  /**
   * Gives a search step to try for words that matched nothing, or null unless the screen is one
   * with products and offers a search element.
   */
  private cadangan(teks: string, potret: PotretPeta): string | null {
    if (!potret.layar || !LAYAR_BERPRODUK.has(potret.layar.nama)) return null;
    if (!potret.elemen.some((e) => e.peran === "cari")) return null;
    return langkahCadangan(teks);
  }

  private async perintah(teks: string): Promise<void> {
    const langkah = pecahRangkaian(teks);
    if (teks !== "") {
      const nama = this.d.peta.potret().layar?.nama;
      // Recorded as unrecognised before matching, then updated once the outcome is known. Words
      // that split into no steps still count as 1 step.
      this.entriLog = this.d.antrean.catat({
        transkrip: teks,
        hasil: "tidak-dikenal",
        langkah: Math.max(1, langkah.length),
        petunjuk: this.jumlahPetunjuk,
        ...(nama ? { layar: nama } : {}),
        ...(this.d.versiApp !== "" ? { versiApp: this.d.versiApp } : {}),
      });
    }
    if (langkah.length <= 1) {
      const { hasil, potret } = this.cocok(teks);
      // A single step is settled here unless it matched nothing, brought no product suggestions
      // and can be tried as a search. Only then does it join the chain, which knows how to search
      // and match again.
      if (
        hasil.jenis !== "tidak-dikenal" ||
        (hasil.saranProduk?.length ?? 0) > 0 ||
        this.cadangan(teks, potret) === null
      ) {
        this.putuskan(hasil, teks);
        return;
      }
    }
    await this.rangkaian(teks, langkah.length > 0 ? langkah : [teks], false);
  }

  /**
   * Runs harmless commands at once. Destructive actions and elements of any class but "aman" are
   * only stored in konfirmasi, to be run by setujuKonfirmasi. An unrecognised result gives null.
   */
  private jalankan(h: HasilCocok): Jalan | null {
    switch (h.jenis) {
      case "kembali":
        if (this.d.navigasi.bisaKembali()) this.d.navigasi.back();
        return { selesai: { judul: "Kembali", teks: "Satu layar ke belakang" } };
      case "navigasi":
        this.d.navigasi.push(h.layar.route);
        return { selesai: { judul: "Membuka", teks: h.layar.label } };
      case "aksi": {
        // Turns null into undefined for the action's optional number; a spoken 0 is kept.
        const n = h.angka ?? undefined;
        if (h.aksi.merusak) {
          this.konfirmasi = { label: h.aksi.label, jalankan: () => h.aksi.jalankan(n) };
          return { konfirmasi: { label: h.aksi.label, nada: "bahaya" } };
        }
        h.aksi.jalankan(n);
        return { selesai: { judul: "Selesai", teks: h.aksi.label } };
      }
      case "elemen": {
        const label = labelTindakan({ elemen: h.elemen, arg: h.arg });
        if (h.elemen.kelas === "aman") {
          h.elemen.jalankan(h.arg);
          return { selesai: { judul: "Selesai", teks: label } };
        }
        this.konfirmasi = { label, jalankan: () => h.elemen.jalankan(h.arg), elemenId: h.elemen.id };
        return { konfirmasi: { label, nada: h.elemen.kelas } };
      }
      default:
        return null;
    }
  }

  /**
   * The order of the checks is the priority: a match, then products, then screen suggestions, and
   * the assistant last. Being offline, in sales mode or on a pre-store screen ends in a message
   * before the assistant is considered.
   */
  private putuskan(h: HasilCocok, teks: string): void {
    const ucapan = h.jenis === "tidak-dikenal" ? h.transkrip : teks.trim();
    this.d.antrean.perbarui(this.entriLog, ringkasHasil(h));
    if (h.jenis !== "tidak-dikenal") {
      const j = this.jalankan(h);
      if (j && "konfirmasi" in j) this.hasil(ucapan, { jenis: "konfirmasi", ...j.konfirmasi });
      else if (j) this.hasil(ucapan, { jenis: "info", ...j.selesai });
      return;
    }
    if (h.saranProduk && h.saranProduk.length > 0) {
      this.tawarkanProduk(ucapan, h.saranProduk);
      return;
    }
    if (h.saran.length > 0) {
      this.hasil(ucapan, { jenis: "saran", pilihan: h.saran });
      return;
    }
    if (!this.d.online()) {
      this.galat(ucapan, PESAN_TANYA_OFFLINE);
      return;
    }
    if (this.d.modeSales() || LAYAR_PRA_TOKO.includes(this.d.namaLayar())) {
      this.galat(ucapan, PESAN_BELUM_PAHAM);
      return;
    }
    if (langsungTanya(ucapan)) {
      void this.tanya(ucapan);
      return;
    }
    this.hasil(ucapan, { jenis: "tawar-tanya" });
  }

  private tawarkanProduk(
    ucapan: string,
    saran: NonNullable<Extract<HasilCocok, { jenis: "tidak-dikenal" }>["saranProduk"]>,
  ): void {
    this.pilihanProduk = new Map();
    for (const s of saran) {
      // The first suggestion for an element wins; a second one with the same id is dropped, since
      // the id is all the overlay sends back.
      if (this.pilihanProduk.has(s.elemen.id)) continue;
      this.pilihanProduk.set(s.elemen.id, {
        label: labelTindakan({ elemen: s.elemen, arg: s.arg }),
        jalankan: () => s.elemen.jalankan(s.arg),
      });
    }
    this.hasil(ucapan, {
      jenis: "pilih-produk",
      pilihan: [...this.pilihanProduk].map(([id, p]) => ({ id, label: p.label })),
    });
  }

  // --- chains --------------------------------------------------------------------------------

  private async tenang(wajibBerubah: boolean, sejakVersi: number): Promise<void> {
    await tungguTenang(() => this.d.peta.versi, this.jam, { wajibBerubah, sejakVersi });
  }

  private async rangkaian(ucapan: string, langkah: readonly string[], rencana: boolean): Promise<void> {
    // Claims a new generation, so an older chain or reply stops at its next check. That check has
    // to follow each await here, before anything is matched or run.
    const gen = ++this.generasi;
    this.setHud({ fase: "pikir", ucapan, lokal: true });
    const selesai: string[] = [];
    let wajibBerubah = true;
    let versi = this.d.peta.versi;
    for (let i = 0; i < langkah.length; i++) {
      const teks = langkah[i];
      if (i > 0) {
        await this.tenang(wajibBerubah, versi);
        if (gen !== this.generasi) return;
      }
      let { hasil, potret } = this.cocok(teks);
      if (hasil.jenis === "tidak-dikenal") {
        const cari = this.cadangan(teks, potret);
        const hasilCari = cari !== null ? this.cocok(cari).hasil : null;
        // The search runs without asking, so it is limited to an element of class "aman". Its
        // label joins the finished steps, and the same words are then matched again on the
        // refreshed screen.
        if (hasilCari && hasilCari.jenis === "elemen" && hasilCari.elemen.kelas === "aman") {
          const sebelum = this.d.peta.versi;
          const j = this.jalankan(hasilCari);
          if (j && "selesai" in j) selesai.push(j.selesai.teks);
          await this.tenang(true, sebelum);
          if (gen !== this.generasi) return;
          ({ hasil, potret } = this.cocok(teks));
          if (hasil.jenis === "tidak-dikenal" && !(hasil.saranProduk && hasil.saranProduk.length > 0)) {
            // The grid answers a search after its own delay and a read, which may outlast the quiet
            // spell that the typing itself ended: wait once more for the results to come in.
            await this.tenang(true, this.d.peta.versi);
            if (gen !== this.generasi) return;
            ({ hasil, potret } = this.cocok(teks));
          }
        }
      }
      if (hasil.jenis === "tidak-dikenal") {
        if (hasil.saranProduk && hasil.saranProduk.length > 0) {
          this.tawarkanProduk(ucapan, hasil.saranProduk);
          return;
        }
        // A lone utterance gets the full range of answers, including suggestions and the
        // assistant. Inside a longer chain or a plan the run stops instead and names the step:
        // with i = 1 the message says step 2 and lists what was already done.
        if (langkah.length === 1 && !rencana) {
          this.putuskan(hasil, teks);
          return;
        }
        if (!rencana) {
          this.d.antrean.perbarui(this.entriLog, {
            hasil: "berhenti",
            target: potong(`langkah ${i + 1}: ${teks}`),
          });
        }
        let pesan = `Berhenti di langkah ${i + 1} (“${teks}”) — belum paham.`;
        if (selesai.length > 0) pesan += ` Sudah: ${selesai.join(" → ")}.`;
        this.galat(ucapan, pesan);
        return;
      }
      // Read before the step runs; read afterwards, a change the step makes immediately would be
      // missed by the next wait.
      versi = this.d.peta.versi;
      const j = this.jalankan(hasil);
      if (j && "konfirmasi" in j) {
        if (!rencana) {
          this.d.antrean.perbarui(
            this.entriLog,
            langkah.length === 1
              ? ringkasHasil(hasil)
              : { hasil: "rangkaian", target: potong(j.konfirmasi.label) },
          );
        }
        // A confirmation ends the chain, and agreeing runs that one action only. With 4 steps and
        // i = 1, sisa is 4 - 1 - 1 = 2, and the label tells the user those 2 will not run.
        const sisa = langkah.length - i - 1;
        const label =
          sisa > 0
            ? `${j.konfirmasi.label} (${sisa} langkah sesudahnya tidak dijalankan)`
            : j.konfirmasi.label;
        this.hasil(ucapan, { jenis: "konfirmasi", label, nada: j.konfirmasi.nada });
        return;
      }
      if (j) selesai.push(j.selesai.teks);
      wajibBerubah = mengubahSusunan(hasil);
    }
    const gabung = selesai.join(" → ");
    if (!rencana) this.d.antrean.perbarui(this.entriLog, { hasil: "rangkaian", target: potong(gabung) });
    this.hasil(ucapan, { jenis: "info", judul: "Selesai", teks: gabung });
  }

  // --- the assistant -------------------------------------------------------------------------

  private async tanya(ucapan: string): Promise<void> {
    this.d.antrean.tandai(this.entriLog, "tanya");
    const pesan = this.d.asisten.pesan();
    // Taken before sending, so it marks the end of the conversation as it was before this
    // question.
    this.d.suara.tungguJawaban(pesan.length > 0 ? pesan[pesan.length - 1].id : "");
    const peta = ringkasPetaUntukAi(
      this.d.peta.potret(),
      this.d.kandidat().map((k) => k.label),
    );
    await this.tunggu(
      ucapan,
      () => this.d.asisten.kirim(ucapan, peta.elemen.length > 0 ? peta : undefined),
      (p) => tujuanJawaban(p),
    );
  }

  private async tunggu(
    ucapan: string,
    kerja: () => Promise<unknown>,
    keBalasan: (p: PesanAsisten) => BalasanHud,
  ): Promise<void> {
    const gen = ++this.generasi;
    this.setHud({ fase: "pikir", ucapan });
    try {
      await kerja();
    } catch {
      // The chat store turns failures into messages; one that escapes shows as a failed answer.
    }
    // The user may have closed the overlay or begun something else during the wait; the answer
    // then stays in the conversation and is not shown here.
    if (gen !== this.generasi) return;
    const semua = this.d.asisten.pesan();
    const akhir = semua.length > 0 ? semua[semua.length - 1] : null;
    if (akhir && akhir.role === "assistant") this.hasil(ucapan, keBalasan(akhir));
    else this.galat(ucapan, PESAN_DIKTE_ISIAN_GAGAL);
  }

  private pesanDari(id: string): PesanAsisten | null {
    return this.d.asisten.pesan().find((p) => p.id === id) ?? null;
  }

  // --- overlay actions -----------------------------------------------------------------------

  tutup = (): void => {
    const k = this.keadaan;
    const tanya = k.fase === "hasil" && k.balasan.jenis === "konfirmasi";
    this.d.antrean.tandai(this.entriLog, tanya ? "batal" : "tutup");
    this.reset();
  };

  pilihSaran = (route: string): void => {
    this.d.antrean.tandai(this.entriLog, "saran");
    this.reset();
    this.d.navigasi.push(route);
  };

  pilihProduk = (id: string): void => {
    const ucapan = this.keadaan.fase === "diam" ? "" : this.keadaan.ucapan;
    const pilihan = this.pilihanProduk.get(id);
    // Emptied before running, so one offer can be used only once. The element is then looked up in
    // a fresh snapshot, as the screen may have changed since the offer.
    this.pilihanProduk = new Map();
    this.d.antrean.tandai(this.entriLog, "produk");
    if (!pilihan || !this.d.peta.potret().elemen.some((e) => e.id === id)) {
      this.galat(ucapan, PESAN_ELEMEN_HILANG);
      return;
    }
    pilihan.jalankan();
    this.hasil(ucapan, { jenis: "info", judul: "Selesai", teks: pilihan.label });
  };

  setujuKonfirmasi = (): void => {
    const k = this.konfirmasi;
    // Cleared before anything runs, so a second press cannot repeat the action; it finds null and
    // just closes the overlay.
    this.konfirmasi = null;
    if (!k) {
      this.reset();
      return;
    }
    const ucapan = this.keadaan.fase === "diam" ? "" : this.keadaan.ucapan;
    this.d.antrean.tandai(this.entriLog, "setuju");
    if (k.elemenId !== undefined && !this.d.peta.potret().elemen.some((e) => e.id === k.elemenId)) {
      this.galat(ucapan, PESAN_ELEMEN_HILANG);
      return;
    }
    k.jalankan();
    this.hasil(ucapan, { jenis: "info", judul: "Selesai", teks: k.label });
  };

  bukaPanel = (): void => {
    this.reset();
    this.d.asisten.buka();
  };

  tanyakan = (): void => {
    if (this.keadaan.fase !== "hasil") return;
    void this.tanya(this.keadaan.ucapan);
  };

  jalankanRencana = (): void => {
    const k = this.keadaan;
    if (k.fase !== "hasil" || k.balasan.jenis !== "rencana") return;
    // The plan is read before it is discarded, and discarded before it runs, so it cannot be
    // started twice. Its steps go through the same matching as spoken words, so risky ones still
    // ask first.
    const pesan = this.pesanDari(k.balasan.pesanId);
    const ucapan = rencanaKeUcapan(pesan?.rencana);
    this.d.asisten.buangRencana(k.balasan.pesanId);
    if (!ucapan || ucapan.length === 0) {
      this.galat(k.ucapan, PESAN_RENCANA_RUSAK);
      return;
    }
    void this.rangkaian(k.ucapan, ucapan, true);
  };

  batalRencana = (): void => {
    const k = this.keadaan;
    if (k.fase !== "hasil" || k.balasan.jenis !== "rencana") return;
    this.d.asisten.buangRencana(k.balasan.pesanId);
    this.reset();
  };

  pilihUsulan = (opsi: string): void => {
    const k = this.keadaan;
    if (k.fase !== "hasil" || k.balasan.jenis !== "usulan") return;
    this.d.asisten.pilihUsulan(k.balasan.pesanId, opsi);
    // The choice goes to the assistant's message and the overlay state is not replaced, so
    // listeners are called directly and a running closing timer is left alone.
    this.pendengar.forEach((f) => f());
  };

  catatUsulan = (): void => {
    const k = this.keadaan;
    if (k.fase !== "hasil" || k.balasan.jenis !== "usulan") return;
    const id = k.balasan.pesanId;
    void this.tunggu(
      k.ucapan,
      () => this.d.asisten.konfirmasiUsulan(id, { kanal: "suara", transkrip: k.ucapan }),
      (p) =>
        p.content === PESAN_TERCATAT
          ? { jenis: "info", judul: "Tersimpan", teks: p.content }
          : { jenis: "jawaban", teks: p.content },
    );
  };

  batalUsulan = (): void => {
    const k = this.keadaan;
    if (k.fase !== "hasil" || k.balasan.jenis !== "usulan") return;
    this.d.asisten.buangUsulan(k.balasan.pesanId);
    this.reset();
  };
}
