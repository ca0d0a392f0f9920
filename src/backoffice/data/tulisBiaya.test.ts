/*
 * Checks the expense write from its queue summary to its HTTP request. The sending test goes
 * through `kirimTulis` by kind name, so it covers the registration as well as the descriptor,
 * against a dev server started once for that group.
 */
import { jenisTulisTerdaftar, judulJenisTulis, kirimTulis } from "@/data/tulis";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { TULIS_BIAYA } from "./tulisBiaya";

it.each([
  [{ biaya: 1500000 }, "Biaya · Rp 1.500.000"],
  [{ nama: "Listrik" }, "Listrik · Rp 0"],
])("the queue summary of the expense %j", (payload, want) => {
  expect(TULIS_BIAYA.ringkas(payload)).toBe(want);
});

describe("the expense sent over HTTP", () => {
  let dev: DevServerUji;
  beforeAll(async () => {
    dev = await mulaiDevServerUji();
  });
  afterAll(async () => {
    await dev.stop();
  });

  it("sends its body with the write's key and gives the server's code", async () => {
    const path = "/api/mobile/admin/expenses";
    // The canned answer supplies the code BY1 expected below, so the result shows that `nomor`
    // reads `kode` from the reply.
    await dev.control.addFault({ path, kind: "status", status: 200, body: { kode: "BY1" } });
    await expect(kirimTulis("BIAYA", { nama: "Gas", biaya: 22000 }, "tulis-1")).resolves.toBe("BY1");
    const [r] = await dev.control.requests(path);
    // The exact match shows that the key is the only field added to the payload.
    expect(JSON.parse(r.body ?? "null")).toEqual({ nama: "Gas", biaya: 22000, idempotencyKey: "tulis-1" });
  });
});

it("is registered under the spelling stored rows carry, and titles its rows on the queue card", () => {
  expect(TULIS_BIAYA.jenis).toBe("BIAYA");
  expect(jenisTulisTerdaftar()).toContain("BIAYA");
  expect(judulJenisTulis("BIAYA", { nama: "Gas", biaya: 22000 })).toBe("Biaya operasional · Gas · Rp 22.000");
});
