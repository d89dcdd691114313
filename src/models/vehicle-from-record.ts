import { toFlag, toId } from './record-values';
import { Vehicle } from './vehicle';
import { VehicleCategory } from './vehicle-category';
import type { VehicleRecord } from './vehicle-records';

/** The app's model of a server vehicle record; the make name is filled in later from the list of makes. */
export function vehicleFromRecord(record: VehicleRecord): Vehicle {
  const vehicle = new Vehicle();
  vehicle.setId(toId(record.id));
  vehicle.setCategoryId(toId(record.categoryId));
  vehicle.setCategoryName(VehicleCategory.getName(record.categoryId));
  vehicle.setMakeId(toId(record.makeId));
  vehicle.setLicenceNumber(typeof record.licenceNumber === 'string' ? record.licenceNumber : null);
  vehicle.setPreferred(toFlag(record.isDefault));
  vehicle.setImage(record.image);
  return vehicle;
}
