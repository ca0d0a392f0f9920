/*
 * Checks how the modal window behaves when the platform is the browser: closing removes its
 * content in the same render, and its dismissal is reported once per closing. Each test rerenders
 * one window with changed props and looks at the screen straight after, with no timers advanced.
 * The last test also switches the navigation focus context, to show that losing focus hides a
 * window its owner still holds open.
 */
import { Platform, Text } from "react-native";
import { render, screen } from "@testing-library/react-native";
import { IsFocusedContext } from "expo-router/build/react-navigation/core/useIsFocused";
import { JendelaModal } from "./JendelaModal";

describe("JendelaModal in the browser", () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, "OS", "web");
  });

  it("leaves the page as soon as it is closed, saying its dismissal once, and comes back when opened", () => {
    const onDismiss = jest.fn();
    const jendela = (visible: boolean) => (
      <JendelaModal transparent animationType="fade" visible={visible} onDismiss={onDismiss}>
        <Text>Transaksi Berhasil</Text>
      </JendelaModal>
    );
    const r = render(jendela(true));
    expect(screen.getByText("Transaksi Berhasil")).toBeOnTheScreen();
    expect(onDismiss).not.toHaveBeenCalled();
    r.rerender(jendela(false));
    // No waiting for a fade-out whose end a screen that is no longer drawn never hears.
    expect(screen.queryByText("Transaksi Berhasil")).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The window already counted as closed after the previous render, so drawing it closed again
    // is no new open-to-closed change and reports nothing.
    r.rerender(jendela(false));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    r.rerender(jendela(true));
    expect(screen.getByText("Transaksi Berhasil")).toBeOnTheScreen();
  });

  // A dismissal is reported only after an open state, and a window mounted closed has had none.
  it("never shown, it draws nothing and reports no dismissal", () => {
    const onDismiss = jest.fn();
    render(
      <JendelaModal visible={false} onDismiss={onDismiss}>
        <Text>Tertutup</Text>
      </JendelaModal>,
    );
    expect(screen.queryByText("Tertutup")).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it("is gone the moment its screen loses focus, asks its owner to close once, and stays closed", () => {
    const tutup = jest.fn();
    const jendela = (fokus: boolean, visible = true) => (
      <IsFocusedContext.Provider value={fokus}>
        <JendelaModal transparent animationType="slide" visible={visible} tutupSaatPindah={tutup}>
          <Text>Buka M01</Text>
        </JendelaModal>
      </IsFocusedContext.Provider>
    );
    const r = render(jendela(true));
    expect(screen.getByText("Buka M01")).toBeOnTheScreen();
    expect(tutup).not.toHaveBeenCalled();
    // The owner still holds the window open: the route changed before its close was drawn.
    r.rerender(jendela(false));
    expect(screen.queryByText("Buka M01")).toBeNull();
    expect(tutup).toHaveBeenCalledTimes(1);
    // The owner has now obeyed the request, so when focus returns the window is neither shown nor
    // asked to close again.
    r.rerender(jendela(false, false));
    r.rerender(jendela(true, false));
    expect(screen.queryByText("Buka M01")).toBeNull();
    expect(tutup).toHaveBeenCalledTimes(1);
  });
});
