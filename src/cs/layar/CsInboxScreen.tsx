/*
 * Draws the inbox from the single state object that useCsInbox returns, passing it down whole so
 * that search, filter, selection and query stay in one place. The content part first rules out the
 * inactive, failed and empty states, then shows the list alone or the list beside a chat pane.
 * Rows are memoised with their own comparison, so a refresh redraws just the rows whose shown data
 * changed.
 */
import { ChatCircleDotsIcon } from "phosphor-react-native/src/icons/ChatCircleDots";
import { memo } from "react";
import { FlatList, Pressable, View } from "react-native";
import { SearchBar } from "@/ui/cari/SearchBar";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { buatIkon } from "@/ui/icons";
import { Screen } from "@/ui/Screen";
import { EmptyState } from "@/ui/status/EmptyState";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { useColors } from "@/ui/theme/ThemeProvider";
import {
  FILTER_INBOX,
  labelStatus,
  namaPelanggan,
  nomorPelanggan,
  type PercakapanCs,
  waktuRingkas,
} from "../aturanInbox";
import { CsChatPane } from "../CsChatPane";
import { type InboxCs, useCsInbox } from "./useCsInbox";

const IkonChat = buatIkon(ChatCircleDotsIcon, "Chat");

/** The store's WhatsApp conversations; on a wide screen the chosen one opens beside the list. */
export function CsInboxScreen() {
  const l = useCsInbox();
  return (
    <Screen
      scroll={false}
      bottomInset={false}
      header={{
        title: "Inbox CS",
        titleIcon: IkonChat,
        subtitle: "Percakapan pelanggan di WhatsApp",
        showBack: true,
      }}
    >
      <Isi l={l} />
    </Screen>
  );
}

/**
 * The checks run from the most basic obstacle to the least: service not active, nothing loaded
 * because of an error, no conversations, then the list. Their order matters, since each later
 * branch relies on the earlier ones having returned.
 */
