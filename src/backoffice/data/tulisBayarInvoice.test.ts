/**
 * An invoice payment kept on the device with its key: a payment whose answer was lost after the
 * server booked it is found again for its invoice and sent once more under the same key, so the
 * server holds it once; a refused one leaves nothing behind to send.
 */
import { invoiceApi, invoiceListApi } from "@/api/endpoints";
import { getDatabase } from "@/data/db";
import { jenisTulisTerdaftar } from "@/data/tulis";
import { pakaiDevServerDemo } from "@/testing/sync";
import {
  bayarTertundaUntuk,
  kirimBayarInvoice,
  TULIS_BAYAR_INVOICE,
  type TulisBayarInvoice,
} from "./tulisBayarInvoice";

const dev = pakaiDevServerDemo();

/**
 * The single line has quantity 1, so its unit price is also the invoice total; a test can set how
 * much may be paid, as the refusal test does with 5000.
 */
async function invoiceBaru(total = 50000): Promise<string> {
  const r = await invoiceApi.create({
    transactionType: "retail",
    tanggal: "2026-03-01",
    pelanggan: "PLG-001",
    items: [{ kode: "KS-01", jumlah: 1, hargaSatuan: total }],
  });
  return String(r?.nota);
}

/**
 * Reads the paid amount back from the server's list, matching the number exactly because a search
 * may return other invoices. An invoice that is absent or has no numeric amount gives -1, which
 * cannot be mistaken for an unpaid 0.
 */
async function dibayar(nota: string): Promise<number> {
  const h = await invoiceListApi.list({ search: nota });
  const b = ((h?.invoices ?? []) as { nota?: unknown; sudahbayar?: unknown }[]).find((x) => x.nota === nota);
  return typeof b?.sudahbayar === "number" ? b.sudahbayar : -1;
}

const bayar = (nota: string, jumlah = 7000): TulisBayarInvoice => ({
  nota,
  tgl: "2026-03-02",
  jumlah,
  metode: "Tunai",
  keterangan: "cicilan 1",
});

/**
 * The keys of the payment requests the server logged for this invoice, one per attempt, so a
 * resend shows up as a repeated key.
 */
async function kunciTerkirim(nota: string): Promise<string[]> {
  return (await dev().control.requests(`/api/mobile/invoices/${nota}`))
    .filter((r) => r.method === "POST")
    .map((r) => String((JSON.parse(r.body ?? "{}") as { idempotencyKey?: unknown }).idempotencyKey));
}

// A non-numeric amount falls back to 0 and a missing number to "Invoice"; a payload that is no
// record at all takes both fallbacks instead of throwing.
it.each([
  [{ nota: "INV-7", jumlah: 1500000 }, "INV-7 · Rp 1.500.000"],
  [{ jumlah: "x" }, "Invoice · Rp 0"],
  ["rusak", "Invoice · Rp 0"],
])("the queue card's summary of the payment %j", (payload, want) => {
  expect(TULIS_BAYAR_INVOICE.ringkas(payload)).toBe(want);
});

it("booked by the server with its answer lost: the sheet reopened finds it, sends it again under its key, booked once", async () => {
  const nota = await invoiceBaru();
  const lain = await invoiceBaru();
  // The server handles the first POST but its answer is dropped; with `times: 1` the resend below
  // gets through.
  await dev().control.addFault({
    path: `/api/mobile/invoices/${nota}`,
    method: "POST",
    kind: "dropAfter",
    times: 1,
  });
  await expect(kirimBayarInvoice(bayar(nota), null)).rejects.toThrow("Tidak ada koneksi ke server");
  // The call rejected, yet the 7000 is booked: from here a second booking would read 14000.
  expect(await dibayar(nota)).toBe(7000);

  // Reopened for that invoice: the payment as it was typed, not a new one; another invoice has none.
  const t = await bayarTertundaUntuk(nota);
  expect(t).toMatchObject({ status: "PENDING", bayar: bayar(nota) });
  expect(await bayarTertundaUntuk(lain)).toBeNull();

  // Passing the found row makes the send reuse its id as the key; null here would start a new
  // payment.
  await kirimBayarInvoice(t!.bayar, t);
  expect(await dibayar(nota)).toBe(7000);
  const kunci = await kunciTerkirim(nota);
  expect(kunci).toEqual([t!.id, t!.id]);
  expect(await bayarTertundaUntuk(nota)).toBeNull();
});

it("stored with its key before it is sent: were the app killed mid-send, the row is there to find", async () => {
  const nota = await invoiceBaru();
  // The request is held without an answer until the faults are cleared, which keeps the send in
  // the state a kill would interrupt.
  await dev().control.addFault({
    path: `/api/mobile/invoices/${nota}`,
    method: "POST",
    kind: "hold",
    times: 1,
  });
  // Not awaited, since it cannot settle while the fault holds the request.
  const kirim = kirimBayarInvoice(bayar(nota), null);
  // Waits until the server has logged the POST, so the row is inspected during the send and not
  // before it.
  while ((await kunciTerkirim(nota)).length === 0) await new Promise((r) => setTimeout(r, 10));
  const [kunci] = await kunciTerkirim(nota);
  const db = await getDatabase();
  expect(await db.getFirstAsync("SELECT id, jenis, status FROM pending_tulis WHERE id = ?", [kunci])).toEqual(
    {
      id: kunci,
      jenis: "BAYAR_INVOICE",
      status: "SYNCING",
    },
  );
  expect((await bayarTertundaUntuk(nota))?.id).toBe(kunci);
  await dev().control.clearFaults();
  await kirim;
  expect(await bayarTertundaUntuk(nota)).toBeNull();
});

it("refused by the server: its message, nothing left on the device, and the corrected amount books under a new key", async () => {
  const nota = await invoiceBaru(5000);
  await expect(kirimBayarInvoice(bayar(nota, 6000), null)).rejects.toThrow(
    "Jumlah bayar melebihi sisa tagihan (Rp 5.000).",
  );
  expect(await bayarTertundaUntuk(nota)).toBeNull();
  const db = await getDatabase();
  // Refused rows are outside what `bayarTertundaUntuk` looks for, so the table itself is queried
  // for a leftover dead one.
  expect(
    await db.getAllAsync("SELECT id FROM pending_tulis WHERE jenis = 'BAYAR_INVOICE' AND status = 'DEAD'"),
  ).toEqual([]);
  await kirimBayarInvoice(bayar(nota, 5000), null);
  expect(await dibayar(nota)).toBe(5000);
  // The refused attempt reached the server too, so the first key is that of the 6000 and the
  // second that of the 5000.
  const [k1, k2] = await kunciTerkirim(nota);
  expect(k1).not.toBe(k2);
});

it("the invoice payment is registered under the spelling stored rows carry", () => {
  // Spelled out instead of using the constant: rows already stored carry this text, and a changed
  // constant would no longer match them.
  expect(TULIS_BAYAR_INVOICE.jenis).toBe("BAYAR_INVOICE");
  expect(jenisTulisTerdaftar()).toContain("BAYAR_INVOICE");
});
