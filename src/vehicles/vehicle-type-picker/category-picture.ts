/** The picture of a vehicle size category by its name ("Small", "Medium", "Large"); none for a vehicle without one. */
export function categoryPicture(categoryName: string | null | undefined): string | null {
  return categoryName ? `assets/img/vehicle/${categoryName.toLowerCase()}.png` : null;
}
