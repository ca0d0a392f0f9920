export { SuppliersScreen as default } from "@/stock/(app)/SuppliersScreen";
