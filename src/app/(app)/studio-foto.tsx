export { StudioFotoScreen as default } from "@/catalog/(app)/StudioFotoScreen";
