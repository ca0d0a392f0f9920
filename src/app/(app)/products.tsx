export { ProductsScreen as default } from "@/catalog/(app)/ProductsScreen";
