export { AssetCategoriesScreen as default } from "@/stock/(app)/AssetCategoriesScreen";
