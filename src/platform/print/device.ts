/*
 * Hands HTML to expo-print and passes on only the file's URI; failures reject to the caller.
 */
import * as Print from "expo-print";
import type { PrintPort } from "./index";

export const devicePrint: PrintPort = {
  async printToFile(html) {
    const { uri } = await Print.printToFileAsync({ html });
    return { uri };
  },
  async printHtml(html) {
    await Print.printAsync({ html });
  },
};
