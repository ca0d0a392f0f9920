export { OrderSelesaiScreen as default } from "@/services/layar/OrderSelesaiScreen";
