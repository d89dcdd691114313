import type { ApiModule } from '../context';
import { accountApi } from './account';
import { paymentsApi } from './payments';
import { picturesApi } from './pictures';
import { vehiclesApi } from './vehicles';
import { versionApi } from './version';

/** Every group of REST routes the stand-in answers. */
export const apiModules: ApiModule<never>[] = [versionApi, accountApi, vehiclesApi, paymentsApi, picturesApi] as ApiModule<never>[];
