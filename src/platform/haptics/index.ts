import { slotPort } from "../registry";

export type JenisHaptik = "ringan" | "sedang" | "sukses" | "peringatan" | "galat";

/** The device's haptic engine: one feedback per call; a device without one may refuse. */
export interface HapticsPort {
  getar(jenis: JenisHaptik): Promise<void>;
}

export const hapticsPort = slotPort<HapticsPort>((isWeb) =>
  isWeb ? require("./web").webHaptics : require("./device").deviceHaptics,
);
