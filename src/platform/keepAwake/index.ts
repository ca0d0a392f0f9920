import { slotPort } from "../registry";

/**
 * Keeps the device's screen on while some screen asks for it. Each holder names itself with a
 * tag, so two holders never release each other; a device that cannot keep the screen on may refuse.
 */
export interface KeepAwakePort {
  tahan(tag: string): Promise<void>;
  lepas(tag: string): Promise<void>;
}

export const keepAwakePort = slotPort<KeepAwakePort>((isWeb) =>
  isWeb ? require("./web").webKeepAwake : require("./device").deviceKeepAwake,
);
