/*
 * Covers the form kit from its pure validators up to a rendered form that is typed into and saved.
 * Small host components connect useFormScreen to real fields, so a press runs the whole path:
 * validation, the save, the toast, cache invalidation, going back and the reset. Timers are faked
 * around each test, and the router is a shared mock whose calls are cleared beforehand. The last
 * group leaves out both the button and the validator, so that the hook's own refusal to save an
 * unread record is what gets tested.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useMemo, useState } from "react";
import { Text } from "react-native";
import { ApiError } from "@/api/errors";
import { Field } from "../fields/Field";
import { renderPenuh } from "@/testing/kitPenuh";
import { FormScreen } from "./FormScreen";
import { PESAN_PERIKSA_ISIAN, useFormScreen } from "./useFormScreen";
import { adaGalat, gabungValidator, sudahBerubah, wajib } from "./validator";

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable, which is read when
 * useRouter runs. Handing out the same object on every render also keeps the hook's submit
 * callback stable, since the router is one of its dependencies.
 */
const mockRouter = { canGoBack: () => true, back: jest.fn(), replace: jest.fn(), push: jest.fn() };
jest.mock("expo-router", () => ({ ...jest.requireActual("expo-router"), useRouter: () => mockRouter }));

describe("validators", () => {
  type V = { nama: unknown; kode?: unknown; stok?: unknown; aktif?: unknown; tag?: unknown };
  const cek = wajib<V>(["nama", "kode", "stok", "aktif", "tag"]);

  it("wajib reports absent, null and blank text, never numbers, booleans or lists", () => {
    // Text is trimmed before the test, so two spaces count as blank, while 0, false and an empty
    // list are values and pass.
    expect(cek({ nama: "  ", kode: null, stok: 0, aktif: false, tag: [] })).toEqual({
      nama: "Wajib diisi",
      kode: "Wajib diisi",
    });
    expect(wajib<V>(["nama"], "Isi nama")({ nama: undefined })).toEqual({ nama: "Isi nama" });
  });

  it("gabungValidator keeps the first non-empty message per key", () => {
    const v = gabungValidator<V>(
      () => ({ nama: "", kode: "pertama" }),
      () => ({ nama: "kedua", kode: "ketiga" }),
    );
    // For nama the first validator gives an empty message, which is skipped, so "kedua" is taken;
    // for kode "pertama" is already there and "ketiga" is dropped.
    expect(v({ nama: "" })).toEqual({ nama: "kedua", kode: "pertama" });
  });

  it("adaGalat and sudahBerubah", () => {
    expect(adaGalat({ a: "", b: null, c: undefined })).toBe(false);
    expect(adaGalat({ a: "x" })).toBe(true);
    // The keys of both records are compared, and a missing key reads as undefined, so an explicit
    // undefined is no change.
    expect(sudahBerubah({ a: 1 }, { a: 1, b: undefined })).toBe(false);
    // Values are compared by identity, so two separate lists with equal contents count as changed.
    expect(sudahBerubah({ a: [1] }, { a: [1] })).toBe(true);
    expect(sudahBerubah({ a: 1 }, { a: 2 })).toBe(true);
  });
});

type Nilai = { nama: string; telp: string };

/**
 * Options left out arrive in the hook as undefined and take its defaults: the message "Tersimpan",
 * and going back after a save.
 */
