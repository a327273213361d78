import { BaseTable } from "../../../framework/table/BaseTable";

/** One row of "q_language.json": one text in each language. */
export interface q_languageRow {
  languageId: number;
  cn: string;
  en: string;
}

/** Texts by language. */
export class q_language extends BaseTable<q_languageRow> {
  static readonly NAME = "language";
  static readonly CN = "cn";
  static readonly EN = "en";

  constructor() {
    super(q_language.NAME);
    this.exp("q_language", 0);
  }
}
