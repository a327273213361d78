/** First step of `npm test`: what the browser tests need of the machine, installed or named. */
import { ensureTestPrerequisites, realMachine } from "./setup/TestPrerequisites";

if (!ensureTestPrerequisites(realMachine)) process.exit(1);
