/** A row or cell of a list was tapped: its index and, where the list has one, its element. */
export class CellSelectedEvent {
  constructor(
    readonly index: number,
    readonly element: Element | null = null,
  ) {}
}
