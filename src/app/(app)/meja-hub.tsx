export { MejaHubScreen as default } from "@/tables/(app)/MejaHubScreen";
