import { act, render, renderHook } from "@testing-library/react-native";
import { Text } from "react-native";
import { bolehDikte, jenisTarget, targetDikte, useTargetDikte } from "./dikte";
import { bacaPeta, ElemenPeta, elemenPeta, kelasTombol, LapisanPeta, LayarPeta } from "./petaLayar";

const tombol = (label: string) => ({ peran: "tombol" as const, label, aktif: true, kelas: "tulis" as const });

describe("the screen map", () => {
  it("registers controls of a screen and of its open layers, and nothing outside a screen or in a closed layer", () => {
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
    expect(bacaPeta().map((e) => [e.label, e.layar, e.lapisan])).toEqual([["Bayar", "kasir", null]]);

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
    const { unmount } = render(
      <LapisanPeta terbuka>
        <ElemenPeta keadaan={tombol("Tutup")} />
        <ElemenPeta keadaan={null} />
      </LapisanPeta>,
    );
    expect(bacaPeta()).toMatchObject([{ label: "Tutup", layar: null }]);
    unmount();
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
    rerender(
      <LayarPeta>
        <ElemenPeta keadaan={{ ...tombol("Kirim ulang"), aktif: false }} jalankan={b} />
      </LayarPeta>,
    );
    expect(elemenPeta()[0].id).toBe(id);
    expect(bacaPeta()[0]).toMatchObject({ label: "Kirim ulang", aktif: false });
    elemenPeta()[0].jalankan("teks");
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith("teks");
  });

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
  it.each([
    [{ onChangeText: () => {} }, true],
    [{ onChangeText: () => {}, editable: false }, false],
    [{ onChangeText: () => {}, secureTextEntry: true }, false],
    [{}, false],
  ])("bolehDikte(%p) is %p", (p, hasil) => {
    expect(bolehDikte(p)).toBe(hasil);
  });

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
    act(() => result.current());
    const t = targetDikte();
    expect(t?.id).toMatch(/^qty-\d+$/);
    expect(t?.jenis).toBe("angka");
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
  expect(r.toJSON()).toMatchObject({ type: "Text" });
});
