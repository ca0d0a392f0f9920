export { POSScreen as default } from "@/pos/layar/POSScreen";
