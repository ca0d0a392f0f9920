/** Validation results as records of messages, and the small functions that build and test them. */

export type CatatanGalat = Readonly<Record<string, string | null | undefined>>;
export type Validator<V> = (values: V) => CatatanGalat;

/** The message under each key whose value is absent, null or blank text; numbers, booleans and lists pass. */
export function wajib<V extends Readonly<Record<string, unknown>>>(
  keys: readonly (keyof V & string)[],
  message = "Wajib diisi",
): Validator<V> {
  return (values) => {
    const out: Record<string, string> = {};
    for (const k of keys) {
      const v = values[k];
      if (v === undefined || v === null || (typeof v === "string" && v.trim() === "")) out[k] = message;
    }
    return out;
  };
}

/** The validators in order on the same values; per key the first non-empty message wins. */
export function gabungValidator<V>(...validators: Validator<V>[]): Validator<V> {
  return (values) => {
    const out: Record<string, string> = {};
    for (const v of validators) {
      for (const [k, pesan] of Object.entries(v(values))) {
        if (pesan && !out[k]) out[k] = pesan;
      }
    }
    return out;
  };
}

export function adaGalat(galat: CatatanGalat): boolean {
  return Object.values(galat).some((p) => typeof p === "string" && p !== "");
}

/** Whether some key holds another value in the two records, compared by identity. */
export function sudahBerubah(
  a: Readonly<Record<string, unknown>>,
  b: Readonly<Record<string, unknown>>,
): boolean {
  const kunci = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of kunci) if (!Object.is(a[k], b[k])) return true;
  return false;
}
