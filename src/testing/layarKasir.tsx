/** The frame that the counter's screen tests render in: safe areas, toasts, a reply cache of their own. */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { BungkusKit } from "./kit";
import { ToastProvider } from "@/ui/toast";

export function renderLayar(ui: ReactElement) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const Bungkus = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <BungkusKit>
        <ToastProvider>{children}</ToastProvider>
      </BungkusKit>
    </QueryClientProvider>
  );
  return { ...render(ui, { wrapper: Bungkus }), client };
}
