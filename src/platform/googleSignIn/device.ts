import { googleTanpaLayanan } from "./tanpaLayanan";

// No Google sign-in module ships with this build; the adapter stays off until one is added here.
export const deviceGoogleSignIn = googleTanpaLayanan;
