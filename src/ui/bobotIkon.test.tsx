/**
 * The icon files reach the bundle with the drawings of the weights the app uses only; a weight
 * left out draws the line form rather than nothing.
 */
import { render } from "@testing-library/react-native";
import type { IconWeight } from "phosphor-react-native";
import { CheckIcon } from "phosphor-react-native/src/icons/Check";
import { StopIcon } from "phosphor-react-native/src/icons/Stop";
import { Path } from "react-native-svg";

// The drawings as the icon set ships them (its Check and Stop files).
const CENTANG = {
  regular:
    "m229.66 77.66-128 128a8 8 0 0 1-11.32 0l-56-56a8 8 0 0 1 11.32-11.32L96 188.69 218.34 66.34a8 8 0 0 1 11.32 11.32",
  duotone: "M232 56v144a16 16 0 0 1-16 16H40a16 16 0 0 1-16-16V56a16 16 0 0 1 16-16h176a16 16 0 0 1 16 16",
  bold: "m232.49 80.49-128 128a12 12 0 0 1-17 0l-56-56a12 12 0 1 1 17-17L96 183 215.51 63.51a12 12 0 0 1 17 17Z",
};

function garis(el: React.ReactElement): string[] {
  return render(el)
    .UNSAFE_getAllByType(Path)
    .map((p) => String(p.props.d));
}

describe("icon weights in the bundle", () => {
  test.each<[IconWeight, string, string]>([
    ["regular", "own drawing", CENTANG.regular],
    ["duotone", "own drawing", CENTANG.duotone],
    // Left out of the bundle: drawn as the regular line, never empty.
    ["bold", "regular line", CENTANG.regular],
    ["fill", "regular line", CENTANG.regular],
    ["thin", "regular line", CENTANG.regular],
  ])("a check drawn %s draws its %s", (bobot, _nama, d) => {
    expect(garis(<CheckIcon weight={bobot} />)).toContain(d);
  });

  it("ships no drawing of a weight the app does not draw", () => {
    expect(garis(<CheckIcon weight="bold" />)).not.toContain(CENTANG.bold);
  });

  it("keeps the extra weight of an icon that the app draws in it", () => {
    const penuh = garis(<StopIcon weight="fill" />);
    expect(penuh).toHaveLength(1);
    expect(penuh).not.toEqual(garis(<StopIcon weight="regular" />));
  });
});
