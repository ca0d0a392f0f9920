export { MejaPilihItemScreen as default } from "@/tables/(app)/MejaPilihItemScreen";
