/*
 * Checks which secret the social sign-in uses, first by calling the functions on data files and
 * then over HTTP against two spawned servers. The data files share one temporary folder, made
 * before the tests and removed after them. For the HTTP cases the test opens the file a running
 * server uses, reads its secret, signs tokens with that or another string, and compares the status
 * returned.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openDb } from "./db";
import { seedDemo } from "./seed";
import { buatTokenSosial, rahasiaSosial } from "./socialToken";
import { spawnDevServer, type SpawnedDevServer } from "./spawn";

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), "tvk-rahasia-"));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A data file as the back office leaves it after a start. */
function berkasData(nama: string) {
  const db = openDb(join(folder, nama));
  seedDemo(db);
  return db;
}

describe("the social sign-in's secret", () => {
  it("is drawn for each data file, kept by it across starts, and given way to by the setting", () => {
    const a = berkasData("a.db");
    const milikA = rahasiaSosial(a, {});
    const b = berkasData("b.db");
    expect(rahasiaSosial(b, {})).not.toBe(milikA);
    // 32 random bytes are 256 bits; at 6 bits a character, unpadded base64url gives 43 characters.
    expect(milikA).toMatch(/^[\w-]{43}$/);
    a.close();
    b.close();

    // Opened and seeded again after the close, so an equal secret can only have come from the
    // file.
    const lagi = berkasData("a.db");
    expect(rahasiaSosial(lagi, {})).toBe(milikA);
    expect(rahasiaSosial(lagi, { DEV_SOCIAL_SECRET: "rahasia-setelan" })).toBe("rahasia-setelan");
    // An empty setting counts as not set.
    expect(rahasiaSosial(lagi, { DEV_SOCIAL_SECRET: "" })).toBe(milikA);
    lagi.close();
  });

  describe("at the sign-in route", () => {
    let sendiri: SpawnedDevServer;
    let disetel: SpawnedDevServer;
    let rahasiaBerkas: string;
    beforeAll(async () => {
      const dbFile = join(folder, "http.db");
      [sendiri, disetel] = await Promise.all([
        spawnDevServer({ dbFile }),
        spawnDevServer({ env: { ...process.env, DEV_SOCIAL_SECRET: "rahasia-setelan" } }),
      ]);
      // The server still has this file open; INSERT OR IGNORE keeps the row already there, so both
      // sides read one secret.
      const db = openDb(dbFile);
      rahasiaBerkas = rahasiaSosial(db, {});
      db.close();
    }, 60000);
    afterAll(async () => {
      // If the start failed, neither variable was assigned, hence the optional calls.
      await Promise.all([sendiri?.stop(), disetel?.stop()]);
    });

    it.each<[string, number, "sendiri" | "disetel", (berkas: string) => string]>([
      ["its data file's own secret", 200, "sendiri", (berkas) => berkas],
      // The fixed development secret that every copy of this code used to share.
      ["the old shared secret", 401, "sendiri", () => "dev-social-secret"],
      ["the setting's secret", 200, "disetel", () => "rahasia-setelan"],
      ["a data file's secret while the setting names another", 401, "disetel", (berkas) => berkas],
    ])("a token signed with %s gets %p", async (_, status, server, tandaDengan) => {
      // Ten minutes ahead, in seconds, so a 401 here comes from the signature and not from expiry.
      const exp = Math.floor(Date.now() / 1000) + 600;
      const token = buatTokenSosial(
        { provider: "google", sub: "g-1", email: "gita@contoh.test", exp },
        tandaDengan(rahasiaBerkas),
      );
      const res = await fetch((server === "sendiri" ? sendiri : disetel).url + "/api/auth/sign-in/social", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ provider: "google", idToken: { token } }),
      });
      expect(res.status).toBe(status);
    });
  });
});
