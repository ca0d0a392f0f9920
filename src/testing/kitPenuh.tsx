/** Test helpers of the kit's shells: the reply cache and the toast around the safe areas. */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { ToastProvider } from "@/ui/toast";
import { BungkusKit } from "./kit";

/**
 * Without retries a failed read shows its error at once. An infinite gcTime sets no clean-up timer
 * that could outlive the test.
 */
export function klienUji(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
}

/**
 * Returns the client beside the render result, so a test can inspect the cache, or pass in one it
 * has filled beforehand.
 */
export function renderPenuh(
  ui: ReactElement,
  opsi: Omit<RenderOptions, "wrapper"> & { client?: QueryClient } = {},
) {
  const client = opsi.client ?? klienUji();
  function Bungkus({ children }: { children: ReactNode }) {
    return (
      <BungkusKit>
        <QueryClientProvider client={client}>
          <ToastProvider>{children}</ToastProvider>
        </QueryClientProvider>
      </BungkusKit>
    );
  }
  return { client, ...render(ui, { ...opsi, wrapper: Bungkus }) };
}
