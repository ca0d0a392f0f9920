// The server data of the assistant's panel: the store's set-up steps, which decide whether its
// quick prompts open with the first sale. The guide reads the same reply into its own checked
// shape under "setup-guide"; the panel keeps the reply as sent, so it sits under a key of its
// own below that name: one cache entry never holds two shapes, and refreshing the guide's steps
// refreshes the panel's too.
import { setupGuideApi } from "@/api/endpoints/setupGuide";
import { useQueryLayar } from "@/ui/queries";

export const kunciAsisten = {
  langkahSetup: ["setup-guide", "asisten"] as const,
};

export function useLangkahSetupAsisten(enabled: boolean) {
  return useQueryLayar({
    queryKey: kunciAsisten.langkahSetup,
    queryFn: () => setupGuideApi.get(),
    staleTime: 60000,
    enabled,
  });
}
