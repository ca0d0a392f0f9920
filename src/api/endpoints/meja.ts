/*
 * Calls the endpoints under `/api/mobile/pos/meja`. Changes go out as POSTs, either through
 * `post`, which gives the whole reply body, or through `postBidang`, which picks one field from
 * it. The GETs use `isiBidang` with a rule, so the field they name must be there and pass. Paths
 * for one order and one of its items come from `jalurPesanan` and `jalurItem`.
 */
import { adalahDaftar, adalahRekaman } from "../bacaan";
import { isi, isiBidang } from "./panggil";
import { enc, jalur } from "./query";

const MEJA = "/api/mobile/pos/meja";

type Id = string | number;

/**
 * No `baca` is given and a POST has no rule by default, so a reply without a JSON body resolves to
 * null instead of failing.
 */
const post = (path: string, body: unknown) => isi<Record<string, unknown>>(path, { method: "POST", body });
/**
 * Stricter than `post` about the body and looser about the field: a reply without a readable body
 * fails, but a body that lacks `field` gives undefined, since no rule is passed for it.
 */
const postBidang = <T>(path: string, body: unknown, field: string) =>
  isiBidang<T>(path, field, { method: "POST", body });

/** A board that carries none of these is no board: the one on screen stays until the next poll. */
const BIDANG_PAPAN = ["versi", "berubah", "area", "meja", "tanpaMeja"] as const;

/**
 * `sisa` is added after the template, so it goes out exactly as given: a value inside it must
 * already be encoded, as `preBill` does with its ids. Order 12 with "/item" gives
 * `/api/mobile/pos/meja/12/item`.
 */
const jalurPesanan = (orderId: Id, sisa = "") => jalur`/api/mobile/pos/meja/${orderId}` + sisa;
const jalurItem = (orderId: Id, itemId: Id, aksi: string) =>
  jalur`/api/mobile/pos/meja/${orderId}/item/${itemId}` + `/${aksi}`;

export const mejaApi = {
  // None and 0 both ask for the whole board.
  papan: (versi?: Id | null) =>
    isiBidang<Record<string, unknown>>(
      versi === undefined || versi === null || versi === 0 || versi === ""
        ? `${MEJA}/papan`
        : `${MEJA}/papan?versi=${enc(versi)}`,
      "papan",
      { baca: { bidang: BIDANG_PAPAN } },
    ),

  // The rule is applied to the `bill` value and not to the whole reply, so a body without it fails
  // instead of giving undefined.
  bill: (orderId: Id) =>
    isiBidang<Record<string, unknown>>(jalurPesanan(orderId), "bill", { baca: { periksa: adalahRekaman } }),

  buka: (pembukaan: unknown) => postBidang<Record<string, unknown>>(`${MEJA}/buka`, pembukaan, "pesanan"),

  tambahItem: (orderId: Id, item: unknown) => post(jalurPesanan(orderId, "/item"), item),

  ubahItem: (orderId: Id, itemId: Id, ubah: unknown) => post(jalurItem(orderId, itemId, "ubah"), ubah),

  hapusItem: (orderId: Id, itemId: Id, versi: number) => post(jalurItem(orderId, itemId, "hapus"), { versi }),

  voidItem: (orderId: Id, itemId: Id, batal: unknown) => post(jalurItem(orderId, itemId, "void"), batal),

  kirim: (orderId: Id, kiriman: unknown) => post(jalurPesanan(orderId, "/kirim"), kiriman),

  pindah: (orderId: Id, pindah: unknown) => post(jalurPesanan(orderId, "/pindah"), pindah),

  pax: (orderId: Id, tamu: unknown) => post(jalurPesanan(orderId, "/pax"), tamu),

  ambilAlih: (orderId: Id, versi: number) => post(jalurPesanan(orderId, "/ambil-alih"), { versi }),

  batal: (orderId: Id, batal: unknown) => post(jalurPesanan(orderId, "/batal"), batal),

  // Each id encoded on its own; the commas between them stay as they are.
  preBill: (orderId: Id, itemIds?: readonly Id[] | null) =>
    isiBidang<Record<string, unknown>>(
      Array.isArray(itemIds) && itemIds.length > 0
        ? jalurPesanan(orderId, `/pre-bill?itemIds=${itemIds.map((id) => enc(id)).join(",")}`)
        : jalurPesanan(orderId, "/pre-bill"),
      "tagihan",
      { baca: { periksa: adalahRekaman } },
    ),

  gabung: (orderId: Id, gabung: unknown) => post(jalurPesanan(orderId, "/gabung"), gabung),

  pecahItem: (orderId: Id, itemId: Id, pecah: unknown) => post(jalurItem(orderId, itemId, "pecah"), pecah),

  // The same path as a `preBill` read without ids; only the POST method sets the two apart.
  tandaiPreBill: (orderId: Id, versi: number) => post(jalurPesanan(orderId, "/pre-bill"), { versi }),

  tagih: (orderId: Id, tagihan: unknown) =>
    postBidang<Record<string, unknown>>(jalurPesanan(orderId, "/tagih"), tagihan, "hasil"),

  stasiunCetak: () =>
    isiBidang<unknown[]>(`${MEJA}/cetak/stasiun`, "stasiun", { baca: { periksa: adalahDaftar } }),

  klaimTiket: (klaim: unknown) => postBidang<unknown[]>(`${MEJA}/cetak/klaim`, klaim, "tiket"),

  tandaiTiket: (ids: readonly Id[]) => postBidang<unknown>(`${MEJA}/cetak/tandai`, { ids }, "ditandai"),

  // An empty record, not no body: the server reads the POST as JSON.
  cetakManualRonde: (orderId: Id, rondeId: Id) =>
    postBidang<unknown>(jalur`/api/mobile/pos/meja/${orderId}/ronde/${rondeId}/cetak-manual`, {}, "ditandai"),
} as const;
