/** The account form: its read (the account, or only the roles for a new one), checks and save. */
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";
import { sudahBerubah } from "@/ui/form/validator";
import { useFormScreen } from "@/ui/form/useFormScreen";
import { useQueryLayar } from "@/ui/queries";
import { bodySimpan, type IsianPengguna, validasiPengguna } from "../pengguna";
import { ambilFormPengguna, KUNCI_SETELAH_SIMPAN_PENGGUNA, kunciPengaturan, tulisPengaturanToko } from "../data";

const KOSONG: IsianPengguna = { username: "", password: "", nama: "", nohp: "", alamat: "", jabatan: null };

export function useUserForm() {
  const { username: param } = useLocalSearchParams<{ username?: string | string[] }>();
  const username = typeof param === "string" && param !== "" ? param : null;
  const baru = username === null;
  const q = useQueryLayar({
    queryKey: kunciPengaturan.formPengguna(username),
    queryFn: () => ambilFormPengguna(username),
  });
  const u = q.data?.user ?? null;
  // A new reply starts the form over from it.
  const initial = useMemo<IsianPengguna>(
    () =>
      u
        ? {
            ...KOSONG,
            username: u.username,
            nama: u.nama,
            jabatan: u.jabatan || null,
            nohp: u.nohp ?? "",
            alamat: u.alamat ?? "",
          }
        : KOSONG,
    [u],
  );
  const validate = useMemo(() => validasiPengguna(baru), [baru]);
  const form = useFormScreen<IsianPengguna>({
    initial,
    validate,
    // The form shows the toasts; the write's declaration holds the call and what it makes stale.
    save: (v) => tulisPengaturanToko.simpanPengguna.panggil({ username, badan: bodySimpan(v, baru) }),
    invalidates: KUNCI_SETELAH_SIMPAN_PENGGUNA,
    successMessage: baru ? "Pengguna ditambahkan" : "Pengguna diperbarui",
    errorMessage: "Gagal menyimpan pengguna",
    bacaan: q,
  });
  const berubah = sudahBerubah(form.values, initial);
  return { baru, username, q, form, positions: q.data?.positions ?? [], berubah };
}
