/*
 * Compares the kinds of feedback the helpers ask for with those the test device records, and
 * checks that a refusal stays inside them.
 */
import { pasangPlatformUji, platformUji } from "@/platform/testing";
import { haptics } from "./haptics";

beforeEach(() => pasangPlatformUji());

it("asks the device for each kind of feedback", () => {
  haptics.tap();
  haptics.bump();
  haptics.success();
  haptics.warn();
  haptics.error();
  expect(platformUji().haptics.riwayat).toEqual(["ringan", "sedang", "sukses", "peringatan", "galat"]);
});

it("a device that refuses is not the caller's problem", async () => {
  platformUji().haptics.gagalkan();
  expect(() => haptics.tap()).not.toThrow();
  // Gives a rejected promise time to settle after tap() has returned.
  await new Promise((r) => setTimeout(r, 0));
  expect(platformUji().haptics.riwayat).toEqual([]);
});
