export class ApiError extends Error {
  override readonly name = "ApiError";
  readonly status: number;
  readonly code?: string;
  constructor(message: string, status: number, code?: string) {
    super(message);
    this.status = status;
    if (code !== undefined) this.code = code;
  }
}

export const PESAN_TANPA_KONEKSI = "Tidak ada koneksi ke server";

export class NetworkError extends Error {
  override readonly name = "NetworkError";
  constructor(message: string = PESAN_TANPA_KONEKSI) {
    super(message);
  }
}

export function isApiError(e: unknown): e is ApiError {
  return e instanceof ApiError || (e instanceof Error && e.name === "ApiError");
}

export function isNetworkError(e: unknown): e is NetworkError {
  return e instanceof NetworkError || (e instanceof Error && e.name === "NetworkError");
}

export const PESAN_BALASAN_TAK_TERBACA = "Jawaban server tidak terbaca. Coba lagi sebentar lagi.";
export const KODE_BALASAN_TAK_TERBACA = "BALASAN_TAK_TERBACA";

/**
 * A read answered with success but with nothing a screen can read: no body, a body that is not
 * JSON (a hotspot's login page), a JSON null, or a record without any of the fields asked for. It
 * is a failed read like a lost connection: it carries no status of a refusal and no server message.
 */
export class BalasanTakTerbaca extends ApiError {
  /**
   * True when a JSON body came but the read's rule refused it, so a reader with a message of its
   * own for a wrong answer (the catalog pull) can tell it from a page that was no JSON at all.
   */
  readonly adaBody: boolean;
  constructor(status: number, adaBody = false) {
    super(PESAN_BALASAN_TAK_TERBACA, status, KODE_BALASAN_TAK_TERBACA);
    this.adaBody = adaBody;
  }
}

export function isBalasanTakTerbaca(e: unknown): boolean {
  return isApiError(e) && e.code === KODE_BALASAN_TAK_TERBACA;
}
