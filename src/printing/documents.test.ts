/*
 * Covers the path of a document from its HTML to the device: the file name, the two page builders,
 * the PDF share and print operations, the receipt picture, and the hook that runs these actions
 * from a row of buttons. The builders are checked as plain strings. The device tests use the ports
 * of a platform installed anew before each test, whose fields either record what was shared,
 * printed or photographed, or make one step fail.
 */
import { act, renderHook } from "@testing-library/react-native";
import { pasangPlatformUji, type PlatformUji } from "@/platform/testing";
import {
  bagikanHtmlSebagaiPdf,
  buildSuratJalanHtml,
  buildTableDocumentHtml,
  cetakHtmlSistem,
  escapeHtml,
  namaBerkasPdf,
  type DocumentHtml,
} from "./documents";
import { bagikanViewSebagaiGambar } from "./gambarStruk";
import { useAksiDokumen } from "./useAksiDokumen";

let p: PlatformUji;
beforeEach(() => {
  p = pasangPlatformUji();
});

/**
 * Keeps the page from its body on, so that the title and the stylesheet in the head can't satisfy
 * or break a check on the content.
 */
const isi = (html: string) => html.slice(html.indexOf("<body>"));

describe("namaBerkasPdf", () => {
  // The base is lowercased and each run of other characters becomes one hyphen, with `dokumen`
  // standing in when nothing is left. The suffix keeps its case and spaces and loses just its
  // slashes, so `PB\01 A` becomes `PB-01 A`. An empty suffix adds no hyphen.
  it.each([
    ["Hutang Pemasok!", "2024-05-01", "hutang-pemasok-2024-05-01.pdf"],
    ["%%% ***", undefined, "dokumen.pdf"],
    ["x", "", "x.pdf"],
    ["surat-jalan", "SJ/2024/001", "surat-jalan-SJ-2024-001.pdf"],
    ["Nota Pembelian", "PB\\01 A", "nota-pembelian-PB-01 A.pdf"],
  ])("%p with %p gives %p", (base, suffix, name) => {
    expect(namaBerkasPdf(base, suffix)).toBe(name);
  });
});

describe("table document", () => {
  // The second column is right-aligned, so its cells carry the class `r`.
  const kolom = [
    { key: "nama", label: "Pemasok" },
    { key: "sisa", label: "Sisa", align: "right" },
  ];

  it("escapes every value, label and title, the apostrophe included, and shows 0", () => {
    const html = buildTableDocumentHtml({
      title: "Hutang <Pemasok>",
      subtitle: "Per 1 Mei",
      storeName: 'Toko "A" & B',
      stats: [{ label: "Total", value: "Rp 1.000" }],
      columns: [...kolom, { key: "x", label: "<i>" }],
      rows: [{ nama: "CV Jaya's <b>", sisa: 0 }],
      footer: "Dicetak oleh 'admin'",
    });
    expect(html).toContain("<title>Hutang &lt;Pemasok&gt;</title>");
    expect(html).toContain("CV Jaya&#39;s &lt;b&gt;");
    // A zero is a value and is printed. The third column's key `x` is missing from the row, which
    // gives an empty cell instead of the word "undefined".
    expect(html).toContain('<td class="r">0</td><td></td>');
    expect(html).toContain("Toko &quot;A&quot; &amp; B");
    expect(html).toContain("<th>&lt;i&gt;</th>");
    expect(html).toContain("Dicetak oleh &#39;admin&#39;");
    expect(html).toContain("@page { size: A4; margin: 14mm 12mm; }");
    // The pattern needs the closing bracket straight after the letter, so the `<body>` tag doesn't
    // match, while an unescaped `<b>` or `<i>` from the data would.
    expect(isi(html)).not.toMatch(/<(b|i)>/);
  });

  it("shows one full-width 'Tidak ada data.' row without records, no figures for empty stats, no footer for null", () => {
    const html = buildTableDocumentHtml({
      title: "Data Invoice",
      stats: [],
      columns: kolom,
      rows: [],
      footer: null,
    });
    // The message spans both columns of `kolom`.
    expect(html).toContain('<tr><td class="kosong" colspan="2">Tidak ada data.</td></tr>');
    expect(isi(html)).not.toContain('class="stats"');
    expect(isi(html)).not.toContain('class="kaki"');
    expect(isi(html)).not.toContain('class="sub"');
  });

  it("escapes the apostrophe, unlike the receipt page", () => {
    // The ampersand has to be replaced before the other characters. In the reverse order `&lt;`
    // would turn into `&amp;lt;`.
    expect(escapeHtml(`<a href="x">O'Neil & co</a>`)).toBe(
      "&lt;a href=&quot;x&quot;&gt;O&#39;Neil &amp; co&lt;/a&gt;",
    );
    expect(escapeHtml(undefined)).toBe("");
    expect(escapeHtml(0)).toBe("0");
  });
});

