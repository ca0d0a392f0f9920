/** The server-sent-events line format, the reconnect delay and the poll pace that follows the stream. */

export interface PeristiwaSse {
  event: string;
  data: string;
}

export interface PeristiwaCs {
  conversationId: string;
}

/**
 * The longest line kept while it waits for its break. A stream that sends more without one is
 * broken or hostile; the line is dropped, with its block, rather than held in memory forever.
 */
export const BATAS_BARIS_SSE = 1048576;

/** Incremental parser: feed it chunks as they arrive, take the events each chunk completes. */
export class PenguraiSse {
  sisa = "";
  event = "";
  data: string[] = [];
  denyut = 0;
  /** Lines dropped for being longer than `BATAS_BARIS_SSE`. */
  dibuang = 0;
  // Where the search for the next break resumes, so a long line is scanned once, not per chunk.
  private dipindai = 0;
  // After a dropped line, its tail up to the next break is no line of its own.
  private lewatiEkor = false;

  dorong(chunk: string): PeristiwaSse[] {
    this.sisa += chunk;
    const keluar: PeristiwaSse[] = [];
    for (;;) {
      const putus = this.cariPutus();
      if (!putus) break;
      const baris = this.sisa.slice(0, putus.awal);
      this.sisa = this.sisa.slice(putus.awal + putus.panjang);
      this.dipindai = 0;
      if (this.lewatiEkor) this.lewatiEkor = false;
      else this.baris(baris, keluar);
    }
    if (this.sisa.length > BATAS_BARIS_SSE) {
      this.sisa = "";
      this.dipindai = 0;
      this.event = "";
      this.data = [];
      this.dibuang += 1;
      this.lewatiEkor = true;
    }
    return keluar;
  }

  /** The leftmost line break; a CR at the very end waits, as its LF may start the next chunk. */
  private cariPutus(): { awal: number; panjang: number } | null {
    const s = this.sisa;
    for (let i = this.dipindai; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (c === 10) return { awal: i, panjang: 1 };
      if (c === 13) {
        if (i + 1 >= s.length) {
          this.dipindai = i;
          return null;
        }
        return { awal: i, panjang: s.charCodeAt(i + 1) === 10 ? 2 : 1 };
      }
    }
    this.dipindai = s.length;
    return null;
  }

  private baris(baris: string, keluar: PeristiwaSse[]): void {
    if (baris === "") {
      if (this.data.length > 0) keluar.push({ event: this.event || "message", data: this.data.join("\n") });
      this.event = "";
      this.data = [];
      return;
    }
    if (baris.startsWith(":")) {
      this.denyut += 1;
      return;
    }
    const titik2 = baris.indexOf(":");
    const nama = titik2 < 0 ? baris : baris.slice(0, titik2);
    let nilai = titik2 < 0 ? "" : baris.slice(titik2 + 1);
    if (nilai.startsWith(" ")) nilai = nilai.slice(1);
    if (nama === "event") this.event = nilai;
    else if (nama === "data") this.data.push(nilai);
  }
}

export function jedaSambungUlangMs(percobaan: number): number {
  const n = Math.min(10, Math.max(0, Math.trunc(Number.isFinite(percobaan) ? percobaan : 0)));
  return Math.min(30000, 2000 * 2 ** n);
}

export const SELANG_STREAM_HIDUP_MS = 30000;

export function selangPollingMs(hidup: boolean, cadangan: number): number {
  return hidup ? SELANG_STREAM_HIDUP_MS : cadangan;
}

/** The conversation an event names, or null when its data says none. */
export function peristiwaCsDari(e: PeristiwaSse): PeristiwaCs | null {
  try {
    const v = JSON.parse(e.data) as { conversationId?: unknown } | null;
    if (v && typeof v.conversationId === "string" && v.conversationId !== "") {
      return { conversationId: v.conversationId };
    }
  } catch {
    // Garbage on the stream names nothing; the polls still catch up.
  }
  return null;
}