function Isi({ l }: { l: InboxCs }) {
  const c = useColors();
  if (!l.keadaan.aktif) {
    return (
      <EmptyState
        icon={IkonChat}
        title="WhatsApp CS belum aktif"
        description="Pasang WhatsApp CS dari aplikasi desktop di PC toko: Pengaturan → Asisten Toko → WhatsApp CS."
      />
    );
  }
  // The error page appears only when there is no data at all. A refetch that fails after an
  // earlier success keeps the loaded list on screen.
  if (l.q.isError && !l.q.data) {
    return (
      <View style={{ padding: 16 }}>
        <MuatGalat error={l.q.error} onRetry={() => void l.q.refetch()} retrying={l.q.isFetching} />
      </View>
    );
  }
  // This tests the unfiltered query data, not the filtered rows. A search that matches nothing
  // therefore still reaches the list, where the search bar stays usable and the list's own empty
  // text shows. The same branch covers the first load, told apart by isPending in the title.
  if (!l.q.data || l.q.data.length === 0) {
    return (
      <EmptyState
        icon={IkonChat}
        title={l.q.isPending ? "Memuat…" : "Belum ada percakapan"}
        description="Pesan pelanggan ke nomor WhatsApp toko akan muncul di sini."
      />
    );
  }
  // On a narrow layout no pane is drawn here; tapping a row goes to the separate chat screen
  // through the buka handler.
  if (!l.lebar) return <Daftar l={l} />;
  // The pane is keyed by the chosen conversation, so picking another one mounts a fresh pane and
  // no local state carries over. Its onBerubah refetches the list, which keeps the rows beside it
  // in step with changes made in the chat.
  return (
    <View style={{ flex: 1, flexDirection: "row" }}>
      <View style={{ width: 360, borderRightWidth: 1, borderColor: c.border }}>
        <Daftar l={l} />
      </View>
      <View style={{ flex: 1 }}>
        {l.dipilih && l.storeId ? (
          <CsChatPane
            key={l.dipilih}
            storeId={l.storeId}
            conversationId={l.dipilih}
            onBerubah={() => void l.q.refetch()}
            streamHidup={l.streamHidup}
            gatewayHidup={l.keadaan.hidup}
            keadaanBelumDiketahui={l.keadaan.belumDiketahui}
          />
        ) : (
          <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
            <Txt v="sekunder">Pilih percakapan di kiri.</Txt>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * A row is marked as chosen only in the wide layout. A choice made there stays in state after the
 * window narrows, but is not highlighted while the list stands alone.
 */
function Daftar({ l }: { l: InboxCs }) {
  return (
    <View style={{ flex: 1 }}>
      <SearchBar value={l.cari} onChangeText={l.setCari} placeholder="Cari nama, nomor, atau isi pesan…" />
      <View style={{ paddingHorizontal: 12, paddingBottom: 8 }}>
        <ChipRow wrap>
          {FILTER_INBOX.map((f) => (
            <Chip
              key={f.value}
              label={f.label}
              active={l.filter === f.value}
              onPress={() => l.setFilter(f.value)}
            />
          ))}
        </ChipRow>
      </View>
      <FlatList
        testID="cs-daftar"
        data={l.baris}
        keyExtractor={(r) => r.id}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Baris r={item} terpilih={l.lebar && l.dipilih === item.id} onPress={l.buka} />
        )}
        ListEmptyComponent={
          <Txt v="sekunder" style={{ textAlign: "center", padding: 24 }}>
            Tidak ada percakapan yang cocok.
          </Txt>
        }
      />
    </View>
  );
}

// A poll that brings the same rows redraws none of them.
const Baris = memo(function Baris({
  r,
  terpilih,
  onPress,
}: {
  r: PercakapanCs;
  terpilih: boolean;
  onPress: (id: string) => void;
}) {
  // The theme colours come from a hook inside the row, not from props, so the comparison below
  // does not have to cover them.
  const c = useColors();
  const nama = namaPelanggan(r.customerJid, r.guestName, r.customerName);
  const st = labelStatus(r.status);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Buka percakapan ${nama}`}
      onPress={() => onPress(r.id)}
      style={{
        paddingHorizontal: 12,
        paddingVertical: 10,
        gap: 2,
        borderBottomWidth: 1,
        borderColor: c.border,
        backgroundColor: terpilih ? c.brandSoft : undefined,
      }}
    >
      <View style={{ flexDirection: "row", gap: 8 }}>
        <Txt v="badanTegas" numberOfLines={1} style={{ flex: 1 }}>
          {nama}
        </Txt>
        <Txt v="mungil">{waktuRingkas(r.lastMessageAt)}</Txt>
      </View>
      {r.customerName ? (
        <Txt v="mungil" numberOfLines={1}>
          {nomorPelanggan(r.customerJid) ?? ""}
        </Txt>
      ) : null}
      <View style={{ flexDirection: "row", alignItems: "center", gap: 6 }}>
        <Txt v="sekunder" numberOfLines={1} style={{ flex: 1 }}>
          {`${r.arahTerakhir === "OUT" ? "Anda: " : ""}${r.pratinjau || "—"}`}
        </Txt>
        {r.unreadCount > 0 ? (
          <View
            style={{
              minWidth: 20,
              height: 20,
              borderRadius: 10,
              backgroundColor: c.brand,
              alignItems: "center",
              justifyContent: "center",
              paddingHorizontal: 5,
            }}
          >
            <Txt v="lencana" style={{ color: c.onBrand }}>
              {String(r.unreadCount)}
            </Txt>
          </View>
        ) : null}
        <StatusBadge label={st.label} tone={st.tone} />
      </View>
    </Pressable>
  );
}, samaBaris);

/**
 * Returning true tells memo to skip the redraw. The list covers the id and the conversation fields
 * the row draws, so a field newly shown in the row must be added here too, or the row would keep
 * its old text. For example, unreadCount going from 2 to 3 with all else equal gives false, and
 * the badge updates.
 */
function samaBaris(
  a: { r: PercakapanCs; terpilih: boolean; onPress: (id: string) => void },
  b: { r: PercakapanCs; terpilih: boolean; onPress: (id: string) => void },
): boolean {
  // The handler is compared because it changes when the layout switches between wide and narrow. A
  // row that kept the old one would open its conversation in the wrong place.
  if (a.terpilih !== b.terpilih || a.onPress !== b.onPress) return false;
  const x = a.r;
  const y = b.r;
  return (
    x.id === y.id &&
    x.customerJid === y.customerJid &&
    x.guestName === y.guestName &&
    x.customerName === y.customerName &&
    x.status === y.status &&
    x.lastMessageAt === y.lastMessageAt &&
    x.arahTerakhir === y.arahTerakhir &&
    x.pratinjau === y.pratinjau &&
    x.unreadCount === y.unreadCount
  );
}
