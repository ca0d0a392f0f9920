export { InvoiceFormScreen as default } from "@/backoffice/layar/InvoiceFormScreen";
