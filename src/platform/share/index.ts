import { slotPort } from "../registry";

export interface OpsiBagikan {
  mimeType: string;
  dialogTitle: string;
  /** The uniform type that Apple devices read. */
  UTI: string;
  /** The name to save the file under where the platform saves instead of sharing; else the URI's own. */
  namaBerkas?: string;
}

/** The system share sheet for one local file. */
export interface SharePort {
  isAvailable(): Promise<boolean>;
  shareFile(uri: string, options: OpsiBagikan): Promise<void>;
}

export const sharePort = slotPort<SharePort>((isWeb) =>
  isWeb ? require("./web").webShare : require("./device").deviceShare,
);
