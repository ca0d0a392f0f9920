export { CustomersScreen as default } from "@/backoffice/layar/CustomersScreen";
