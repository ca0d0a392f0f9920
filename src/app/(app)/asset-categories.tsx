export { AssetCategoriesScreen as default } from "@/stock/layar/AssetCategoriesScreen";
