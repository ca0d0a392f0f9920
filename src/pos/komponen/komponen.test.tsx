import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { View } from "react-native";
import { platformUji } from "../../platform/testing";
import { renderLayar } from "../ujiLayar";
import { BarcodeScanner } from "./BarcodeScanner";
import { CartShell } from "./CartShell";
import { CheckoutSuccessDialog } from "./CheckoutSuccessDialog";
import { IkonKeranjang } from "./ikon";

const kosong = {
  icon: IkonKeranjang,
  title: "Keranjang kosong",
  actionLabel: "Kembali ke Kasir",
  onAction: jest.fn(),
};

describe("CartShell", () => {
  const dasar = {
    title: "Keranjang",
    subtitle: "2 item · Transaksi",
    empty: kosong,
    total: 1500,
    actionLabel: "Bayar",
    onAction: jest.fn(),
  };

  it("shows the page's empty state whatever the subtitle, and the panel's default hint", () => {
    const { rerender } = renderLayar(<CartShell {...dasar} items={0} />);
    expect(screen.getByText("Belum ada item")).toBeTruthy();
    fireEvent.press(screen.getByText("Kembali ke Kasir"));
    expect(kosong.onAction).toHaveBeenCalled();
    rerender(<CartShell {...dasar} items={0} panel />);
    expect(screen.getByText("Ketuk item di kiri untuk mulai menambahkan.")).toBeTruthy();
  });

  it("labels the total TOTAL by default, and a busy action is disabled with a spinner", () => {
    const onAction = jest.fn();
    renderLayar(
      <CartShell
        {...dasar}
        items={2}
        onAction={onAction}
        actionBusy
        summaryRows={[{ label: "Diskon", value: 100, negative: true }]}
      >
        <View />
      </CartShell>,
    );
    expect(screen.getByText("TOTAL")).toBeTruthy();
    expect(screen.getByText(/^−Rp/)).toBeTruthy();
    expect(screen.getByTestId("cart-action-spinner")).toBeTruthy();
    expect(screen.getByTestId("cart-action").props.accessibilityState).toEqual({
      disabled: true,
      busy: true,
    });
    fireEvent.press(screen.getByTestId("cart-action"));
    expect(onAction).not.toHaveBeenCalled();
  });
});

describe("CheckoutSuccessDialog", () => {
  const dasar = {
    visible: true,
    nota: "T260300001",
    total: 15000,
    kembalian: 5000,
    onPrint: jest.fn(),
    onClose: jest.fn(),
  };

  it("has two buttons without a kitchen ticket", () => {
    renderLayar(<CheckoutSuccessDialog {...dasar} />);
    expect(screen.getByText("Transaksi Berhasil")).toBeTruthy();
    expect(screen.getByText("T260300001")).toBeTruthy();
    expect(screen.getByText("Kembalian")).toBeTruthy();
    expect(screen.queryByText("Cetak Tiket Dapur")).toBeNull();
    fireEvent.press(screen.getByText("Selesai"));
    expect(dasar.onClose).toHaveBeenCalled();
  });

  it("keeps the kitchen reprint off while a receipt prints", () => {
    const onPrintKitchen = jest.fn();
    renderLayar(
      <CheckoutSuccessDialog
        {...dasar}
        secondaryLabel="Sisa Hutang"
        printing
        onPrintKitchen={onPrintKitchen}
      />,
    );
    expect(screen.getByText("Sisa Hutang")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Cetak ulang tiket dapur"));
    expect(onPrintKitchen).not.toHaveBeenCalled();
  });
});

describe("BarcodeScanner", () => {
  it.each([
    ["denied for good", { dibaca: true, diberikan: false, bisaDiminta: false }, true],
    ["not granted yet", { dibaca: true, diberikan: false, bisaDiminta: true }, false],
  ])("without permission (%s) shows the right view", async (_, izin, tetap) => {
    const kamera = platformUji().camera;
    kamera.izin = izin;
    kamera.jawabanMinta = { dibaca: true, diberikan: false, bisaDiminta: false };
    kamera.permintaan = 0;
    renderLayar(<BarcodeScanner visible onClose={jest.fn()} onScan={jest.fn()} feedback={null} />);
    await waitFor(() => expect(screen.getByText("Izin kamera diperlukan")).toBeTruthy());
    // Asked at once while the platform still allows it; after a refusal for good, the settings text.
    await waitFor(() => expect(screen.getByText(/^Izin kamera ditolak/)).toBeTruthy());
    expect(kamera.permintaan).toBe(tetap ? 0 : 1);
    expect(screen.queryByText("Izinkan Kamera")).toBeNull();
  });

  it("passes trimmed codes, colours the verdict, and turns the torch off when closed", async () => {
    const kamera = platformUji().camera;
    kamera.izin = { dibaca: true, diberikan: true, bisaDiminta: true };
    const onScan = jest.fn();
    const { rerender } = renderLayar(
      <BarcodeScanner
        visible
        onClose={jest.fn()}
        onScan={onScan}
        feedback={{ tone: "warn", message: "Habis" }}
      />,
    );
    await waitFor(() => expect(kamera.aktif).toBe(true));
    act(() => kamera.kirimKode(" 8991 "));
    expect(onScan).toHaveBeenCalledWith("8991");
    expect(screen.getByText("Habis")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Nyalakan senter"));
    expect(kamera.senter).toBe(true);
    rerender(<BarcodeScanner visible={false} onClose={jest.fn()} onScan={onScan} feedback={null} />);
    rerender(<BarcodeScanner visible onClose={jest.fn()} onScan={onScan} feedback={null} />);
    await waitFor(() => expect(kamera.aktif).toBe(true));
    expect(screen.getByLabelText("Nyalakan senter")).toBeTruthy();
    act(() => kamera.kirimKode("8991"));
    expect(onScan).toHaveBeenCalledTimes(2);
    expect(
      screen.getByText("Pemindai tetap terbuka — pindai barang berikutnya, lalu ketuk ✕ bila selesai."),
    ).toBeTruthy();
  });
});
