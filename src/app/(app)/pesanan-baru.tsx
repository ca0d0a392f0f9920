export { OrderNewScreen as default } from "@/sales/(sales)/OrderNewScreen";
