/** The steps that most browser tests share: getting past the introduction, signing in, picking a store. */
import type { Page } from "playwright-core";
import { demoSettings } from "../devserver/seed";

const demo = demoSettings();

/**
 * Opens `alamat` on a first start, skips the introduction and signs in. The test hooks of the web
 * build are switched on by this first address (e.g. "/?diagnostik=printer").
 */
export async function masukAkun(
  p: Page,
  alamat: string,
  email: string = demo.email,
  password: string = demo.password,
): Promise<void> {
  await p.goto(alamat);
  await p.getByTestId("onboarding").waitFor();
  await p.getByRole("button", { name: "Lewati pengenalan" }).click();
  await p.getByTestId("isian-email").fill(email);
  await p.getByTestId("isian-password").fill(password);
  await p.getByTestId("tombol-masuk").click();
}

export async function pilihToko(p: Page, namaToko: string = demo.storeName): Promise<void> {
  await p.getByRole("button", { name: `Pilih toko ${namaToko}` }).click();
  await p.getByTestId("store-select").waitFor({ state: "detached" });
}

/** Signs in and picks the demo store: the store app is open when this returns. */
export async function masukKeToko(
  p: Page,
  alamat: string,
  email: string = demo.email,
  password: string = demo.password,
): Promise<void> {
  await masukAkun(p, alamat, email, password);
  await pilihToko(p);
}

/** Asks `cek` again until it gives a value (not null or undefined); fails after `ms`. */
export async function tunggu<T>(cek: () => Promise<T | null | undefined>, ms = 20000): Promise<T> {
  const batas = Date.now() + ms;
  for (;;) {
    const v = await cek();
    if (v !== null && v !== undefined) return v;
    if (Date.now() > batas) throw new Error("waited too long");
    await new Promise((r) => setTimeout(r, 200));
  }
}
