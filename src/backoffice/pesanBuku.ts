/** The failure's own message (the server's, or the network's), else the action's fallback text. */
export function pesanDari(e: unknown, cadangan: string): string {
  if (e !== null && typeof e === "object" && "message" in e) {
    const m = (e as { message: unknown }).message;
    if (typeof m === "string" && m !== "") return m;
  }
  return cadangan;
}
