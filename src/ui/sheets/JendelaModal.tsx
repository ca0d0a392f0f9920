import { useEffect, useEffectEvent, useLayoutEffect, useRef } from "react";
import { Modal, type ModalProps, Platform, type View } from "react-native";
import { useLayarFokus } from "../transitions";

/** What a keyboard can reach inside a window, in document order. */
const DAPAT_FOKUS = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * The platform's modal window, except that in the browser a closed one leaves the page at once.
 * There the window would otherwise stay until its fade-out reports its end, and a screen that is
 * left as the window closes (a tab that stays mounted but is no longer redrawn) never hears that
 * report: the invisible window then stays in the accessibility tree and in the tab order.
 * `judul` names the dialog for assistive technology.
 *
 * A window belongs to its screen: once the screen loses focus (the user moved to another route)
 * the window is gone at once, even when its owner still holds it open, because the screen behind
 * is hidden and then frozen, so nothing it would draw later (a slide-out's end, a tap on ✕,
 * Escape) could ever reach the page. `tutupSaatPindah` is the owner's close, asked for then, so
 * that the window is not back when the user returns.
 */
export function JendelaModal({
  judul,
  tutupSaatPindah,
  ...props
}: ModalProps & { judul?: string; tutupSaatPindah?: () => void }) {
  const web = Platform.OS === "web";
  const fokus = useLayarFokus();
  const diminta = props.visible ?? true;
  const visible = diminta && fokus;
  const { onDismiss } = props;
  const tutup = useEffectEvent(() => tutupSaatPindah?.());
  useEffect(() => {
    if (diminta && !fokus) tutup();
  }, [diminta, fokus]);
  const tadiTerbuka = useRef(visible);
  const isi = useRef<View>(null);
  const lepas = useEffectEvent(() => onDismiss?.());
  useEffect(() => {
    // Without the fade-out's end the window's own dismiss report never comes: it is said here.
    if (web && tadiTerbuka.current && !visible) lepas();
    tadiTerbuka.current = visible;
  }, [web, visible]);
  useLayoutEffect(() => {
    // The browser's window traps the focus only once its fade-in has ended: until then a key
    // would still reach the control behind it (a second Enter on "Bayar"). The focus moves in
    // before the window is first drawn, unless something inside took it already.
    if (!web || !visible || typeof document === "undefined") return;
    const el = isi.current as unknown as HTMLElement | null;
    if (!el || typeof el.querySelector !== "function" || el.contains(document.activeElement)) return;
    const pertama = el.querySelector<HTMLElement>(DAPAT_FOKUS);
    (pertama ?? el).focus?.();
  }, [web, visible]);
  useLayoutEffect(() => {
    // The browser's modal marks itself a dialog only once its fade-in has ended, and drops the
    // mark while another window stands over it; until then assistive tools meet a modal that
    // is no dialog. The mark is held from the first drawing on.
    if (!web || !visible) return;
    const el = isi.current as unknown as HTMLElement | null;
    if (!el || typeof el.setAttribute !== "function") return;
    const tandai = () => {
      if (el.getAttribute("role") !== "dialog") el.setAttribute("role", "dialog");
    };
    tandai();
    if (typeof MutationObserver === "undefined") return;
    const amat = new MutationObserver(tandai);
    amat.observe(el, { attributes: true, attributeFilter: ["role"] });
    return () => amat.disconnect();
  }, [web, visible]);
  // The browser's window hears Escape only once its fade-in has ended; until then it is heard here,
  // so that a window marked a dialog from its first frame also closes from its first frame.
  const masuk = useRef(false);
  const { onShow, onRequestClose } = props;
  // The browser's own window calls it without an event, as this does.
  const minta = useEffectEvent(() => (onRequestClose as (() => void) | undefined)?.());
  useEffect(() => {
    if (!web || !visible || typeof document === "undefined") return;
    masuk.current = false;
    const dengar = (e: KeyboardEvent) => {
      if (e.key === "Escape" && !masuk.current) minta();
    };
    document.addEventListener("keyup", dengar, false);
    return () => document.removeEventListener("keyup", dengar, false);
  }, [web, visible]);
  if (web && !visible) return null;
  // The browser's dialog takes its name from the window's title, which a screen reader says first.
  const nama = web && judul ? ({ "aria-label": judul } as Partial<ModalProps>) : null;
  const tampil: ModalProps["onShow"] = (e) => {
    masuk.current = true;
    onShow?.(e);
  };
  return <Modal {...props} onShow={tampil} visible={visible} {...nama} ref={web ? isi : undefined} />;
}
