/*
 * Makes the shell's layar RootScreen the default export of this route.
 */
import { RootScreen } from "@/shell/layar/RootScreen";

export default RootScreen;
