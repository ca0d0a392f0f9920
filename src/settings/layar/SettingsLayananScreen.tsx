/*
 * Shows the goods switch, which saves at once, and below it a list of rows that open the settings
 * page of each service. The frame component receives the query and a flag telling whether data
 * exists, and the body is handed to it as a function. The row descriptions are computed from the
 * same data as the switch, together with one submenu flag from the session store.
 */
import { router } from "expo-router";
import { useAuthStore } from "@/session/authStore";
import { Card } from "@/ui/components/cards";
import { NavRow } from "@/ui/components/rows";
import { SectionLabel, Txt } from "@/ui/components/text";
import { ToggleField } from "@/ui/fields/Field";
import { deskripsiBaris, useCaraBerjualan } from "../caraBerjualan";
import { IkonCangkir, IkonDompetPengaturan, IkonKalenderTugas, IkonKoper, IkonRombongan, IkonTelevisiPengaturan } from "../ikon";
import { judulPengaturan } from "../katalogPengaturan";
import { KerangkaSetelan } from "./KerangkaSetelan";

/** The store's ways of selling: the goods switch and the rows to each service's settings. */
export function SettingsLayananScreen() {
  // One hook supplies both the data and the save, and menyimpan locks the goods switch until the
  // running save ends. The rows stay pressable during that time and also without edit permission.
  const { q, cara, menyimpan, simpan } = useCaraBerjualan();
  const submenus = useAuthStore((s) => s.menuSubmenus);
  // Keeps three states apart: true, false, and undefined for not known. A store without submenus,
  // or a "pos.kas" entry that is not a boolean, gives undefined and is not taken for false;
  // deskripsiBaris receives that difference.
  const kas = submenus && typeof submenus["pos.kas"] === "boolean" ? submenus["pos.kas"] : undefined;
  // Returns a handler instead of navigating, so buka(...) can be called while rendering and the
  // push happens on press.
  const buka = (r: string) => () => router.push(r as never);
  return (
    <KerangkaSetelan
      header={{
        title: judulPengaturan("layanan"),
        subtitle: "Jasa, meja, talent, absensi & layar toko",
        titleIcon: IkonKoper,
      }}
      q={q}
      ada={cara !== null}
    >
      {() => {
        // The frame learns of the data only through the boolean ada, which tells the compiler
        // nothing about cara, so the body checks for null again before reading its fields.
        if (!cara) return null;
        const d = deskripsiBaris(cara, kas);
        return (
          <>
            {!cara.bolehUbah ? (
              <Card>
                <Txt v="sekunder">
                  Anda tidak punya izin mengubah pengaturan umum toko. Pengaturan ini hanya bisa dibaca.
                </Txt>
              </Card>
            ) : null}
            <SectionLabel>Barang</SectionLabel>
            <Card>
              <ToggleField
                label={judulPengaturan("layanan.jual-barang")}
                value={cara.jualBarang}
                onChange={(v) => void simpan({ jualBarang: v })}
                editable={cara.bolehUbah && !menyimpan}
                hint="Mematikan menyembunyikan menu Barang, Pembelian, dan Stok. Toko tidak boleh mematikan barang dan jasa sekaligus."
              />
            </Card>
            <SectionLabel>Sub-bagian</SectionLabel>
            <NavRow icon={IkonCangkir} title={judulPengaturan("layanan.meja")} description={d.meja} onPress={buka("/(app)/settings-layanan-meja")} />
            <NavRow icon={IkonKoper} title={judulPengaturan("layanan.jasa")} description={d.jasa} onPress={buka("/(app)/settings-layanan-jasa")} />
            <NavRow icon={IkonDompetPengaturan} title={judulPengaturan("layanan.laci")} description={d.laci} onPress={buka("/(app)/settings-laci")} />
            <NavRow icon={IkonRombongan} title={judulPengaturan("layanan.sales")} description={d.sales} onPress={buka("/(app)/settings-layanan-sales")} />
            <NavRow icon={IkonTelevisiPengaturan} title={judulPengaturan("layanan.layar")} description={d.layar} onPress={buka("/(app)/settings-layar-toko")} />
            <NavRow icon={IkonKalenderTugas} title={judulPengaturan("layanan.absensi")} description={d.absensi} onPress={buka("/(app)/shifts")} />
          </>
        );
      }}
    </KerangkaSetelan>
  );
}
