export { InvoicesScreen as default } from "@/backoffice/(app)/InvoicesScreen";
