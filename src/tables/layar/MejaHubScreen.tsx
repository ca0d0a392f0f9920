/*
 * Turns the device into a kitchen ticket printer for as long as the screen is open, and shows its
 * state. The work is done by useMejaHub, and what is here turns its result into a view. The outer
 * component first settles whether there is a hub to show at all, then hands the whole hook result
 * to the inner one, whose switch and station rows call straight back into the hook. No state is
 * kept here, so each change comes round again through the hook's next render.
 */
import { router } from "expo-router";
import { Pressable, View } from "react-native";
import { IkonPrinter } from "@/pos/komponen/ikon";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { ToggleField } from "@/ui/fields/Field";
import { Screen } from "@/ui/Screen";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { MuatHalaman } from "@/ui/status/skeletons";
import { useMejaHub } from "./useMejaHub";
import { teksWaktuToko } from "@/ui/daftar/tanggal";

/**
 * Taken from the hook's return type, so a field renamed or removed there becomes a type error
 * here.
 */
type Layar = ReturnType<typeof useMejaHub>;

/**
 * Turns a timestamp in milliseconds into a 24-hour time for the log. Seconds are included so that
 * tickets printed within the same minute can be told apart.
 */
const jamDetik = (t: number) =>
  teksWaktuToko(new Date(t), { hour: "2-digit", minute: "2-digit", second: "2-digit", hour12: false });

export function MejaHubScreen() {
  const l = useMejaHub();
  let isi;
  // Checked first, because without the mode or the right there is no use in showing a station
  // list, a load error or a skeleton.
  if (!l.tersedia) {
    isi = (
      <Card>
        <Txt v="judulKartu">Hub cetak tidak tersedia</Txt>
        <Txt v="sekunder">
          Butuh mode &quot;Pelayan mencatat di meja&quot; dan izin kirim pesanan ke dapur.
        </Txt>
      </Card>
    );
  } else if (!l.stasiun.data) {
    // Reached only while there is no station data at all. A refresh that fails later leaves the
    // earlier data in place, so it does not tear down a hub that is already printing.
    isi = l.stasiun.isError ? (
      <MuatGalat error={l.stasiun.error} onRetry={() => void l.stasiun.refetch()} />
    ) : (
      <MuatHalaman />
    );
  } else if (l.daftar.length === 0) {
    // A loaded but empty list is a valid setup and not an error: the waiter's phone prints the
    // tickets itself, so the hub has nothing to do and its switch is not offered.
    isi = (
      <Card>
        <Txt v="judulKartu">Belum ada stasiun dapur</Txt>
        <Txt v="sekunder">
          Tanpa stasiun, tiket dapur dicetak oleh HP pelayan yang mengirim. Pemilik dapat menambah stasiun
          (Dapur, Bar) di Pengaturan → Layanan → Layanan Meja.
        </Txt>
      </Card>
    );
  } else {
    isi = <Isi l={l} />;
  }
  return (
    <Screen
      readable
      header={{
        title: "Hub Cetak Dapur",
        subtitle: "Tiket stasiun dari semua pelayan",
        titleIcon: IkonPrinter,
        showBack: true,
      }}
    >
      <View style={{ padding: 16, gap: 12 }} testID="hub-cetak">
        {isi}
      </View>
    </Screen>
  );
}

function Isi({ l }: { l: Layar }) {
  // The badge tests "Dijeda" before l.nyala, because a paused hub is still switched on and would
  // otherwise look green. In the station list a choice of null means all, so every row is ticked
  // along with "Semua stasiun"; with a choice of ["bar"] only Bar is ticked, and with [] none is.
  // Printed count, last error and log come from the hook and can show together.
  return (
    <>
      <Card>
        <View style={{ gap: 8 }}>
          <View className="flex-row items-center justify-between">
            <Txt v="judulKartu">Status</Txt>
            <StatusBadge
              label={l.status}
              tone={l.status === "Dijeda" ? "warning" : l.nyala ? "success" : "neutral"}
            />
          </View>
          <ToggleField label={l.nyala ? "Hub NYALA" : "Hub MATI"} value={l.nyala} onChange={l.ubahSaklar} />
          {l.jeda ? (
            <Txt v="sekunder" className="text-warning-700">
              {l.jeda}
            </Txt>
          ) : null}
          <Txt v="mungil">Layar tetap menyala selama hub nyala. Biarkan layar ini terbuka.</Txt>
          <Txt v="badan" testID="hub-tercetak">{`Tercetak sesi ini: ${l.tercetak}`}</Txt>
          {l.galat ? (
            <Txt v="sekunder" className="text-error-600" testID="hub-galat">
              {l.galat}
            </Txt>
          ) : null}
        </View>
      </Card>
      <Card>
        <View style={{ gap: 8 }}>
          <Txt v="judulKartu">Printer perangkat ini</Txt>
          <Txt v="badan">
            {l.printer
              ? `${l.printer.name || l.printer.mac} · Kertas ${l.printer.width}`
              : "Belum ada printer"}
          </Txt>
          <Button
            label="Atur"
            variant="outline"
            size="sm"
            suara="aman"
            onPress={() => router.push("/(app)/printer-settings")}
          />
          <Txt v="mungil">
            Satu hub = satu printer. Dapur dan bar dengan printer terpisah butuh dua perangkat hub,
            masing-masing memilih stasiunnya di bawah.
          </Txt>
        </View>
      </Card>
      <Card>
        <View style={{ gap: 8 }}>
          <Txt v="judulKartu">Stasiun yang dicetak hub ini</Txt>
          <Baris label="Semua stasiun" dipilih={l.pilihan === null} onPress={l.pilihSemua} />
          {l.daftar.map((s) => (
            <Baris
              key={s.id}
              label={s.nama}
              bawaan={s.bawaan}
              dipilih={l.pilihan === null || l.pilihan.includes(s.id)}
              onPress={() => l.ketukStasiun(s.id)}
            />
          ))}
        </View>
      </Card>
      <Card>
        <View style={{ gap: 4 }} testID="hub-log">
          <Txt v="judulKartu">Riwayat</Txt>
          {l.log.length === 0 ? <Txt v="sekunder">Belum ada tiket.</Txt> : null}
          {l.log.map((e) => (
            <Txt key={e.id} v="mungil" className={e.galat ? "text-error-600" : undefined}>
              {`${jamDetik(e.waktu)} · ${e.teks}`}
            </Txt>
          ))}
        </View>
      </Card>
    </>
  );
}

/**
 * One tickable row, used both for "Semua stasiun" and for a single station. It holds no tick of
 * its own: a press only reports to the caller, and the tick changes when dipilih comes back
 * changed.
 */
function Baris({
  label,
  dipilih,
  bawaan,
  onPress,
}: {
  label: string;
  dipilih: boolean;
  /**
   * Affects the badge alone and has no bearing on whether the row is ticked. Left out for the row
   * that stands for all stations.
   */
  bawaan?: boolean;
  onPress(): void;
}) {
  // The box character is for the eye. Screen readers get the state from accessibilityState and a
  // label without the character, which is also how the tests find a row by its plain name.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: dipilih }}
      accessibilityLabel={label}
      onPress={onPress}
      className="flex-row items-center justify-between rounded-xl border border-outline-200 p-3"
    >
      <Txt v="badan">{`${dipilih ? "☑" : "☐"} ${label}`}</Txt>
      {bawaan ? <StatusBadge label="Bawaan" tone="info" /> : null}
    </Pressable>
  );
}
