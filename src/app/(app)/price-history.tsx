export { PriceHistoryScreen as default } from "@/catalog/(app)/PriceHistoryScreen";
