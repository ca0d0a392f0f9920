/*
 * Checks when the header background draws its pattern and with which tile. No real layout takes
 * place in these tests, so the size is sent by hand as a layout event.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { GradientBackground } from "./GradientBackground";

const ukur = (w: number, h: number) =>
  screen
    .getAllByTestId("gradient-background")
    .forEach((el) =>
      fireEvent(el, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: w, height: h } } }),
    );

it("draws its pattern only once measured, as a 22 px dot tile or a 28 px grid tile, each with its own id", () => {
  render(
    <>
      <GradientBackground />
      <GradientBackground pattern="grid" />
    </>,
  );
  expect(screen.queryAllByTestId("gradient-pola")).toHaveLength(0);
  // A width of 0 still counts as not measured, so no pattern appears.
  ukur(0, 120);
  expect(screen.queryAllByTestId("gradient-pola")).toHaveLength(0);
  ukur(390, 120);
  const pola = screen.UNSAFE_getAllByProps({ patternUnits: "userSpaceOnUse" });
  expect(pola.map((p) => p.props.width)).toEqual([22, 28]);
  // An SVG pattern is referred to by its id, so two backgrounds on one screen must not share one.
  expect(new Set(pola.map((p) => p.props.id)).size).toBe(2);
});

it("draws no pattern with pattern none", () => {
  render(<GradientBackground pattern="none" />);
  ukur(390, 120);
  expect(screen.queryByTestId("gradient-pola")).toBeNull();
});
