// Every test starts from the stand-ins of the platform ports; a test that needs a different
// behaviour installs its own.
import { pasangPlatformUji } from "./src/platform/testing";

pasangPlatformUji();
