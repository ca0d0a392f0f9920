/**
 * The order in which the body face is put in place against the first drawing of the ready
 * screen. Apart from fonts.test.tsx: the face goes into the component table once per run.
 */
import * as Font from "expo-font";
import { useEffect, useState } from "react";
import { TextInput } from "react-native";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { applyDefaultBodyFont, useAppFonts } from "./fonts";

jest.mock("expo-font", () => ({ loadAsync: jest.fn() }));
const loadAsync = Font.loadAsync as jest.Mock;

function Isian() {
  const [fokus, setFokus] = useState(false);
  return <TextInput testID="isian" onFocus={() => setFokus(true)} style={{ borderWidth: fokus ? 2 : 1 }} />;
}

/** As the start-up gate holds it: the screen draws once the faces are in. */
function Gerbang() {
  const siap = useAppFonts();
  useEffect(() => {
    if (siap) applyDefaultBodyFont();
  }, [siap]);
  return siap ? <Isian /> : null;
}

it("a field drawn as the faces arrive keeps its element when its first focus redraws it", async () => {
  loadAsync.mockResolvedValue(undefined);
  render(<Gerbang />);
  const isian = await screen.findByTestId("isian");
  expect(isian).toHaveStyle({ fontFamily: "Rubik_400Regular" });
  fireEvent(isian, "focus");
  // A new element would be a remount: on the web the browser then drops the focus to the page.
  expect(screen.getByTestId("isian")).toBe(isian);
  expect(screen.getByTestId("isian")).toHaveStyle({ borderWidth: 2 });
});
