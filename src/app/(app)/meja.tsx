export { MejaScreen as default } from "@/tables/layar/MejaScreen";
