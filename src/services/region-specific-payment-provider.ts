import { Injectable, Injector, inject } from '@angular/core';
import { Constants } from '../models/constants';
import { CardProvider } from '../models/enums';
import { LocationAddressProvider } from './location-address-provider';

function cardProvider(name: string | undefined): CardProvider | null {
  return Object.values(CardProvider).find((member) => member === name) ?? null;
}

/**
 * Which card gateway serves the active country, by the `cardProviderByCountry` setting (a country id, or
 * "default"). The answer is worked out from the country `locationAddressProvider` holds at the time of the
 * call, so it is right after a start with a stored country, which is never announced here.
 */
@Injectable({ providedIn: 'root' })
export class RegionSpecificPaymentProvider {
  // Looked up when asked: the location service announces its changes here, so each holds the other.
  private readonly injector = inject(Injector);

  /** Told by the location service each time it stores the active country. */
  setRegionSpecificCardProvider(_countryId: number): void {
    // Nothing to keep: the gateway follows the active country itself.
  }

  getRegionSpecificCardProvider(): CardProvider {
    const countryId = this.injector.get(LocationAddressProvider).getCountryId();
    const byCountry = Constants.cardProviderByCountry;
    return cardProvider(byCountry[String(countryId)]) ?? cardProvider(byCountry['default']) ?? CardProvider.Stripe;
  }
}
