/*
 * Draws a page as a fixed top, made of headerNode, the header and atasIsi, above content that
 * slides in. The content goes into a ScrollView or, with scroll off, a plain View, and both take
 * the same memoised style. A scroll event passes through dekatUjung to the newest onEndReached,
 * which is read from a ref. PenyediaKop hands back two nodes, which are set on either side of the
 * header's own right-hand content.
 */
import { type ReactElement, type ReactNode, useLayoutEffect, useMemo, useRef } from "react";
import {
  KeyboardAvoidingView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type RefreshControlProps,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { LayarPeta } from "./petaLayar";
import { cn } from "./format";
import { useGulirFokus } from "./gulirFokus";
import { PenyediaKop } from "./header/PenyediaKop";
import { ScreenHeader, type ScreenHeaderProps } from "./header/ScreenHeader";
import { SlideIn } from "./transitions";
import { useLayout, useReadableStyle } from "./useLayout";

/**
 * Distance from the bottom, in layout units, at which the end counts as reached. With content 2000
 * high in a window of 800, that starts at offset 720, since 800 + 720 = 2000 - 480.
 */
export const JARAK_UJUNG_GULIR_PX = 480;
const JEDA_GULIR_UJUNG_MS = 200;

/**
 * Stays true for the whole last stretch, not just on entering it, so onEndReached can run on
 * several scroll events in a row and must tolerate that.
 */
function dekatUjung(e: NativeScrollEvent): boolean {
  return e.layoutMeasurement.height + e.contentOffset.y >= e.contentSize.height - JARAK_UJUNG_GULIR_PX;
}

export interface ScreenProps {
  children?: ReactNode;
  header?: ScreenHeaderProps;
  headerNode?: ReactNode;
  atasIsi?: ReactNode;
  scroll?: boolean;
  contentClassName?: string;
  contentStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  bottomInset?: boolean;
  readable?: boolean;
  /**
   * Works only while scroll is true; the plain View has no scroll events to report. The same goes
   * for refreshControl.
   */
  onEndReached?: () => void;
  testID?: string;
}

/** The frame of almost every page: header, a fixed strip, and the content that slides in. */
export function Screen({
  children,
  header,
  headerNode,
  atasIsi,
  scroll = true,
  contentClassName,
  contentStyle,
  refreshControl,
  bottomInset = true,
  readable = false,
  onEndReached,
  testID,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const { isHpLandscape } = useLayout();
  const gayaBaca = useReadableStyle();
  const fokusGulir = useGulirFokus();
  const ujungTerbaru = useRef(onEndReached);
  // Has no dependency list, so the ref is renewed after every commit, before a later scroll event
  // can read it.
  useLayoutEffect(() => {
    ujungTerbaru.current = onEndReached;
  });

  // Later entries win: a paddingBottom in contentStyle replaces the inset's, which is 50 for a
  // bottom inset of 34. A contentStyle written inline is a new object on each render and defeats
  // the memo.
  const gayaIsi = useMemo(
    () => [
      bottomInset ? { paddingBottom: insets.bottom + 16 } : null,
      readable ? gayaBaca : null,
      contentStyle,
    ],
    [bottomInset, insets.bottom, readable, gayaBaca, contentStyle],
  );

  // Whether to listen is decided at render, while the function called comes from the ref.
  const onScroll = onEndReached
    ? (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (dekatUjung(e.nativeEvent)) ujungTerbaru.current?.();
      }
    : undefined;

  return (
    <KeyboardAvoidingView testID={testID} behavior="padding" role="main" className="flex-1 bg-background-0">
      <LayarPeta>
        <PenyediaKop aktif={isHpLandscape && header !== undefined}>
          {({ depan, belakang }) => (
            <>
              {headerNode}
              {header ? (
                <ScreenHeader
                  {...header}
                  right={
                    depan || belakang ? (
                      <View className="flex-row items-center" style={{ gap: 8 }}>
                        {depan}
                        {header.right}
                        {belakang}
                      </View>
                    ) : (
                      header.right
                    )
                  }
                />
              ) : null}
              {atasIsi}
              <SlideIn>
                {scroll ? (
                  <ScrollView
                    testID="screen-scroll"
                    {...fokusGulir}
                    showsVerticalScrollIndicator={false}
                    keyboardShouldPersistTaps="handled"
                    // A browser's page takes every scroll for a drag, the one it makes itself to
                    // bring a clicked or typed-into field into view too, and would blur that field.
                    keyboardDismissMode={Platform.OS === "web" ? "none" : "on-drag"}
                    refreshControl={refreshControl}
                    onScroll={onScroll}
                    scrollEventThrottle={onEndReached ? JEDA_GULIR_UJUNG_MS : undefined}
                    contentContainerClassName={contentClassName}
                    contentContainerStyle={gayaIsi}
                  >
                    {children}
                  </ScrollView>
                ) : (
                  <View testID="screen-isi" className={cn("flex-1", contentClassName)} style={gayaIsi}>
                    {children}
                  </View>
                )}
              </SlideIn>
            </>
          )}
        </PenyediaKop>
      </LayarPeta>
    </KeyboardAvoidingView>
  );
}
