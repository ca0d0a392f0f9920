import type { ComponentType } from "react";
import { slotPort } from "../registry";

/** What the picker reports: a value was chosen ("set"), or the dialog was closed without one. */
export interface PeristiwaPemilih {
  type: "set" | "dismissed";
}

/** The inputs of a date or time picker dialog, handed to the platform as they are. */
export interface PropsPemilihPlatform {
  value: Date;
  mode: "date" | "time";
  display?: "default" | "clock";
  minimumDate?: Date;
  maximumDate?: Date;
  is24Hour?: boolean;
  locale?: string;
  onChange(event: PeristiwaPemilih, date?: Date): void;
}

/**
 * The platform's date and time dialog, shown while the component is drawn; null where the
 * platform has none, and the kit draws its own dialog instead.
 */
export interface DatePickerPort {
  Pemilih: ComponentType<PropsPemilihPlatform> | null;
}

export const datePickerPort = slotPort<DatePickerPort>((isWeb) =>
  isWeb ? require("./web").webDatePicker : require("./device").deviceDatePicker(),
);
