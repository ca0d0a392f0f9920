/*
 * Offers an app update as a card that opens a sheet with the release note and the button that
 * starts the update. The `keputusan` prop decides everything: whether the card shows, its colours,
 * its title and the route named in the subtitle. The only local state is whether the sheet is
 * open.
 */
import { useState } from "react";
import { Pressable, View } from "react-native";
import { apiUrl } from "@/api/config";
import { catatanPembaruan, jalankanPembaruan, judulPembaruan, type UpdateDecision } from "@/shell/pembaruan";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { FormSheet } from "@/ui/sheets/sheets";
import { IkonUnduhPengaturan } from "../ikon";
import { CatatanRilis } from "./CatatanRilis";

/**
 * Gives the bare host for the subtitle, without scheme, port or path. An address that URL can't
 * parse throws, and the raw text is shown instead, so the card still renders.
 */
function hostUnduh(): string {
  try {
    return new URL(apiUrl()).hostname;
  } catch {
    return apiUrl();
  }
}

/** The offer of a newer version, with its release note in a sheet. */
export function KartuPembaruan({ keputusan }: { keputusan: UpdateDecision }) {
  const [buka, setBuka] = useState(false);
  // This return has to stay below `useState`: the decision can change between renders, and React
  // needs the same hooks to run each time.
  if (keputusan.status === "diam") return null;
  // Changes the colours only; a required update can still have its sheet closed like an optional
  // one.
  const wajib = keputusan.status === "wajib";
  const judul = judulPembaruan(keputusan);
  // A note made only of blanks counts as none, and the sheet then shows a fixed sentence in its
  // place.
  const catatan = catatanPembaruan(keputusan);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={judul}
        onPress={() => setBuka(true)}
        className={`flex-row items-center gap-3 rounded-2xl border p-4 ${
          wajib ? "border-warning-300 bg-warning-50" : "border-primary-200 bg-primary-50"
        }`}
      >
        <View className={`h-10 w-10 items-center justify-center rounded-full ${wajib ? "bg-warning-100" : "bg-primary-100"}`}>
          <IkonUnduhPengaturan size={20} />
        </View>
        <View className="flex-1">
          <Txt v="judulKartu">{judul}</Txt>
          <Txt v="sekunder">Ketuk untuk melihat yang baru & memperbarui</Txt>
        </View>
      </Pressable>
      <FormSheet
        visible={buka}
        onClose={() => setBuka(false)}
        title={judul}
        subtitle={keputusan.jalur === "play" ? "Lewat Google Play" : `Unduh dari ${hostUnduh()}`}
        tanpaSimpan
      >
        <View style={{ gap: 12 }}>
          {catatan.trim() === "" ? (
            <Txt v="badan">Versi baru aplikasi sudah tersedia.</Txt>
          ) : (
            <CatatanRilis catatan={catatan} />
          )}
          <Button
            label="Perbarui sekarang"
            icon={IkonUnduhPengaturan}
            onPress={() => {
              // The sheet closes at once, without waiting for the outcome of the update.
              setBuka(false);
              void jalankanPembaruan(keputusan);
            }}
          />
        </View>
      </FormSheet>
    </>
  );
}
