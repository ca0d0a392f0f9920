/*
 * Draws the policy card and the history cards for a talent's orders, and turns ISO times into
 * short store-time text for them and for other screens. The cards keep no state: everything
 * arrives as props, and a press only navigates. A history card finds its work session by order id
 * and leads either to the receipt or to the payment screen, depending on whether the order has
 * been billed.
 */
import { router } from "expo-router";
import { Pressable, View } from "react-native";
import { AWALAN_SERVER_LAYANAN } from "@/backoffice/riwayat";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { teksRupiah, namaMetodeBayar } from "@/ui/format";
import { StatusBadge } from "@/ui/status/StatusBadge";
import type { OrderLayanan, SesiTalent, TalentOrderView } from "../orderLayanan";
import { teksWaktuToko } from "@/ui/daftar/tanggal";

export const jamMenitIso = (iso: string) => {
  // An unreadable string gives a date whose time is NaN. It is caught here and returned as empty
  // text, so a card shows a gap instead of a broken time.
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? "" : teksWaktuToko(d, { hour: "2-digit", minute: "2-digit" });
};
export const tanggal = (iso: string) => {
  const d = new Date(iso);
  return Number.isNaN(d.getTime())
    ? ""
    : teksWaktuToko(d, { weekday: "short", day: "numeric", month: "short" });
};

export function KartuKebijakan({ config }: { config: TalentOrderView["config"] }) {
  // The last branch takes every mode other than ENFORCE and OFF, so a mode added later would be
  // described as recording until it gets its own text.
  const [judul, teks] =
    config.mode === "ENFORCE"
      ? [
          "Verifikasi lokasi aktif",
          `Check-in ditolak bila lebih dari ${config.defaultRadiusM} m dari alamat order (order tanpa titik peta tetap bisa).`,
        ]
      : config.mode === "OFF"
        ? ["Lokasi tidak diminta", "Toko ini tidak memakai lokasi untuk mencatat sesi kerja."]
        : [
            "Lokasi direkam",
            "Lokasi Anda dicatat untuk penilaian performa, tapi tidak pernah menolak check-in.",
          ];
  return (
    <Card>
      <Txt v="badanTegas">{judul}</Txt>
      <Txt v="sekunder">{teks}</Txt>
    </Card>
  );
}

/** A finished or cancelled order with its payment and its work session. */
export function KartuRiwayat({ o, sesi }: { o: OrderLayanan; sesi: readonly SesiTalent[] }) {
  // Takes the first session with this order id. Without one, the card says that no work session
  // was recorded; a session without check-out shows "…" as its end. A duration of 0 is still
  // printed, since only null hides it.
  const s: SesiTalent | undefined = sesi.find((x) => x.orderId === o.id);
  // May be absent even on a billed order, so the payment line is built piece by piece and then
  // reads "Dibayar · ketuk untuk detail struk".
  const bayar = o.dibayar;
  // The card can be pressed only with a transaksiId, as the route id is that value glued to a
  // prefix. The inner link for an unbilled order takes its own touches.
  return (
    <Pressable
      disabled={!o.transaksiId}
      onPress={() =>
        router.push({
          pathname: "/(app)/layanan-detail",
          params: { id: AWALAN_SERVER_LAYANAN + o.transaksiId },
        })
      }
    >
      <Card>
        <View className="flex-row justify-between">
          <View className="flex-1">
            <Txt v="badanTegas">{o.namaLayanan}</Txt>
            <Txt v="redup">{`${o.kode} · ${tanggal(o.jadwal)} ${jamMenitIso(o.jadwal)}`}</Txt>
          </View>
          <StatusBadge
            label={o.status === "SELESAI" ? "Selesai" : "Batal"}
            tone={o.status === "SELESAI" ? "primary" : "error"}
          />
        </View>
        {o.pelanggan ? <Txt v="sekunder">{o.pelanggan}</Txt> : null}
        {o.status === "SELESAI" && o.sudahDitagih ? (
          <Txt v="sekunder">
            {"Dibayar" +
              (bayar?.metode ? ` ${namaMetodeBayar(bayar.metode)}` : "") +
              (bayar ? ` · ${teksRupiah(bayar.total)}` : "") +
              " · ketuk untuk detail struk"}
          </Txt>
        ) : null}
        {o.status === "SELESAI" && !o.sudahDitagih ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Terima pembayaran ${o.kode}`}
            onPress={() => router.push({ pathname: "/(app)/order-selesai", params: { id: o.id } })}
          >
            <Txt className="text-primary-600">{`Belum ditagih — terima pembayaran (${tanggal(o.jadwal)})`}</Txt>
          </Pressable>
        ) : null}
        {s ? (
          <Txt v="redup">
            {`${jamMenitIso(s.checkIn)} – ${s.checkOut ? jamMenitIso(s.checkOut) : "…"}` +
              (s.durasiMenit !== null ? ` · ${s.durasiMenit} menit` : "")}
          </Txt>
        ) : (
          <Txt v="redup" className="italic">
            Tidak ada sesi kerja tercatat
          </Txt>
        )}
      </Card>
    </Pressable>
  );
}
