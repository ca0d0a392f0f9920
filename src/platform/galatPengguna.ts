/**
 * A failure whose message was written for the user (a platform's refusal in plain Indonesian),
 * which the screen may show as it stands. Any other failure the app did not expect keeps its
 * detail for the log and shows the screen's own text.
 */
export class GalatPengguna extends Error {
  override readonly name = "GalatPengguna";
}

export function isGalatPengguna(e: unknown): e is GalatPengguna {
  return e instanceof GalatPengguna || (e instanceof Error && e.name === "GalatPengguna");
}
