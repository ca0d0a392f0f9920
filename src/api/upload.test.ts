/*
 * Sends files to a real dev server and checks both sides of each upload: the value the caller gets
 * back and the request the server recorded. Files are seeded in the test platform's file system,
 * and a fault added for a path decides the server's answer. One server lives for the whole run,
 * while faults, recorded requests and stored credentials are cleared before each test, so a test
 * must seed its own file, session and answer. The naming rules at the end need no request.
 */
import { platformUji } from "@/platform/testing";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { storageKeys } from "./config";
import { headerUnggah, namaBerkasUnggah, tipeGambar, unggahBerkas, unggahGambarMultipart } from "./upload";

let dev: DevServerUji;
beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(async () => {
  await dev.stop();
});
beforeEach(async () => {
  await dev.control.clearFaults();
  await dev.control.clearRequests();
  // The upload headers are read from this store, so a token left by an earlier test would break
  // the case that expects no Authorization.
  platformUji().secureStore.values.clear();
});

/**
 * Only the length matters to the checks. The same bytes are also stored as a.jpg, since the type
 * sent is taken from the extension and not from the content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe("image upload", () => {
  it("sends the file under 'image' with its type, name and the session and store headers", async () => {
    const fs = platformUji().fileSystem;
    // The upper-case extension checks two rules at once: the type is matched without regard to
    // case, while the file name is sent as it stands.
    fs.writeBytes("mem://app/cache/foto.PNG", PNG);
    await platformUji().secureStore.setItem(storageKeys.SESSION_TOKEN, "tok");
    await platformUji().secureStore.setItem(storageKeys.STORE_ID, "sto_demo");
    await dev.control.addFault({
      path: "/api/mobile/products/upload",
      kind: "status",
      status: 200,
      body: { path: "/img/1.png" },
    });
    await expect(
      unggahGambarMultipart("/api/mobile/products/upload", "mem://app/cache/foto.PNG"),
    ).resolves.toEqual({
      path: "/img/1.png",
    });
    const [r] = await dev.control.requests("/api/mobile/products/upload");
    expect(r.method).toBe("POST");
    expect(r.headers.authorization).toBe("Bearer tok");
    expect(r.headers["x-store-id"]).toBe("sto_demo");
    expect(r.headers["x-device-id"]).toBeUndefined();
    expect(r.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.parts).toEqual([{ name: "image", filename: "foto.PNG", type: "image/png", size: PNG.length }]);
  });

  // The first row has both texts and error wins over message. The second has only message, which
  // is not used, so the status text appears; the third has no body to read at all.
  it.each([
    [400, { message: "m", error: "Format gambar tidak didukung" }, "Format gambar tidak didukung"],
    [413, { message: "terlalu besar" }, "Upload gagal (status 413)"],
    [500, undefined, "Upload gagal (status 500)"],
  ])("a %i answer fails with the body's error or the status text", async (status, body, message) => {
    platformUji().fileSystem.writeBytes("mem://app/cache/a.jpg", PNG);
    await dev.control.addFault({ path: "/api/up", kind: "status", status, body });
    await expect(unggahGambarMultipart("/api/up", "mem://app/cache/a.jpg")).rejects.toMatchObject({
      name: "ApiError",
      message,
      status,
    });
  });

  it("a 2xx answer that is not JSON gives an empty record; no token means no Authorization", async () => {
    platformUji().fileSystem.writeBytes("mem://app/cache/a.jpg", PNG);
    // The text "ok" fails to parse, and a success without a readable object becomes an empty
    // record instead of an error.
    await dev.control.addFault({ path: "/api/up", kind: "status", status: 200, text: "ok" });
    await expect(unggahGambarMultipart("/api/up", "mem://app/cache/a.jpg")).resolves.toEqual({});
    const [r] = await dev.control.requests("/api/up");
    expect(r.headers.authorization).toBeUndefined();
  });

  it("the primitive sends text fields first and reports any status with the raw body", async () => {
    platformUji().fileSystem.writeBytes("mem://app/cache/data.csv", new TextEncoder().encode("a,b\n1,2\n"));
    await dev.control.addFault({ path: "/api/impor", kind: "status", status: 422, text: "bad rows" });
    // The JSON Content-Type must not reach the server: it would replace the multipart type with
    // its boundary, and the parts checked below could not be split.
    const res = await unggahBerkas("mem://app/cache/data.csv", `${dev.url}/api/impor`, {
      fieldName: "file",
      mimeType: "text/csv",
      headers: { "Content-Type": "application/json", "x-store-id": "s1" },
      parameters: { mode: "tambah" },
    });
    // The primitive resolves even for a 422; turning a status into an ApiError is left to
    // unggahGambarMultipart.
    expect(res).toEqual({ status: 422, body: "bad rows" });
    const [r] = await dev.control.requests("/api/impor");
    expect(r.headers["x-store-id"]).toBe("s1");
    // The order is part of the check, with the text field before the file. The size is 8 because
    // "a,b" and "1,2" are three bytes each plus a newline.
    expect(r.parts).toEqual([
      { name: "mode", value: "tambah" },
      { name: "file", filename: "data.csv", type: "text/csv", size: 8 },
    ]);
  });
});

describe("upload naming rules", () => {
  it.each([
    ["file:///x/foto.PNG", "image/png"],
    ["file:///x/foto.webp", "image/webp"],
    ["file:///x/foto.heic", "image/jpeg"],
    ["file:///x/foto", "image/jpeg"],
  ])("%s is sent as %s", (uri, type) => {
    expect(tipeGambar(uri)).toBe(type);
  });

  // The last path segment is kept when its extension is accepted, after the query and fragment are
  // cut off. Otherwise the name is "unggahan" with an extension chosen from the type, or .bin as
  // for the zip type here.
  it.each([
    ["blob:http://h/abc/foto.jpeg?x=1#y", "image/jpeg", "foto.jpeg"],
    ["data:image/png;base64,AAAA", "image/png", "unggahan.png"],
    ["file:///x/laporan.backup", "application/pdf", "unggahan.pdf"],
    ["file:///x/tanpa-ekstensi", "text/csv", "unggahan.csv"],
    ["file:///x/", "application/zip", "unggahan.bin"],
  ])("names %s (%s) %s", (uri, type, name) => {
    expect(namaBerkasUnggah(uri, type)).toBe(name);
  });

  it("drops every spelling of Content-Type and keeps the rest", () => {
    expect(headerUnggah({ "Content-Type": "a", "content-type": "b", Authorization: "c" })).toEqual({
      Authorization: "c",
    });
  });
});
