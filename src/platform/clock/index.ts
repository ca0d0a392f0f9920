/**
 * Time and timers go through the global clock so that fake timers in tests steer them; this
 * module is the one place that reads the wall clock.
 */
export function sekarangMs(): number {
  return Date.now();
}

export function sekarangIso(): string {
  return new Date(sekarangMs()).toISOString();
}
