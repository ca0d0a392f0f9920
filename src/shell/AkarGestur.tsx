/**
 * The root that the gesture library needs above every screen on the device. The web build takes
 * `AkarGestur.web.tsx` instead.
 */
export { GestureHandlerRootView as AkarGestur } from "react-native-gesture-handler";
