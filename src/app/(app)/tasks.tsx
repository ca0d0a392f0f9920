export { TasksScreen as default } from "@/settings/layar/TasksScreen";
