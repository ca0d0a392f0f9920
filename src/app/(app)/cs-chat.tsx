export { CsChatScreen as default } from "@/cs/layar/CsChatScreen";
