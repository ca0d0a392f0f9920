export { AssetFormScreen as default } from "@/stock/layar/AssetFormScreen";
