/**
 * React Native loads most of its components on first use, and an Expo native view's first mount
 * loads the 1 MB renderer. In a component test file that happened inside its first test, within
 * that test's time limit: some fifty modules to load and, in a fresh clone, to compile, which
 * took seconds on a busy machine. Component test files (.tsx) load them here, before any test
 * starts; the other test files draw nothing and skip it.
 */
const berkas = expect.getState().testPath ?? "";

if (berkas.endsWith(".tsx")) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const rn = require("react-native") as typeof import("react-native");
  const dipakai = [
    rn.ActivityIndicator,
    rn.Animated,
    rn.BackHandler,
    rn.Easing,
    rn.FlatList,
    rn.I18nManager,
    rn.Keyboard,
    rn.KeyboardAvoidingView,
    rn.LayoutAnimation,
    rn.Modal,
    rn.Pressable,
    rn.RefreshControl,
    rn.ScrollView,
    rn.StatusBar,
    rn.Switch,
    rn.Text,
    rn.TextInput,
    rn.useWindowDimensions,
  ];
  void dipakai;
  void rn.Animated.View;
  rn.Easing.bezier(0.25, 0.1, 0.25, 1);
  rn.findNodeHandle(null);

  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require("./ringkasElemen") as typeof import("./ringkasElemen")).pasangRingkasElemen();
}
