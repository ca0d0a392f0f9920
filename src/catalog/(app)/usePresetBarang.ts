/*
 * Loads the option groups and holds the one form used for both a new and an existing group.
 * Opening fills isian, simpan checks it and sends it, and success clears it, which closes the
 * form. Both writes end in segarkan, which refetches the groups and pulls the catalog. The list is
 * only queried when the user may edit products.
 */
import { teksGalat } from "@/api/pesanGagal";
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { opsiMenuApi } from "@/api/endpoints/opsiMenu";
import { syncCatalogFromServer } from "@/data/sync";
import { canDoAdminAction } from "@/shell/izin";
import { useIzinApp } from "@/shell/izinApp";
import { useQueryLayar } from "@/ui/queries";
import { useRefresh } from "@/ui/refresh";
import { useToast } from "@/ui/toast";
import {
  bacaDaftarOpsi,
  dariGrup,
  galatIsianGrup,
  grupKosong,
  keInput,
  type GrupOpsi,
  type IsianGrup,
} from "../presetBarang";

function pesanDari(e: unknown, cadangan: string): string {
  return teksGalat(e, cadangan);
}

/**
 * Uses the server's own message when it is a non-empty string. A null reply or an empty message
 * gives the fallback, such as "Tersimpan".
 */
function pesanBalasan(r: unknown, cadangan: string): string {
  const m = r && typeof r === "object" ? (r as { message?: unknown }).message : undefined;
  return typeof m === "string" && m !== "" ? m : cadangan;
}

/** The option groups list, the open group form and the writes with their refresh. */
export function usePresetBarang() {
  const toast = useToast();
  const client = useQueryClient();
  const boleh = canDoAdminAction(useIzinApp(), "products.list:edit");
  const [isian, setIsian] = useState<IsianGrup | null>(null);
  const [menyimpan, setMenyimpan] = useState(false);
  // Holds the id of the group being deleted, so a list can mark that row alone.
  const [menghapus, setMenghapus] = useState<string | null>(null);

  const daftar = useQueryLayar({
    queryKey: ["opsi-menu"],
    queryFn: async () => bacaDaftarOpsi(await opsiMenuApi.daftar()),
    staleTime: 15000,
    enabled: boleh,
  });
  // The check is needed although the query is disabled without the right: calling refetch directly
  // would still send the request.
  const segar = useRefresh(daftar.isRefetching, () => (boleh ? daftar.refetch() : undefined));

  const segarkan = () => {
    void client.invalidateQueries({ queryKey: ["opsi-menu"] });
    // The counter gets the groups with the next pull; a failed one waits for the one after.
    syncCatalogFromServer().catch(() => undefined);
  };

  const simpan = async () => {
    // Stops a second tap from saving twice once the running save has been rendered.
    if (!isian || menyimpan) return;
    const galat = galatIsianGrup(isian);
    // A form error ends here, before any request, and the form stays open.
    if (galat) {
      toast.show(galat, "error");
      return;
    }
    setMenyimpan(true);
    try {
      const r = await opsiMenuApi.simpan({ ...keInput(isian) });
      toast.show(pesanBalasan(r, "Tersimpan"), "success");
      // Cleared only on success, so a failed save keeps what was typed.
      setIsian(null);
      segarkan();
    } catch (e) {
      toast.show(pesanDari(e, "Gagal menyimpan grup"), "error");
    } finally {
      setMenyimpan(false);
    }
  };

  const hapus = async (g: GrupOpsi) => {
    setMenghapus(g.id);
    try {
      const r = await opsiMenuApi.hapus(g.id);
      toast.show(pesanBalasan(r, "Dihapus"), "success");
      segarkan();
    } catch (e) {
      toast.show(pesanDari(e, "Gagal menghapus grup"), "error");
    } finally {
      setMenghapus(null);
    }
  };

  const data = daftar.data;
  return {
    boleh,
    daftar,
    data,
    segar,
    isian,
    setIsian,
    baru: () => setIsian(grupKosong()),
    // The links come from the loaded list, not from the group itself, and are undefined when the
    // group has none there.
    ubah: (g: GrupOpsi) => setIsian(dariGrup(g, data?.tautan[g.id])),
    tutup: () => setIsian(null),
    simpan,
    menyimpan,
    hapus,
    menghapus,
  };
}
