import { slotPort } from "../registry";

/** An open microphone: its tracks stop when the recording is over. */
export interface AliranMik {
  hentikan(): void;
}

/** A running recording; `stop` ends it and the recorder then reports its end once. */
export interface Perekam {
  stop(): void;
}

export interface OpsiRekam {
  mimeType: string;
  bitsPerSecond: number;
  /** One piece of the recording, as the recorder hands it over. */
  onData(potongan: Uint8Array): void;
  /** The recorder has stopped, by `stop` or by itself. */
  onStop(): void;
}

/** Microphone capture and a media recorder, as the desktop shell offers them. */
export interface MikrofonPort {
  tersedia(): boolean;
  /** Opens the microphone with echo cancellation and noise suppression; rejects when refused. */
  buka(): Promise<AliranMik>;
  jenisDidukung(mimeType: string): boolean;
  rekam(aliran: AliranMik, opsi: OpsiRekam): Perekam;
}

export const mikrofonPort = slotPort<MikrofonPort>((isWeb) =>
  isWeb ? require("./web").webMikrofon : require("./device").deviceMikrofon,
);
