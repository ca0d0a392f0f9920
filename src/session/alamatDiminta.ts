/**
 * The address a user opened before the start-up gate moved them to the introduction or the
 * sign-in, so that finishing either lands where they meant to go. It is used once, then forgotten.
 */
let diminta: string | null = null;

// The gate's own stops are no destination; "//host" would leave the app on the web.
const BUKAN_TUJUAN = new Set(["/", "/onboarding", "/login", "/register"]);

/** Keeps the first address asked for; the stops of the gate and anything outside the app are ignored. */
export function simpanAlamatDiminta(path: string | null | undefined): void {
  if (diminta !== null || !path) return;
  if (!path.startsWith("/") || path.startsWith("//") || path.includes("\\")) return;
  if (BUKAN_TUJUAN.has(path)) return;
  diminta = path;
}

/** The kept address, taken so that it leads there once only. */
export function ambilAlamatDiminta(): string | null {
  const a = diminta;
  diminta = null;
  return a;
}

/** The kept address, left kept: a page that needs an account still leads there after the sign-in. */
export function lihatAlamatDiminta(): string | null {
  return diminta;
}
