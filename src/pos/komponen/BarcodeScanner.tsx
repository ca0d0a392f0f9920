/** The full-screen camera view in which the cashier scans labels one after another. */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Pressable, View } from "react-native";
import { JendelaModal } from "@/ui/sheets/JendelaModal";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { cameraPort, FORMAT_BARCODE, IZIN_BELUM_DIBACA, type IzinKamera } from "@/platform/camera";
import { sekarangMs } from "@/platform/clock";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { ORIENTASI_MODAL } from "@/ui/layout";
import { useColors } from "@/ui/theme/ThemeProvider";
import type { ScanFeedback } from "../kasir";
import { IkonKameraKasir, IkonSenter, IkonTutupKasir } from "./ikon";

/**
 * The window in milliseconds for a repeated code. Since an ignored repeat does not restart it, a
 * label held in view passes again once the window is over: passed at 0, ignored at 400 and 1400,
 * passed at 1500.
 */
export const JEDA_ULANG_PINDAI_MS = 1500;

/**
 * The repeat filter: a code is passed unless it is the last passed code within the window; an
 * ignored repeat does not move the time of the last pass.
 */
export function buatSaringanPindai(jedaMs = JEDA_ULANG_PINDAI_MS) {
  // One code is remembered, not a list, so labels A, B, A read within the window all pass: B
  // replaces A before A comes back.
  let terakhir: { kode: string; pada: number } | null = null;
  return {
    terima(data: string | null | undefined, pada: number): string | null {
      // Trimming comes before the comparison, so the same label with stray spaces counts as a
      // repeat. Null, undefined or blank data gives null and leaves the remembered code as it was.
      const kode = (data ?? "").trim();
      if (kode === "") return null;
      // The bound is strict: a repeat exactly `jedaMs` after the last pass goes through. Both
      // times must come from the same clock, because only their difference is tested.
      if (terakhir && terakhir.kode === kode && pada - terakhir.pada < jedaMs) return null;
      terakhir = { kode, pada };
      return kode;
    },
    // After this the next code passes whatever it is, even the one passed a moment ago.
    lupa(): void {
      terakhir = null;
    },
  };
}

export interface BarcodeScannerProps {
  visible: boolean;
  /**
   * Called by the close button and by the modal's own close request; the parent owns `visible` and
   * has to lower it.
   */
  onClose(): void;
  /**
   * Receives codes that are already trimmed, not empty and past the repeat filter.
   */
  onScan(code: string): void;
  /**
   * Null gives a white frame and the standing hint at the bottom instead of a coloured message
   * box.
   */
  feedback: ScanFeedback | null;
  hint?: string;
}

