import { Redirect } from "expo-router";

/** Order settings are a section of the field-sales page; this route only leads there, replacing itself. */
export function SettingsLayananPesananScreen() {
  return <Redirect href={"/(app)/settings-layanan-sales" as never} />;
}
