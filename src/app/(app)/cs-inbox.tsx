export { CsInboxScreen as default } from "@/cs/layar/CsInboxScreen";
