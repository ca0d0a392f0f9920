export { CsInboxScreen as default } from "@/cs/(app)/CsInboxScreen";
