import { View } from "react-native";
import type { CameraPort, IzinKamera, PratinjauKameraProps } from "./index";

const IZIN_WEB: Readonly<IzinKamera> = Object.freeze({ dibaca: true, diberikan: true, bisaDiminta: true });

// The web build scans through the search field (a USB scanner types the code and Enter); its
// camera view is an empty frame that never reports a code.
function PratinjauWeb({ style }: PratinjauKameraProps) {
  return <View testID="pratinjau-kamera" style={style} />;
}

const kameraWeb: CameraPort = {
  bacaIzin: async () => ({ ...IZIN_WEB }),
  mintaIzin: async () => ({ ...IZIN_WEB }),
  Pratinjau: PratinjauWeb,
};

/**
 * The end-to-end suite's build (EXPO_PUBLIC_UJI=1) puts the stand-in in its place instead, through
 * which a test hands the view on screen a code as a camera held over a label would; every other
 * build drops that branch and the stand-in when it is bundled.
 */
export const webCamera: CameraPort =
  process.env.EXPO_PUBLIC_UJI === "1"
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      new (require("./standIn") as typeof import("./standIn")).FakeCamera()
    : kameraWeb;
