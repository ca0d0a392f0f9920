/*
 * Holds the two icon maps to the shared name list and compares rendered JSON, so a wrong glyph or
 * a lost weight shows up as a different drawing. The lookups are then given unusable names to pin
 * their fallbacks.
 */
import { render } from "@testing-library/react-native";
import { HouseIcon } from "phosphor-react-native/src/icons/House";
import { PackageIcon } from "phosphor-react-native/src/icons/Package";
import { DUOTONE_OPASITAS } from "@/ui/typography";
import { GLIF_LAYAR, IKON_LAYAR, IKON_LAYAR_GARIS, ikonLayar, ikonLayarGaris } from "./ikonLayar";
import { NAMA_IKON } from "./namaIkon";

type Ikon = ReturnType<typeof ikonLayar>;

/**
 * The extra props come last and override the defaults, so `{ size: 40 }` really draws at 40.
 */
function gambar(I: Ikon, props: Record<string, unknown> = {}) {
  return render(<I size={24} color="#123456" {...props} />).toJSON();
}

describe("the screen icon maps", () => {
  it("hold the same 44 names in the same order, each with its own glyph", () => {
    expect(NAMA_IKON).toHaveLength(44);
    expect(Object.keys(IKON_LAYAR)).toEqual([...NAMA_IKON]);
    expect(Object.keys(IKON_LAYAR_GARIS)).toEqual([...NAMA_IKON]);
    // A Set merges equal references, so one glyph used for two names would bring this to 43.
    expect(new Set(Object.values(GLIF_LAYAR)).size).toBe(44);
  });

  it("draw the home icon as the house in the two-tone style, and the same glyph as a line", () => {
    expect(gambar(ikonLayar("Home"))).toEqual(
      render(
        <HouseIcon size={24} color="#123456" weight="duotone" duotoneOpacity={DUOTONE_OPASITAS} />,
      ).toJSON(),
    );
    expect(gambar(ikonLayarGaris("Home")!)).toEqual(
      render(<HouseIcon size={24} color="#123456" weight="regular" />).toJSON(),
    );
    expect(gambar(ikonLayar("Home"))).not.toEqual(gambar(ikonLayarGaris("Home")!));
  });

  it("fall back to the box for the two-tone map and to nothing for the line map", () => {
    const kotak = gambar(IKON_LAYAR.Boxes);
    expect(GLIF_LAYAR.Boxes).toBe(PackageIcon);
    // "toString" exists on every plain object through its prototype; it must count as unknown,
    // like "Gembok".
    for (const nama of ["", undefined, null, "Gembok", "toString"]) {
      expect(gambar(ikonLayar(nama))).toEqual(kotak);
      expect(ikonLayarGaris(nama)).toBeNull();
    }
    // the caller still sets the size
    expect(gambar(ikonLayar("Boxes"), { size: 40 })).not.toEqual(kotak);
  });
});
