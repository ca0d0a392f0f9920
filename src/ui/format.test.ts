import { cn, initialsFromName } from "./format";

describe("initialsFromName", () => {
  it.each([
    ["  budi    santoso  ", "BS"],
    ["ani", "AN"],
    ["   ", "?"],
    [null, "?"],
    ["siti nur aisyah", "SN"],
  ])("%j gives %j", (nama, hasil) => {
    expect(initialsFromName(nama)).toBe(hasil);
  });
});

it("cn keeps the non-empty parts only", () => {
  expect(cn("p-4", false, undefined, null, "", "bg-primary-50")).toBe("p-4 bg-primary-50");
  expect(cn()).toBe("");
});
