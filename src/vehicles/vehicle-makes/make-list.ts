import type { VehicleMake } from '../../models/vehicle-records';

/**
 * The makes in the order a reader expects (accents and letter case as the locale sorts them), as a new list: the
 * list handed in is the service's cached one, which other screens read too.
 */
export function sortMakes(makes: readonly VehicleMake[]): VehicleMake[] {
  return [...makes].sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')));
}

/** The makes whose name holds the text anywhere, in any letter case, in the given order; an empty text keeps all. */
export function filterMakes(sorted: readonly VehicleMake[], text: string | null | undefined): readonly VehicleMake[] {
  const query = (text ?? '').toLowerCase();
  return query
    ? sorted.filter((make) =>
        String(make.name ?? '')
          .toLowerCase()
          .includes(query),
      )
    : sorted;
}
