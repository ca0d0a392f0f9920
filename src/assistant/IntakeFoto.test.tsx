/*
 * Takes the product photo intake from picking a picture to the saved product, against a demo dev
 * server. A photo goes out as a question in the assistant's conversation, the suggestion in the
 * reply fills a form, and edits to that form change the suggestion held in the store. Two tests
 * work through the rendered component and two call kirimFoto directly. They share one global
 * store, which is reset before each test, and aiApi.chat is replaced only where a test needs a
 * certain reply or timing.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { aiApi } from "@/api/endpoints/ai";
import { platformUji } from "@/platform/testing";
import { renderPenuh } from "@/testing/kitPenuh";
import { tunda } from "@/testing/sesi";
import { pakaiDevServerDemo } from "@/testing/sync";
import { PESAN_TERCATAT, SAPAAN_AWAL, useAsistenStore, type Lampiran } from "./asistenStore";
import { IntakeFoto, kirimFoto } from "./IntakeFoto";
import { INSTRUKSI_FOTO, PESAN_TANPA_USULAN } from "./intake";

jest.setTimeout(60000);

const LAMPIRAN: Lampiran = { mimetype: "image/png", base64: "QUJD", pratinjau: "data:image/png;base64,QUJD" };
/**
 * Taken at load, before a test has changed the store, so that each reset can start from it.
 */
const awal = useAsistenStore.getState();

describe("the product photo intake", () => {
  const dev = pakaiDevServerDemo();
  beforeEach(() => {
    // The greeting is the only message left, which is why the photo's question is expected at
    // index 1 below.
    useAsistenStore.setState({ ...awal, pesan: [SAPAAN_AWAL], generasi: awal.generasi + 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  it("reads a photo, asks for the price, stores 12rb as 12000 and saves the product", async () => {
    const tersimpan = jest.fn();
    renderPenuh(<IntakeFoto onTersimpan={tersimpan} />);
    fireEvent.press(screen.getByTestId("intake-foto"));
    fireEvent.press(await screen.findByTestId("intake-galeri"));
    expect(await screen.findByText("Lengkapi dulu: harga jual.")).toBeOnTheScreen();
    // A price of 0 counts as missing, so the form names it and keeps saving disabled.
    expect(screen.getByTestId("intake-hargajual")).toHaveDisplayValue("0");
    expect(screen.getByTestId("intake-simpan")).toBeDisabled();
    // The photo went with the fixed instruction as the conversation's question.
    expect(useAsistenStore.getState().pesan[1]).toMatchObject({ role: "user", content: INSTRUKSI_FOTO });

    fireEvent.changeText(screen.getByTestId("intake-hargajual"), "12rb");
    // A negative stock is refused: it stays out of the arguments and, as the checks below show,
    // does not hold back saving.
    fireEvent.changeText(screen.getByTestId("intake-stokAwal"), "-3");
    // A function, because the suggestion has to be looked up again in the store after the edits.
    const usulan = () => useAsistenStore.getState().pesan.find((p) => p.usulan)?.usulan;
    expect(usulan()?.args).toMatchObject({ hargajual: 12000 });
    expect(usulan()?.args).not.toHaveProperty("stokAwal");
    expect(screen.queryByTestId("intake-kesiapan")).toBeNull();

    fireEvent.press(screen.getByTestId("intake-simpan"));
    await waitFor(() => expect(tersimpan).toHaveBeenCalledTimes(1));
    expect(useAsistenStore.getState().pesan.at(-1)?.content).toBe(PESAN_TERCATAT);
    // The server's own record shows that the edited price arrived as the number 12000, not as the
    // typed "12rb".
    const r = await fetch(`${dev().url}/__dev/asisten/tercatat`);
    const { tercatat } = (await r.json()) as { tercatat: { tool: string; args: Record<string, unknown>; kanal?: string }[] };
    expect(tercatat.at(-1)).toMatchObject({ tool: "products.create", kanal: "ketik", args: { hargajual: 12000 } });
    expect(platformUji().imagePicker.panggilan[0].opsi).toMatchObject({ quality: 0.7, base64: true, hanyaGambar: true });
  });

  it("an open choice blocks saving until a chip answers it", async () => {
    // Name and price are already filled in, so the unanswered choice of unit is the only thing
    // that can block saving.
    jest.spyOn(aiApi, "chat").mockResolvedValue({
      available: true,
      response: "",
      usulan: {
        tool: "products.create",
        args: { nama: "Teh", hargajual: 5000 },
        pilihan: { bidang: "satuan", label: "Satuan", opsi: ["pcs", "dus"] },
      },
    });
    renderPenuh(<IntakeFoto onTersimpan={() => {}} />);
    fireEvent.press(screen.getByTestId("intake-foto"));
    fireEvent.press(await screen.findByTestId("intake-kamera"));
    expect(await screen.findByText("Pilih dulu nilai yang ditawarkan di atas.")).toBeOnTheScreen();
    expect(screen.getByTestId("intake-simpan")).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Satuan: dus" }));
    await waitFor(() => expect(screen.getByTestId("intake-simpan")).not.toBeDisabled());
  });

  it("waits for another question to finish, then reads only the reply to its own send", async () => {
    // A promise the test settles by hand, which keeps the other question running for as long as
    // needed.
    const lain = tunda<Record<string, unknown> | null>();
    const asli = aiApi.chat;
    const chat = jest.spyOn(aiApi, "chat").mockImplementationOnce(() => lain.janji);
    const konteks = { routeId: "store/pos/transactions" };
    const tanyaLain = useAsistenStore.getState().kirim(konteks, "pelanggan baru Bu Sri");
    // Only the first call is held open. The photo's later call goes to the real function and is
    // answered by the dev server.
    chat.mockImplementation(asli);
    const foto = kirimFoto(LAMPIRAN, {});
    // Gives pending promise callbacks a turn, so a photo that did not wait would show up in the
    // check below.
    await act(async () => {
      await Promise.resolve();
    });
    // Nothing of the photo is sent, nor even set, while the other question runs.
    expect(useAsistenStore.getState().lampiran).toBeNull();
    // This reply carries a customer suggestion, so taking whichever suggestion comes first would
    // pick the wrong one. The check on the tool's name below tells them apart.
    lain.selesai({ available: true, response: "ok", usulan: { tool: "customers.create", args: { nama: "Bu Sri" } } });
    await tanyaLain;
    const hasil = await foto;
    expect(hasil.nama).toBe("usulan");
    // The empty id only satisfies the type, since the line above has already required a
    // suggestion.
    const pesanId = hasil.nama === "usulan" ? hasil.pesanId : "";
    expect(useAsistenStore.getState().pesan.find((p) => p.id === pesanId)?.usulan?.tool).toBe("products.create");
  });

  it("a reply with another tool's suggestion, or none, gives the no-product text", async () => {
    jest.spyOn(aiApi, "chat").mockResolvedValueOnce({
      available: true,
      response: "x",
      usulan: { tool: "customers.create", args: { nama: "A" } },
    });
    // The failure comes back as a value with its text, not as a rejection.
    expect(await kirimFoto(LAMPIRAN, {})).toEqual({ nama: "galat", teks: PESAN_TANPA_USULAN });
  });
});
