export { ProductFormScreen as default } from "@/catalog/(app)/ProductFormScreen";
