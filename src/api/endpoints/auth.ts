import { isi, tanpaHasil } from "./panggil";

export interface PenggunaSesi {
  id?: string;
  name?: string;
  [field: string]: unknown;
}

/** What a sign-in or sign-up answers: the session token and the user. */
export interface SesiMasuk {
  token?: string;
  user?: PenggunaSesi;
  [field: string]: unknown;
}

/** The server's view of the current session; without `user` the session is gone. */
export interface SesiAktif {
  user?: PenggunaSesi;
  session?: { activeStoreId?: string | null; [field: string]: unknown };
  [field: string]: unknown;
}

export const authApi = {
  signIn: (email: string, password: string) =>
    isi<SesiMasuk>("/api/auth/sign-in/email", { method: "POST", skipAuth: true, body: { email, password } }),

  signUp: (name: string, email: string, password: string) =>
    isi<SesiMasuk>("/api/auth/sign-up/email", {
      method: "POST",
      skipAuth: true,
      body: { name, email, password },
    }),

  signInWithGoogle: (idToken: string) =>
    isi<SesiMasuk>("/api/auth/sign-in/social", {
      method: "POST",
      skipAuth: true,
      body: { provider: "google", idToken: { token: idToken } },
    }),

  signInWithApple: (idToken: string, nonce: string) =>
    isi<SesiMasuk>("/api/auth/sign-in/social", {
      method: "POST",
      skipAuth: true,
      body: { provider: "apple", idToken: { token: idToken, nonce } },
    }),

  updateName: (name: string) => tanpaHasil("/api/auth/update-user", { method: "POST", body: { name } }),

  ajukanHapusAkun: (alasan?: string | null) =>
    isi("/api/mobile/akun/hapus", { method: "POST", body: { alasan: alasan ?? null } }),

  // A record without a user says the session is gone; anything else that is no session record
  // (a login page of a hotspot, an empty body) says nothing about the session.
  getSession: () => isi<SesiAktif>("/api/auth/get-session", { baca: { bidang: ["user", "session"] } }),

  signOut: () => tanpaHasil("/api/auth/sign-out", { method: "POST" }),
} as const;
