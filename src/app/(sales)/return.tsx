export { SalesReturnScreen as default } from "@/sales/(sales)/SalesReturnScreen";
