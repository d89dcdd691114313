export interface VehicleCategoryRow {
  readonly id: number;
  readonly name: string;
}

/** The three vehicle size categories, in this order; server records carry only the `categoryId`. */
export const VehicleCategory = {
  list: [
    { id: 1, name: 'Small' },
    { id: 2, name: 'Medium' },
    { id: 3, name: 'Large' },
  ] as readonly VehicleCategoryRow[],

  /** A number and its decimal text count as the same id (2 and "2" both find "Medium"). */
  getName(id: number | string | null | undefined): string | null {
    if (id === null || id === undefined || id === '') return null;
    return VehicleCategory.list.find((row) => String(row.id) === String(id).trim())?.name ?? null;
  },
} as const;
