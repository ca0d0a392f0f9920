/*
 * Checks the three gateway calls of the desktop shell in two settings: with no bridge on
 * globalThis, and with a bridge whose invoke fails every time. The second test installs that
 * bridge itself under NAMA_JEMBATAN_SHELL, and the cleanup removes it so that no later test finds
 * a shell.
 */
import { NAMA_JEMBATAN_SHELL } from "@/api/desktopShell";
import { keadaanGatewayShell, lepasGatewayShell, pasangGatewayShell } from "./gatewayShell";

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[NAMA_JEMBATAN_SHELL];
});

it("without the shell: no state, pairing refused, removal does nothing", async () => {
  expect(await keadaanGatewayShell()).toBeNull();
  await expect(pasangGatewayShell({ storeId: "s", token: "t", webhookSecret: "w" })).rejects.toThrow(
    "Hanya tersedia di aplikasi desktop.",
  );
  await expect(lepasGatewayShell()).resolves.toBeUndefined();
});

it("with the shell: a failed state query counts as all off; pairing failures reach the caller", async () => {
  const calls: string[] = [];
  (globalThis as Record<string, unknown>)[NAMA_JEMBATAN_SHELL] = {
    invoke: async (cmd: string) => {
      calls.push(cmd);
      throw new Error("gateway rusak");
    },
  };
  expect(await keadaanGatewayShell()).toEqual({
    tersedia: false,
    terpasang: false,
    berjalan: false,
    store_id: null,
  });
  await expect(pasangGatewayShell({ storeId: "s", token: "t", webhookSecret: "w" })).rejects.toThrow(
    "gateway rusak",
  );
  await expect(lepasGatewayShell()).rejects.toThrow("gateway rusak");
  // The command is recorded before the throw, so this proves that each function sent exactly one
  // command.
  expect(calls).toEqual(["cs_gateway_keadaan", "cs_gateway_pasang", "cs_gateway_lepas"]);
});
