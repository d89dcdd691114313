/*
 * Checks the lookup of a category name by id, then the vehicle model: its empty start, its copied
 * pictures and the changes made through `with`. The lookup runs on plain values. Each vehicle test
 * builds its own instance, writes through the setters and reads back through the getters, so no
 * state passes between tests.
 */
import { Vehicle } from './vehicle';
import { VehicleCategory } from './vehicle-category';

describe('VehicleCategory.getName', () => {
  // Ids 4 and 0 match no row, so the search misses and ends in null; null and "" return before any
  // search.
  it.each([
    [1, 'Small'],
    [2, 'Medium'],
    ['2', 'Medium'],
    ['3', 'Large'],
    [4, null],
    [0, null],
    [null, null],
    ['', null],
  ] as const)('%j gives %j', (id, name) => expect(VehicleCategory.getName(id)).toBe(name));
});

describe('Vehicle', () => {
  it('answers null from every getter when new', () => {
    const v = new Vehicle();
    const values = [
      v.getId(),
      v.getMakeId(),
      v.getMakeName(),
      v.getCategoryId(),
      v.getCategoryName(),
      v.getLicenceNumber(),
      v.getPreferred(),
      v.getImage(),
    ];
    // `toEqual` tells null from undefined, so a field left without its null start would fail here.
    // The 8 must match the number of getters read above.
    expect(values).toEqual(Array(8).fill(null));
  });

  it('keeps its own copy of a picture', () => {
    const v = new Vehicle();
    const picture = { name: 'car.jpg', source: 'data:image/jpeg;base64,AAA', timestamp: '2027-01-01T10:00:00+02:00' };
    v.setImage(picture);
    // The caller's object changes after the set; the vehicle must still answer with the AAA
    // source.
    picture.source = 'data:image/jpeg;base64,BBB';
    expect(v.getImage()).toEqual({ name: 'car.jpg', source: 'data:image/jpeg;base64,AAA', timestamp: '2027-01-01T10:00:00+02:00' });
    expect(v.getImage()).not.toBe(picture);
  });

  it('drops the picture when given nothing', () => {
    const v = new Vehicle();
    v.setImage({ name: 'a', source: 'b', timestamp: null });
    v.setImage(null);
    expect(v.getImage()).toBeNull();
  });

  it('keeps the two halves of make and category apart', () => {
    const v = new Vehicle();
    v.setMakeId(90);
    v.setCategoryName('Large');
    expect([v.getMakeId(), v.getMakeName(), v.getCategoryId(), v.getCategoryName()]).toEqual([90, null, null, 'Large']);
  });

  it('with gives a new vehicle that changes only what it is given, a null included, and leaves the old one as it was', () => {
    const v = new Vehicle();
    v.setId(7);
    v.setMakeId(90);
    v.setMakeName('Toyota');
    v.setLicenceNumber('CA 1');
    v.setImage({ name: 'a', source: 'b', timestamp: null });
    // `with` tests for undefined, not for null: `makeName: null` empties the name, while the
    // omitted `makeId` stays 90.
    const next = v.with({ makeName: null, licenceNumber: 'CA 2', preferred: true });
    const values = (x: Vehicle) => [x.getId(), x.getMakeId(), x.getMakeName(), x.getLicenceNumber(), x.getPreferred(), x.getImage()?.name];
    expect([values(v), values(next)]).toEqual([
      [7, 90, 'Toyota', 'CA 1', null, 'a'],
      [7, 90, null, 'CA 2', true, 'a'],
    ]);
    // `with` passes the picture through `setImage`, which copies it, so the two vehicles never
    // share one.
    expect(next.getImage()).not.toBe(v.getImage());
  });
});
