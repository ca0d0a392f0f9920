// The one entry point of the client core for screens: the request function with its companions
// and every endpoint object. The upload helpers stay out on purpose: screens upload through the
// endpoint objects.
export {
  request,
  KAPABILITAS_QTY_DESIMAL,
  getCachedAuthToken,
  setCachedAuthToken,
  setCachedStoreId,
  aturPenanganTakSah,
  bukaKunciTakSah,
  type RequestOptions,
  type ApiResult,
} from "./request";
export {
  ApiError,
  NetworkError,
  BalasanTakTerbaca,
  isApiError,
  isNetworkError,
  isBalasanTakTerbaca,
  PESAN_BALASAN_TAK_TERBACA,
} from "./errors";
export { bacaBalasan, type AturanBaca } from "./bacaan";
export { apiUrl, storageKeys } from "./config";
export * from "./endpoints";
