export { SuppliersScreen as default } from "@/stock/layar/SuppliersScreen";
