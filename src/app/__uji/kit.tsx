/*
 * Makes the shell's (root) RootScreen the default export of this route.
 */
import { RootScreen } from "@/shell/(root)/RootScreen";

export default RootScreen;
