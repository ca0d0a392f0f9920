/*
 * Mounts small React trees and checks what reaches the one module-wide `petaLayar` store and the
 * dictation target. Registrations are read in two ways: `elemenPeta` and `bacaPeta` list them
 * whatever the focus, while `potret` gives the focused screen or its newest open layer. Because
 * the store outlives a single test, generated ids are matched by pattern and versions are compared
 * with an earlier reading, not with fixed numbers. Later groups drive focus through a hand-made
 * navigator, run the kit's own controls through a table, and suspend a mounted screen to see that
 * its registrations survive.
 */
import { act, render, renderHook } from "@testing-library/react-native";
import { type ReactElement, type ReactNode, Suspense, use } from "react";
import { Text } from "react-native";
import { renderKit } from "@/testing/kit";
import { SearchBar } from "./cari/SearchBar";
import { Button } from "./components/Button";
import { Chip } from "./components/Chip";
import { NavRow } from "./components/rows";
import { bolehDikte, jenisTarget, targetDikte, useTargetDikte } from "./dikte";
import { InputIsian, ToggleField } from "./fields/Field";
import { SelectField } from "./fields/SelectField";
import { HeaderAction } from "./header/HeaderAction";
import { IkonKotak } from "./icons";
import {
  bacaPeta,
  ElemenPeta,
  elemenPeta,
  kelasTombol,
  LapisanPeta,
  LayarPeta,
  useKeadaanPeta,
} from "./petaLayar";
import { petaLayar } from "./petaLayarInti";
import { AppSheet } from "./sheets/AppSheet";
import { ConfirmSheet } from "./sheets/sheets";

/**
 * An active button record; `as const` keeps the role and class as literals, so the result still
 * fits `KeadaanElemen` after a spread overrides a field.
 */
const tombol = (label: string) => ({ peran: "tombol" as const, label, aktif: true, kelas: "tulis" as const });

describe("the screen map", () => {
  it("registers controls of a screen and of its open layers, and nothing outside a screen or in a closed layer", () => {
    // "di luar" has no scope around it, so its effect returns before registering. "Simpan" has a
    // scope, but the closed layer marks it silent, with the same result.
    const { rerender } = render(
      <>
        <ElemenPeta keadaan={tombol("di luar")} />
        <LayarPeta nama="kasir">
          <ElemenPeta keadaan={tombol("Bayar")} />
          <LapisanPeta terbuka={false}>
            <ElemenPeta keadaan={tombol("Simpan")} />
          </LapisanPeta>
        </LayarPeta>
      </>,
    );
    // The screen has no `id`, so its name serves as its id and comes back as `layar`.
    expect(bacaPeta().map((e) => [e.label, e.layar, e.lapisan])).toEqual([["Bayar", "kasir", null]]);

    // The tree keeps its shape, so nothing remounts: `terbuka` alone turns the layer's scope from
    // silent to live, and that change reruns the registration effect of "Simpan".
    rerender(
      <>
        <ElemenPeta keadaan={tombol("di luar")} />
        <LayarPeta nama="kasir">
          <ElemenPeta keadaan={tombol("Bayar")} />
          <LapisanPeta terbuka>
            <ElemenPeta keadaan={tombol("Simpan")} />
          </LapisanPeta>
        </LayarPeta>
      </>,
    );
    const simpan = bacaPeta().find((e) => e.label === "Simpan");
    expect(simpan?.layar).toBe("kasir");
    expect(simpan?.lapisan).toMatch(/^lapisan-/);
  });

  it("a layer of no screen still registers; a null state registers nothing; going away unregisters", () => {
    // With no screen around it the layer passes on a null screen id and is silent only through its
    // own state, so an open one lets its controls register.
    const { unmount } = render(
      <LapisanPeta terbuka>
        <ElemenPeta keadaan={tombol("Tutup")} />
        <ElemenPeta keadaan={null} />
      </LapisanPeta>,
    );
    // `toMatchObject` also compares array length, so this proves that the null record is skipped
    // and not merely listed second.
    expect(bacaPeta()).toMatchObject([{ label: "Tutup", layar: null }]);
    unmount();
    // `elemenPeta` looks at the whole store, so an empty list also requires that trees rendered by
    // earlier tests have been unmounted.
    expect(elemenPeta()).toEqual([]);
  });

  it("reads the latest state and runs the latest action without registering again", () => {
    const a = jest.fn();
    const b = jest.fn();
    const { rerender } = render(
      <LayarPeta>
        <ElemenPeta keadaan={tombol("Kirim")} jalankan={a} />
      </LayarPeta>,
    );
    const id = elemenPeta()[0].id;
    // Neither scope id changes here, so the registration effect does not rerun; the new record and
    // action arrive through the ref that `useElemenPeta` refreshes after each render.
    rerender(
      <LayarPeta>
        <ElemenPeta keadaan={{ ...tombol("Kirim ulang"), aktif: false }} jalankan={b} />
      </LayarPeta>,
    );
    expect(elemenPeta()[0].id).toBe(id);
    expect(bacaPeta()[0]).toMatchObject({ label: "Kirim ulang", aktif: false });
    // The handle looks up the action when it is called, so `b` runs although the registration was
    // made while `a` was the prop.
    elemenPeta()[0].jalankan("teks");
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith("teks");
  });

  // The variant is tested first, so "danger" beats a voice class of "aman". Null and undefined
  // both fall through to "tulis", which asks for confirmation and is the cautious default.
  it.each([
    ["danger", "aman", "bahaya"],
    ["primary", "aman", "aman"],
    ["primary", undefined, "tulis"],
    [undefined, null, "tulis"],
  ] as const)("a %s button with voice class %s is %s", (varian, suara, hasil) => {
    expect(kelasTombol(varian, suara)).toBe(hasil);
  });
});

