/** The phone-credit top-up sheet's prices, with the recent-number read against the dev back office. */
import { fireEvent, screen } from "@testing-library/react-native";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import type { PresetPulsa } from "../pulsa";
import { IsiPulsaModal } from "./IsiPulsaModal";

pakaiDevServerDemo();

/**
 * The name is simply the id, since these cases look at prices; nominal_pokok is the field by which
 * the sheet groups face values.
 */
const preset = (
  id: string,
  nominal: number,
  modal: number,
  harga: number,
  provider: string | null = null,
): PresetPulsa => ({
  id,
  jenis: "PULSA",
  nama: id,
  nominal_pokok: nominal,
  modal,
  hargajual: harga,
  provider,
});

// The card of 10.000 says 11.500: the lowest price of the face value, Telkomsel's.
const PRESETS = [
  preset("umum10", 10000, 10000, 12000),
  preset("tsel10", 10000, 10200, 11500, "TELKOMSEL"),
  preset("umum5", 5000, 5000, 7000),
];

/**
 * Opens the sheet with an empty cart and callbacks that do nothing, because the cases read only
 * what is drawn.
 */
function buka(nominalAwal: number, bolehUbahHarga = true) {
  renderLayar(
    <IsiPulsaModal
      visible
      presets={PRESETS}
      nominalAwal={nominalAwal}
      bolehUbahHarga={bolehUbahHarga}
      keranjang={[]}
      onSubmit={() => undefined}
      onError={() => undefined}
      onClose={() => undefined}
    />,
  );
}

/**
 * Finds the input, which exists only while the price can be edited; the case without the price
 * right has to look for text instead.
 */
const harga = () => screen.getByLabelText("Harga jual").props.value as string;
const modal = () => screen.getByLabelText("Modal").props.value as string;

describe("the top-up sheet's prices", () => {
  it("opens at the card's price, then takes the price of the operator the number shows", () => {
    buka(10000);
    expect([modal(), harga()]).toEqual(["10.200", "11.500"]);
    // One change event sets the number and the detected operator, and the sheet swaps the prices
    // while rendering, so they can be read straight away.
    fireEvent.changeText(screen.getByLabelText("Nomor tujuan"), "0817");
    // XL has no price of its own: the general one.
    expect([modal(), harga()]).toEqual(["10.000", "12.000"]);
    fireEvent.changeText(screen.getByLabelText("Nomor tujuan"), "0812");
    expect([modal(), harga()]).toEqual(["10.200", "11.500"]);
    // With no number left, the table's general price stands again.
    fireEvent.changeText(screen.getByLabelText("Nomor tujuan"), "");
    // Not 11.500 as on opening: once an operator has been known, an empty number selects the
    // general price and no longer the card's.
    expect(harga()).toBe("12.000");
  });

  it("a face value whose only price is general opens at that price; its chip keeps to the card too", () => {
    buka(5000);
    expect(harga()).toBe("7.000");
    // No operator has been known yet in this opening, so the chip selects the card's preset,
    // tsel10 at 11.500, and not umum10 at 12.000.
    fireEvent.press(screen.getByText("10.000"));
    expect(harga()).toBe("11.500");
  });

  it("a user without the price right sees the card's price as text from the start", () => {
    // With a preset in force and no right to change it, both amounts are drawn as text. The absent
    // "Rp 12.000" shows that the general price is not used at the start.
    buka(10000, false);
    expect(screen.getByText("Rp 11.500")).toBeTruthy();
    expect(screen.queryByText("Rp 12.000")).toBeNull();
  });
});
