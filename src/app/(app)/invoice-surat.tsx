export { InvoiceSuratScreen as default } from "@/backoffice/(app)/InvoiceSuratScreen";
