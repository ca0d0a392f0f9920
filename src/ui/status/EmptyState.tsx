/*
 * Draws the centred placeholder for a list with nothing to show, in one of two modes picked by
 * `menyaring`. While filtering, the texts come from the `…Menyaring` props and the one button on
 * offer is the reset; otherwise the plain title, the actions and the footer appear. It keeps no
 * state, and each optional part is left out together with its margin when its prop is missing.
 */
import type { ReactNode } from "react";
import { View } from "react-native";
import { Button } from "../components/Button";
import { Txt } from "../components/text";
import type { Ikon } from "../icons";
import { useColors } from "../theme/ThemeProvider";

export interface AksiKosong {
  label: string;
  onPress: () => void;
}

export interface EmptyStateProps {
  icon?: Ikon;
  title: string;
  description?: string;
  /**
   * Set this when a search or filter is on: it hides `action`, `actionSekunder` and `footer` even
   * if they are passed, so a caller can hand over the same props in both modes.
   */
  menyaring?: boolean;
  titleMenyaring?: string;
  descriptionMenyaring?: string;
  /**
   * Used only while `menyaring` is true; without it the filtered mode has no button.
   */
  onReset?: () => void;
  resetLabel?: string;
  action?: AksiKosong;
  /**
   * Drawn inside the block of `action`, so on its own it shows nothing.
   */
  actionSekunder?: AksiKosong;
  compact?: boolean;
  footer?: ReactNode;
}

/** An empty list, or a search or filter that found nothing. */
export function EmptyState({
  icon: I,
  title,
  description,
  menyaring = false,
  titleMenyaring = "Tidak ada hasil",
  descriptionMenyaring = "Tidak ada hasil untuk pencarian/filter ini.",
  onReset,
  resetLabel = "Hapus filter",
  action,
  actionSekunder,
  compact = false,
  footer,
}: EmptyStateProps) {
  const c = useColors();
  // Picks the text by mode first and tests it for content later, so a filtered list never falls
  // back to `description`, and an empty text leaves no blank line under the title.
  const deskripsi = menyaring ? descriptionMenyaring : description;
  return (
    <View
      accessibilityRole="summary"
      className={compact ? "items-center px-4 py-6" : "items-center px-6 py-10"}
    >
      {I ? (
        <View style={{ marginBottom: compact ? 8 : 12 }}>
          <I size={compact ? 28 : 44} color={c.ikonRedup} weight="duotone" duotoneColor={c.ikonLapis} />
        </View>
      ) : null}
      <Txt v={compact ? "judulKartu" : "judulBagian"} className="text-center">
        {menyaring ? titleMenyaring : title}
      </Txt>
      {deskripsi ? (
        <Txt v="sekunder" className="text-center text-typography-500" style={{ marginTop: 4 }}>
          {deskripsi}
        </Txt>
      ) : null}
      {menyaring && onReset ? (
        <View style={{ marginTop: 16 }}>
          <Button
            label={resetLabel}
            onPress={onReset}
            variant="secondary"
            size="sm"
            fullWidth={false}
            suara="aman"
          />
        </View>
      ) : null}
      {!menyaring && action ? (
        <View className="items-center gap-2" style={{ marginTop: 16 }}>
          <Button
            label={action.label}
            onPress={action.onPress}
            variant="primary"
            size="sm"
            fullWidth={false}
          />
          {actionSekunder ? (
            <Button
              label={actionSekunder.label}
              onPress={actionSekunder.onPress}
              variant="secondary"
              size="sm"
              fullWidth={false}
            />
          ) : null}
        </View>
      ) : null}
      {!menyaring && footer ? <View style={{ marginTop: 12 }}>{footer}</View> : null}
    </View>
  );
}
