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
  /** Whether recognition can run on the device itself, without the network. */
  supportsOnDeviceRecognition(): boolean;
  /** Package names of the recognition services present (Android); empty elsewhere. */
  getSpeechRecognitionServices(): string[];
  getDefaultRecognitionService(): { packageName: string };
  /** The locales a service supports and those whose on-device models are installed. */
  getSupportedLocales(opsi: { androidRecognitionServicePackage?: string }): Promise<{
    locales?: string[];
    installedLocales?: string[];
  }>;
  /** Starts the download of the on-device model of a locale. */
  androidTriggerOfflineModelDownload(opsi: { locale: string }): Promise<{ status: string; message: string }>;
}

export const speechPort = slotPort<SpeechPort>((isWeb) =>
  isWeb ? require("./web").webSpeech : require("./device").deviceSpeech,
);
