export { MejaScreen as default } from "@/tables/(app)/MejaScreen";
