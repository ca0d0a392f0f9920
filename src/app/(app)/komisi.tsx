export { KomisiScreen as default } from "@/backoffice/(app)/KomisiScreen";
