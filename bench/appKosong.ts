/**
 * The floor of the web benchmarks: the app that a new Expo project with the router starts as (one
 * screen with one text), built from our own node_modules in a folder outside the repository.
 */
import { spawn } from "node:child_process";
import { mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

const ROOT = resolve(__dirname, "..");

/** The element that says the empty app's screen is up. */
export const TEKS_KOSONG = '[data-testid="siap"]';

export function tulisAppKosong(folder: string): void {
  mkdirSync(join(folder, "app"), { recursive: true });
  symlinkSync(join(ROOT, "node_modules"), join(folder, "node_modules"), "dir");
  writeFileSync(
    join(folder, "package.json"),
    JSON.stringify({ name: "app-kosong", version: "1.0.0", private: true, main: "expo-router/entry" }),
  );
  writeFileSync(
    join(folder, "app.json"),
    JSON.stringify({
      expo: {
        name: "app-kosong",
        slug: "app-kosong",
        scheme: "appkosong",
        platforms: ["web"],
        web: { output: "single", bundler: "metro" },
        plugins: ["expo-router"],
      },
    }),
  );
  writeFileSync(
    join(folder, "app", "index.tsx"),
    [
      'import { Text, View } from "react-native";',
      "export default function Index() {",
      "  return (",
      '    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>',
      '      <Text testID="siap">Halo</Text>',
      "    </View>",
      "  );",
      "}",
      "",
    ].join("\n"),
  );
}

export function eksporKosong(folder: string, dist: string): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: "1", CI: "1" };
  delete env.EXPO_PUBLIC_UJI;
  const child = spawn(
    process.execPath,
    // Its own transforms: the bundler's cache keys the router's route table by file, which is the
    // same linked file in both projects.
    [join(ROOT, "node_modules/expo/bin/cli"), "export", "-p", "web", "--clear", "--output-dir", dist],
    { cwd: folder, env, stdio: ["ignore", "ignore", "inherit"] },
  );
  return new Promise((selesai, gagal) => {
    child.once("error", gagal);
    child.once("exit", (kode) =>
      kode === 0 ? selesai() : gagal(new Error(`exporting the empty app failed (${kode})`)),
    );
  });
}
