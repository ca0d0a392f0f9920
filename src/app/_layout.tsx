import "../../global.css";
import { susunAplikasi } from "@/komposisi";
import { RootLayout } from "@/shell/RootLayout";

/** The root mounts the app with its wiring, which runs once the new-build gate lets it. */
export default function AkarAplikasi() {
  return <RootLayout susun={susunAplikasi} />;
}