function Formulir({
  save,
  awal,
  backOnSuccess,
  successMessage,
}: {
  save: (v: Nilai) => Promise<unknown>;
  awal?: Nilai;
  backOnSuccess?: boolean;
  successMessage?: string | ((r: unknown) => string);
}) {
  // The blank record must keep its identity between renders. The hook treats another initial
  // object as a newly loaded record, so a literal built on each render would discard the typing
  // and set state again without end.
  const bawaan = useMemo(() => ({ nama: "", telp: "" }), []);
  const f = useFormScreen<Nilai>({
    initial: awal ?? bawaan,
    validate: wajib<Nilai>(["nama", "telp"]),
    save,
    invalidates: ["pelanggan"],
    backOnSuccess,
    successMessage,
  });
  return (
    <FormScreen
      title="Pelanggan"
      submit={{ label: "Simpan", onPress: () => void f.submit(), loading: f.saving }}
    >
      <Field label="Nama" value={f.values.nama} onChangeText={(t) => f.set("nama", t)} error={f.galat.nama} />
      <Field
        label="Telepon"
        value={f.values.telp}
        onChangeText={(t) => f.set("telp", t)}
        error={f.galat.telp}
      />
      <Text testID="dirty">{String(f.dirty)}</Text>
    </FormScreen>
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  // Pending timers run inside act while the clock is still fake, so the state updates they cause
  // do not spill into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("useFormScreen in FormScreen", () => {
  it("shows a field's error once it changed, all errors after a save attempt, and the one toast", async () => {
    const save = jest.fn(async () => "ok");
    renderPenuh(<Formulir save={save} />);
    expect(screen.queryByText("Wajib diisi")).toBeNull();
    // A single space is blank after trimming. Only nama has been touched, so the error that telp
    // also has stays hidden and one message shows.
    fireEvent.changeText(screen.getByLabelText("Nama"), " ");
    expect(screen.getAllByText("Wajib diisi")).toHaveLength(1);
    // The attempt marks the form as sent before it validates, which uncovers the error of the
    // untouched field too. The async act lets the submit promise settle before the checks.
    await act(async () => fireEvent.press(screen.getByText("Simpan")));
    expect(screen.getAllByText("Wajib diisi")).toHaveLength(2);
    expect(screen.getByText(PESAN_PERIKSA_ISIAN)).toBeOnTheScreen();
    expect(PESAN_PERIKSA_ISIAN).toBe("Periksa kembali isian yang ditandai");
    expect(save).not.toHaveBeenCalled();
  });

  it("a save marks the listed cached replies stale, toasts, goes back and resets", async () => {
    const save = jest.fn(async () => ({ nomor: "P-7" }));
    const { client } = renderPenuh(
      <Formulir save={save} successMessage={(r) => `Tersimpan ${(r as { nomor: string }).nomor}`} />,
    );
    // Three cached replies tell the matching apart: the first key starts with the element
    // "pelanggan" and must go stale, "pelanggan-detail" merely begins with the same letters and
    // must stay fresh, and "barang" is unrelated.
    client.setQueryData(["pelanggan", "", { sort: "nama" }], { pages: [] });
    client.setQueryData(["pelanggan-detail", "P-1"], { x: 1 });
    client.setQueryData(["barang"], { x: 1 });
    fireEvent.changeText(screen.getByLabelText("Nama"), "Ani");
    fireEvent.changeText(screen.getByLabelText("Telepon"), "0812");
    expect(screen.getByTestId("dirty")).toHaveTextContent("true");
    await act(async () => fireEvent.press(screen.getByText("Simpan")));
    expect(save).toHaveBeenCalledWith({ nama: "Ani", telp: "0812" });
    expect(screen.getByText("Tersimpan P-7")).toBeOnTheScreen();
    const basi = (k: unknown[]) => client.getQueryState(k)?.isInvalidated;
    expect([
      basi(["pelanggan", "", { sort: "nama" }]),
      basi(["pelanggan-detail", "P-1"]),
      basi(["barang"]),
    ]).toEqual([true, false, false]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The mocked router leaves the form mounted, so the reset to the initial values can be seen
    // here.
    expect(screen.getByLabelText("Nama").props.value).toBe("");
  });

  it("a failed save toasts the server's message and keeps what was typed", async () => {
    const save = jest.fn(async () => {
      throw new ApiError("Nomor telepon sudah dipakai", 422);
    });
    renderPenuh(<Formulir save={save} />);
    fireEvent.changeText(screen.getByLabelText("Nama"), "Ani");
    fireEvent.changeText(screen.getByLabelText("Telepon"), "0812");
    await act(async () => fireEvent.press(screen.getByText("Simpan")));
    expect(screen.getByText("Nomor telepon sudah dipakai")).toBeOnTheScreen();
    // A failed save returns before the invalidation, going back and the reset, so the typed values
    // survive for another try.
    expect(screen.getByLabelText("Nama").props.value).toBe("Ani");
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it("a failure without a message shows Gagal menyimpan; without going back the form stays", async () => {
    const save = jest.fn(async () => {
      // A thrown string has no message property, so the hook falls back to its default error text.
      throw "x";
    });
    renderPenuh(<Formulir save={save} backOnSuccess={false} />);
    fireEvent.changeText(screen.getByLabelText("Nama"), "Ani");
    fireEvent.changeText(screen.getByLabelText("Telepon"), "1");
    await act(async () => fireEvent.press(screen.getByText("Simpan")));
    expect(screen.getByText("Gagal menyimpan")).toBeOnTheScreen();
  });

  it("a new initial replaces the typed values", async () => {
    // The initial record sits in state, so its identity changes on the press and not when typing
    // redraws the form.
    function Muat() {
      const [awal, setAwal] = useState<Nilai>({ nama: "", telp: "" });
      return (
        <>
          <Formulir save={jest.fn()} awal={awal} />
          <Text onPress={() => setAwal({ nama: "Budi", telp: "08" })}>muat</Text>
        </>
      );
    }
    renderPenuh(<Muat />);
    fireEvent.changeText(screen.getByLabelText("Nama"), "ketikan");
    fireEvent.press(screen.getByText("muat"));
    await waitFor(() => expect(screen.getByLabelText("Nama").props.value).toBe("Budi"));
    // The new record is now both the initial and the current values, so nothing differs.
    expect(screen.getByTestId("dirty")).toHaveTextContent("false");
  });
});

describe("FormScreen", () => {
  const submit = { label: "Simpan", onPress: jest.fn() };
  it("a load error with a retry replaces the form; without a retry the form stays; loading shows the placeholder", () => {
    const onRetry = jest.fn();
    const { rerender } = renderPenuh(
      <FormScreen title="T" error={new Error("Gagal memuat pelanggan")} onRetry={onRetry} submit={submit}>
        <Text>isian</Text>
      </FormScreen>,
    );
    expect(screen.getByText("Gagal memuat pelanggan")).toBeOnTheScreen();
    expect(screen.queryByText("isian")).toBeNull();
    // The same error state without onRetry: there is no retry to offer, so the fields are drawn.
    rerender(
      <FormScreen title="T" error={new Error("x")} submit={submit}>
        <Text>isian</Text>
      </FormScreen>,
    );
    expect(screen.getByText("isian")).toBeOnTheScreen();
    rerender(
      <FormScreen title="T" loading submit={submit}>
        <Text>isian</Text>
      </FormScreen>,
    );
    expect(screen.getByLabelText("Memuat")).toBeOnTheScreen();
    expect(screen.queryByText("Simpan")).toBeNull();
  });
});

describe("a form whose record was not read", () => {
  function FormRekaman({ data, save }: { data: unknown; save: (v: Nilai) => Promise<unknown> }) {
    const awal = useMemo(() => ({ nama: "", telp: "" }), []);
    // The read is passed even when its data is undefined, which counts as not yet read; leaving
    // bacaan out altogether would allow saving. No validator is given, so blank fields cannot be
    // what stops a save.
    const f = useFormScreen<Nilai>({ initial: awal, save, bacaan: { data } });
    // The press calls submit directly, with no disabled button in between, so the refusal has to
    // come from the hook.
    return (
      <>
        <Text testID="boleh">{String(f.bolehSimpan)}</Text>
        <Text onPress={() => void f.submit()}>Kirim</Text>
        <Field label="Nama" value={f.values.nama} onChangeText={(t) => f.set("nama", t)} />
      </>
    );
  }

  // Undefined and null both block the save, and a record object allows it.
  it.each([
    ["no reply yet, or only failed ones", undefined, false],
    ["a reply of nothing", null, false],
    ["a readable record", { nama: "Toko Sumber" }, true],
  ] as const)("%s", async (_n, data, boleh) => {
    const save = jest.fn(async () => ({}));
    renderPenuh(<FormRekaman data={data} save={save} />);
    expect(screen.getByTestId("boleh")).toHaveTextContent(String(boleh));
    // Whoever presses save (a button, the assistant): blanks never go out over the record.
    fireEvent.changeText(screen.getByLabelText("Nama"), "Nama baru");
    await act(async () => fireEvent.press(screen.getByText("Kirim")));
    expect(save).toHaveBeenCalledTimes(boleh ? 1 : 0);
  });
});
