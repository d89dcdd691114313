import { copyImage, type Image } from './image';

interface IdName {
  id: number | null;
  name: string | null;
}

/** One of the client's vehicles as the app holds it; every value starts empty. */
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
}
