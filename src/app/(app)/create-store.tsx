export { CreateStoreScreen as default } from "@/session/(app)/CreateStoreScreen";
