/** One column of the status table: its name (the key of its cells) and the title in its header. */
export class TableColumnHeader {
  constructor(
    readonly name: string,
    readonly title: string,
  ) {}
}
