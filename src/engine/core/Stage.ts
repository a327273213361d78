export { Stage } from "../ui/Stage";
