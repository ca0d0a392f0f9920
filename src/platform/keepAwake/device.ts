/*
 * Keeps the screen on through expo-keep-awake, handing each holder's tag straight on.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";
import type { KeepAwakePort } from "./index";

export const deviceKeepAwake: KeepAwakePort = {
  tahan: (tag) => activateKeepAwakeAsync(tag),
  lepas: (tag) => deactivateKeepAwake(tag),
};
