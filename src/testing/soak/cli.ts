/**
 * `npm run soak -- N`: the kill soak with N operations (2,000 when not given). Prints one line of
 * figures and exits non-zero when a record was lost or duplicated, a row was left unsent or
 * "DEAD", a running figure differs from the operations booked, or fewer than five kills
 * happened. `--seed S` plays another fixed draw; `-v` shows progress.
 */
import { jalankanSoakBunuh } from "./induk";

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const nilai = (nama: string) => {
    const i = args.indexOf(nama);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const operasi = Number(args.find((a, i) => /^\d+$/.test(a) && args[i - 1] !== "--seed") ?? 2000);
  const seed = nilai("--seed") === undefined ? undefined : Number(nilai("--seed"));
  const h = await jalankanSoakBunuh({
    operasi,
    seed,
    log: args.includes("-v") ? (b) => console.error(`[soak] ${b}`) : undefined,
  });
  console.log(
    `soak: operations ${h.operasi}, kills ${h.dibunuh}, requests ${h.permintaan}, lost ${h.hilang}, ` +
      `duplicated ${h.ganda}, left unsent ${h.belumTerkirim}, DEAD ${h.mati}, totals differ ${h.totalBeda} ` +
      `(${h.detik} s)`,
  );
  console.log(
    `  killed after the server booked them: invoice payments ${h.bayarDibunuhSetelahDibukukan}, ` +
      `table charges ${h.tagihDibunuhSetelahDibukukan}, drawer movements ${h.kasDibunuhSetelahDibukukan}, ` +
      `salesman's expenses ${h.pengeluaranDibunuhSetelahDibukukan}, invoices issued ${h.terbitDibunuhSetelahDibukukan}, ` +
      `field returns ${h.returDibunuhSetelahDibukukan}`,
  );
  console.log(
    "  kills by route: " +
      Object.entries(h.bunuhDi)
        .map(([r, n]) => `${r} ${n}`)
        .join(", "),
  );
  console.log(
    "  by kind: " +
      Object.entries(h.perJenis)
        .map(([j, v]) => `${j} ${v.operasi} (on the server ${v.diServer}, refused ${v.ditolak})`)
        .join(", "),
  );
  for (const c of h.contoh) console.error(`  ${c}`);
  const sehat =
    h.hilang === 0 &&
    h.ganda === 0 &&
    h.belumTerkirim === 0 &&
    h.mati === 0 &&
    h.totalBeda === 0 &&
    h.dibunuh >= 5;
  process.exit(sehat ? 0 : 1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(2);
});
