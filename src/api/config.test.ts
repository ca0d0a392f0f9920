import { apiUrlUntukLokasi, HOST_ASET_SHELL_DESKTOP, SKEMA_SHELL_DESKTOP } from "./config";

describe("the base URL in a browser page", () => {
  const conf = "https://kantor.example";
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
