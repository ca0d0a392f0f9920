import { slotPort } from "../registry";

/** Photographs a mounted view as a PNG at full quality into a temporary file; resolves to its URI. */
export interface ViewShotPort {
  capturePng(view: unknown): Promise<string>;
}

export const viewShotPort = slotPort<ViewShotPort>((isWeb) =>
  isWeb ? require("./web").webViewShot : require("./device").deviceViewShot,
);
