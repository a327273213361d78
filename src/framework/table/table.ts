import { BaseTable } from "./BaseTable";

/** The framework's table module: the base every game table class derives from. */
export const table = { BaseTable } as const;
