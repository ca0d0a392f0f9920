export { POSScreen as default } from "@/pos/(app)/POSScreen";