describe("delivery note", () => {
  // The gaps are deliberate inputs: the recipient has no address, the second item has no unit and
  // there is no driver, so each of these has to come out as a placeholder.
  const dasar = {
    toko: { nama: "Toko <Maju>", alamat: "Jl. A", notelp: "022-1" },
    nosurat: "SJ/24/001",
    nota: "INV-9",
    tanggal: "01 Mei 2024",
    penerima: { nama: "Bu Ani", alamat: null, telp: "0812" },
    nopol: "D 1234 AB",
    items: [
      { nama: "Semen", jumlah: "10", satuan: "sak" },
      { nama: "Pasir", jumlah: "2,5", satuan: null },
    ],
  };

  it("lays out letterhead, reference line, info block, goods and signatures", () => {
    const html = buildSuratJalanHtml({ ...dasar, oleh: "Pak Budi" });
    expect(html).toContain("<title>Surat Jalan SJ/24/001</title>");
    expect(html).toContain('<div class="nama">Toko &lt;Maju&gt;</div><div>Jl. A</div><div>Telp. 022-1</div>');
    expect(html).toContain("No. SJ/24/001 · Ref. Invoice INV-9");
    // The null address and the absent driver both print as a hyphen, so the info block keeps its
    // four cells per row.
    expect(html).toContain('<td class="k">Alamat</td><td>-</td><td class="k">Sopir</td><td>-</td>');
    // Row numbers are counted from 1, and the quantity is printed as the text it arrives as,
    // decimal comma included.
    expect(html).toContain(
      '<tr><td class="c">2</td><td>Pasir</td><td class="c">2,5</td><td class="c">-</td></tr>',
    );
    // Without a driver the sender's name is a line of six ellipsis characters to write on, not the
    // hyphen used in the info block.
    expect(html).toContain(
      '<div class="t">Pengirim (D 1234 AB)</div><div class="ruang"></div><div>Nama: ………………</div>',
    );
    expect(html).toContain("<div>Nama: Pak Budi</div>");
  });

  it("keeps the header row alone without items, and '-' in the sender's title without a registration", () => {
    // The registration goes into the signature title as well as the info block, and it must be
    // escaped in both.
    const html = buildSuratJalanHtml({ ...dasar, nopol: "<x>", items: [] });
    expect(html).toMatch(/<tbody>\s*<\/tbody>/);
    expect(html).toContain("Pengirim (&lt;x&gt;)");
    expect(buildSuratJalanHtml({ ...dasar, nopol: null })).toContain("Pengirim (-)");
  });
});

