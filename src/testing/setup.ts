/*
 * Loads the test settings into the app's constants on import.
 */
import { applySettings } from '../models/constants';
import { testSettings } from './test-settings';

applySettings(testSettings);
