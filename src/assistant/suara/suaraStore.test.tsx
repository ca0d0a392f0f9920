/*
 * Exercises the voice store from its three sides: called directly, fed by the kit's input fields
 * as they gain focus or unmount, and fed by screens that register actions through `useAksiSuara`.
 * A field or screen registers itself under an id or name and later releases that same key, so a
 * late release must not disturb whoever registered since. All tests share one store, which is
 * therefore reset and installed again before each of them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { storeSuara } from "@/shell/sambungan";
import { pasangPenerimaDikte, targetDikte, type TargetDikte } from "@/ui/dikte";
import { InputIsian } from "@/ui/fields/Field";
import { renderKit } from "@/testing/kit";
import type { AksiSuara } from "./jenis";
import { pasangSuaraStore, resetSuaraStoreUntukUji, useAksiSuara, useSuaraStore } from "./suaraStore";

beforeEach(() => {
  resetSuaraStoreUntukUji();
  pasangSuaraStore();
});
afterAll(() => pasangPenerimaDikte(null));

const target = (id: string, label?: string): TargetDikte => ({
  id,
  baca: () => "",
  tulis: () => {},
  label,
  jenis: "teks",
});

describe("the voice store", () => {
  it("clears the target only for the field that holds it, or on a route change", () => {
    // `s` is used for its methods; every expectation calls `getState()` again to see the state
    // after the change.
    const s = useSuaraStore.getState();
    s.daftar(target("isian-1", "Nama"));
    s.daftar(target("isian-2", "Catatan"));
    // The second field has already taken over, so releasing the first must change nothing. This is
    // the order that arises when an old field goes away after a new one has gained focus.
    s.lepas("isian-1");
    expect(useSuaraStore.getState()).toMatchObject({ target: { id: "isian-2" }, labelTarget: "Catatan" });
    s.lepas("isian-2");
    expect(useSuaraStore.getState()).toMatchObject({ target: null, labelTarget: null });
    // A target without a label must give null here, not undefined and not the previous field's
    // label.
    s.daftar(target("cari-3"));
    expect(useSuaraStore.getState().labelTarget).toBeNull();
    s.bersihkan();
    expect(useSuaraStore.getState().target).toBeNull();
  });

  it("keeps a copy of each screen's actions; releasing an unknown screen leaves the others", () => {
    const aksi: AksiSuara[] = [{ kunci: "k", label: "Kosongkan", frasa: ["kosongkan"], jalankan: () => {} }];
    const s = useSuaraStore.getState();
    s.daftarAksi("kasir", aksi);
    s.daftarAksi("cart", aksi);
    // Pushing to the caller's array after registering shows that the store does not hold the array
    // itself.
    aksi.push({ kunci: "x", label: "X", frasa: [], jalankan: () => {} });
    expect(useSuaraStore.getState().aksiPerLayar.kasir).toHaveLength(1);
    s.lepasAksi("tak-ada");
    expect(Object.keys(useSuaraStore.getState().aksiPerLayar)).toEqual(["kasir", "cart"]);
    s.lepasAksi("kasir");
    expect(Object.keys(useSuaraStore.getState().aksiPerLayar)).toEqual(["cart"]);
  });

  it("is the store that the shell's brand circle and shortcut read", () => {
    const pemicu = jest.fn();
    useSuaraStore.getState().setPemicu(pemicu);
    useSuaraStore.getState().setMendikte(true);
    useSuaraStore.getState().daftar(target("isian-9", "Diskon"));
    // Written through one handle and read through the shell's, so the test fails if the two ever
    // point at different stores.
    expect(storeSuara().getState()).toMatchObject({ mendikte: true, labelTarget: "Diskon", pemicu });
  });
});

describe("the kit's fields as dictation targets", () => {
  function Dua({ a = true }: { a?: boolean }) {
    return (
      <>
        {a ? <InputIsian accessibilityLabel="Nama" value="Ani" onChangeText={() => {}} /> : null}
        <InputIsian
          accessibilityLabel="Telepon"
          keyboardType="phone-pad"
          value={5 as unknown as string}
          onChangeText={() => {}}
        />
        <InputIsian accessibilityLabel="Sandi" secureTextEntry value="" onChangeText={() => {}} />
      </>
    );
  }

  it("names the focused field in the store; an unmounting earlier field leaves the later one", () => {
    const r = renderKit(<Dua />);
    fireEvent(screen.getByLabelText("Nama"), "focus");
    expect(useSuaraStore.getState().target).toMatchObject({ label: "Nama", jenis: "teks" });
    expect(useSuaraStore.getState().target?.baca()).toBe("Ani");
    fireEvent(screen.getByLabelText("Telepon"), "focus");
    const telepon = useSuaraStore.getState().target;
    expect(telepon).toMatchObject({ label: "Telepon", jenis: "angka" });
    // The field was given the number 5 as its value; reading it for dictation must give an empty
    // string, so that callers get text.
    expect(telepon?.baca()).toBe("");
    // Focusing a password field must not make it a target; the phone field stays the holder,
    // checked by identity.
    fireEvent(screen.getByLabelText("Sandi"), "focus");
    expect(useSuaraStore.getState().target).toBe(telepon);
    // Drops the first field, whose release carries an id that no longer holds the target.
    r.rerender(<Dua a={false} />);
    expect(useSuaraStore.getState().target).toBe(telepon);
    expect(targetDikte()).toBe(telepon);
  });
});

describe("a screen's voice actions", () => {
  function Layar({ nama, aksi }: { nama: string; aksi: AksiSuara[] }) {
    useAksiSuara(nama, aksi);
    return null;
  }
  const aksi = (kunci: string, jalankan: (n?: number) => void, label = kunci): AksiSuara => ({
    kunci,
    label,
    frasa: [label],
    jalankan,
  });
  // Looks the action up in the store at call time, as a voice command would. An unknown screen or
  // key does nothing silently, so a test has to assert on the handler's mock as well.
  const jalankan = (layar: string, kunci: string, n?: number) =>
    act(() =>
      useSuaraStore
        .getState()
        .aksiPerLayar[layar]?.find((a) => a.kunci === kunci)
        ?.jalankan(n),
    );

  it("runs the latest handler, keeps the registered labels, and falls back to the registered action once it is gone", () => {
    const lama = jest.fn();
    const baru = jest.fn();
    const hapus = jest.fn();
    const r = render(
      <Layar nama="kasir" aksi={[aksi("jumlah", lama, "Ubah jumlah"), aksi("hapus", hapus)]} />,
    );
    // The second render swaps the handler and label of `jumlah` and drops `hapus`. The
    // registration must stay as it was, with calls still reaching the newest handler by `kunci`.
    r.rerender(<Layar nama="kasir" aksi={[aksi("jumlah", baru, "Label baru")]} />);
    jalankan("kasir", "jumlah", 5);
    expect(baru).toHaveBeenCalledWith(5);
    expect(lama).not.toHaveBeenCalled();
    expect(useSuaraStore.getState().aksiPerLayar.kasir?.[0].label).toBe("Ubah jumlah");
    // `hapus` is no longer among the rendered actions, so the call has to reach the handler it was
    // registered with.
    jalankan("kasir", "hapus");
    expect(hapus).toHaveBeenCalledTimes(1);
  });

  it("moves with the screen's name and goes with the screen", () => {
    const r = render(<Layar nama="kasir" aksi={[aksi("a", () => {})]} />);
    // A new name must release the old key as well as register the new one, or "kasir" would linger
    // with actions of a screen no longer shown.
    r.rerender(<Layar nama="cart" aksi={[aksi("a", () => {})]} />);
    expect(Object.keys(useSuaraStore.getState().aksiPerLayar)).toEqual(["cart"]);
    r.unmount();
    expect(useSuaraStore.getState().aksiPerLayar).toEqual({});
  });
});
