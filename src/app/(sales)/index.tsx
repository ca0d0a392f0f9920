export { SalesHomeScreen as default } from "@/sales/(sales)/SalesHomeScreen";
