import type { DatePickerPort } from "./index";

// Browsers have no dialog worth the name for this; the kit draws its own calendar.
export const webDatePicker: DatePickerPort = { Pemilih: null };
