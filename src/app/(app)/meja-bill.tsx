export { MejaBillScreen as default } from "@/tables/(app)/MejaBillScreen";
