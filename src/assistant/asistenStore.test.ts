import { storageKeys } from "@/api/config";
import { pasangPlatformUji, platformUji } from "@/platform/testing";
import { useAsistenStore } from "./asistenStore";

describe("the assistant store", () => {
  beforeEach(() => {
    pasangPlatformUji();
    useAsistenStore.setState({ terbuka: false, disematkan: true });
  });

  it.each([
    ["0", false],
    ["1", true],
    [null, true],
  ])("a stored pin %j loads as pinned %p", async (nilai, hasil) => {
    if (nilai !== null) platformUji().secureStore.values.set(storageKeys.ASISTEN_PIN, nilai);
    await useAsistenStore.getState().load();
    expect(useAsistenStore.getState().disematkan).toBe(hasil);
  });

  it("flipping the pin writes it; a failed write is ignored", async () => {
    await useAsistenStore.getState().alihSematan();
    expect(platformUji().secureStore.values.get(storageKeys.ASISTEN_PIN)).toBe("0");
    platformUji().secureStore.gagalkan("write");
    await expect(useAsistenStore.getState().alihSematan()).resolves.toBeUndefined();
    expect(useAsistenStore.getState().disematkan).toBe(true);
  });
});
