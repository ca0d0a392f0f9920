/**
 * The screen registry as the kit's list and detail shells read it for their module links: the
 * kit cannot import the shell, so the root hands this in with `aturSumberModul`.
 */
import type { HakSesi } from "@/ui/detail/hakSesi";
import type { SumberModul } from "@/ui/detail/ModuleLinks";
import { ikonLayar } from "./ikonLayar";
import type { PermissionContext } from "./izin";
import { layarSeModul, layarTerlihat } from "./registriLayar";
import { storeCsAktif } from "./sambungan";

function konteks(hak: HakSesi, csAktif: boolean): PermissionContext {
  return {
    levels: hak.menuLevels,
    submenus: hak.menuSubmenus,
    actions: hak.menuActions,
    storeRole: hak.storeRole,
    csAktif,
  };
}

export const sumberModulShell: SumberModul = {
  seModul: (key, hak, inboxAktif) =>
    layarSeModul(key, konteks(hak, inboxAktif)).map((e) => ({
      key: e.key,
      label: e.label,
      icon: ikonLayar(e.icon),
      route: e.route,
    })),
  boleh: (key, hak) => layarTerlihat(konteks(hak, false)).some((e) => e.key === key),
  inboxAktif: () => storeCsAktif().getState().aktif,
  langgananInbox: (cb) => storeCsAktif().subscribe(cb),
};
