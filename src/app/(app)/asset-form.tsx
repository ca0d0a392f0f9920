export { AssetFormScreen as default } from "@/stock/(app)/AssetFormScreen";
