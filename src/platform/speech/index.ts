import { slotPort } from "../registry";

/** What listening is asked for; passed to the platform's recogniser as given. */
export interface OpsiPengenalan {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  requiresOnDeviceRecognition?: boolean;
  contextualStrings?: string[];
}

export interface PeristiwaHasil {
  results: { transcript: string }[];
  isFinal: boolean;
}

export interface PeristiwaGalat {
  /** "not-allowed", "service-not-allowed", "no-speech", "aborted", "network", or another failure. */
  error: string;
  message?: string;
}

export interface PetaPeristiwaSuara {
  result: PeristiwaHasil;
  error: PeristiwaGalat;
  end: undefined;
}

export type NamaPeristiwaSuara = keyof PetaPeristiwaSuara;

/** Speech recognition: one recogniser, its permission, and three events. */
export interface SpeechPort {
  isRecognitionAvailable(): boolean;
  requestPermissionsAsync(): Promise<{ granted: boolean }>;
  start(opsi: OpsiPengenalan): void;
  /** Finish listening; what was heard is still delivered. */
  stop(): void;
  /** Cancel listening. */
  abort(): void;
  addListener<K extends NamaPeristiwaSuara>(nama: K, fn: (e: PetaPeristiwaSuara[K]) => void): { remove(): void };
}

export const speechPort = slotPort<SpeechPort>((isWeb) =>
  isWeb ? require("./web").webSpeech : require("./device").deviceSpeech,
);
