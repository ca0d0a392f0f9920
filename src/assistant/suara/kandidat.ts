import { useMemo } from "react";
import { useAuthStore } from "@/session/authStore";
import type { PermissionContext } from "@/shell/izin";
import { layarTerlihat, SCREEN_REGISTRY, type ScreenRegistryEntry } from "@/shell/registriLayar";
import type { KandidatLayar } from "./jenis";

/** The screens a spoken command may open for these rights, in the registry's order. */
export function kandidatSuara(
  ctx: PermissionContext,
  entri: readonly ScreenRegistryEntry[] = SCREEN_REGISTRY,
): KandidatLayar[] {
  return layarTerlihat(ctx, entri).map((e) => ({
    key: e.key,
    label: e.labelSuara ?? e.label,
    route: e.route,
  }));
}

/** The same for the signed-in user, worked out again only when one of the four rights changes. */
export function useKandidatSuara(): KandidatLayar[] {
  const levels = useAuthStore((s) => s.menuLevels);
  const submenus = useAuthStore((s) => s.menuSubmenus);
  const actions = useAuthStore((s) => s.menuActions);
  const storeRole = useAuthStore((s) => s.storeRole);
  return useMemo(
    () => kandidatSuara({ levels, submenus, actions, storeRole }),
    [levels, submenus, actions, storeRole],
  );
}