describe("the dictation target", () => {
  // A field needs a change handler to be dictated into, and being read-only or secret rules it out
  // even when the handler is there.
  it.each([
    [{ onChangeText: () => {} }, true],
    [{ onChangeText: () => {}, editable: false }, false],
    [{ onChangeText: () => {}, secureTextEntry: true }, false],
    [{}, false],
  ])("bolehDikte(%p) is %p", (p, hasil) => {
    expect(bolehDikte(p)).toBe(hasil);
  });

  // Three numeric keyboards give "angka"; an email keyboard and a missing keyboard type both count
  // as text.
  it.each([
    ["numeric", "angka"],
    ["decimal-pad", "angka"],
    ["phone-pad", "angka"],
    ["email-address", "teks"],
    [undefined, "teks"],
  ])("keyboard %p dictates as %s", (keyboardType, jenis) => {
    expect(jenisTarget({ keyboardType })).toBe(jenis);
  });

  it("a focused field becomes the target with a life-long id, reads its value, and stops being it when it goes", () => {
    const ubah = jest.fn();
    const { result, unmount, rerender } = renderHook(
      ({ nilai }: { nilai: unknown }) =>
        useTargetDikte({
          awalan: "qty",
          nilai,
          onChangeText: ubah,
          label: "Jumlah",
          keyboardType: "numeric",
        }),
      { initialProps: { nilai: "2" as unknown } },
    );
    // The hook returns the function a field calls on focus; until it runs, the field is not the
    // target.
    act(() => result.current());
    // The target is taken once and kept across the rerenders below, so the later reads show that
    // the same handle follows the field's current value.
    const t = targetDikte();
    expect(t?.id).toMatch(/^qty-\d+$/);
    expect(t?.jenis).toBe("angka");
    // The value is typed as unknown, and a number is not turned into text: 5 reads as an empty
    // string, while "7" reads as itself.
    rerender({ nilai: 5 });
    expect(t?.baca()).toBe("");
    rerender({ nilai: "7" });
    expect(t?.baca()).toBe("7");
    t?.tulis("9");
    expect(ubah).toHaveBeenCalledWith("9");
    unmount();
    expect(targetDikte()).toBeNull();
  });

  it("a secret field never becomes the target", () => {
    const { result } = renderHook(() =>
      useTargetDikte({ awalan: "pin", onChangeText: () => {}, secureTextEntry: true }),
    );
    act(() => result.current());
    // The fallback to an empty string lets the check pass when there is no target at all; what
    // matters is that no id starting with "pin-" appears.
    expect(targetDikte()?.id ?? "").not.toMatch(/^pin-/);
  });
});

it("renders nothing of its own", () => {
  const r = render(
    <LayarPeta>
      <Text>isi</Text>
      <ElemenPeta keadaan={tombol("x")} />
    </LayarPeta>,
  );
  // A single object, not an array, shows that the screen adds no host view and the control renders
  // null beside the text.
  expect(r.toJSON()).toMatchObject({ type: "Text" });
});

