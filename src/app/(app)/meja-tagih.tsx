export { MejaTagihScreen as default } from "@/tables/(app)/MejaTagihScreen";
