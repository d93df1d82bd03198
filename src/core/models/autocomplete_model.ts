/** The common shape of every suggestion (customers, products, tags, categories, orders): lists show its name. */
export class AutocompleteModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

export function isAutocompleteModel(value: unknown): value is AutocompleteModel {
  return value instanceof AutocompleteModel;
}
