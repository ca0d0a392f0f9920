import { slotPort } from "../registry";

/**
 * The Play Store's in-app update service. Its answers are kept raw: the caller reads only the fields
 * it trusts, so a service of another version cannot hand the app a shape it does not expect.
 */
export interface PlayUpdatePort {
  /** The service's answer about this installation, or null when the service is not there. */
  periksa(): Promise<unknown>;
  /** Starts an immediate (true) or flexible (false) update; the service's answer. */
  mulai(immediate: boolean): Promise<unknown>;
}

export const playUpdatePort = slotPort<PlayUpdatePort>((isWeb) =>
  isWeb ? require("./web").webPlayUpdate : require("./device").devicePlayUpdate,
);
