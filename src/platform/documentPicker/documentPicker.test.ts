/*
 * Checks the device adapter against a mocked expo-document-picker: what it asks of the package,
 * and how it turns a cancel, a full answer, a sparse answer and an empty one into the port's
 * result.
 */
import * as ExpoDocumentPicker from "expo-document-picker";
import { deviceDocumentPicker } from "./device";

// Jest hoists this call above the imports, so the adapter already loads the mock.
jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));
const expo = jest.mocked(ExpoDocumentPicker);

describe("device adapter", () => {
  // Clears recorded calls, so that a call made in another test cannot satisfy an expectation here.
  beforeEach(() => jest.clearAllMocks());

  it("asks for one file of the given types copied into the cache, and reads cancel, name, type and size", async () => {
    // Each queued answer serves a single call, so it has to be set before the pick it feeds.
    expo.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(deviceDocumentPicker.pilih({ tipe: ["text/csv"] })).resolves.toEqual({ batal: true });
    expect(expo.getDocumentAsync).toHaveBeenCalledWith({ type: ["text/csv"], copyToCacheDirectory: true, multiple: false });
    expo.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: "file:///cache/a.csv", name: "a.csv", mimeType: "text/csv", size: 12, lastModified: 0 }],
    });
    await expect(deviceDocumentPicker.pilih({ tipe: ["text/csv"] })).resolves.toEqual({
      batal: false,
      dokumen: { uri: "file:///cache/a.csv", nama: "a.csv", tipe: "text/csv", ukuran: 12 },
    });
    // Some platforms tell neither the type nor the size; an empty success is no file.
    expo.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: "content://x", name: "x", lastModified: 0 }],
    });
    await expect(deviceDocumentPicker.pilih({ tipe: [] })).resolves.toEqual({
      batal: false,
      dokumen: { uri: "content://x", nama: "x", tipe: null, ukuran: null },
    });
    expo.getDocumentAsync.mockResolvedValueOnce({ canceled: false, assets: [] });
    await expect(deviceDocumentPicker.pilih({ tipe: [] })).resolves.toEqual({ batal: true });
  });
});
