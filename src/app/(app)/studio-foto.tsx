export { StudioFotoScreen as default } from "@/catalog/layar/StudioFotoScreen";