describe("device operations", () => {
  it("moves the PDF into the cache folder under its name and shares it", async () => {
    expect(
      await bagikanHtmlSebagaiPdf({
        html: "<p>x</p>",
        fileName: "data-invoice-2024-05-01.pdf",
        dialogTitle: "Data Invoice",
      }),
    ).toEqual({ ok: true });
    expect(p.share.dibagikan).toEqual([
      {
        uri: "mem://app/cache/data-invoice-2024-05-01.pdf",
        options: { mimeType: "application/pdf", dialogTitle: "Data Invoice", UTI: "com.adobe.pdf" },
      },
    ]);
  });

  it("keeps the file inside the cache folder even for a name with folders in it", async () => {
    // Just the part after the last slash survives, so the folders in the name have no effect on
    // the target.
    await bagikanHtmlSebagaiPdf({ html: "x", fileName: "../../documents/db.pdf", dialogTitle: "x" });
    expect(p.share.dibagikan[0].uri).toBe("mem://app/cache/db.pdf");
  });

  it("shares the renderer's own file when the move fails, and says nothing of it", async () => {
    // Writes have to fail for the move but not for the renderer, which writes its PDF through the
    // same file system. The mock therefore lifts the fault during the render and sets it again
    // before returning.
    p.fileSystem.failWrites = true;
    // Bound before the spy replaces the method; a call through `p.print` inside the mock would
    // otherwise call the mock again.
    const renderAsli = p.print.printToFile.bind(p.print);
    jest.spyOn(p.print, "printToFile").mockImplementation(async (html) => {
      p.fileSystem.failWrites = false;
      const r = await renderAsli(html);
      p.fileSystem.failWrites = true;
      return r;
    });
    expect(await bagikanHtmlSebagaiPdf({ html: "x", fileName: "a.pdf", dialogTitle: "A" })).toEqual({
      ok: true,
    });
    // This is the path the renderer chose, which shows that the share went ahead with the unmoved
    // file.
    expect(p.share.dibagikan[0].uri).toBe("mem://app/cache/Print/1.pdf");
  });

  // Each row changes the platform in a callback because `p` is replaced before every test;
  // touching it while the table is built would be too early. The last row fails with an object
  // that has no message, which leads to the operation's own fallback text.
  it.each([
    [
      "a device without sharing",
      () => void (p.share.tersedia = false),
      "Perangkat ini tidak mendukung berbagi berkas.",
    ],
    ["a failing check", () => void (p.share.gagalCek = new Error("module missing")), "module missing"],
    [
      "a failing share sheet",
      () => void (p.share.gagalBagikan = new Error("Activity gone")),
      "Activity gone",
    ],
    ["a failure without message", () => void (p.print.gagalRender = {} as Error), "Gagal membuat PDF"],
  ])("reports %s", async (_label, setup, message) => {
    setup();
    expect(await bagikanHtmlSebagaiPdf({ html: "x", fileName: "a.pdf", dialogTitle: "A" })).toEqual({
      ok: false,
      message,
    });
  });

  it("prints through the system dialog, a failure with its message or the fallback", async () => {
    expect(await cetakHtmlSistem("<p>x</p>")).toEqual({ ok: true });
    expect(p.print.dicetak).toEqual(["<p>x</p>"]);
    p.print.gagalDialog = new Error("Printing cancelled");
    expect(await cetakHtmlSistem("x")).toEqual({ ok: false, message: "Printing cancelled" });
    // An object without a message yields an empty text, so the fallback of this operation is
    // shown.
    p.print.gagalDialog = {} as Error;
    expect(await cetakHtmlSistem("x")).toEqual({ ok: false, message: "Gagal membuka dialog cetak" });
  });
});

describe("receipt picture", () => {
  it("photographs the mounted view and shares it as a PNG", async () => {
    const view = { tag: 7 };
    expect(await bagikanViewSebagaiGambar({ current: view }, { dialogTitle: "Struk T1" })).toEqual({
      ok: true,
    });
    // The view itself is handed to the camera port, not the ref around it.
    expect(p.viewShot.dipotret).toEqual([view]);
    expect(p.share.dibagikan).toEqual([
      {
        uri: "file:///tmp/ReactNative/shot-1.png",
        options: { mimeType: "image/png", dialogTitle: "Struk T1", UTI: "public.png" },
      },
    ]);
  });

  it.each([
    ["no mounted view", { current: null }, () => {}, "Struk belum siap dipotret."],
    [
      "no sharing",
      { current: {} },
      () => void (p.share.tersedia = false),
      "Perangkat ini tidak mendukung berbagi berkas.",
    ],
    [
      "a failed capture",
      { current: {} },
      () => void (p.viewShot.gagal = new Error("view not laid out")),
      "view not laid out",
    ],
    [
      "a failure without message",
      { current: {} },
      () => void (p.share.gagalBagikan = {} as Error),
      "Gagal membuat gambar struk",
    ],
  ])("reports %s", async (_label, ref, setup, message) => {
    setup();
    expect(await bagikanViewSebagaiGambar(ref, { dialogTitle: "x" })).toEqual({ ok: false, message });
    // With no mounted view the operation has to end before the capture, so nothing was
    // photographed.
    if (ref.current === null) expect(p.viewShot.dipotret).toEqual([]);
  });
});

