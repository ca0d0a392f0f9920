import { requireOptionalNativeModule } from "expo-modules-core";
import type { ModulPapanKetik, PapanKetikPort } from "./index";

// The phone build ships without the module; a build that carries it registers it under this name.
export const devicePapanKetik: PapanKetikPort = {
  modul: () => requireOptionalNativeModule<ModulPapanKetik>("PapanKetik"),
};
