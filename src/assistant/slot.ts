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
let muatHook: () => Promise<void> = () => Promise.resolve();

/**
 * `muat`, when given, fetches what the hook needs; the panel awaits it before the conversation
 * draws, so the hook is whole before its first call and its hook order holds.
 */
export function aturPanduanUntukRute(hook: HookPanduan | null, muat?: () => Promise<void>): void {
  hookPanduan = hook ?? tanpaPanduan;
  muatHook = muat ?? (() => Promise.resolve());
}

/** Fetches the guide hook's code; a failure leaves the bubbles without a guide link. */
export function muatPanduanAsisten(): Promise<void> {
  return muatHook().catch(() => undefined);
}

/** The guide pages of a path; the hook is fixed before any view draws, so the hook order holds. */
export function usePanduanAsisten(routeId: string | null): readonly HalamanPanduanRingkas[] {
  return hookPanduan(routeId);
}
