// The kit draws with the scheme, so the store lives beside the theme provider; settings change it.
export { isThemeMode, type ThemeMode, useThemeStore } from "@/ui/theme/themeStore";
