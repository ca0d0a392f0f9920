export { InvoicesScreen as default } from "@/backoffice/layar/InvoicesScreen";
