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
