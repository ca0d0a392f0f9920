import type { HakSesi } from "@/ui";
import type { PermissionContext } from "@/shell/izin";

/** The session's rights as the shell's predicates read them. */
export function konteksHak(h: HakSesi): PermissionContext {
  return { levels: h.menuLevels, submenus: h.menuSubmenus, actions: h.menuActions, storeRole: h.storeRole };
}