describe("a row of document actions", () => {
  const doc: DocumentHtml = { html: "<p>doc</p>", fileName: "hutang-pemasok.pdf", title: "Hutang Pemasok" };

  // `opsi` is spread last, so a test can replace `buildHtml` or add a thermal action. The returned
  // `buildHtml` is the default mock and sees no calls once it has been replaced.
  function pasang(opsi: Partial<Parameters<typeof useAksiDokumen>[0]> = {}) {
    const galat: string[] = [];
    const buildHtml = jest.fn(async () => doc);
    const hook = renderHook(() =>
      useAksiDokumen({ buildHtml, tampilkanGalat: (m) => galat.push(m), ...opsi }),
    );
    return { hook, galat, buildHtml };
  }

  it("runs one action at a time: a tap while one runs does nothing, and the row frees itself after", async () => {
    let lepas: () => void = () => {};
    // The share sheet stays open until the test calls `lepas`, which holds the first action in its
    // running state.
    p.share.shareFile = jest.fn(() => new Promise<void>((r) => (lepas = r)));
    const { hook, buildHtml } = pasang();
    let bagikan: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept and not awaited here. Waiting for it inside this `act` would hang,
      // since the share ends only when `lepas` is called further down.
      bagikan = hook.result.current.jalankan("share");
    });
    expect(hook.result.current.berjalan).toBe("share");
    await act(() => hook.result.current.jalankan("print"));
    // The tap on print was dropped, not queued: nothing is printed now, and the single page
    // printed at the end comes from the later tap.
    expect(p.print.dicetak).toEqual([]);
    await act(async () => {
      lepas();
      await bagikan;
    });
    expect(hook.result.current.berjalan).toBeNull();
    await act(() => hook.result.current.jalankan("print"));
    expect(p.print.dicetak).toEqual(["<p>doc</p>"]);
    // Two builds for three taps: the share and the second print. The ignored tap didn't build a
    // document.
    expect(buildHtml).toHaveBeenCalledTimes(2);
  });

  it("shows a failed result, and anything thrown, as an error; success shows nothing", async () => {
    const { hook, galat } = pasang({
      buildHtml: jest.fn(() => {
        // Thrown synchronously, before any promise exists, so the hook must guard the call itself
        // and not just the awaited result.
        throw new Error("Data belum dimuat");
      }),
    });
    await act(() => hook.result.current.jalankan("share"));
    expect(galat).toEqual(["Data belum dimuat"]);
    // The row is free again after a failure too; otherwise one error would block its buttons.
    expect(hook.result.current.berjalan).toBeNull();

    const lain = pasang();
    await act(() => lain.hook.result.current.jalankan("share"));
    expect(lain.galat).toEqual([]);
    // The same mounted hook is used again, so the error list goes from empty to exactly one entry.
    p.share.tersedia = false;
    await act(() => lain.hook.result.current.jalankan("share"));
    expect(lain.galat).toEqual(["Perangkat ini tidak mendukung berbagi berkas."]);
  });

  it("leaves the thermal outcome to its own action and reports only what it throws", async () => {
    // The first run resolves with no result and must stay silent. The second rejects with an
    // object that has no message, so the hook's general fallback text appears, once.
    const onPrintThermal = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce({});
    const { hook, galat, buildHtml } = pasang({ onPrintThermal });
    await act(() => hook.result.current.jalankan("thermal"));
    await act(() => hook.result.current.jalankan("thermal"));
    expect(onPrintThermal).toHaveBeenCalledTimes(2);
    // The thermal action prints by its own means, so no HTML is built for it.
    expect(buildHtml).not.toHaveBeenCalled();
    expect(galat).toEqual(["Gagal memproses dokumen"]);
  });
});
