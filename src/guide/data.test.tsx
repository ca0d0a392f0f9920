/*
 * Checks that the assistant's panel and the guide can read the same endpoint in different shapes,
 * raw and checked. Both are mounted under one cache, the panel first; a shared key would hand the
 * guide a reply its reader never checked.
 */
import { screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { setupGuideApi } from "@/api/endpoints/setupGuide";
import { useLangkahSetupAsisten } from "@/assistant/data";
import { useAuthStore } from "@/session/authStore";
import { renderPenuh } from "@/testing/kitPenuh";
import { usePanduan } from "./data";

// A reply the guide's reader must check: a step without a key, no progress at all.
const BALASAN = {
  steps: [{ title: "Tanpa kunci" }, { key: "transaksi", title: "Transaksi pertama", done: false }],
};

/**
 * Counts the raw steps, including the one without a key.
 */
function Asisten() {
  const q = useLangkahSetupAsisten(true);
  return <Text testID="asisten">{q.data ? String(q.data.steps?.length) : "-"}</Text>;
}

function Kartu() {
  const { data } = usePanduan();
  return (
    <Text testID="kartu">
      {data ? `${data.steps.map((s) => s.key).join(",")} ${data.progress.done}/${data.progress.total}` : "-"}
    </Text>
  );
}

describe("the store's set-up steps, read by the assistant's panel and by the guide", () => {
  // The guide's query stays disabled until a store is chosen.
  beforeEach(() => useAuthStore.setState({ storeId: "sto_1" }));
  afterEach(() => {
    jest.restoreAllMocks();
    useAuthStore.setState({ storeId: null });
  });

  it("the guide reads its checked shape even when the panel's read of the raw reply came first", async () => {
    const baca = jest.spyOn(setupGuideApi, "get").mockResolvedValue(BALASAN as never);
    const r = renderPenuh(
      <>
        <Asisten />
        <Kartu />
      </>,
    );
    // The step without a key is dropped and the missing progress becomes 0/0.
    expect(await screen.findByText("transaksi 0/0")).toBeTruthy();
    expect(await screen.findByText("2")).toBeTruthy();
    // One request per cache entry; a single call would mean a shared key.
    expect(baca).toHaveBeenCalledTimes(2);
    r.unmount();
  });
});
