import { type ReactNode, Suspense, use, useEffect, useState } from "react";
import { View } from "react-native";
import { useLayarFokus } from "@/ui/transitions";

// A wait that never ends: a tree suspended on it stays mounted with its state and is not redrawn.
const TAK_BERUJUNG = new Promise<never>(() => {});

function Beku({ beku, children }: { beku: boolean; children: ReactNode }) {
  if (beku) use(TAK_BERUJUNG);
  return <>{children}</>;
}

/**
 * A screen's content while its screen has focus; hidden at once when it loses focus and frozen one
 * turn of the event loop later, so changes of shared stores redraw only the screen in front. On
 * focus it is shown and unfrozen at once and catches up with what changed meanwhile.
 */
export function AdeganAktif({ children }: { children: ReactNode }) {
  const fokus = useLayarFokus();
  const [beku, setBeku] = useState(false);
  // Focus thaws the content in the same drawing that shows it.
  if (fokus && beku) setBeku(false);

  useEffect(() => {
    if (fokus) return;
    const t = setTimeout(() => setBeku(true), 0);
    return () => clearTimeout(t);
  }, [fokus]);

  return (
    <View testID="adegan-aktif" style={fokus ? { flex: 1 } : { display: "none" }}>
      <Suspense fallback={null}>
        <Beku beku={beku && !fokus}>{children}</Beku>
      </Suspense>
    </View>
  );
}
