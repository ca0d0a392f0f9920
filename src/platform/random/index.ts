import { slotPort } from "../registry";

export interface RandomPort {
  /** A random UUID, or null where the platform offers no cryptographic source. */
  uuid(): string | null;
  /** A number in [0, 1). */
  random(): number;
}

export const randomPort = slotPort<RandomPort>((isWeb) =>
  isWeb ? require("./web").webRandom : require("./device").deviceRandom,
);
