export { KomisiScreen as default } from "@/backoffice/layar/KomisiScreen";
