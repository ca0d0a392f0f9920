export { ProductFormScreen as default } from "@/catalog/layar/ProductFormScreen";
