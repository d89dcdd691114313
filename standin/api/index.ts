import type { ApiModule } from '../context';
import { bookingsApi } from './bookings';
import { promotionsApi } from './promotions';
import { serverTimeApi } from './server-time';
import { vendorsApi } from './vendors';
import { versionApi } from './version';

/** Every group of REST routes the stand-in answers. */
export const apiModules: ApiModule<never>[] = [versionApi, vendorsApi, bookingsApi, promotionsApi, serverTimeApi] as ApiModule<never>[];
