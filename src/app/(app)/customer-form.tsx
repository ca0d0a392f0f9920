export { CustomerFormScreen as default } from "@/backoffice/(app)/CustomerFormScreen";
