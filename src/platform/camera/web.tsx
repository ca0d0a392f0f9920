import { createElement, useEffect, useRef } from "react";
import { View } from "react-native";
import type { CameraPort, IzinKamera, PratinjauFotoProps, PratinjauKameraProps } from "./index";

const IZIN_WEB: Readonly<IzinKamera> = Object.freeze({ dibaca: true, diberikan: true, bisaDiminta: true });

// The web build scans through the search field (a USB scanner types the code and Enter); its
// camera view is an empty frame that never reports a code.
function PratinjauWeb({ style }: PratinjauKameraProps) {
  return <View testID="pratinjau-kamera" style={style} />;
}

/** The browser's front camera: a live video, and one frame of it drawn into a JPEG data address. */
function PratinjauFotoWeb({ onSiap, pegangan, style }: PratinjauFotoProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const siap = useRef(onSiap);
  useEffect(() => {
    siap.current = onSiap;
  });
  useEffect(() => {
    let aliran: MediaStream | null = null;
    let hidup = true;
    const media = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
    if (media?.getUserMedia) {
      media
        .getUserMedia({ video: { facingMode: "user" }, audio: false })
        .then((s) => {
          if (!hidup) {
            s.getTracks().forEach((t) => t.stop());
            return;
          }
          aliran = s;
          const v = video.current;
          if (!v) return;
          v.srcObject = s;
          v.onloadeddata = () => siap.current();
          void v.play().catch(() => undefined);
        })
        .catch(() => {
          // Without a camera the countdown never starts; the employee leaves with "Batal".
        });
    }
    pegangan({
      ambil: async (kualitas) => {
        const v = video.current;
        if (!v || v.videoWidth === 0) return null;
        const kanvas = document.createElement("canvas");
        kanvas.width = v.videoWidth;
        kanvas.height = v.videoHeight;
        kanvas.getContext("2d")?.drawImage(v, 0, 0);
        return { uri: kanvas.toDataURL("image/jpeg", kualitas) };
      },
    });
    return () => {
      hidup = false;
      pegangan(null);
      aliran?.getTracks().forEach((t) => t.stop());
    };
  }, [pegangan]);
  return (
    <View testID="pratinjau-foto" style={style}>
      {createElement("video", {
        ref: video,
        muted: true,
        playsInline: true,
        style: { width: "100%", height: "100%", objectFit: "cover", transform: "scaleX(-1)" },
      })}
    </View>
  );
}

const kameraWeb: CameraPort = {
  bacaIzin: async () => ({ ...IZIN_WEB }),
  mintaIzin: async () => ({ ...IZIN_WEB }),
  Pratinjau: PratinjauWeb,
  PratinjauFoto: PratinjauFotoWeb,
};

/**
 * The end-to-end suite's build (EXPO_PUBLIC_UJI=1) puts the stand-in in its place instead, through
 * which a test hands the view on screen a code as a camera held over a label would; every other
 * build drops that branch and the stand-in when it is bundled.
 */
export const webCamera: CameraPort =
  process.env.EXPO_PUBLIC_UJI === "1"
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      new (require("./standIn") as typeof import("./standIn")).FakeCamera({ fotoSebagaiAlamatData: true })
    : kameraWeb;
