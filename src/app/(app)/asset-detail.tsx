export { AssetDetailScreen as default } from "@/stock/layar/AssetDetailScreen";
