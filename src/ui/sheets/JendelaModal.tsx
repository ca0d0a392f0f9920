import { useEffect, useEffectEvent, useRef } from "react";
import { Modal, type ModalProps, Platform } from "react-native";

/**
 * The platform's modal window, except that in the browser a closed one leaves the page at once.
 * There the window would otherwise stay until its fade-out reports its end, and a screen that is
 * left as the window closes (a tab that stays mounted but is no longer redrawn) never hears that
 * report: the invisible window then stays in the accessibility tree and in the tab order.
 * `judul` names the dialog for assistive technology.
 */
export function JendelaModal({ judul, ...props }: ModalProps & { judul?: string }) {
  const web = Platform.OS === "web";
  const { visible = true, onDismiss } = props;
  const tadiTerbuka = useRef(visible);
  const lepas = useEffectEvent(() => onDismiss?.());
  useEffect(() => {
    // Without the fade-out's end the window's own dismiss report never comes: it is said here.
    if (web && tadiTerbuka.current && !visible) lepas();
    tadiTerbuka.current = visible;
  }, [web, visible]);
  if (web && !visible) return null;
  // The browser's dialog takes its name from the window's title, which a screen reader says first.
  const nama = web && judul ? ({ "aria-label": judul } as Partial<ModalProps>) : null;
  return <Modal {...props} {...nama} />;
}
