/**
 * The reads above the catalog that show its goods by name and stock (the stock's overview and its
 * pickers), handed in by the composition root, since the catalog cannot name them. Kept apart from
 * the catalog's home so that the test setup fills it without loading the kit.
 */
import type { QueryClient } from "@tanstack/react-query";

let pengikutBarang: ((client: QueryClient) => unknown) | null = null;

export function aturPengikutBarang(f: ((client: QueryClient) => unknown) | null): void {
  pengikutBarang = f;
}

export function segarkanPengikutBarang(client: QueryClient): unknown {
  return pengikutBarang?.(client);
}
