import type { ApiModule } from '../context';
import { accountApi } from './account';
import { bookingsApi } from './bookings';
import { paymentsApi } from './payments';
import { picturesApi } from './pictures';
import { promotionsApi } from './promotions';
import { pushLogApi } from './push-log';
import { serverTimeApi } from './server-time';
import { vehiclesApi } from './vehicles';
import { vendorsApi } from './vendors';
import { versionApi } from './version';

/** Every group of REST routes the stand-in answers. */
export const apiModules: ApiModule<never>[] = [
  versionApi,
  accountApi,
  vehiclesApi,
  paymentsApi,
  vendorsApi,
  bookingsApi,
  promotionsApi,
  serverTimeApi,
  picturesApi,
  pushLogApi,
] as ApiModule<never>[];
