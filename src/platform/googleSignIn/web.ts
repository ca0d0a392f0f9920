import { googleTanpaLayanan } from "./tanpaLayanan";

// The web build signs in by e-mail only.
export const webGoogleSignIn = googleTanpaLayanan;
