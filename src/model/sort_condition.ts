/** One stock-condition chip of the goods list; `value` is sent as `inventoryFiltering`, null for "全部". */
export class SortCondition {
  constructor(
    public name: string,
    public value: number | null,
    public isSelected: boolean,
  ) {}
}
