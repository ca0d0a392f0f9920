export { MejaBillScreen as default } from "@/tables/layar/MejaBillScreen";
