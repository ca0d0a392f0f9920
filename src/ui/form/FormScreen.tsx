/*
 * Lays out the page of a form and chooses its body: a load error with a retry, a placeholder, or
 * the fields followed by the save button. It keeps no state; values, validation and saving belong
 * to the caller, who passes the button's handler and flags in submit.
 */
import type { ReactNode } from "react";
import { View } from "react-native";
import { Button } from "../components/Button";
import type { Ikon } from "../icons";
import { Screen } from "../Screen";
import { MuatGalat } from "../status/MuatGalat";
import { MuatHalaman } from "../status/skeletons";

export interface KirimForm {
  label: string;
  loadingLabel?: string;
  onPress: () => void;
  /**
   * True while a save runs; the page's own loading flag instead hides the fields and this button.
   */
  loading?: boolean;
  disabled?: boolean;
}

export interface FormScreenProps {
  title: string;
  subtitle?: string;
  titleIcon?: Ikon;
  loading?: boolean;
  error?: unknown;
  onRetry?: () => void;
  submit: KirimForm;
  children?: ReactNode;
}

/** The page of a create-or-edit form: header, the fields, one large save button. */
export function FormScreen({
  title,
  subtitle,
  titleIcon,
  loading = false,
  error,
  onRetry,
  submit,
  children,
}: FormScreenProps) {
  let isi: ReactNode;
  // An error without onRetry falls through, so unless loading is set the fields stay usable.
  if (error && onRetry) {
    isi = <MuatGalat error={error} onRetry={onRetry} />;
  } else if (loading) {
    isi = <MuatHalaman />;
  } else {
    isi = (
      <>
        {children}
        <Button
          size="lg"
          label={submit.label}
          loadingLabel={submit.loadingLabel ?? "Menyimpan…"}
          onPress={submit.onPress}
          loading={submit.loading}
          disabled={submit.disabled || loading}
          testID="form-simpan"
        />
      </>
    );
  }
  return (
    <Screen readable header={{ title, subtitle, titleIcon, showBack: true }}>
      <View className="px-4 pt-4">{isi}</View>
    </Screen>
  );
}
