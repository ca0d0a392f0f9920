/*
 * Draws one chat message from its props alone, with no state of its own. The direction sets side
 * and colour, the attachment becomes either a picture or a document link, and text and time follow
 * when there is something to show. The caller decides through rapat and jamTampil whether the
 * bubble sits close to the one above and whether its time appears.
 */
import { Image, Pressable, View } from "react-native";
import type { Palet } from "@/ui/theme/colors";
import { Txt } from "@/ui/components/text";
import { type PesanCs, waktuRingkas } from "./aturanInbox";
import { bukaMedia } from "./lampiran";

/** One message bubble: the store's on the right, the customer's on the left. */
export function Gelembung({
  pesan,
  rapat,
  jamTampil,
  palette,
}: {
  pesan: PesanCs;
  rapat: boolean;
  jamTampil: boolean;
  palette: Palet;
}) {
  // Any direction other than OUT is drawn on the left as the customer's.
  const keluar = pesan.direction === "OUT";
  // Only this exact type gets a link; an attachment of any other type, or of none, is drawn as a
  // picture.
  const dokumen = pesan.mediaType === "document";
  // Turning null into an empty text lets one test decide both whether the text is drawn and
  // whether the picture needs its 6-point gap below.
  const body = pesan.body ?? "";
  // Only the top corner on the sender's side changes. A close outgoing bubble has 6 at the top
  // right and 16 at the other three corners, and sits 2 below its neighbour instead of 10.
  const sudutAtas = rapat ? 6 : 16;
  return (
    <View
      testID={`gelembung-${pesan.id}`}
      style={{
        marginTop: rapat ? 2 : 10,
        alignItems: keluar ? "flex-end" : "flex-start",
        paddingHorizontal: 12,
      }}
    >
      <View
        style={{
          maxWidth: 560,
          backgroundColor: keluar ? palette.brandSoft : palette.surfaceAlt,
          borderRadius: 16,
          borderTopRightRadius: keluar ? sudutAtas : 16,
          borderTopLeftRadius: keluar ? 16 : sudutAtas,
          paddingHorizontal: 12,
          paddingVertical: 8,
        }}
      >
        {pesan.mediaUrl && !dokumen ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Buka gambar"
            onPress={() => bukaMedia(pesan.mediaUrl)}
          >
            <Image
              source={{ uri: pesan.mediaUrl }}
              resizeMode="cover"
              style={{
                width: 220,
                height: 160,
                borderRadius: 10,
                backgroundColor: palette.surface,
                marginBottom: body !== "" ? 6 : 0,
              }}
            />
          </Pressable>
        ) : null}
        {pesan.mediaUrl && dokumen ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Buka dokumen ${pesan.mediaName ?? ""}`}
            onPress={() => bukaMedia(pesan.mediaUrl)}
          >
            <Txt v="badan" style={{ color: palette.brand, textDecorationLine: "underline" }}>
              {`Dokumen: ${pesan.mediaName || "lampiran"}`}
            </Txt>
          </Pressable>
        ) : null}
        {body !== "" ? <Txt v="badan">{body}</Txt> : null}
      </View>
      {jamTampil ? (
        <Txt
          v="mungil"
          style={{ color: palette.textFaint, marginTop: 2, textAlign: keluar ? "right" : "left" }}
        >
          {waktuRingkas(pesan.createdAt)}
        </Txt>
      ) : null}
    </View>
  );
}