/** A navigator handle whose focus the test moves by hand. */
function navigasiUji(fokus: boolean) {
  // Listeners are kept by kind so that a move calls one kind, and so that the test can count what
  // is left after unmounting.
  const pendengar = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let sekarang = fokus;
  return {
    isFocused: () => sekarang,
    addListener(jenis: "focus" | "blur", f: () => void) {
      pendengar[jenis].add(f);
      return () => pendengar[jenis].delete(f);
    },
    // The flag changes before the listeners run, so `isFocused` already agrees with the event they
    // receive. `act` flushes updates they cause.
    pindah(ke: boolean) {
      sekarang = ke;
      act(() => pendengar[ke ? "focus" : "blur"].forEach((f) => f()));
    },
    jumlahPendengar: () => pendengar.focus.size + pendengar.blur.size,
  };
}

/**
 * Labels as the snapshot gives them: focus, open layers, blank labels and inactive controls all
 * count here, unlike in `bacaPeta`.
 */
const label = () => petaLayar.potret().elemen.map((e) => e.label);

describe("the screen map's views over the one store", () => {
  it("follows the navigator's focus and blur; the screen focused last wins; unmount releases", () => {
    // This navigator is focused from the start and sends no event for it, so the screen has to ask
    // `isFocused` when it subscribes. The other screen registers too but stays out of the
    // snapshot.
    const kasir = navigasiUji(true);
    const cart = navigasiUji(false);
    const { unmount } = render(
      <>
        <LayarPeta id="r-kasir" nama="kasir" navigation={kasir}>
          <ElemenPeta keadaan={tombol("Bayar")} />
        </LayarPeta>
        <LayarPeta id="r-cart" nama="cart" navigation={cart}>
          <ElemenPeta keadaan={tombol("Kosongkan")} />
        </LayarPeta>
      </>,
    );
    expect(petaLayar.potret().layar).toEqual({ id: "r-kasir", nama: "kasir" });
    expect(label()).toEqual(["Bayar"]);
    // Focus arrives before the old screen's blur: the newer focus counts.
    cart.pindah(true);
    expect(petaLayar.potret().layar?.nama).toBe("cart");
    expect(label()).toEqual(["Kosongkan"]);
    // The late blur of the old screen must release that screen alone. Once the second blur arrives
    // too, no screen has focus and the snapshot is empty although both are still mounted.
    kasir.pindah(false);
    cart.pindah(false);
    expect(petaLayar.potret()).toMatchObject({ layar: null, lapisan: null, elemen: [], keadaan: {} });
    unmount();
    // Each screen adds one focus and one blur listener, four in all, so a sum of zero means that
    // both effects cleaned up.
    expect(kasir.jumlahPendengar() + cart.jumlahPendengar()).toBe(0);
    expect(petaLayar.potret().layar).toBeNull();
  });

  it("a frame inside a mapped screen joins it instead of opening a second screen", () => {
    // The inner frame has no `id` and its parent scope is a screen, not a layer, so it renders its
    // children without a new scope and "Tambah" registers under "r-luar".
    render(
      <LayarPeta id="r-luar" nama="produk" navigation={navigasiUji(true)}>
        <LayarPeta>
          <ElemenPeta keadaan={tombol("Tambah")} />
        </LayarPeta>
      </LayarPeta>,
    );
    const p = petaLayar.potret();
    expect(p.layar).toEqual({ id: "r-luar", nama: "produk" });
    expect(p.elemen.map((e) => e.label)).toEqual(["Tambah"]);
  });

  it("an open sheet hides the screen beneath; closing brings it back with one rise per layer and element", () => {
    const nav = navigasiUji(true);
    const isi = (buka: boolean) => (
      <LayarPeta id="r-s" navigation={nav} nama="kasir">
        <ElemenPeta keadaan={tombol("Bayar")} />
        <LapisanPeta terbuka={buka}>
          <ElemenPeta keadaan={tombol("Simpan")} />
          <ElemenPeta keadaan={tombol("Batal")} />
        </LapisanPeta>
      </LayarPeta>
    );
    const { rerender } = render(isi(false));
    expect(label()).toEqual(["Bayar"]);
    rerender(isi(true));
    // "Bayar" stays registered while the sheet is open; the snapshot merely prefers the newest
    // layer, which is why closing needs no new registration beneath.
    expect(label()).toEqual(["Simpan", "Batal"]);
    expect(petaLayar.potret().lapisan).toMatch(/^lapisan-\d+$/);
    const sebelum = petaLayar.versi;
    rerender(isi(false));
    expect(label()).toEqual(["Bayar"]);
    // One step for closing the layer and one for each of its two controls, 1 + 2 = 3. A larger
    // number would mean that "Bayar" had been registered again.
    expect(petaLayar.versi - sebelum).toBe(3);
  });

  it("publishes a screen's values, also from inside a sheet, and drops them when the publisher goes", () => {
    const nav = navigasiUji(true);
    function Keranjang({ n }: { n: number | null }) {
      useKeadaanPeta("keranjang", n);
      return null;
    }
    // The null keeps the first child's slot when `tampil` is false, so the layer after it is not
    // remounted. A remount would move the version that the last check expects unchanged.
    const isi = (n: number | null, tampil = true) => (
      <LayarPeta id="r-k" navigation={nav} nama="cart">
        {tampil ? <Keranjang n={n} /> : null}
        <LapisanPeta terbuka>
          <KeadaanLain />
        </LapisanPeta>
      </LayarPeta>
    );
    // A layer hands down its screen's id and readiness, so a value published in the sheet lands
    // among the values of "r-k".
    function KeadaanLain() {
      useKeadaanPeta("lembar", true);
      return null;
    }
    const { rerender } = render(isi(2));
    // Taken after both values are published; values are read with the snapshot and are not
    // structural, so the version must stay here through each rerender below.
    const versi = petaLayar.versi;
    expect(petaLayar.potret().keadaan).toEqual({ keranjang: 2, lembar: true });
    rerender(isi(3));
    expect(petaLayar.potret().keadaan).toEqual({ keranjang: 3, lembar: true });
    rerender(isi(null));
    expect(petaLayar.potret().keadaan).toEqual({ lembar: true });
    // The 1 never reaches the store, because the component that would publish it is no longer
    // rendered; its cleanup sets the key to null instead.
    rerender(isi(1, false));
    expect(petaLayar.potret().keadaan).toEqual({ lembar: true });
    expect(petaLayar.versi).toBe(versi);
  });

  it("a blank or inactive control is left out until its record changes, without a new registration", () => {
    const nav = navigasiUji(true);
    // A null `k` passes through as the record itself, so the control stays mounted and registered
    // while offering nothing.
    const isi = (k: { label: string; aktif: boolean } | null) => (
      <LayarPeta id="r-b" navigation={nav} nama="kasir">
        <ElemenPeta keadaan={k && { ...tombol(k.label), aktif: k.aktif }} />
      </LayarPeta>
    );
    const { rerender } = render(isi({ label: "  ", aktif: true }));
    const versi = petaLayar.versi;
    expect(label()).toEqual([]);
    rerender(isi({ label: "Bayar", aktif: false }));
    expect(label()).toEqual([]);
    rerender(isi(null));
    expect(label()).toEqual([]);
    // The snapshot trims labels: " Bayar " comes out as "Bayar", while the two spaces used at
    // first trim to nothing and are left out.
    rerender(isi({ label: " Bayar ", aktif: true }));
    expect(label()).toEqual(["Bayar"]);
    expect(petaLayar.versi).toBe(versi);
  });
});

