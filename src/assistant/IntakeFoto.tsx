/*
 * Turns a photo from the camera or gallery into a proposed new product. The header button opens a
 * small sheet; picking a source runs permission, picture and attachment checks, and then the photo
 * goes out through the same assistant store that the chat uses. The outcome comes back as a phase,
 * which the intake card draws. Since the store is shared, sending first waits until it is idle and
 * then finds its own reply by position in the message list.
 */
import { useState } from "react";
import { Pressable, View } from "react-native";
import { pesanGagal } from "@/api/pesanGagal";
import { imagePickerPort } from "@/platform/imagePicker";
import { useAuthStore } from "@/session/authStore";
import { Txt } from "@/ui/components/text";
import { HeaderAction } from "@/ui/header/HeaderAction";
import { AppSheet } from "@/ui/sheets/AppSheet";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useToast } from "@/ui/toast";
import { useAsistenStore, type Lampiran } from "./asistenStore";
import { IkonGaleriAsisten, IkonKamera } from "./ikonBersama";
import { INSTRUKSI_FOTO, PESAN_TANPA_USULAN } from "./intake";
import { KartuIntake, type FaseIntake } from "./KartuIntake";
import { buildPageContext } from "./konteks";
import { bentukLampiran, KUALITAS_JPEG, PESAN_GAGAL_BACA } from "./lampiran";

/** Resolves once no question or confirmation is in flight, so the intake never rides another's request. */
function tungguSenggang(): Promise<void> {
  // The subscription below fires only on a later change, so an idle store has to be answered here;
  // otherwise the wait could hang.
  if (!useAsistenStore.getState().sedangMemuat) return Promise.resolve();
  return new Promise((selesai) => {
    const lepas = useAsistenStore.subscribe((s) => {
      if (!s.sedangMemuat) {
        // Unsubscribe before resolving, so that later store changes do not call this listener
        // again.
        lepas();
        selesai();
      }
    });
  });
}

/**
 * Sends the photo with the fixed instruction and reads the reply to that send alone. The wait and
 * the send happen in one step, so no other question can slip in between.
 */
export async function kirimFoto(
  lampiran: Lampiran,
  akses: { levels?: Record<string, unknown> | null; maturity?: string | null },
): Promise<Exclude<FaseIntake, { nama: "diam" | "kirim" }>> {
  await tungguSenggang();
  // Read after the wait: a snapshot taken earlier would lack the messages added meanwhile, and its
  // length would point at the wrong entry.
  const s = useAsistenStore.getState();
  const konteks = buildPageContext({ pathname: "/products", params: {}, levels: akses.levels, maturity: akses.maturity });
  // Together these two identify this send. With 3 messages in the list, awal is 3, so the photo's
  // own message is expected at index 3 and its reply at index 4. A changed generasi means those
  // indexes no longer refer to the same conversation.
  const generasi = s.generasi;
  const awal = s.pesan.length;
  s.setLampiran(lampiran);
  await s.kirim(konteks, INSTRUKSI_FOTO);
  // The earlier snapshot still holds the old message list, so the state is fetched again once the
  // send has finished.
  const sesudah = useAsistenStore.getState();
  const milikku = sesudah.generasi === generasi ? sesudah.pesan[awal] : undefined;
  const jawab = milikku?.role === "user" ? sesudah.pesan[awal + 1] : undefined;
  // A proposal for any other tool is not accepted; it falls through to the fixed message at the
  // end.
  if (jawab?.role === "assistant" && jawab.usulan?.tool === "products.create") {
    return { nama: "usulan", pesanId: jawab.id, pratinjau: lampiran.pratinjau };
  }
  // A reply with text but no proposal is shown in its own words, since it may say why the photo
  // did not work.
  if (jawab?.role === "assistant" && !jawab.usulan && jawab.content) return { nama: "galat", teks: jawab.content };
  return { nama: "galat", teks: PESAN_TANPA_USULAN };
}

export function IntakeFoto({ onTersimpan }: { onTersimpan(): void }) {
  const c = useColors();
  const { show } = useToast();
  const [lembar, setLembar] = useState(false);
  const [fase, setFase] = useState<FaseIntake>({ nama: "diam" });

  const ambil = async (kamera: boolean) => {
    setLembar(false);
    const picker = imagePickerPort.get();
    try {
      const izin = kamera ? await picker.mintaIzinKamera() : await picker.mintaIzinGaleri();
      if (!izin.diberikan) {
        show(kamera ? "Izin akses kamera ditolak." : "Izin akses galeri ditolak.", "error");
        return;
      }
      const opsi = { quality: KUALITAS_JPEG, base64: true };
      const h = kamera ? await picker.ambilDariKamera(opsi) : await picker.pilihDariGaleri({ ...opsi, hanyaGambar: true });
      // Cancelling leaves the phase untouched, so no card appears.
      if (h.batal || h.foto.length === 0) return;
      const f = h.foto[0];
      const b = bentukLampiran({ uri: f.uri, mimeType: f.mimeType, base64: f.base64, fileName: f.fileName, byteLength: f.fileSize });
      if (!b.ok) {
        show(b.pesan || PESAN_GAGAL_BACA, "error");
        return;
      }
      setFase({ nama: "kirim", pratinjau: b.lampiran.pratinjau });
      const auth = useAuthStore.getState();
      // Access levels are read from the session at send time, not when the component rendered.
      setFase(await kirimFoto(b.lampiran, { levels: auth.menuLevels, maturity: auth.menuMaturity }));
    } catch (e) {
      show(pesanGagal(e, PESAN_GAGAL_BACA, "asisten"), "error");
    }
  };

  return (
    <>
      <HeaderAction
        icon={IkonKamera}
        label="Tambah barang dari foto"
        teks="Dari foto"
        testID="intake-foto"
        onPress={() => setLembar(true)}
      />
      <AppSheet
        visible={lembar}
        onClose={() => setLembar(false)}
        title="Barang dari foto"
        subtitle="Ruvo membaca nama, kategori, dan merek dari fotonya"
      >
        <View style={{ gap: 4, paddingBottom: 8 }}>
          {[
            { label: "Ambil foto", kamera: true, Ikon: IkonKamera, id: "intake-kamera" },
            { label: "Pilih dari galeri", kamera: false, Ikon: IkonGaleriAsisten, id: "intake-galeri" },
          ].map((r) => (
            <Pressable
              key={r.id}
              testID={r.id}
              accessibilityRole="button"
              onPress={() => void ambil(r.kamera)}
              style={{ flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 12 }}
            >
              <r.Ikon size={22} color={c.brand} />
              <Txt v="badan">{r.label}</Txt>
            </Pressable>
          ))}
        </View>
      </AppSheet>
      <KartuIntake fase={fase} onTutup={() => setFase({ nama: "diam" })} onTersimpan={onTersimpan} />
    </>
  );
}
