/*
 * Declares the row shape of the test table and its class, which adds no keyed lookup.
 */
import { BaseTable } from "../../../framework/table/BaseTable";

/** One row of "q_test.json". */
export interface q_testRow {
  testId: number;
  testName: string;
  testValue: number;
}

/** Development switches. */
export class q_test extends BaseTable<q_testRow> {
  static readonly NAME = "test";

  constructor() {
    super(q_test.NAME);
    this.exp("q_test", 0);
  }
}
