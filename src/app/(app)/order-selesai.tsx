export { OrderSelesaiScreen as default } from "@/services/(app)/OrderSelesaiScreen";
