/*
 * Plays the sheet through a full life: closed, opened by its owner, closed by an item, then opened
 * again and closed by its own close button. The owner holds the open state, and the sheet's
 * content stays mounted for a while after that state turns false. Faked timers let the test look
 * both during that exit and after it. A second test checks the look of an item's text.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable } from "react-native";
import { renderKit } from "@/testing/kit";
import {
  Actionsheet,
  ActionsheetBackdrop,
  ActionsheetContent,
  ActionsheetDragIndicator,
  ActionsheetDragIndicatorWrapper,
  ActionsheetItem,
  ActionsheetItemText,
} from "./Actionsheet";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("opens at once, runs an item, and leaves only after its content slid out", () => {
  const pilih = jest.fn();
  function Pemilik() {
    const [buka, setBuka] = useState(false);
    return (
      <>
        <Pressable testID="buka" onPress={() => setBuka(true)} />
        <Actionsheet isOpen={buka} onClose={() => setBuka(false)}>
          <ActionsheetBackdrop />
          <ActionsheetContent>
            <ActionsheetDragIndicatorWrapper>
              <ActionsheetDragIndicator />
            </ActionsheetDragIndicatorWrapper>
            <ActionsheetItem
              onPress={() => {
                pilih("tunai");
                // The item's handler closes the sheet itself by changing the owner's state;
                // onClose is not involved in this path.
                setBuka(false);
              }}
            >
              <ActionsheetItemText>Tunai</ActionsheetItemText>
            </ActionsheetItem>
          </ActionsheetContent>
        </Actionsheet>
      </>
    );
  }
  renderKit(<Pemilik />);
  expect(screen.queryByText("Tunai")).toBeNull();
  fireEvent.press(screen.getByTestId("buka"));
  expect(screen.getByText("Tunai")).toBeOnTheScreen();
  fireEvent.press(screen.getByText("Tunai"));
  expect(pilih).toHaveBeenCalledWith("tunai");
  // Still on screen 100 ms after closing, then gone by 300 ms in total, so unmounting at once
  // would fail here.
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByText("Tunai")).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText("Tunai")).toBeNull();

  // Opening again shows that the finished exit left the sheet usable. This time the state turns
  // false through onClose, the only other place where the owner clears it.
  fireEvent.press(screen.getByTestId("buka"));
  fireEvent.press(screen.getByRole("button", { name: "Tutup" }));
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByText("Tunai")).toBeNull();
});

it("an item text is 15 px in the body face", () => {
  renderKit(
    <Actionsheet isOpen onClose={() => {}}>
      <ActionsheetContent>
        <ActionsheetItemText>Transfer</ActionsheetItemText>
      </ActionsheetContent>
    </Actionsheet>,
  );
  expect(screen.getByText("Transfer")).toHaveStyle({ fontSize: 15 });
  // The size is checked as a resolved style, the colour only by its class name.
  expect(screen.getByText("Transfer").props.className).toContain("text-typography-900");
});
