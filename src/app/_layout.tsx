import "../../global.css";
import { susunAplikasi } from "@/komposisi";
import { RootLayout } from "@/shell/RootLayout";

/** Everything is wired before the first screen is built; once per process, later draws find it done. */
export default function AkarAplikasi() {
  susunAplikasi();
  return <RootLayout />;
}
