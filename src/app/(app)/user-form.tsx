export { UserFormScreen as default } from "@/settings/(app)/UserFormScreen";
