/**
 * Path and query building shared by every endpoint object, so that the encoding of a path piece
 * and the rules of a query (which keys are left out, when a bare "?" stays) are written once.
 *
 * Two kinds of query exist on the server's side:
 * - form queries (`urlForm`): serialised as the URL standard's form serializer does (a blank
 *   becomes "+"); most lists use these;
 * - text queries (`urlTeks`): each key put in by hand, its value either percent-encoded as a URI
 *   component (`kunciEncoded`) or put in unchanged (`kunciMentah`).
 */

export type NilaiParamUrl = string | number | boolean | bigint | null | undefined;

/** One key of a form query with its value; null and undefined values are left out. */
export type ParamUrl = readonly [kunci: string, nilai: NilaiParamUrl];

/** What a list of entries may hold: an entry, or nothing in its place (a key that was not set). */
export type ParamUrlAtauKosong = ParamUrl | null | undefined | false;

/** A value as a URI component: every byte but letters, digits and - _ . ! ~ * ' ( ) as %XX. */
export function enc(value: string | number | boolean | bigint): string {
  return encodeURIComponent(String(value));
}

/**
 * A path with its interpolated pieces encoded as URI components:
 * jalur`/api/mobile/products/${code}/gambar`. Nothing that a caller passes can add a "/" or a "?".
 */
export function jalur(strings: TemplateStringsArray, ...pieces: (string | number | bigint)[]): string {
  let out = strings[0];
  for (let i = 0; i < pieces.length; i++) out += enc(pieces[i]) + strings[i + 1];
  return out;
}

/** A value counts as set when it is present and neither empty, zero, false nor not-a-number. */
export function adaNilai(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === "") return false;
  if (typeof value === "number") return value !== 0 && !Number.isNaN(value);
  if (typeof value === "bigint") return value !== BigInt(0);
  return true;
}

/** The entry only when its value is set (see `adaNilai`), else nothing. */
export function saatAda(kunci: string, nilai: unknown): ParamUrl | null {
  return adaNilai(nilai) ? [kunci, teksNilai(nilai)] : null;
}

function teksNilai(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") {
    return String(value);
  }
  if (value instanceof Date) return value.toISOString();
  // A record or list as a query value is a caller's slip; JSON keeps it readable for the server.
  try {
    return JSON.stringify(value) ?? "";
  } catch {
    return String(value);
  }
}

/** Every key of a record in its order, values as text; undefined and null values are left out. */
export function paramRecord(record: unknown): ParamUrl[] {
  if (!record || typeof record !== "object" || Array.isArray(record)) return [];
  const out: ParamUrl[] = [];
  for (const [k, v] of Object.entries(record as Record<string, unknown>)) {
    if (v === undefined || v === null) continue;
    out.push([k, teksNilai(v)]);
  }
  return out;
}

/** Every key of a record whose value is set (see `adaNilai`), in the record's order, as text. */
export function paramTerisi(record: unknown): ParamUrl[] {
  if (!record || typeof record !== "object" || Array.isArray(record)) return [];
  const out: ParamUrl[] = [];
  for (const [k, v] of Object.entries(record as Record<string, unknown>)) {
    const e = saatAda(k, v);
    if (e) out.push(e);
  }
  return out;
}

/** The filter of a paged list: search text, page, then further keys. */
export interface FilterDaftar {
  search?: string | null;
  page?: number | null;
  extra?: Record<string, unknown> | null;
}

/** `search` when set, then `page` (1 when absent), then every key of `extra` in its order. */
export function paramDaftar(filter: FilterDaftar | null | undefined): ParamUrl[] {
  const f = filter && typeof filter === "object" ? filter : {};
  const out: ParamUrl[] = [];
  const s = saatAda("search", f.search);
  if (s) out.push(s);
  out.push(["page", f.page === undefined || f.page === null ? 1 : teksNilai(f.page)]);
  out.push(...paramRecord(f.extra));
  return out;
}

/**
 * A form query without its "?". A key that comes again replaces the earlier value in the earlier
 * key's place, so a filter's "extra" can override a named key without sending it twice.
 */
export function queryForm(entries: readonly ParamUrlAtauKosong[]): string {
  const params = new URLSearchParams();
  for (const e of entries) {
    if (!e) continue;
    const [k, v] = e;
    if (v === undefined || v === null) continue;
    params.set(k, teksNilai(v));
  }
  return params.toString();
}

export interface OpsiQuery {
  /** Leave the "?" off when no key was added; by default the path then ends in a bare "?". */
  tanpaTandaTanya?: boolean;
}

/** The path followed by "?" and the form query; see `OpsiQuery` for the empty case. */
export function urlForm(path: string, entries: readonly ParamUrlAtauKosong[], opsi: OpsiQuery = {}): string {
  const q = queryForm(entries);
  if (q === "" && opsi.tanpaTandaTanya) return path;
  return `${path}?${q}`;
}

/** "key=value" with the value percent-encoded as a URI component. */
export function kunciEncoded(kunci: string, nilai: NilaiParamUrl): string {
  return `${kunci}=${nilai === undefined || nilai === null ? "" : enc(nilai)}`;
}

/** "key=value" with the value put in unchanged. */
export function kunciMentah(kunci: string, nilai: NilaiParamUrl): string {
  return `${kunci}=${nilai === undefined || nilai === null ? "" : String(nilai)}`;
}

/** The path with the given "key=value" parts joined by "&" behind a "?"; no "?" when there is none. */
export function urlTeks(path: string, parts: readonly (string | null | undefined | false)[]): string {
  const kept = parts.filter((p): p is string => typeof p === "string" && p !== "");
  return kept.length === 0 ? path : `${path}?${kept.join("&")}`;
}

/** A field of a reply record, or undefined when the reply is not a record. */
export function bidang<T = unknown>(body: unknown, name: string): T | undefined {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>)[name] as T | undefined;
}

/** The reply as a record, or an empty record when it is not one (a list, a text, nothing). */
export function sebagaiRecord(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return {};
  return body as Record<string, unknown>;
}
