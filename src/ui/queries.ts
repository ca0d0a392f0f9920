import {
  type DefaultError,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
  useInfiniteQuery,
  type UseInfiniteQueryOptions,
  type UseInfiniteQueryResult,
  useQuery,
  type UseQueryOptions,
  type UseQueryResult,
} from "@tanstack/react-query";
import { isNetworkError } from "@/api/errors";
import { keadaanOnline } from "@/api/online";
import { useLayarFokus } from "./transitions";

/**
 * Whether a read's failure is only the missing connection the app already knows of. Its toast
 * would say nothing the offline banner does not, and would cover the one a save just showed
 * ("kept on the device"), which then reads as a failed save.
 */
export function gagalKarenaOffline(e: unknown): boolean {
  return isNetworkError(e) && !keadaanOnline().online;
}

/**
 * A server read that stays attached to the reply cache only while its page has focus: pages kept
 * alive under the current one neither redraw nor fetch for replies they do not show. Coming back,
 * it shows the cached reply at once and fetches when that reply is stale.
 */
export function useQueryLayar<
  TQueryFnData = unknown,
  TError = DefaultError,
  TData = TQueryFnData,
  TQueryKey extends QueryKey = QueryKey,
>(
  options: UseQueryOptions<TQueryFnData, TError, TData, TQueryKey>,
  client?: QueryClient,
): UseQueryResult<TData, TError> {
  const fokus = useLayarFokus();
  return useQuery({ ...options, subscribed: options.subscribed ?? fokus }, client);
}

export function useInfiniteQueryLayar<
  TQueryFnData = unknown,
  TError = DefaultError,
  TData = InfiniteData<TQueryFnData>,
  TQueryKey extends QueryKey = QueryKey,
  TPageParam = unknown,
>(
  options: UseInfiniteQueryOptions<TQueryFnData, TError, TData, TQueryKey, TPageParam>,
  client?: QueryClient,
): UseInfiniteQueryResult<TData, TError> {
  const fokus = useLayarFokus();
  return useInfiniteQuery({ ...options, subscribed: options.subscribed ?? fokus }, client);
}
