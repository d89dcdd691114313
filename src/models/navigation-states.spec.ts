/*
 * Feeds the navigation state readers well-formed and malformed states. A reader gives back the
 * state its screen can use, or null when a needed field is missing or of the wrong kind. Types
 * cannot ensure this, because a state arrives as unknown values.
 */
import {
  handedBackMake,
  openerArrival,
  photoArrival,
  vehicleInfoArrival,
  vehicleListArrival,
  vehicleMakesArrival,
} from './navigation-states';

/**
 * The null timestamp is deliberate: a picture's fields may be null, but one field of another type
 * refuses the whole picture.
 */
const PICTURE = { name: 'car.jpg', source: 'https://pictures.example.test/car.jpg', timestamp: null };

describe('navigation state readers', () => {
  // Each row holds a label, the reader, the arriving state and the expected result. Readers build
  // their result from the fields they know, so the vehicle row's pageSrc is dropped and only its
  // index remains. Index 0 is a real row and must not be mistaken for a missing one. For the
  // makes, a null id means no make yet and is accepted, while text that is no id refuses the
  // state.
  it.each<[string, (state: Record<string, unknown>) => unknown, Record<string, unknown>, unknown]>([
    ['a photo', photoArrival, { image: PICTURE }, { image: PICTURE }],
    ['a photo: none', photoArrival, { image: null }, null],
    ['a photo: a bare address', photoArrival, { image: PICTURE.source }, null],
    ['a photo: a numeric source', photoArrival, { image: { ...PICTURE, source: 5 } }, null],
    ['a photo: a list', photoArrival, { image: [PICTURE] }, null],

    ['an opener', openerArrival, { pageSrc: 'CreateAccountPage' }, { pageSrc: 'CreateAccountPage' }],
    ['an opener: a number', openerArrival, { pageSrc: 3 }, null],

    ['the vehicle list', vehicleListArrival, { pageSrc: 'PreferencesPage' }, { pageSrc: 'PreferencesPage' }],
    [
      'the vehicle list going on',
      vehicleListArrival,
      { pageSrc: 'PreferencesPage', continueAfterAdding: true },
      { pageSrc: 'PreferencesPage', continueAfterAdding: true },
    ],
    ['the vehicle list: going on as text', vehicleListArrival, { pageSrc: 'PreferencesPage', continueAfterAdding: 'yes' }, null],
    ['the vehicle list: going on without an opener', vehicleListArrival, { continueAfterAdding: true }, null],

    ['a vehicle row', vehicleInfoArrival, { pageSrc: 'VehicleListPage', index: 2 }, { index: 2 }],
    ['a vehicle row as the first', vehicleInfoArrival, { index: 0 }, { index: 0 }],
    ['a vehicle row: negative', vehicleInfoArrival, { index: -1 }, null],
    ['a vehicle row: a fraction', vehicleInfoArrival, { index: 1.5 }, null],

    [
      'the makes',
      vehicleMakesArrival,
      { currentMakeId: 90, pageSrc: 'VehicleInfoPage' },
      { currentMakeId: 90, pageSrc: 'VehicleInfoPage' },
    ],
    [
      'the makes: no make yet',
      vehicleMakesArrival,
      { currentMakeId: null, pageSrc: 'VehicleCreatePage' },
      { currentMakeId: null, pageSrc: 'VehicleCreatePage' },
    ],
    ['the makes: no opener to hand the make to', vehicleMakesArrival, { currentMakeId: 90 }, null],
    ['the makes: a make that is no id', vehicleMakesArrival, { currentMakeId: 'Toyota', pageSrc: 'VehicleCreatePage' }, null],
    ['the makes: an opener that is no name', vehicleMakesArrival, { currentMakeId: 90, pageSrc: {} }, null],

    ['a chosen make', handedBackMake, { makeChanged: true, make: { id: 3, name: 'Audi' } }, { id: 3, name: 'Audi' }],
    ['a chosen make: not a change', handedBackMake, { make: { id: 3, name: 'Audi' } }, null],
    ['a chosen make: without a name', handedBackMake, { makeChanged: true, make: { id: 3 } }, null],
    ['a chosen make: without an id', handedBackMake, { makeChanged: true, make: { name: 'Audi' } }, null],
  ])('%s', (_case, read, state, expected) => {
    // toEqual treats a key holding undefined like an absent key, so it does not tell the two
    // apart.
    expect(read(state)).toEqual(expected);
  });

  // An empty state fails each reader on a different field. For the photo, the image check alone
  // would accept an absent picture, so the record check before it does the refusing; for the
  // makes, the missing opener decides, since an absent make id is allowed.
  it.each([photoArrival, openerArrival, vehicleListArrival, vehicleInfoArrival, vehicleMakesArrival, handedBackMake])(
    '%o refuses a missing state, as after a start at the address or a reload',
    (read) => expect(read({})).toBeNull(),
  );
});
