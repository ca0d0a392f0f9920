export { MejaTagihScreen as default } from "@/tables/layar/MejaTagihScreen";
