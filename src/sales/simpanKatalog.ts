/**
 * The salesman's goods on the device: the selling screen's catalog reply, kept in the app's
 * saved reply cache as soon as the field-sales app has a store and again after each automatic
 * run, so that a first sale can be made without a line.
 */
import type { QueryClient } from "@tanstack/react-query";
import { salesApi } from "@/api/endpoints/sales";
import { queryClient } from "@/data/queryClient";
import { log } from "@/platform/logger";
import { STALE_SINGKAT_MS } from "@/ui/transitions";
import { kunciSales } from "./data";

/**
 * Reads the catalog into the cache unless a read of the last 30 s is there. Never rejects: a
 * failed read keeps the goods last kept.
 */
export async function simpanKatalogSales(client: QueryClient = queryClient): Promise<void> {
  try {
    await client.fetchQuery({
      queryKey: kunciSales.katalog,
      // An answer that is no readable record fails in the endpoint's read, never drawing as an
      // empty catalog over the last good one.
      queryFn: salesApi.catalog,
      staleTime: STALE_SINGKAT_MS,
      retry: false,
    });
  } catch (e) {
    log.warn("sales", "katalog sales belum tersimpan di perangkat", e);
  }
}
