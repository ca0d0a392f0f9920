export { CreateStoreScreen as default } from "@/session/layar/CreateStoreScreen";