describe("what the kit's controls put on the map", () => {
  // No assertion looks at its calls; its presence is what counts, since the same button without a
  // handler stays off the map.
  const f = () => {};
  // Each row holds a test name, the control, and the expected role, label, class and active flag
  // per entry. The snapshot leaves inactive controls out, so a disabled one is expected as an
  // empty list, not as a row with false.
  const kasus: [string, ReactElement, [string, string, string, boolean][]][] = [
    ["a button", <Button key="a" label="Simpan" onPress={f} />, [["tombol", "Simpan", "tulis", true]]],
    [
      "a danger button",
      <Button key="a" label="Hapus" variant="danger" onPress={f} suara="aman" />,
      [["tombol", "Hapus", "bahaya", true]],
    ],
    [
      "a safe button",
      <Button key="a" label="Tambah" onPress={f} suara="aman" />,
      [["tombol", "Tambah", "aman", true]],
    ],
    ["a busy button", <Button key="a" label="Kirim" onPress={f} loading />, []],
    ["a button without a handler", <Button key="a" label="Kirim" />, []],
    ["a button kept off the map", <Button key="a" label="Kirim" onPress={f} suara={false} />, []],
    [
      "a header action",
      <HeaderAction key="a" icon={IkonKotak} label="Produk baru" onPress={f} />,
      [["tombol", "Produk baru", "tulis", true]],
    ],
    ["a nav row", <NavRow key="a" title="Produk" onPress={f} />, [["baris", "Produk", "aman", true]]],
    ["a chip", <Chip key="a" label="Antrean" active onPress={f} />, [["chip", "Antrean", "aman", true]]],
    ["a disabled chip", <Chip key="a" label="Antrean" disabled onPress={f} />, []],
    [
      "a text field",
      <InputIsian key="a" placeholder="Nama" value="" onChangeText={f} />,
      [["isian", "Nama", "aman", true]],
    ],
    [
      "a password field",
      <InputIsian key="a" accessibilityLabel="Sandi" value="" onChangeText={f} secureTextEntry />,
      [],
    ],
    [
      "a switch",
      <ToggleField key="a" label="Stok minus" value={false} onChange={f} />,
      [["sakelar", "Stok minus", "tulis", true]],
    ],
    [
      "a select field",
      <SelectField key="a" label="Satuan" value="a" options={[{ value: "a", label: "Pcs" }]} onChange={f} />,
      [["pilihan", "Satuan", "aman", true]],
    ],
    [
      "a search bar",
      <SearchBar key="a" value="" onChangeText={f} placeholder="Cari barang…" />,
      [["cari", "Cari barang…", "aman", true]],
    ],
    [
      "a confirm sheet",
      <ConfirmSheet
        key="a"
        visible
        title="Hapus?"
        message=""
        confirmLabel="Hapus"
        cancelLabel="Batal"
        destructive
        onConfirm={f}
        onClose={f}
      />,
      [
        ["tombol", "Hapus", "bahaya", true],
        ["tombol", "Batal", "aman", true],
        ["tutup", "Tutup Hapus?", "aman", true],
      ],
    ],
    [
      "a sheet",
      <AppSheet key="a" visible title="Pilih toko" onClose={f}>
        <Text>isi</Text>
      </AppSheet>,
      [["tutup", "Tutup Pilih toko", "aman", true]],
    ],
  ];
  it.each(kasus)("%s", (_nama, ui, harap) => {
    renderKit(
      <LayarPeta id="r-kit" nama="uji" navigation={navigasiUji(true)}>
        {ui}
      </LayarPeta>,
    );
    const hasil = petaLayar.potret().elemen.map((e) => [e.peran, e.label, e.kelas, e.aktif]);
    // Order is not under test, so both sides are sorted; rows compare as comma-joined text, such
    // as "tombol,Batal,aman,true". The expected list is copied first because `sort` works in place
    // and would reorder the table.
    expect(hasil.sort()).toEqual([...harap].sort());
  });
});

