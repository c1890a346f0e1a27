export { LogView as LogMode } from "./activity-log/log-view";
