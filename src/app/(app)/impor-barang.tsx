export { ImporBarangScreen as default } from "@/catalog/layar/ImporBarangScreen";
