/**
 * The parts of a chat reply that the conversation keeps, read defensively: the server writes them,
 * and a part of the wrong shape is left out rather than drawn half.
 */
import type { Usulan } from "./asistenStore";

/**
 * `aksi` is the one part a step must have; the other two are simply absent when the reply gives no
 * usable value.
 */
export interface LangkahRencana {
  aksi: string;
  target?: string;
  nilai?: string;
}

export interface Rencana {
  ringkasan: string;
  langkah: LangkahRencana[];
}

function rekaman(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/**
 * One entry that is not text rejects the whole list. An empty array is valid and comes back as an
 * empty list, not as null.
 */
function daftarTeks(v: unknown): string[] | null {
  return Array.isArray(v) && v.every((x) => typeof x === "string") ? [...(v as string[])] : null;
}

export function bacaAksi(v: unknown): { href: string; label: string } | null {
  const r = rekaman(v);
  if (!r || typeof r.href !== "string" || typeof r.label !== "string") return null;
  return { href: r.href, label: r.label };
}

/**
 * A single image without a text `url` drops all images of the answer, while a missing caption only
 * becomes an empty string.
 */
export function bacaGambar(v: unknown): { url: string; caption: string }[] | null {
  if (!Array.isArray(v)) return null;
  const hasil: { url: string; caption: string }[] = [];
  for (const g of v) {
    const r = rekaman(g);
    if (!r || typeof r.url !== "string") return null;
    hasil.push({ url: r.url, caption: typeof r.caption === "string" ? r.caption : "" });
  }
  return hasil;
}

type NilaiArg = string | number | boolean | null;

/**
 * Rejects the suggestion as a whole when its tool, arguments, guesses or choice are malformed,
 * because confirming it sends exactly these values back to the server.
 */
export function bacaUsulan(v: unknown): Usulan | null {
  const r = rekaman(v);
  if (!r || typeof r.tool !== "string" || r.tool === "") return null;
  const a = rekaman(r.args);
  if (!a) return null;
  const args: Record<string, NilaiArg> = {};
  for (const [k, x] of Object.entries(a)) {
    // Nested objects and arrays fail here, so later edits can copy `args` one level deep without
    // sharing anything.
    if (x === null || typeof x === "string" || typeof x === "boolean" || (typeof x === "number" && Number.isFinite(x))) {
      args[k] = x;
    } else {
      return null;
    }
  }
  const u: Usulan = { tool: r.tool, args };
  // Only undefined counts as absent here, whereas `pilihan` below may also be null. An empty list
  // passes but is not stored.
  if (r.tebakan !== undefined) {
    const t = daftarTeks(r.tebakan);
    if (!t) return null;
    if (t.length > 0) u.tebakan = t;
  }
  if (r.pilihan !== undefined && r.pilihan !== null) {
    const p = rekaman(r.pilihan);
    const opsi = p ? daftarTeks(p.opsi) : null;
    // A choice without options could never be resolved by `pilihUsulan`, so it invalidates the
    // suggestion.
    if (!p || typeof p.bidang !== "string" || typeof p.label !== "string" || !opsi || opsi.length === 0) return null;
    u.pilihan = { bidang: p.bidang, label: p.label, opsi };
  }
  if (typeof r.peringatan === "string") u.peringatan = r.peringatan;
  return u;
}

/**
 * One step without a text `aksi` rejects the plan, but an empty list of steps is accepted. A
 * numeric `nilai` is turned into text, so 3 becomes "3".
 */
export function bacaRencana(v: unknown): Rencana | null {
  const r = rekaman(v);
  if (!r || !Array.isArray(r.langkah)) return null;
  const langkah: LangkahRencana[] = [];
  for (const l of r.langkah) {
    const x = rekaman(l);
    if (!x || typeof x.aksi !== "string") return null;
    const step: LangkahRencana = { aksi: x.aksi };
    if (typeof x.target === "string") step.target = x.target;
    if (typeof x.nilai === "string") step.nilai = x.nilai;
    else if (typeof x.nilai === "number" && Number.isFinite(x.nilai)) step.nilai = String(x.nilai);
    langkah.push(step);
  }
  return { ringkasan: typeof r.ringkasan === "string" ? r.ringkasan : "", langkah };
}
