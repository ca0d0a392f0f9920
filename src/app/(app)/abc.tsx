export { AbcScreen as default } from "@/backoffice/layar/AbcScreen";
