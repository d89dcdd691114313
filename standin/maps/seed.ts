/** The places the stand-in's maps know: addresses around Cape Town, and one abroad for country changes. */

export interface AddressComponent {
  readonly long_name: string;
  /**
   * Equal to the long name unless there is a usual abbreviation, such as "WC" for Western Cape or
   * "ZA" for South Africa.
   */
  readonly short_name: string;
  readonly types: readonly string[];
}

/**
 * `lat` and `lng` sit directly on the place so that it can be passed as a point when places are
 * sorted by distance. The `place_id` must be unique, because a lookup returns the first match.
 */
export interface SeedPlace {
  readonly place_id: string;
  readonly formatted_address: string;
  readonly lat: number;
  readonly lng: number;
  readonly address_components: readonly AddressComponent[];
}

const part = (long_name: string, short_name: string, ...types: string[]): AddressComponent => ({ long_name, short_name, types });

/**
 * Builds the formatted address and its components from the same arguments, so the two cannot
 * disagree. City, province and country are fixed, which is why the London entry is written out by
 * hand.
 */
function capeTown(id: string, street: string, suburb: string, postalCode: string, lat: number, lng: number): SeedPlace {
  // "19 Dock Road" splits into "19" and the words "Dock" and "Road", which are joined again for
  // the route.
  const [number, ...road] = street.split(' ');
  // The first word counts as a house number only if it is all digits. "Century Boulevard" has
  // none, so it gets no `street_number` and the whole street becomes the route.
  const hasNumber = /^\d+$/.test(number ?? '');
  return {
    place_id: `standin-${id}`,
    formatted_address: `${street}, ${suburb}, Cape Town, ${postalCode}, South Africa`,
    lat,
    lng,
    address_components: [
      ...(hasNumber ? [part(number!, number!, 'street_number')] : []),
      part(hasNumber ? road.join(' ') : street, hasNumber ? road.join(' ') : street, 'route'),
      part(suburb, suburb, 'sublocality_level_1', 'sublocality', 'political'),
      part('Cape Town', 'Cape Town', 'locality', 'political'),
      part('City of Cape Town', 'City of Cape Town', 'administrative_area_level_2', 'political'),
      part('Western Cape', 'WC', 'administrative_area_level_1', 'political'),
      part('South Africa', 'ZA', 'country', 'political'),
      part(postalCode, postalCode, 'postal_code'),
    ],
  };
}

/**
 * Predictions asked without a location come in this order. A position is answered with its three
 * nearest entries, so an added place can push another out of those answers.
 */
export const seedPlaces: readonly SeedPlace[] = [
  capeTown('waterfront', '19 Dock Road', 'V&A Waterfront', '8001', -33.9036, 18.4207),
  capeTown('long-street', '120 Long Street', 'Cape Town City Centre', '8001', -33.9225, 18.4179),
  capeTown('sea-point', '300 Main Road', 'Sea Point', '8005', -33.9155, 18.388),
  capeTown('gardens', '45 Kloof Street', 'Gardens', '8001', -33.933, 18.411),
  capeTown('camps-bay', '80 Victoria Road', 'Camps Bay', '8005', -33.951, 18.3775),
  capeTown('claremont', '2 Main Road', 'Claremont', '7708', -33.9806, 18.4653),
  capeTown('observatory', '75 Lower Main Road', 'Observatory', '7925', -33.9378, 18.4716),
  capeTown('muizenberg', '150 Beach Road', 'Muizenberg', '7945', -34.1075, 18.469),
  capeTown('bellville', '10 Durban Road', 'Bellville', '7530', -33.9006, 18.6296),
  capeTown('century-city', 'Century Boulevard', 'Century City', '7441', -33.8898, 18.5108),
  // Two addresses a city block apart, where the tests' client stands: a short drag of a close-up marker changes the address.
  capeTown('strand-street', '50 Strand Street', 'Cape Town City Centre', '8001', -33.9187, 18.4235),
  capeTown('riebeek-street', '9 Riebeek Street', 'Cape Town City Centre', '8001', -33.9176, 18.4235),
  {
    place_id: 'standin-london',
    formatted_address: '10 Downing Street, London SW1A 2AA, UK',
    lat: 51.5034,
    lng: -0.1276,
    address_components: [
      part('10', '10', 'street_number'),
      part('Downing Street', 'Downing St', 'route'),
      part('London', 'London', 'postal_town'),
      part('England', 'England', 'administrative_area_level_1', 'political'),
      part('United Kingdom', 'GB', 'country', 'political'),
      part('SW1A 2AA', 'SW1A 2AA', 'postal_code'),
    ],
  },
];
