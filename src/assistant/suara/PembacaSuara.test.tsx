/*
 * Checks when an assistant reply is read aloud and when speech is stopped. The tests drive the
 * component through its two stores: messages and the panel's open flag in one, the marker for an
 * awaited answer in the other. A fake speech port records what was spoken and how often it was
 * told to stop. The marker has to be set before the reply is added, because a reply without one is
 * ignored.
 */
import { act, render } from "@testing-library/react-native";
import { platformUji } from "@/platform/testing";
import { type PesanAsisten, useAsistenStore } from "../asistenStore";
import { PembacaSuara } from "./PembacaSuara";
import { resetSuaraStoreUntukUji, useSuaraStore } from "./suaraStore";

/**
 * Taken before any test changes the shared assistant store, and put back in afterAll.
 */
const awal = useAsistenStore.getState();
const pesan = (id: string, role: PesanAsisten["role"], content: string): PesanAsisten => ({
  id,
  role,
  content,
  timestamp: 1,
});

beforeEach(() => {
  resetSuaraStoreUntukUji();
  // Empties the recorded list in place, since the fake port outlives a single test.
  platformUji().bicara.diucapkan.length = 0;
  useAsistenStore.setState({ pesan: [pesan("s", "assistant", "Halo")], terbuka: false });
});
afterAll(() => useAsistenStore.setState({ pesan: awal.pesan, terbuka: awal.terbuka }));

/**
 * Appends through a new array, so the store's subscribers see a change, and inside act, so the
 * component's effects have run before the next assertion.
 */
const tambah = (p: PesanAsisten) =>
  act(() => useAsistenStore.setState({ pesan: [...useAsistenStore.getState().pesan, p] }));

describe("reading the answer to a spoken question aloud", () => {
  it("speaks the first assistant reply after the marker, cleaned, and only once", () => {
    const bicara = platformUji().bicara;
    render(<PembacaSuara />);
    tambah(pesan("a0", "assistant", "Tanpa penanda"));
    expect(bicara.diucapkan).toEqual([]);

    // The marker names the message that is last right now. As the newest message is the marker
    // itself, nothing is spoken until a later one arrives, and the user's own message does not
    // count either.
    act(() => useSuaraStore.getState().tungguJawaban("a0"));
    expect(bicara.diucapkan).toEqual([]);
    tambah(pesan("u1", "user", "stok gula"));
    expect(bicara.diucapkan).toEqual([]);
    tambah(pesan("a1", "assistant", "Stok **Gula Pasir** tinggal 12, harga Rp15.000."));
    expect(bicara.diucapkan).toEqual([
      { teks: "Stok Gula Pasir tinggal 12, harga Rp15.000.", bahasa: "id-ID" },
    ]);
    // The marker is cleared as soon as the reply is taken, which is why the next reply, a2, stays
    // silent.
    expect(useSuaraStore.getState().menungguSejakPesan).toBeNull();
    tambah(pesan("a2", "assistant", "Jawaban lain"));
    expect(bicara.diucapkan).toHaveLength(1);
  });

  // A table makes no sense by ear, so it is not spoken. The marker must still be cleared, or a
  // later unrelated reply would be read out in its place.
  it("clears the marker for a reply that belongs on the screen, without speaking it", () => {
    const bicara = platformUji().bicara;
    render(<PembacaSuara />);
    act(() => useSuaraStore.getState().tungguJawaban("s"));
    tambah(pesan("a1", "assistant", "| Minggu | Omzet |\n|---|---|\n| 1 | 2 |"));
    expect(bicara.diucapkan).toEqual([]);
    expect(useSuaraStore.getState().menungguSejakPesan).toBeNull();
  });

  it("stops speaking when the panel closes and when it goes, and survives a broken synthesiser", () => {
    const bicara = platformUji().bicara;
    const r = render(<PembacaSuara />);
    // Read after rendering, because mounting with the panel closed already calls stop once.
    const awalBerhenti = bicara.berhentiKali;
    act(() => useAsistenStore.setState({ terbuka: true }));
    act(() => useSuaraStore.getState().tungguJawaban("s"));
    tambah(pesan("a1", "assistant", "Sudah."));
    expect(bicara.berbicara).toBe(true);
    act(() => useAsistenStore.setState({ terbuka: false }));
    expect(bicara.berbicara).toBe(false);
    expect(bicara.berhentiKali).toBe(awalBerhenti + 1);

    bicara.gagalkan();
    act(() => useSuaraStore.getState().tungguJawaban("a1"));
    // The speech port now fails, and the component must swallow that rather than break the screen
    // showing the answer.
    expect(() => tambah(pesan("a2", "assistant", "Tetap aman."))).not.toThrow();
    expect(() => r.unmount()).not.toThrow();
    // Closing the panel gave the first extra stop and unmounting gives the second.
    expect(bicara.berhentiKali).toBe(awalBerhenti + 2);
    // The setup before each test does not undo this switch, so it is turned back here.
    bicara.gagalkan(false);
  });
});
