export { CustomersScreen as default } from "@/backoffice/(app)/CustomersScreen";
