import { ruteDiizinkan } from "@/shell/hakRute";

// The inbox route opens for the inbox right alone; the desk's activity is the screen's to show.
it.each([
  ["the owner before the gateway state is known", { storeRole: "OWNER", csAktif: false }, true],
  ["a member with the inbox switch", { levels: { CUSTOMERS: 1 }, actions: { "customers.cs_inbox:open": true } }, true],
  ["the cashier without it", { levels: { CUSTOMERS: 2 }, actions: {}, csAktif: true }, false],
])("%s", (_, ctx, boleh) => {
  expect(ruteDiizinkan("/cs-inbox", undefined, ctx)).toBe(boleh);
});
