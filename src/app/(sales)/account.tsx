export { SalesAccountScreen as default } from "@/sales/(sales)/SalesAccountScreen";
