/** Base of panel API objects: kept in the api registry, bound to one panel at a time. */
export class BasePanelApi<TPanel = unknown> {
  owner: TPanel | null = null;

  /** Binds the panel; a second `bin` replaces the first. */
  bin(panel: TPanel): void {
    this.owner = panel;
  }

  unbin(): void {
    this.owner = null;
  }
}
