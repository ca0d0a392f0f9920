/*
 * Resolves one conversation from the route's id and the signed-in store, then hands both to the
 * chat pane. A live stream runs beside it and refreshes the open conversation's messages when an
 * event names it. The pane also gets the stream's state and the gateway's, and without a store or
 * an id a short notice takes its place.
 */
import { useLocalSearchParams } from "expo-router";
import { ChatCircleDotsIcon } from "phosphor-react-native/src/icons/ChatCircleDots";
import { View } from "react-native";
import { useAuthStore } from "@/session/authStore";
import { Txt } from "@/ui/components/text";
import { buatIkon } from "@/ui/icons";
import { Screen } from "@/ui/Screen";
import { CsChatPane } from "../CsChatPane";
import { useKeadaanCs } from "../keadaanCs";
import { useCsStream } from "../useCsStream";
import { useQueryClient } from "@tanstack/react-query";
import { segarkanPesanCs } from "../data";

const IkonChat = buatIkon(ChatCircleDotsIcon, "Chat");

/** One conversation full-screen, reached from the inbox on a narrow screen. */
export function CsChatScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter repeated in the address arrives as an array; the first value wins, so the
  // code below handles one id or undefined.
  const id = Array.isArray(params.id) ? params.id[0] : params.id;
  const storeId = useAuthStore((s) => s.storeId);
  const keadaan = useKeadaanCs();
  const qc = useQueryClient();
  // The stream is enabled only once both store and id are known. Its events can concern other
  // conversations, and those are skipped here.
  const streamHidup = useCsStream(storeId, !!storeId && !!id, (e) => {
    if (storeId && id && e.conversationId === String(id)) {
      segarkanPesanCs(qc, storeId, String(id));
    }
  });
  return (
    <Screen
      scroll={false}
      bottomInset={false}
      header={{ title: "Percakapan", titleIcon: IkonChat, subtitle: "WhatsApp CS", showBack: true }}
    >
      {storeId && id ? (
        <CsChatPane
          storeId={storeId}
          conversationId={String(id)}
          streamHidup={streamHidup}
          gatewayHidup={keadaan.hidup}
          keadaanBelumDiketahui={keadaan.belumDiketahui}
        />
      ) : (
        <View style={{ padding: 24, alignItems: "center" }}>
          <Txt v="sekunder">Percakapan tidak ditemukan.</Txt>
        </View>
      )}
    </Screen>
  );
}
