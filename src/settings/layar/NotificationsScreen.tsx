/*
 * Lays out the notification feed: category chips on top, cards grouped by day below, and an action
 * in the header that marks the chosen category, or everything, as read. The data, the chosen
 * category and the marking all live in `useNotificationsScreen`; this component only picks what to
 * show for the current state. `pertama`, the first loaded page, is the pivot: it supplies the
 * unread counters, and its absence means nothing has arrived yet.
 */
import { ActivityIndicator, View } from "react-native";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { SectionLabel } from "@/ui/components/text";
import { HeaderAction } from "@/ui/header/HeaderAction";
import { Screen } from "@/ui/Screen";
import { EmptyState } from "@/ui/status/EmptyState";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { MuatHalaman } from "@/ui/status/skeletons";
import { useColors } from "@/ui/theme/ThemeProvider";
import { IkonCentangGanda, IkonLonceng } from "../ikon";
import { KATEGORI_NOTIFIKASI, kelompokkanPerHari, labelKategori } from "../notifikasi";
import { ikonKategori, KartuNotifikasi } from "./KartuNotifikasi";
import { useNotificationsScreen } from "./useNotificationsScreen";

/**
 * Shared by the header's count and the chips' badges, so the text seen and the text read aloud use
 * the same words.
 */
const BELUM_DIBACA = "belum dibaca";

/** The store's notifications by page, filtered by category, grouped by day, marked read in place. */
export function NotificationsScreen() {
  const l = useNotificationsScreen();
  const c = useColors();
  const { q, kategori, pertama } = l;
  const labelAksi = kategori ? `Tandai ${labelKategori(kategori)} dibaca` : "Tandai semua dibaca";

  let isi;
  // The error takes over the page only while no page is held; a later failure leaves the loaded
  // list in place. It is tested before the placeholder, because `pertama` is missing in both cases
  // and the placeholder would otherwise hide the error.
  if (q.isError && !pertama) {
    isi = <MuatGalat error={q.error} onRetry={() => void q.refetch()} retrying={q.isFetching} />;
  } else if (!pertama) {
    isi = <MuatHalaman />;
  } else if (l.items.length === 0) {
    // A page did arrive but holds no items; the icon and title name the chosen category, if there
    // is one.
    isi = (
      <EmptyState
        icon={ikonKategori(kategori)}
        title={kategori ? `Belum ada notifikasi ${labelKategori(kategori)}` : "Belum ada notifikasi"}
        description="Pemberitahuan stok, transaksi, dan laporan toko akan muncul di sini."
      />
    );
  } else {
    // A day label can occur twice, as groups follow the server's order, so the index is part of
    // the key to keep it unique.
    isi = (
      <View style={{ gap: 8 }}>
        {kelompokkanPerHari(l.items).map((g, i) => (
          <View key={`${g.label}-${i}`} style={{ gap: 8 }}>
            <SectionLabel>{g.label}</SectionLabel>
            {g.items.map((n) => (
              <KartuNotifikasi key={n.id} n={n} tampilKategori={kategori === null} onBaca={l.baca} />
            ))}
          </View>
        ))}
        {q.isFetchingNextPage ? <ActivityIndicator color={c.brand} testID="muat-lagi" /> : null}
      </View>
    );
  }

  // Header and chips are drawn in every state, so the category can still be changed during loading
  // or after an error. The mark action stays disabled until the first page is in, when nothing is
  // unread, and while a mark-all is running.
  return (
    <Screen
      readable
      onEndReached={l.muatLagi}
      header={{
        title: "Notifikasi",
        titleIcon: IkonLonceng,
        showBack: true,
        subtitle: pertama ? `${pertama.unread} ${BELUM_DIBACA}` : undefined,
        right: (
          <HeaderAction
            icon={IkonCentangGanda}
            label={labelAksi}
            disabled={!pertama || l.belumDibaca === 0 || l.menandaiSemua}
            onPress={() => void l.bacaSemua()}
          />
        ),
      }}
      atasIsi={
        <View style={{ paddingHorizontal: 16, paddingTop: 12 }}>
          <ChipRow>
            <Chip
              label="Semua"
              active={kategori === null}
              badge={pertama?.unread}
              badgeLabel={BELUM_DIBACA}
              onPress={() => l.setKategori(null)}
            />
            {KATEGORI_NOTIFIKASI.map((k) => (
              <Chip
                key={k.key}
                label={k.label}
                active={kategori === k.key}
                badge={pertama?.unreadByCategory[k.key]}
                badgeLabel={BELUM_DIBACA}
                onPress={() => l.setKategori(k.key)}
              />
            ))}
          </ChipRow>
        </View>
      }
    >
      <View style={{ padding: 16 }} testID="notifikasi-isi">
        {isi}
      </View>
    </Screen>
  );
}
