/** The bot settings' read, the form over it, and the action runner that sends each change. */
import { teksGalat } from "@/api/pesanGagal";
import { useMemo, useState } from "react";
import { csPengaturanApi } from "@/api/endpoints/cs";
import { useToast } from "@/ui/toast";
import { bacaHasilAksi, type HasilAksiCs } from "./bacaBalasan";
import { adaPerubahan, formDariConfig, type FormKonfigCs, galatKonfig, payloadSimpan } from "./konfigBot";
import { usePengaturanCsData } from "./data";

/** Sends one action body; resolves to the server's verdict, rejects when no verdict came. */
export async function kirimAksiCs(storeId: string, body: unknown): Promise<HasilAksiCs> {
  return bacaHasilAksi(await csPengaturanApi.aksi(storeId, body));
}

export function usePengaturanCs(storeId: string) {
  const toast = useToast();
  const q = usePengaturanCsData(storeId);
  const config = q.data?.config;
  const dasar = useMemo(() => formDariConfig(config), [config]);
  const kunciDasar = JSON.stringify(payloadSimpan(dasar, dasar));
  const [form, setForm] = useState<FormKonfigCs>(dasar);
  const [sibuk, setSibuk] = useState(false);

  const [kunciForm, setKunciForm] = useState(kunciDasar);
  // A refetch that would save the same leaves the user's unsaved edits alone; one that would save
  // differently puts the form back on the server's values.
  if (kunciForm !== kunciDasar) {
    setKunciForm(kunciDasar);
    setForm(dasar);
  }

  const galat = galatKonfig(form);
  const berubah = adaPerubahan(dasar, form);

  const aksi = async (body: unknown, cadangan: string) => {
    setSibuk(true);
    try {
      const r = await kirimAksiCs(storeId, body);
      toast.show(r.message, r.success ? "success" : "error");
      await q.refetch();
    } catch (e) {
      toast.show(teksGalat(e, cadangan), "error");
    } finally {
      setSibuk(false);
    }
  };

  const ubah = <K extends keyof FormKonfigCs>(k: K, v: FormKonfigCs[K]) => setForm((f) => ({ ...f, [k]: v }));

  return {
    q,
    form,
    ubah,
    sibuk,
    galat,
    bisaSimpan: berubah && Object.keys(galat).length === 0 && !sibuk,
    menuEnabled: q.data?.menuEnabled === true,
    templates: q.data?.templates ?? [],
    jamBukaDiatur: q.data?.jamBukaDiatur === true,
    toggle: (v: boolean) => aksi({ intent: "toggle-cs", menuEnabled: v }, "Gagal mengubah status CS"),
    simpan: () => aksi(payloadSimpan(form, dasar), "Gagal menyimpan pengaturan"),
    segarkan: () => void q.refetch(),
  };
}

export type PengaturanPanelCs = ReturnType<typeof usePengaturanCs>;
