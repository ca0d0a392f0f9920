/**
 * How a list screen describes its sort and filters, and the pure rules over them: when a filter is
 * empty, how the state becomes the request's parameters, and the text of a filter's chip.
 */
import { rentangSingkat, tanggalSingkat } from "./tanggal";
import { teksAngka } from "@/data/angka";

export interface SortOption {
  value: string;
  label: string;
}

export type JenisFilter = "select" | "multi" | "date-range" | "number-range";

export interface OpsiFilter {
  value: string;
  label: string;
}

/**
 * options supplies the labels for stored values. In this module the form of the value, not type,
 * decides how a filter is tested, sent and labelled.
 */
export interface FilterField {
  key: string;
  label: string;
  type?: JenisFilter;
  options?: readonly OpsiFilter[];
  unit?: string;
}

/**
 * An empty text marks an open end. preset is a display name: it replaces the dates on the chip and
 * counts in nilaiFilterSama, but is not sent as a parameter.
 */
export interface RentangTanggal {
  kind: "date";
  start: string;
  end: string;
  preset?: string;
}

/**
 * null marks an open end; 0 is a real bound.
 */
export interface RentangAngka {
  kind: "number";
  min: number | null;
  max: number | null;
}

export type FilterValue =
  null | string | number | boolean | readonly string[] | RentangTanggal | RentangAngka;

export type PetaFilter = Readonly<Record<string, FilterValue>>;

export interface KeadaanDaftar {
  sort?: string;
  filter: PetaFilter;
}

export type ListParams = Record<string, string>;

/**
 * Accepts unknown input, so null and arrays are ruled out before kind is read. Only kind is
 * checked, not whether start and end are texts.
 */
export function adalahRentangTanggal(v: unknown): v is RentangTanggal {
  return (
    v !== null && typeof v === "object" && !Array.isArray(v) && (v as { kind?: unknown }).kind === "date"
  );
}

export function adalahRentangAngka(v: unknown): v is RentangAngka {
  return (
    v !== null && typeof v === "object" && !Array.isArray(v) && (v as { kind?: unknown }).kind === "number"
  );
}

/**
 * NaN and infinite values count as absent, so a bound that is not a finite number neither
 * activates a filter nor reaches the request.
 */
function angkaAda(n: number | null | undefined): n is number {
  return typeof n === "number" && Number.isFinite(n);
}

/** No filter: null, "", false, "all", an empty list, a range with neither end. The number 0 is a filter. */
export function filterKosong(v: FilterValue | undefined): boolean {
  if (v === null || v === undefined || v === "" || v === false || v === "all") return true;
  if (Array.isArray(v)) return v.length === 0;
  // One end is enough to make a range a filter.
  if (adalahRentangTanggal(v)) return !v.start && !v.end;
  if (adalahRentangAngka(v)) return !angkaAda(v.min) && !angkaAda(v.max);
  return false;
}

/** Whether a select option shows as chosen: its value, or "all" while the filter is empty. */
export function opsiTerpilih(sekarang: FilterValue | undefined, nilaiOpsi: string): boolean {
  // "all" stands for the absence of a filter, so it is chosen for null, false or an empty list as
  // well as for the text itself.
  if (nilaiOpsi === "all" && filterKosong(sekarang)) return true;
  // Compared as text, so a stored 3 matches the option "3". Lists and ranges match no single
  // option.
  return sekarang !== null &&
    sekarang !== undefined &&
    !Array.isArray(sekarang) &&
    typeof sekarang !== "object"
    ? String(sekarang) === nilaiOpsi
    : false;
}

export function jumlahFilterAktif(filter: PetaFilter): number {
  return Object.values(filter).filter((v) => !filterKosong(v)).length;
}

/**
 * When no default sort is given, the state is the default only while its own sort is undefined
 * too.
 */
export function keadaanBawaan(keadaan: KeadaanDaftar, sortDefault?: string): boolean {
  return keadaan.sort === sortDefault && jumlahFilterAktif(keadaan.filter) === 0;
}

export function labelUrut(
  options: readonly SortOption[] | undefined,
  value: string | undefined,
): string | undefined {
  return options?.find((o) => o.value === value)?.label;
}

/**
 * Makes the second half of a camel-case name: "price" becomes "Price" and then minPrice or
 * maxPrice.
 */
function kapitalAwal(k: string): string {
  return k.charAt(0).toUpperCase() + k.slice(1);
}