describe("a screen frozen behind the tabs", () => {
  // Never settles, so a tree reading it stays suspended until `beku` turns false. It is created
  // once because `use` needs the same promise on each render attempt.
  const TAK_BERUJUNG = new Promise<never>(() => {});
  function Beku({ beku, children }: { beku: boolean; children: ReactNode }) {
    // `use` may be called inside a condition, unlike other hooks. Suspending a tree that is
    // already mounted hides it behind the fallback and keeps its state.
    if (beku) use(TAK_BERUJUNG);
    return <>{children}</>;
  }
  // Publishes a constant, so its effect has no reason to run again after the thaw. If the screen
  // registered anew, the store would drop the 2 and nothing would put it back.
  function Keranjang() {
    useKeadaanPeta("keranjang", 2);
    return <ElemenPeta keadaan={tombol("Bayar")} />;
  }

  it("keeps its published values and controls through a freeze and a thaw", async () => {
    const nav = navigasiUji(true);
    const isi = (beku: boolean) => (
      <Suspense fallback={null}>
        <Beku beku={beku}>
          <LayarPeta id="r-beku" nama="kasir" navigation={nav}>
            <Keranjang />
          </LayarPeta>
        </Beku>
      </Suspense>
    );
    const { rerender } = render(isi(false));
    expect(petaLayar.potret()).toMatchObject({ layar: { nama: "kasir" }, keadaan: { keranjang: 2 } });
    // The awaited `act` lets React finish the suspended render before the thaw starts; freezing
    // runs layout cleanups but leaves passive effects, where the screen registers, in place.
    await act(async () => rerender(isi(true)));
    await act(async () => rerender(isi(false)));
    expect(petaLayar.potret().keadaan).toEqual({ keranjang: 2 });
    expect(petaLayar.potret().elemen.map((e) => e.label)).toEqual(["Bayar"]);
  });
});
