/**
 * What the assistant borrows from subsystems above it, handed in by the composition root: the
 * guide's pages of a back-office path. Until it is set the bubbles show no guide link.
 */
export interface HalamanPanduanRingkas {
  slug: string;
  judul: string;
}

type HookPanduan = (routeId: string | null) => readonly HalamanPanduanRingkas[];

const tanpaPanduan: HookPanduan = () => [];
let hookPanduan: HookPanduan = tanpaPanduan;

export function aturPanduanUntukRute(hook: HookPanduan | null): void {
  hookPanduan = hook ?? tanpaPanduan;
}

/** The guide pages of a path; the hook is fixed before any view draws, so the hook order holds. */
export function usePanduanAsisten(routeId: string | null): readonly HalamanPanduanRingkas[] {
  return hookPanduan(routeId);
}
