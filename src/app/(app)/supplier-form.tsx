export { SupplierFormScreen as default } from "@/stock/layar/SupplierFormScreen";
