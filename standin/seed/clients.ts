import type { ClientAccount } from '../records';

/** The demo client that every reset of the stand-in starts with. */
export const demoClient: Readonly<Omit<ClientAccount, 'fcmtoken' | 'inArrears' | 'resetCode' | 'issues'>> = {
  id: 1,
  email: 'demo@sudora.test',
  password: 'sudora1',
  firstName: 'Thandi',
  lastName: 'Mokoena',
  countryId: 201,
  contactNumber: '821234567',
  image: null,
  vehicles: [
    { id: 1, categoryId: 2, makeId: 90, licenceNumber: 'CA 123-456', image: null, isDefault: true },
    { id: 2, categoryId: 1, makeId: 94, licenceNumber: 'CY 98-765', image: null, isDefault: false },
  ],
  preferences: { washTypeId: 2, minimumVendorRating: 4, vendors: [], enablePromotionsWithPushNotifications: true },
};
