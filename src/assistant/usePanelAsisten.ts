import { useGlobalSearchParams, usePathname } from "expo-router";
import { useCallback, useEffect, useMemo, useRef } from "react";
import { useCartStore } from "@/pos/cartStore";
import { useServiceCartStore } from "@/services/serviceCartStore";
import { useAuthStore } from "@/session/authStore";
import { LAYAR_PRA_TOKO } from "@/shell/gerbang";
import { namaLayar } from "@/shell/petaMenu";
import { useToast } from "@/ui/toast";
import { PESAN_KASIR_SIBUK, useAsistenStore } from "./asistenStore";
import { useLangkahSetupAsisten } from "./data";
import { buildPageContext, promptCepatUntuk, sapaanUntuk, sedangMelayaniKasir } from "./konteks";

/** Opens the panel, or toggles it with `alih`; a refusal for a busy cashier is told by a toast. */
export function useBukaAsisten() {
  const { show } = useToast();
  return useCallback(
    (opsi?: { pertanyaan?: string; alih?: boolean }) => {
      const hasil = useAsistenStore.getState().buka(opsi);
      if (hasil === "kasir-sibuk") show(PESAN_KASIR_SIBUK, "info");
      return hasil;
    },
    [show],
  );
}

/**
 * The panel's bond with the app: the pin read once, the busy-cashier flag kept in step with the
 * carts and the route, an unpinned panel closed on a new screen, and the page context, greeting
 * and quick prompts of the route in view.
 */
export function usePanelAsisten() {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const levels = useAuthStore((s) => s.menuLevels);
  const storeId = useAuthStore((s) => s.storeId);
  const maturity = useAuthStore((s) => s.menuMaturity);
  const qty = useCartStore((s) => s.items.reduce((n, b) => n + Number(b.qty || 0), 0));
  const layanan = useServiceCartStore((s) => s.items.length);
  const setKasirSibuk = useAsistenStore((s) => s.setKasirSibuk);

  useEffect(() => {
    void useAsistenStore.getState().load();
  }, []);

  const sibuk = sedangMelayaniKasir(pathname, qty, layanan);
  useEffect(() => {
    setKasirSibuk(sibuk);
  }, [sibuk, setKasirSibuk]);

  const jalurLalu = useRef(pathname);
  useEffect(() => {
    if (jalurLalu.current === pathname) return;
    jalurLalu.current = pathname;
    const s = useAsistenStore.getState();
    if (!s.disematkan) s.tutup();
  }, [pathname]);

  // The guide is the store's: the panel is already there on store selection, where it waits.
  const adaToko = Boolean(storeId);
  const panduan = useLangkahSetupAsisten(adaToko);
  const mulai = (panduan.data?.steps ?? []).some((l) => l.key === "transaksi" && l.done === false);

  const kunciParam = JSON.stringify(params);
  const konteks = useMemo(
    () =>
      buildPageContext({ pathname, params, levels: levels ?? undefined, maturity: maturity ?? undefined }),
    [pathname, kunciParam, levels, maturity], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const sapaan = useMemo(() => sapaanUntuk(pathname, params), [pathname, kunciParam]); // eslint-disable-line react-hooks/exhaustive-deps
  const prompt = useMemo(() => promptCepatUntuk(pathname, params, { mulai }), [pathname, kunciParam, mulai]); // eslint-disable-line react-hooks/exhaustive-deps
  const praToko = LAYAR_PRA_TOKO.includes(namaLayar(pathname));

  return { pathname, konteks, sapaan, prompt, praToko };
}
