export { ProductsScreen as default } from "@/catalog/layar/ProductsScreen";
