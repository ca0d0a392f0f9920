/**
 * The session subsystem's screens: the route file of each, the component it mounts, and where the
 * store app's menus and tabs show it. The composition root registers this list with the shell.
 */
// The session sits below the shell, so this list names no shell type: the composition root
// checks it against the shell's description when it registers it.
export const LAYAR_SESSION = [
  { berkas: "onboarding", komponen: "OnboardingScreen", modul: "session/layar/OnboardingScreen" },
  { berkas: "(auth)/login", komponen: "LoginScreen", modul: "session/layar/LoginScreen" },
  { berkas: "(auth)/register", komponen: "RegisterScreen", modul: "session/layar/RegisterScreen" },
  {
    berkas: "(app)/create-store",
    tersembunyiSetelah: "store-select",
    komponen: "CreateStoreScreen",
    modul: "session/layar/CreateStoreScreen",
    tanpaPadanan: true,
    tanpaInfo: true,
  },
  {
    berkas: "(app)/store-select",
    tersembunyiSetelah: "cart",
    komponen: "StoreSelectScreen",
    modul: "session/layar/StoreSelectScreen",
    tanpaPadanan: true,
    tanpaInfo: true,
  },
] as const;
