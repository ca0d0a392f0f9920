import { appleTanpaLayanan } from "./tanpaLayanan";

// The app is built for Android, which has no Apple sign-in service.
export const deviceAppleSignIn = appleTanpaLayanan;
