export { MejaPilihItemScreen as default } from "@/tables/layar/MejaPilihItemScreen";
