export { TasksScreen as default } from "@/settings/(app)/TasksScreen";
