/**
 * The assistant's icons that its photo intake and the voice-measure screen draw as well as the
 * panel: kept apart so that those screens do not carry the panel's other icons with them.
 */
import { CameraIcon } from "phosphor-react-native/src/icons/Camera";
import { ImagesIcon } from "phosphor-react-native/src/icons/Images";
import { MicrophoneIcon } from "phosphor-react-native/src/icons/Microphone";
import { StopIcon } from "phosphor-react-native/src/icons/Stop";
import { buatIkon } from "@/ui/icons";

export const IkonKamera = buatIkon(CameraIcon, "Kamera");
export const IkonGaleriAsisten = buatIkon(ImagesIcon, "Galeri");
export const IkonMik = buatIkon(MicrophoneIcon, "Mik");
export const IkonBerhenti = buatIkon(StopIcon, "Berhenti");

/** A control of the panel drawn as an icon: 44 px each way whatever the icon's size, so a finger finds it. */
export const SASARAN_IKON = {
  minWidth: 44,
  minHeight: 44,
  alignItems: "center",
  justifyContent: "center",
} as const;
