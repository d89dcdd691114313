import { Injectable, inject } from '@angular/core';
import { Constants } from '../models/constants';
import { CardProvider } from '../models/enums';
import { LocationAddressProvider } from './location-address-provider';

function cardProvider(name: string | undefined): CardProvider | null {
  return Object.values(CardProvider).find((member) => member === name) ?? null;
}

/**
 * Which card gateway serves the active country, by the `cardProviderByCountry` setting (a country id, or
 * "default"). The answer is worked out from the country `locationAddressProvider` holds at the time of the
 * call, so it follows every change of that country, a start with a stored one included, without being told.
 */
@Injectable({ providedIn: 'root' })
export class RegionSpecificPaymentProvider {
  private readonly locationAddressProvider = inject(LocationAddressProvider);

  getRegionSpecificCardProvider(): CardProvider {
    const countryId = this.locationAddressProvider.activeCountry();
    const byCountry = Constants.cardProviderByCountry;
    return cardProvider(byCountry[String(countryId)]) ?? cardProvider(byCountry['default']) ?? CardProvider.Stripe;
  }
}
