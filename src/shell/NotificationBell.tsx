/*
 * Draws the bell button that opens the notifications page, with a badge when something is unread.
 * The feed's data is treated as untyped and reduced to a plain count, which then drives the badge
 * and the spoken label.
 */
import { useRouter } from "expo-router";
import { BellIcon } from "phosphor-react-native/src/icons/Bell";
import { Pressable, View } from "react-native";
import { Txt } from "@/ui/components/text";
import { buatIkon } from "@/ui/icons";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useLonceng } from "./data";

const IkonLonceng = buatIkon(BellIcon, "Lonceng");


/**
 * Caps the text so the small badge stays narrow: 99 gives "99", 100 gives "99+".
 */
export function teksLencana(n: number): string {
  return n > 99 ? "99+" : String(n);
}

/**
 * Accepts only a positive whole number: { unread: 3 } gives 3, while "3", -1, 2.5 or absent data
 * give 0, which hides the badge.
 */
function jumlahBelumDibaca(data: unknown): number {
  const n = (data as { unread?: unknown } | null | undefined)?.unread;
  return typeof n === "number" && Number.isInteger(n) && n > 0 ? n : 0;
}

/** The unread count of the notification feed, on the coloured header. */
export function NotificationBell({ color = "#fff" }: { color?: string }) {
  const c = useColors();
  const router = useRouter();
  const q = useLonceng();
  // The label speaks the full count, so 150 unread is read as 150 while the badge shows "99+".
  const n = jumlahBelumDibaca(q.data);
  return (
    <Pressable
      testID="lonceng"
      accessibilityRole="button"
      accessibilityLabel={n > 0 ? `Notifikasi, ${n} belum dibaca` : "Notifikasi"}
      onPress={() => router.push("/(app)/notifications")}
      style={{
        width: 44,
        height: 44,
        borderRadius: 22,
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: "rgba(255,255,255,0.18)",
      }}
    >
      <IkonLonceng size={19} color={color} weight="duotone" duotoneColor={color} />
      {n > 0 ? (
        <View
          testID="lonceng-lencana"
          style={{
            position: "absolute",
            top: -3,
            right: -3,
            minWidth: 18,
            height: 18,
            paddingHorizontal: 4,
            borderRadius: 9,
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: c.error,
          }}
        >
          <Txt v="lencana">{teksLencana(n)}</Txt>
        </View>
      ) : null}
    </Pressable>
  );
}
