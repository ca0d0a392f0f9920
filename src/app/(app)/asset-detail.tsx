export { AssetDetailScreen as default } from "@/stock/(app)/AssetDetailScreen";
