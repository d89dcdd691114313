import { addIcons } from 'ionicons';

/**
 * Every icon the app shows by name. The build copies each one's picture from the icon package into
 * assets/img/icons/ (the icon glob in angular.json lists them all).
 */
export const ICON_NAMES = [
  'person',
  'car',
  'cog',
  'card',
  'calendar',
  'help-buoy',
  'close-outline',
  'menu-outline',
  'caret-down',
  'arrow-back',
  'checkmark-circle',
  'checkmark-circle-outline',
  'add',
  'call',
  'close',
  'close-circle',
  'create-outline',
  'chevron-forward',
  'pencil',
  'trash',
  'locate-outline',
  'car-outline',
  'card-outline',
  'cash-outline',
  'add-circle-outline',
  'chevron-forward-outline',
  'time-outline',
  'arrow-forward',
  'cash',
  'return-down-back',
  'star',
  'star-half',
  'star-outline',
  'calendar-outline',
  'search-outline',
  'location-outline',
  'heart-outline',
  'refresh',
  'expand',
  'contract',
  'chevron-down',
  'chevron-up',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

/**
 * Registers icons by the address of their picture. Importing the package's icon collection instead
 * would pull every icon that any lazy screen names into the first chunk.
 */
export function registerIcons(...names: IconName[]): void {
  addIcons(Object.fromEntries(names.map((name) => [name, `assets/img/icons/${name}.svg`])));
}
