/** The services' server data against the dev back office: readers of one key share one shape. */
import { screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { kunciLayanan, usePresetLayanan, useProdukLayanan } from "./data";
import { presetDariBalasan } from "./preset";

// Real server round trips need more than Jest's default limit; the waits below stay well under
// this one.
jest.setTimeout(60000);
const TUNGGU = { timeout: 20000 };
pakaiDevServerDemo();

/**
 * Reads through select, so q.data is already the list, while the cache entry keeps the raw reply.
 */
function Pengelola() {
  const q = usePresetLayanan(300000);
  return <Text testID="pengelola">{q.data ? String(q.data.length) : "…"}</Text>;
}

/**
 * Reads the raw reply under the same key and draws the list out itself; it would break if the
 * other reader cached its list.
 */
function Kasir() {
  const q = useProdukLayanan(300000);
  return <Text testID="kasir">{q.data ? String(presetDariBalasan(q.data).length) : "…"}</Text>;
}

describe("the presets' cached reply", () => {
  // Whichever component mounts first fills the cache, so both orders are run.
  it.each([
    ["the order manager first", [Pengelola, Kasir]],
    ["the service screen first", [Kasir, Pengelola]],
  ])("keeps the server's shape whichever reader fills it: %s", async (_nama, urutan) => {
    const [Pertama, Kedua] = urutan;
    const { client, rerender } = renderLayar(<Pertama />);
    await waitFor(() => expect(client.getQueryData(kunciLayanan.produk)).toBeDefined(), TUNGGU);
    // The cache holds the reply as sent, not the list drawn out of it.
    expect(Array.isArray(client.getQueryData(kunciLayanan.produk))).toBe(false);
    const jumlah = presetDariBalasan(client.getQueryData(kunciLayanan.produk)).length;
    expect(jumlah).toBeGreaterThan(0);

    // The second reader joins within the 300000 ms stale time, so it is served from the cache and
    // must arrive at the same count.
    rerender(
      <>
        <Pertama />
        <Kedua />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId("kasir").props.children).toBe(String(jumlah)), TUNGGU);
    expect(screen.getByTestId("pengelola").props.children).toBe(String(jumlah));
  });
});
