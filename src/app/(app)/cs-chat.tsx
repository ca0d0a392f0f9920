export { CsChatScreen as default } from "@/cs/(app)/CsChatScreen";
