/*
 * Proves the QR matrix by a round trip: the text is encoded, painted as pixels and decoded by a
 * second library, so the check holds whatever version or mask the encoder picks. The SVG path is
 * compared as a literal string on a two-by-two matrix instead.
 */
import jsQR from "jsqr";
import { jalurQr, matriksQr } from "./KodeQr";

/** The matrix drawn as RGBA pixels with a quiet zone, as a screenshot of the card would show it. */
function gambar(m: boolean[][], skala = 4, tepi = 4): { data: Uint8ClampedArray; sisi: number } {
  const sisi = (m.length + tepi * 2) * skala;
  const data = new Uint8ClampedArray(sisi * sisi * 4).fill(255);
  m.forEach((baris, r) =>
    baris.forEach((gelap, c) => {
      if (!gelap) return;
      for (let y = 0; y < skala; y++) {
        for (let x = 0; x < skala; x++) {
          // Pixels run row by row, four bytes each. At the default scale and margin, module (0, 0)
          // starts at pixel (16, 16); alpha keeps the 255 of the fill.
          const i = (((r + tepi) * skala + y) * sisi + (c + tepi) * skala + x) * 4;
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
      }
    }),
  );
  return { data, sisi };
}

describe("the pairing code's QR", () => {
  it.each([
    ["a short code", "2@abc,def,1"],
    [
      "a code as long as a real one",
      `2@${"Qk9STl9GT1JfVEVTVA".repeat(8)},${"c2VjcmV0".repeat(6)},1735390000000`,
    ],
  ])("reads back %s", (_, nilai) => {
    const m = matriksQr(nilai);
    expect(m.length % 4).toBe(1); // 21, 25, 29 … modules a side
    const { data, sisi } = gambar(m);
    expect(jsQR(data, sisi, sisi)?.data).toBe(nilai);
  });

  it("draws one unit square per dark module, shifted by the quiet zone", () => {
    expect(
      jalurQr(
        [
          [true, false],
          [false, true],
        ],
        4,
      ),
    ).toBe("M4 4h1v1h-1zM5 5h1v1h-1z");
  });
});
