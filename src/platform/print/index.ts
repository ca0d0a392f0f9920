import { slotPort } from "../registry";

/** The platform's HTML renderer: to a PDF file, or to the system print dialog. */
export interface PrintPort {
  /** Renders the page to a PDF file of the page's own declared size; resolves to its URI. */
  printToFile(html: string): Promise<{ uri: string }>;
  /** Opens the system print dialog on the page and waits until it closes. */
  printHtml(html: string): Promise<void>;
}

export const printPort = slotPort<PrintPort>((isWeb) =>
  isWeb ? require("./web").webPrint : require("./device").devicePrint,
);
