export { CustomerFormScreen as default } from "@/backoffice/layar/CustomerFormScreen";
