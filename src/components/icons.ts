import { addIcons } from 'ionicons';

/**
 * Registers icons by the address of their picture, which the build copies from the icon package into
 * assets/img/icons/ (every name used here is listed in angular.json). Importing the package's icon
 * collection instead would pull every icon that any lazy screen names into the first chunk.
 */
export function registerIcons(...names: string[]): void {
  addIcons(Object.fromEntries(names.map((name) => [name, `assets/img/icons/${name}.svg`])));
}