/** The request's parameters: sort when not the default, then one per non-empty filter in order. */
export function paramDaftarDariKeadaan(keadaan: KeadaanDaftar, sortDefault?: string): ListParams {
  const out: ListParams = {};
  if (keadaan.sort !== undefined && keadaan.sort !== "" && keadaan.sort !== sortDefault)
    out.sort = keadaan.sort;
  for (const [kunci, v] of Object.entries(keadaan.filter)) {
    if (filterKosong(v)) continue;
    if (Array.isArray(v)) out[kunci] = v.join(",");
    else if (adalahRentangTanggal(v)) {
      // Date ends go out under the fixed names start and end, not under the filter's key, and an
      // open end is left out.
      if (v.start) out.start = v.start;
      if (v.end) out.end = v.end;
    } else if (adalahRentangAngka(v)) {
      // Testing for a finite number instead of truthiness keeps a minimum of 0: price from 0 with
      // no maximum gives minPrice "0" alone.
      if (angkaAda(v.min)) out[`min${kapitalAwal(kunci)}`] = String(v.min);
      if (angkaAda(v.max)) out[`max${kapitalAwal(kunci)}`] = String(v.max);
    } else out[kunci] = String(v);
  }
  return out;
}

/** Same form, equal members; a number and a text never match; absent counts as null. */
export function nilaiFilterSama(a: FilterValue | undefined, b: FilterValue | undefined): boolean {
  const x = a ?? null;
  const y = b ?? null;
  // Two absent values are equal, and an absent one differs from every present one, even from an
  // empty form such as [] or "all".
  if (x === null || y === null) return x === y;
  if (Array.isArray(x) || Array.isArray(y)) {
    // Members are compared by position, so ["a", "b"] and ["b", "a"] differ.
    return Array.isArray(x) && Array.isArray(y) && x.length === y.length && x.every((v, i) => v === y[i]);
  }
  // Entered when either side is a date range, so a range against another form ends in false here.
  // The members must be compared because === on two objects tests identity.
  if (adalahRentangTanggal(x) || adalahRentangTanggal(y)) {
    return (
      adalahRentangTanggal(x) &&
      adalahRentangTanggal(y) &&
      x.start === y.start &&
      x.end === y.end &&
      (x.preset ?? null) === (y.preset ?? null)
    );
  }
  if (adalahRentangAngka(x) || adalahRentangAngka(y)) {
    return (
      adalahRentangAngka(x) &&
      adalahRentangAngka(y) &&
      (x.min ?? null) === (y.min ?? null) &&
      (x.max ?? null) === (y.max ?? null)
    );
  }
  return x === y;
}

/**
 * Falls back to the raw value, so a filter whose option is no longer listed still has a readable
 * chip.
 */
function labelOpsi(field: FilterField, nilai: string): string {
  return field.options?.find((o) => o.value === nilai)?.label ?? nilai;
}

/** The chip text of a filter; none when it is empty. */
export function labelFilter(field: FilterField, value: FilterValue | undefined): string | undefined {
  if (filterKosong(value)) return undefined;
  // The cast holds because null and undefined have already left through filterKosong.
  const v = value as Exclude<FilterValue, null>;
  if (Array.isArray(v)) return `${field.label}: ${v.map((x) => labelOpsi(field, String(x))).join(", ")}`;
  if (adalahRentangTanggal(v)) {
    if (v.preset) return v.preset;
    if (v.start && v.end) return rentangSingkat(v.start, v.end);
    // Exactly one end is present here. A start alone reads "03 Feb 25 s.d. …"; an end alone puts
    // the dash for an empty date in front.
    return `${tanggalSingkat(v.start)} s.d. ${v.end ? tanggalSingkat(v.end) : "…"}`;
  }
  if (adalahRentangAngka(v)) {
    // At least one of the two is true, since a range with neither was empty above. That is why the
    // last return can use min without a further test.
    const ada = { min: angkaAda(v.min), max: angkaAda(v.max) };
    if (ada.min && ada.max)
      return `${field.label} ${teksAngka(v.min as number)}–${teksAngka(v.max as number)}`;
    if (ada.max) return `${field.label} ≤ ${teksAngka(v.max as number)}`;
    return `${field.label} ≥ ${teksAngka(v.min as number)}`;
  }
  return `${field.label}: ${labelOpsi(field, String(v))}`;
}
