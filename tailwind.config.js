// Token colours read the theme variables of the active scheme (src/ui/theme/themeConfig.ts), which
// the theme provider sets with nativewind's vars(); the values live there, only the names here.
const SKALA = [
  "primary",
  "secondary",
  "tertiary",
  "error",
  "success",
  "warning",
  "info",
  "typography",
  "outline",
  "background",
];
const LANGKAH = [0, 50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950];

const variabel = (nama) => `rgb(var(--color-${nama}) / <alpha-value>)`;

function skala(nama) {
  const out = {};
  for (const l of LANGKAH) out[l] = variabel(`${nama}-${l}`);
  return out;
}

const colors = {
  white: "#FFFFFF",
  black: "#000000",
  transparent: "transparent",
  current: "currentColor",
};
for (const nama of SKALA) colors[nama] = skala(nama);
for (const peran of ["error", "warning", "success", "muted", "card", "info"]) {
  colors.background[peran] = variabel(`background-${peran}`);
}
colors.indicator = {
  primary: variabel("indicator-primary"),
  info: variabel("indicator-info"),
  error: variabel("indicator-error"),
};

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ["./src/**/*.{ts,tsx}"],
  presets: [require("nativewind/preset")],
  // The scheme is set by the app (light, dark or the device's), never by a media query alone.
  darkMode: "class",
  theme: {
    // Exactly the token colours: a class with any other colour name is a slip, not a shade.
    colors,
    extend: {},
  },
  plugins: [],
};
