/*
 * Gives the web build the port without Apple sign-in, whose `signInAsync` rejects.
 */
import { appleTanpaLayanan } from "./tanpaLayanan";

export const webAppleSignIn = appleTanpaLayanan;
