import type { SpeechPort } from "./index";

/**
 * No speech-recognition module runs in this build, so the device reports none: the dictation
 * button stays hidden and the voice commands say that the device cannot listen.
 */
export const deviceSpeech: SpeechPort = {
  isRecognitionAvailable: () => false,
  requestPermissionsAsync: async () => ({ granted: false }),
  start: () => {},
  stop: () => {},
  abort: () => {},
  addListener: () => ({ remove: () => {} }),
  supportsOnDeviceRecognition: () => false,
  getSpeechRecognitionServices: () => [],
  getDefaultRecognitionService: () => ({ packageName: "" }),
  getSupportedLocales: async () => ({ locales: [], installedLocales: [] }),
  androidTriggerOfflineModelDownload: async () => ({
    status: "tidak-didukung",
    message: "Pengenalan suara tidak tersedia di perangkat ini.",
  }),
};
