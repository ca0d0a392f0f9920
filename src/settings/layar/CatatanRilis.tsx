/*
 * Renders a release note by letting uraikanCatatanRilis split the text and giving each resulting
 * line a look by its `jenis`; a kind other than heading or bullet falls through to a plain
 * paragraph.
 */
import { View } from "react-native";
import { Txt } from "@/ui/components/text";
import { uraikanCatatanRilis } from "../catatanRilis";

/** A release note as headings, bullets and paragraphs. */
export function CatatanRilis({ catatan }: { catatan: string }) {
  // Index keys are enough, as the rows hold no state of their own.
  return (
    <View style={{ gap: 6 }} testID="catatan-rilis">
      {uraikanCatatanRilis(catatan).map((b, i) =>
        b.jenis === "judul" ? (
          <Txt key={i} v="badanTegas" className="mt-2">
            {b.teks}
          </Txt>
        ) : b.jenis === "butir" ? (
          <View key={i} style={{ flexDirection: "row", gap: 6 }}>
            <Txt v="badan">•</Txt>
            <Txt v="badan" className="flex-1">
              {b.teks}
            </Txt>
          </View>
        ) : (
          <Txt key={i} v="badan">
            {b.teks}
          </Txt>
        ),
      )}
    </View>
  );
}
