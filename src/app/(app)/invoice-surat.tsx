export { InvoiceSuratScreen as default } from "@/backoffice/layar/InvoiceSuratScreen";
