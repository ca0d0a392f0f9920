export { SupplierFormScreen as default } from "@/stock/(app)/SupplierFormScreen";
