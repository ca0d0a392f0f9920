/*
 * Follows a picture file from the folder through the start-up gate's index load to a look-up that
 * finds it.
 */
import { adaReset } from "../session/daftarReset";
import { muatIndeksThumb as muatLewatGerbang } from "../shell/sambungan";
import { platformUji } from "../platform/testing";
import { namaBerkasThumb, thumbLokal } from "./gambar";
import { pasangCacheThumb } from "./gambarPasang";

it("plugs the thumbnail cache into the session's reset and the start-up gate's index load", async () => {
  // Written before the load, because the index lists what the folder holds at that moment.
  platformUji().fileSystem.writeBytes(
    `mem://app/documents/thumbs/${namaBerkasThumb("a.png")}`,
    new Uint8Array([1]),
  );
  expect(adaReset("thumb")).toBe(false);
  pasangCacheThumb();
  expect(adaReset("thumb")).toBe(true);
  expect(await muatLewatGerbang()).toBe(1);
  expect(thumbLokal("a.png")).not.toBeNull();
});
