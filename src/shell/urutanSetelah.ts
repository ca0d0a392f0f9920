/**
 * An order given by what each entry follows, so that a subsystem places its own entries without
 * knowing a number of any other: an entry follows the one its `setelah` names, or, without one, the
 * entry before it in its own subsystem's list; `null` puts it first. An entry that names the one
 * it follows stands right after it, before the entry that follows it by list order; several that
 * name one come in registration order; each brings the entries that follow it. An entry that
 * follows a key nobody has (yet) stands after the first ones.
 */
export interface EntriBerurut<T> {
  kunci: string;
  subsistem: string;
  setelah?: string | null;
  nilai: T;
}

export function susunSetelah<T>(
  daftar: readonly EntriBerurut<T>[],
  jenis: string,
): { urut: T[]; masalah: string[] } {
  const masalah: string[] = [];
  const ada = new Set(daftar.map((e) => e.kunci));
  const terakhir = new Map<string, string>();
  const anak = new Map<string | null, number[]>();
  const dariDaftar = new Set<number>();
  daftar.forEach((e, i) => {
    let induk = e.setelah === undefined ? (terakhir.get(e.subsistem) ?? null) : e.setelah;
    if (e.setelah === undefined) dariDaftar.add(i);
    if (induk !== null && !ada.has(induk)) {
      masalah.push(`${e.subsistem}: ${jenis} "${e.kunci}" follows "${induk}", which no ${jenis} is`);
      induk = null;
      dariDaftar.add(i);
    }
    terakhir.set(e.subsistem, e.kunci);
    const k = anak.get(induk) ?? [];
    k.push(i);
    anak.set(induk, k);
  });
  const urut: T[] = [];
  const dilihat = new Set<number>();
  // Named followers first, then the one that follows by list order.
  const pengikut = (k: string | null) => {
    const semua = anak.get(k) ?? [];
    return [...semua.filter((j) => !dariDaftar.has(j)), ...semua.filter((j) => dariDaftar.has(j))];
  };
  const tumpuk = pengikut(null).reverse();
  while (tumpuk.length > 0) {
    const i = tumpuk.pop() as number;
    if (dilihat.has(i)) continue;
    dilihat.add(i);
    urut.push(daftar[i].nilai);
    tumpuk.push(...pengikut(daftar[i].kunci).reverse());
  }
  // Entries in a circle still show, after the others, so that a wrong place never hides one.
  daftar.forEach((e, i) => {
    if (dilihat.has(i)) return;
    masalah.push(`${e.subsistem}: ${jenis} "${e.kunci}" follows a circle of entries`);
    urut.push(e.nilai);
  });
  return { urut, masalah };
}
