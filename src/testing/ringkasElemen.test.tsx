/** How a failed expectation on a drawn element reads, and what printing it costs. */
import { render, screen } from "@testing-library/react-native";
import { format, plugins } from "pretty-format";
import { Text, View } from "react-native";
import { pasangRingkasElemen } from "./ringkasElemen";

// The printer as a failed matcher first calls it: ten levels deep and ten wide, cut down only
// once the text reaches 10,000 characters.
const cetakMatcher = (v: unknown) =>
  format(v, {
    maxDepth: 10,
    maxWidth: 10,
    min: true,
    plugins: [plugins.ReactTestComponent, plugins.ReactElement, plugins.DOMElement, plugins.AsymmetricMatcher],
  });

/**
 * Row i holds two texts, so n rows draw 2n `Text` elements: 200 rows give 400. Row 1 reads "Baris
 * 1" and "Rp 1000", the strings that the tests below count.
 */
function Daftar({ n }: { n: number }) {
  return (
    <View testID="daftar">
      {Array.from({ length: n }, (_, i) => (
        <View key={i} testID={`baris-${i}`}>
          <Text>{`Baris ${i}`}</Text>
          <Text>{`Rp ${i * 1000}`}</Text>
        </View>
      ))}
    </View>
  );
}

// The suite's setup installs it for every component test file; a second call changes nothing.
pasangRingkasElemen();

const pesanGagal = (f: () => void): string => {
  try {
    f();
  } catch (e) {
    return (e as Error).message;
  }
  // Outside the `try`, so an expectation that unexpectedly passes fails the test instead of coming
  // back as a message to compare.
  throw new Error("the expectation passed");
};

describe("a drawn element in a failed expectation", () => {
  it("reads as the element and its text, not as the renderer's internals", () => {
    render(<Daftar n={200} />);
    // The row is on the screen, so `toBeNull()` must fail; its message is what the test reads.
    const pesan = pesanGagal(() => expect(screen.getByText("Baris 7")).toBeNull());
    expect(pesan).toContain("<Text");
    expect(pesan).toContain("Baris 7");
    expect(pesan).not.toContain("_fiber");
    expect(pesan).not.toContain("memoizedState");
  });

  it.each([
    ["a row's text", () => screen.getByText("Baris 150")],
    ["a row with its children", () => screen.getByTestId("baris-3")],
  ])("%s prints at the matcher's first depth within its 10,000 characters", (_, ambil) => {
    render(<Daftar n={200} />);
    const teks = cetakMatcher(ambil());
    expect(teks.length).toBeLessThan(10000);
    expect(teks).not.toContain("_fiber");
  });

  it("prints a row's children as elements, each once", () => {
    render(<Daftar n={3} />);
    const teks = cetakMatcher(screen.getByTestId("baris-1"));
    expect(teks).toContain('<View testID="baris-1">');
    // Three rows keep this count exact: with eleven or more, "Baris 1" would also match inside
    // "Baris 10". One match shows that the text comes from the children alone and not again from
    // the props.
    expect(teks.match(/Baris 1/g)).toHaveLength(1);
    expect(teks.match(/Rp 1000/g)).toHaveLength(1);
  });

  it("prints a whole list of 200 rows with each row once", () => {
    render(<Daftar n={200} />);
    const teks = cetakMatcher(screen.getByTestId("daftar"));
    expect(teks.match(/Baris 199/g)).toHaveLength(1);
    // Two texts in each of 200 rows: the printer's width of ten does not shorten a list of
    // children.
    expect(teks.match(/<Text>/g)).toHaveLength(400);
    expect(teks).not.toContain("_fiber");
  });

  it("an element that has left the tree still prints, as its type", () => {
    render(<Daftar n={3} />);
    // Taken while mounted, because no query finds it after the unmount. `bentukCetak` reads the
    // type before its `try`, so the type still prints when reading the props or children throws.
    const el = screen.getByText("Baris 2");
    screen.unmount();
    const teks = cetakMatcher(el);
    expect(teks).toContain("Text");
    expect(teks).not.toContain("_fiber");
  });
});
