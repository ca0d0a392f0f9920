/*
 * Draws an action sheet whose window, backdrop and content are all driven by one animated progress
 * value, 0 when away and 1 when in place. The outer component owns that value and shares it, with
 * the owner's close callback, through a context that the backdrop and content read. A change of
 * `isOpen` runs the value up or down, and the window is hidden only after the downward run has
 * finished. The remaining parts only style or re-export plain views, texts and lists.
 */
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import {
  Animated,
  FlatList,
  Pressable,
  type PressableProps,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  type TextProps,
  View,
  type ViewProps,
  useWindowDimensions,
} from "react-native";
import { JendelaModal } from "./JendelaModal";
import { PENGGERAK_NATIF } from "../animasi";
import { cn } from "../format";
import { ORIENTASI_MODAL } from "../layout";
import { FONTS } from "../typography";

/**
 * The app's action sheet for a plain list of choices, built from parts: the owner opens and
 * closes it with `isOpen` and `onClose` and fills it with a backdrop, content, drag indicator
 * and items.
 */

const KonteksLembarAksi = createContext<{ onClose: () => void; progres: Animated.Value }>({
  // Used by a part drawn without an Actionsheet around it: closing does nothing, and the progress
  // of 1 draws it in place at full opacity.
  onClose: () => {},
  progres: new Animated.Value(1),
});

export const DURASI_LATAR_MS = 150;
export const DURASI_ISI_MASUK_MS = 220;
export const DURASI_ISI_KELUAR_MS = 180;

export function Actionsheet({
  isOpen,
  onClose,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  children?: ReactNode;
}) {
  // Created once and kept for the component's life. It starts at 0 even when the sheet mounts
  // open, so the first showing slides in too.
  const [progres] = useState(() => new Animated.Value(0));
  // Whether the window is up. It follows `isOpen` at once on opening but lags behind it on
  // closing, so the slide-out still has a window to be drawn in.
  const [tampil, setTampil] = useState(isOpen);
  // The window opens in the same render; it closes once the content has slid out.
  if (isOpen && !tampil) setTampil(true);

  useEffect(() => {
    if (isOpen) {
      // Runs from wherever the value stands, so a sheet opened again halfway through its exit
      // turns back from there instead of jumping to the bottom.
      Animated.timing(progres, {
        toValue: 1,
        duration: DURASI_ISI_MASUK_MS,
        useNativeDriver: PENGGERAK_NATIF,
      }).start();
      return;
    }
    Animated.timing(progres, {
      toValue: 0,
      duration: DURASI_ISI_KELUAR_MS,
      useNativeDriver: PENGGERAK_NATIF,
    }).start(({ finished }) => {
      // Reopening during the exit starts another animation on the same value, which ends this one
      // with `finished` false. Without the check, that interrupted exit would hide a sheet that is
      // open again.
      if (finished) setTampil(false);
    });
  }, [isOpen, progres]);

  return (
    <JendelaModal
      transparent
      visible={tampil}
      animationType="none"
      statusBarTranslucent
      supportedOrientations={[...ORIENTASI_MODAL]}
      onRequestClose={onClose}
      tutupSaatPindah={onClose}
    >
      <KonteksLembarAksi.Provider value={{ onClose, progres }}>
        <View style={StyleSheet.absoluteFill} className="justify-end">
          {children}
        </View>
      </KonteksLembarAksi.Provider>
    </JendelaModal>
  );
}

export function ActionsheetBackdrop(props: PressableProps) {
  const { onClose, progres } = useContext(KonteksLembarAksi);
  // The backdrop fades in its own 150 ms within the content's entry.
  const opasitas = progres.interpolate({ inputRange: [0, 0.68, 1], outputRange: [0, 1, 1] });
  // `onPress` and `className` come after the spread: a caller's `onPress` replaces the closing
  // rather than adding to it, and a caller's `className` has no effect. The role and label come
  // before it and can be overridden.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: opasitas }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tutup"
        {...props}
        onPress={props.onPress ?? onClose}
        className="flex-1 bg-black/40"
      />
    </Animated.View>
  );
}

/**
 * `style` and the other view props go to the moving outer view, `className` to the surface inside
 * it. A `style` with its own `transform` would replace the slide, because the later style wins.
 */
export function ActionsheetContent({
  children,
  className,
  style,
  ...rest
}: ViewProps & { className?: string }) {
  const { progres } = useContext(KonteksLembarAksi);
  const { height } = useWindowDimensions();
  // The content starts a full window height down: in a window 800 high, progress 0.25 puts it 600
  // below its place and progress 1 puts it at 0.
  const geser = progres.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View {...rest} style={[{ maxHeight: "85%", transform: [{ translateY: geser }] }, style]}>
      {/* Classes do not reach an animated view in the browser; the surface is a plain view. */}
      <View
        className={cn("w-full rounded-t-3xl border-t border-outline-100 bg-background-0", className)}
        style={{ flexShrink: 1, paddingBottom: 8 }}
      >
        {children}
      </View>
    </Animated.View>
  );
}

export function ActionsheetDragIndicatorWrapper({
  children,
  className,
  ...rest
}: ViewProps & { className?: string }) {
  return (
    <View {...rest} className={cn("w-full items-center py-2.5", className)}>
      {children}
    </View>
  );
}

export function ActionsheetDragIndicator({ className }: { className?: string }) {
  return <View className={cn("h-1 w-10 rounded-full bg-outline-300", className)} />;
}

/**
 * Pressing an item does not close the sheet by itself; its `onPress` has to lead the owner to do
 * so. The pressed tint is drawn before the children so that it lies beneath them, and function
 * children still receive the press state.
 */
export function ActionsheetItem({ className, children, ...rest }: PressableProps & { className?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      className={cn("w-full flex-row items-center gap-3 px-5 py-3.5", className)}
    >
      {(state) => (
        <>
          {state.pressed ? <View pointerEvents="none" className="absolute inset-0 bg-background-50" /> : null}
          {typeof children === "function" ? children(state) : children}
        </>
      )}
    </Pressable>
  );
}

export function ActionsheetItemText({ className, style, ...rest }: TextProps & { className?: string }) {
  return (
    <Text
      {...rest}
      className={cn("text-typography-900", className)}
      style={[{ fontSize: 15, fontFamily: FONTS.body }, style]}
    />
  );
}

export function ActionsheetSectionHeaderText({
  className,
  style,
  ...rest
}: TextProps & { className?: string }) {
  return (
    <Text
      {...rest}
      className={cn("px-5 pb-1 pt-3 uppercase text-typography-500", className)}
      style={[{ fontSize: 11, fontFamily: FONTS.bodyBold, letterSpacing: 1 }, style]}
    />
  );
}

export function ActionsheetIcon({ children, ...rest }: ViewProps) {
  return <View {...rest}>{children}</View>;
}

export const ActionsheetScrollView = ScrollView;
export const ActionsheetFlatList = FlatList;
export const ActionsheetSectionList = SectionList;
