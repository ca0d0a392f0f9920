export { StoreSelectScreen as default } from "@/session/layar/StoreSelectScreen";
