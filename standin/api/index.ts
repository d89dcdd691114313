import type { ApiModule } from '../context';
import { paymentsApi } from './payments';
import { versionApi } from './version';

/** Every group of REST routes the stand-in answers. */
export const apiModules: ApiModule<never>[] = [versionApi, paymentsApi] as ApiModule<never>[];
