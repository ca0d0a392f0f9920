export { MejaHubScreen as default } from "@/tables/layar/MejaHubScreen";
