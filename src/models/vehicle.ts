import { copyImage, type Image } from './image';

interface IdName {
  id: number | null;
  name: string | null;
}

/** The values of a vehicle that a change of the client's list may set; the id never changes. */
export interface VehicleChanges {
  readonly makeId?: number | null;
  readonly makeName?: string | null;
  readonly categoryId?: number | null;
  readonly categoryName?: string | null;
  readonly licenceNumber?: string | null;
  readonly preferred?: boolean | null;
  readonly image?: Image | null;
}

/**
 * One of the client's vehicles as the app holds it; every value starts empty. The setters build a vehicle; once it is
 * in the client's list it is never changed again, and a change is a new vehicle made by `with`.
 */
export class Vehicle {
  private id: number | null = null;
  private readonly make: IdName = { id: null, name: null };
  private readonly category: IdName = { id: null, name: null };
  private licenceNumber: string | null = null;
  private preferred: boolean | null = null;
  private image: Image | null = null;

  getId(): number | null {
    return this.id;
  }
  setId(id: number | null): void {
    this.id = id;
  }
  getMakeId(): number | null {
    return this.make.id;
  }
  setMakeId(id: number | null): void {
    this.make.id = id;
  }
  getMakeName(): string | null {
    return this.make.name;
  }
  setMakeName(name: string | null): void {
    this.make.name = name;
  }
  getCategoryId(): number | null {
    return this.category.id;
  }
  setCategoryId(id: number | null): void {
    this.category.id = id;
  }
  getCategoryName(): string | null {
    return this.category.name;
  }
  setCategoryName(name: string | null): void {
    this.category.name = name;
  }
  getLicenceNumber(): string | null {
    return this.licenceNumber;
  }
  setLicenceNumber(licenceNumber: string | null): void {
    this.licenceNumber = licenceNumber;
  }
  getPreferred(): boolean | null {
    return this.preferred;
  }
  setPreferred(preferred: boolean | null): void {
    this.preferred = preferred;
  }
  getImage(): Image | null {
    return this.image;
  }
  /** Keeps a copy, so later changes to the given record do not reach the vehicle. */
  setImage(image: Image | null | undefined): void {
    this.image = image ? copyImage(image) : null;
  }

  /** A new vehicle with these values changed and the others as they are; this one stays as it was. */
  with(changes: VehicleChanges): Vehicle {
    const next = new Vehicle();
    next.id = this.id;
    next.setMakeId(changes.makeId !== undefined ? changes.makeId : this.make.id);
    next.setMakeName(changes.makeName !== undefined ? changes.makeName : this.make.name);
    next.setCategoryId(changes.categoryId !== undefined ? changes.categoryId : this.category.id);
    next.setCategoryName(changes.categoryName !== undefined ? changes.categoryName : this.category.name);
    next.setLicenceNumber(changes.licenceNumber !== undefined ? changes.licenceNumber : this.licenceNumber);
    next.setPreferred(changes.preferred !== undefined ? changes.preferred : this.preferred);
    next.setImage(changes.image !== undefined ? changes.image : this.image);
    return next;
  }
}
