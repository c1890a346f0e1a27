// What the inline script of each landing page runs.
import { startLanding } from "./main";

startLanding();
