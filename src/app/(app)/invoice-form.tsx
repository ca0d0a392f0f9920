export { InvoiceFormScreen as default } from "@/backoffice/(app)/InvoiceFormScreen";
