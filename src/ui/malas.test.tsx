import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text, View } from "react-native";
import { hookMalas, komponenMalas } from "./malas";

function Penghitung({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setN((x) => x + 1)}>
      <Text>{`${label} ${n}`}</Text>
    </Pressable>
  );
}

/**
 * `awal` counts only on the first draw, as with any `useState` start value. The hook test relies
 * on this to tell kept state from a fresh start.
 */
function useHitung(awal: number): [number, () => void] {
  const [n, setN] = useState(awal);
  return [n, () => setN((x) => x + 1)];
}

describe("komponenMalas", () => {
  it("loads its view only when it first draws, once, and keeps the view's state across draws", () => {
    const muat = jest.fn(() => Penghitung);
    const Malas = komponenMalas(muat);
    expect(muat).not.toHaveBeenCalled();

    const { rerender } = render(
      <View>
        <Malas label="a" />
      </View>,
    );
    fireEvent.press(screen.getByRole("button"));
    rerender(
      <View>
        <Malas label="b" />
      </View>,
    );
    expect(screen.getByText("b 1")).toBeTruthy();

    rerender(
      <View>
        <Malas label="b" />
        <Malas label="c" />
      </View>,
    );
    expect(screen.getByText("b 1")).toBeTruthy();
    expect(screen.getByText("c 0")).toBeTruthy();
    // The second instance starts its own count at 0 but shares the module already loaded, so the
    // loader isn't called again.
    expect(muat).toHaveBeenCalledTimes(1);
  });
});

describe("hookMalas", () => {
  it("loads its hook only when first called, once, and the hook's state holds across draws", () => {
    const muat = jest.fn(() => useHitung);
    const useMalas = hookMalas(muat);
    function Pemakai({ awal }: { awal: number }) {
      const [n, tambah] = useMalas(awal);
      return (
        <Pressable accessibilityRole="button" onPress={tambah}>
          <Text>{`n ${n}`}</Text>
        </Pressable>
      );
    }
    expect(muat).not.toHaveBeenCalled();

    const { rerender } = render(<Pemakai awal={5} />);
    expect(screen.getByText("n 5")).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole("button")));
    rerender(<Pemakai awal={9} />);
    // The press took 5 to 6, and the new `awal` of 9 is ignored because the state is still there;
    // a remount would show 9.
    expect(screen.getByText("n 6")).toBeTruthy();
    expect(muat).toHaveBeenCalledTimes(1);
  });
});
