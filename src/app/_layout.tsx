import "../../global.css";
import { susunAplikasi } from "@/komposisi";
import { GerbangBuildBaru, RootLayout } from "@/shell/RootLayout";

function Aplikasi() {
  susunAplikasi();
  return <RootLayout />;
}

/** Everything is wired before the first screen is built; once per process, later draws find it done. */
export default function AkarAplikasi() {
  return (
    <GerbangBuildBaru>
      <Aplikasi />
    </GerbangBuildBaru>
  );
}
