/*
 * Checks how the base URL is chosen for a page and which URLs a build may send to. The choosing
 * and judging functions are driven directly by tables. The last group instead loads config and
 * request afresh for each case, because config reads and judges the setting once, at load.
 */
import type { Platform } from "react-native";
import { apiUrlUntukLokasi, galatApiUrl, HOST_ASET_SHELL_DESKTOP, SKEMA_SHELL_DESKTOP } from "./config";

describe("the base URL in a browser page", () => {
  const conf = "https://kantor.example";
  // An empty result makes request paths relative to the page's own origin. The configured URL
  // stays in force without a page, for a file, and in the shell, which either its scheme or its
  // asset host is enough to identify.
  it.each([
    ["not a page", null, conf],
    ["a hosted page", { protocol: "https:", hostname: "toko.example" }, ""],
    ["a local file", { protocol: "file:", hostname: "" }, conf],
    ["the desktop shell's scheme", { protocol: SKEMA_SHELL_DESKTOP, hostname: "x" }, conf],
    ["the desktop shell's asset host", { protocol: "http:", hostname: HOST_ASET_SHELL_DESKTOP }, conf],
  ])("%s", (_label, loc, want) => {
    expect(apiUrlUntukLokasi(loc, conf)).toBe(want);
  });
});

describe("the base URL a build may send to", () => {
  it.each<[string, string, boolean]>([
    ["android", "https://kantor.example", true],
    ["ios", "HTTPS://Kantor.Example:8443/api", true],
    ["android", "http://localhost:8787", true],
    ["android", "http://LOCALHOST", true],
    ["android", "http://127.0.0.1:8787", true],
    ["android", "http://[::1]:8787", true],
    ["android", "http://kantor.example", false],
    ["android", "http://192.168.1.5:8787", false],
    // Look-alikes of the device's own host are other hosts.
    ["android", "http://localhost.kantor.example", false],
    ["android", "http://127.0.0.1.kantor.example:8787", false],
    ["android", "http://localhost@kantor.example", false],
    ["android", "http://localhost:80x", false],
    ["android", "ws://localhost:8787", false],
    ["android", "kantor.example", false],
    ["android", "https://", false],
    ["android", "", false],
    // The web build talks to the origin that served it, whatever the setting says.
    ["web", "http://kantor.example", true],
  ])("%s, %p: allowed %p", (os, url, boleh) => {
    expect(galatApiUrl(os, url) === null).toBe(boleh);
  });

  it("names the setting and the value in force", () => {
    expect(galatApiUrl("android", "http://kantor.example")).toBe(
      "Setelan EXPO_PUBLIC_API_URL harus berupa alamat https:// (http:// hanya untuk localhost, " +
        '127.0.0.1 atau [::1]); nilai yang terpasang: "http://kantor.example". Perbaiki setelan itu lalu ' +
        "bangun ulang aplikasi.",
    );
  });
});

describe("a device build configured with a plain-HTTP back office", () => {
  const asli = process.env.EXPO_PUBLIC_API_URL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // setting that was absent has to be deleted.
    if (asli === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = asli;
    jest.restoreAllMocks();
  });

  /** The client core as a build for `os` with that setting loads it, in a registry of its own. */
  function muatBuild(os: typeof Platform.OS, url: string) {
    // Must be set before config is required below, because the module keeps the value it finds
    // while loading.
    process.env.EXPO_PUBLIC_API_URL = url;
    let modul: {
      config: typeof import("./config");
      request: typeof import("./request");
    } | null = null;
    // The callback runs synchronously, so modul is filled by the time it is returned. Platform.OS
    // is changed before config is required, since the verdict on the URL is computed during that
    // load.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      (require("react-native") as typeof import("react-native")).Platform.OS = os;
      (require("@/platform/testing") as typeof import("@/platform/testing")).pasangPlatformUji();
      modul = {
        config: require("./config") as typeof import("./config"),
        request: require("./request") as typeof import("./request"),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return modul!;
  }

  it("refuses at start with the setting's message and sends nothing, until a test points it elsewhere", async () => {
    const kirim = jest.spyOn(globalThis, "fetch");
    const { config, request } = muatBuild("android", "http://kantor.example/");
    const pesan = galatApiUrl("android", "http://kantor.example");
    expect(config.galatKonfigurasiApi()).toBe(pesan);
    expect(() => config.apiUrl()).toThrow(pesan!);
    await expect(request.request("/api/health", { skipAuth: true })).rejects.toThrow(pesan!);
    expect(kirim).not.toHaveBeenCalled();

    // Setting a URL by hand lifts the refusal in apiUrl, but only in this isolated copy of the
    // module.
    config.aturApiUrl("http://127.0.0.1:1");
    expect(config.apiUrl()).toBe("http://127.0.0.1:1");
  });

  // On web the plain-HTTP setting is accepted without being looked at; on android the HTTPS one
  // passes on its scheme and host.
  it.each<[typeof Platform.OS, string]>([
    ["android", "https://kantor.example"],
    ["web", "http://kantor.example"],
  ])("leaves %s with %p alone", (os, url) => {
    const { config } = muatBuild(os, url);
    expect(config.galatKonfigurasiApi()).toBeNull();
    expect(() => config.apiUrl()).not.toThrow();
  });
});