export function BarcodeScanner({
  visible,
  onClose,
  onScan,
  feedback,
  hint = "Arahkan ke barcode barang",
}: BarcodeScannerProps) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const kamera = cameraPort.get();
  const [izin, setIzin] = useState<IzinKamera>(IZIN_BELUM_DIBACA);
  const [senter, setSenter] = useState(false);
  // Held in state so that one filter lives as long as the component. A filter built on each render
  // would forget the last code, and a label still in view would pass again after every feedback
  // change.
  const [saringan] = useState(() => buatSaringanPindai());
  const onScanRef = useRef(onScan);
  // Without a dependency list this runs after every commit, so a barcode event reaches the newest
  // `onScan` even through a preview callback from an earlier render.
  useLayoutEffect(() => {
    onScanRef.current = onScan;
  });
  const [bukaTadi, setBukaTadi] = useState(visible);
  // State is adjusted during the render that sees `visible` change; storing the new value first
  // makes the condition false on the next pass, which ends the loop.
  if (visible !== bukaTadi) {
    setBukaTadi(visible);
    // Closing switches the torch off; it is off again on the next opening.
    if (!visible) setSenter(false);
  }

  useEffect(() => {
    if (!visible) return;
    // Every opening starts with an empty filter, so the label scanned last before closing can be
    // scanned again at once.
    saringan.lupa();
    let hidup = true;
    // The permission is read again on each opening, so a change made in the system settings
    // meanwhile is noticed. A failed read leaves `izin` as it was, and an answer that arrives
    // after closing is dropped through `hidup`.
    kamera.bacaIzin().then(
      (i) => hidup && setIzin(i),
      () => undefined,
    );
    return () => {
      hidup = false;
    };
  }, [visible, kamera, saringan]);

  // Shared by the automatic request below and the button. The answer replaces `izin`, which
  // switches the view to the preview when it is granted; a failed request changes nothing.
  const minta = () => {
    kamera.mintaIzin().then(setIzin, () => undefined);
  };

  useEffect(() => {
    // Waits for `dibaca`, so no system prompt appears before the present permission is known. It
    // stays quiet once access is given or can no longer be asked for.
    if (visible && izin.dibaca && !izin.diberikan && izin.bisaDiminta) minta();
    // Asking again follows every change of the permission while open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, izin]);

  // Colours both the frame and the message box. A tone other than "ok" or "warn" falls to the
  // error colour, since `tone` accepts any string.
  const warna = !feedback
    ? "#FFFFFF"
    : feedback.tone === "ok"
      ? c.brand
      : feedback.tone === "warn"
        ? c.warning
        : c.error;
  const Pratinjau = kamera.Pratinjau;
  // True only after a read that leaves no way to ask again; the button is then replaced by
  // directions to the settings. Before the first read it is false.
  const ditolakTetap = izin.dibaca && !izin.diberikan && !izin.bisaDiminta;

  return (
    <JendelaModal
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      supportedOrientations={[...ORIENTASI_MODAL]}
      onRequestClose={onClose}
    >
      <View testID="pemindai" style={{ flex: 1, backgroundColor: "#000" }}>
        {izin.diberikan ? (
          <Pratinjau
            senter={senter}
            formats={FORMAT_BARCODE}
            onBarcode={(data) => {
              // The preview may report one label many times while it stays in view; the filter
              // turns those reports into single scans, timed at the moment of the event.
              const kode = saringan.terima(data, sekarangMs());
              if (kode !== null) onScanRef.current(kode);
            }}
            style={{ flex: 1 }}
          />
        ) : (
          <View className="flex-1 items-center justify-center px-8" style={{ gap: 12 }}>
            <IkonKameraKasir size={48} color="#FFFFFF" />
            <Txt v="judulBagian" className="text-white">
              Izin kamera diperlukan
            </Txt>
            {ditolakTetap ? (
              <Txt v="sekunder" className="text-center text-white">
                Izin kamera ditolak. Aktifkan lewat Setelan → Aplikasi → Ruvo PoS → Izin.
              </Txt>
            ) : (
              <>
                <Txt v="sekunder" className="text-center text-white">
                  Pemindai barcode memakai kamera belakang untuk membaca label barang.
                </Txt>
                <Button
                  label="Izinkan Kamera"
                  fullWidth={false}
                  accessibilityLabel="Izinkan akses kamera"
                  onPress={minta}
                />
              </>
            )}
          </View>
        )}
        <View pointerEvents="box-none" style={{ position: "absolute", top: 0, left: 0, right: 0, bottom: 0 }}>
          <View pointerEvents="none" className="flex-1 items-center justify-center">
            <View
              testID="bingkai-pindai"
              style={{ width: "78%", aspectRatio: 1.6, borderRadius: 16, borderWidth: 3, borderColor: warna }}
            />
            <Txt v="sekunder" className="mt-3 text-white">
              {hint}
            </Txt>
          </View>
          <View
            className="absolute flex-row justify-between px-4"
            style={{ top: insets.top + 8, left: 0, right: 0 }}
          >
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Tutup pemindai barcode"
              className="items-center justify-center rounded-full bg-black/50"
              style={{ width: 44, height: 44 }}
            >
              <IkonTutupKasir size={22} color="#FFFFFF" />
            </Pressable>
            <Pressable
              onPress={() => setSenter((s) => !s)}
              accessibilityRole="switch"
              accessibilityLabel={senter ? "Matikan senter" : "Nyalakan senter"}
              accessibilityState={{ selected: senter }}
              className="items-center justify-center rounded-full bg-black/50"
              style={{ width: 44, height: 44 }}
            >
              <IkonSenter
                size={22}
                color={senter ? "#F59E0B" : "#FFFFFF"}
                weight={senter ? "fill" : "regular"}
              />
            </Pressable>
          </View>
          <View className="absolute px-4" style={{ bottom: insets.bottom + 16, left: 0, right: 0 }}>
            {feedback ? (
              <View
                testID="umpan-pindai"
                accessibilityLiveRegion="polite"
                className="rounded-2xl p-3"
                style={{ backgroundColor: warna }}
              >
                <Txt v="badanTegas" className="text-white">
                  {feedback.message}
                </Txt>
              </View>
            ) : (
              <View className="rounded-2xl bg-black/60 p-3">
                <Txt v="sekunder" className="text-white">
                  Pemindai tetap terbuka — pindai barang berikutnya, lalu ketuk ✕ bila selesai.
                </Txt>
              </View>
            )}
          </View>
        </View>
      </View>
    </JendelaModal>
  );
}
