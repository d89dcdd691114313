/*
 * Draws a map with the classes of the namespace passed in and wraps the map, its markers and its
 * lines in plain objects. Coordinates go in as lat/lng records and become the namespace's own
 * positions; positions read back become records again. The map is built and styled first, and the
 * returned methods keep it in their closures, so markers and lines added later land on that same
 * map.
 */
import type { GeoPoint } from '../models/geo';
import type { MapMarker, MapOptions, MapPolyline, MapView, MarkerOptions, PolylineOptions } from './maps';

/* The map, its markers and route lines over the platform's script namespace, as this layer uses them. */

interface PlatformPosition {
  lat(): number;
  lng(): number;
}

interface PlatformListener {
  remove(): void;
}

interface PlatformMap {
  mapTypes: { set(name: string, type: unknown): void };
  setMapTypeId(name: string): void;
  panTo(position: PlatformPosition): void;
  fitBounds(bounds: PlatformBounds): void;
}

interface PlatformBounds {
  extend(position: PlatformPosition): PlatformBounds;
}

interface PlatformMarker {
  getPosition(): PlatformPosition | null | undefined;
  setPosition(position: PlatformPosition): void;
  setIcon(icon: string): void;
  setMap(map: PlatformMap | null): void;
  addListener(event: string, handler: () => void): PlatformListener;
}

export interface DrawingNamespace {
  LatLng: new (lat: number, lng: number) => PlatformPosition;
  LatLngBounds: new () => PlatformBounds;
  Map: new (element: HTMLElement, options: object) => PlatformMap;
  StyledMapType: new (rules: readonly object[], options: { name: string }) => unknown;
  Marker: new (options: object) => PlatformMarker;
  Polyline: new (options: object) => { setMap(map: PlatformMap | null): void };
}

const point = (position: PlatformPosition): GeoPoint => ({ lat: position.lat(), lng: position.lng() });

export function drawMap(maps: DrawingNamespace, element: HTMLElement, options: MapOptions): MapView {
  const latLng = (p: GeoPoint) => new maps.LatLng(p.lat, p.lng);
  const map = new maps.Map(element, {
    center: latLng(options.center),
    zoom: options.zoom,
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
    mapTypeId: 'roadmap',
    disableDefaultUI: true,
    zoomControl: false,
    scaleControl: false,
    scrollwheel: false,
    disableDoubleClickZoom: true,
    clickableIcons: false,
    draggableCursor: options.cursor,
  });
  // The style has to be registered under its name before that name can be selected on the next
  // line; until then the map is a plain 'roadmap'.
  map.mapTypes.set(options.style.name, new maps.StyledMapType(options.style.rules, { name: options.style.name }));
  map.setMapTypeId(options.style.name);
  return {
    panTo: (position) => map.panTo(latLng(position)),
    fitBounds: (positions) => {
      const bounds = new maps.LatLngBounds();
      for (const position of positions) bounds.extend(latLng(position));
      map.fitBounds(bounds);
    },
    addMarker: (marker: MarkerOptions): MapMarker => {
      const drawn = new maps.Marker({
        position: latLng(marker.position),
        map,
        icon: marker.icon,
        title: marker.title,
        draggable: marker.draggable ?? false,
      });
      // Holds the listeners still attached to this marker, so that `remove` can detach those whose
      // own stop function was never called.
      const listeners = new Set<PlatformListener>();
      const listen = (event: string, handler: () => void) => {
        const listener = drawn.addListener(event, handler);
        listeners.add(listener);
        return () => {
          listener.remove();
          listeners.delete(listener);
        };
      };
      return {
        getPosition: () => {
          const at = drawn.getPosition();
          // Without a drawn position the answer is a copy of the one the marker was added with,
          // not of a later `setPosition`; being a copy, it leaves the caller's options untouched.
          return at ? point(at) : { ...marker.position };
        },
        setPosition: (position) => drawn.setPosition(latLng(position)),
        setIcon: (icon) => drawn.setIcon(icon),
        onTap: (handler) => listen('click', handler),
        onDragEnd: (handler) =>
          listen('dragend', () => {
            const at = drawn.getPosition();
            // A drag that ends without a position is not reported.
            if (at) handler(point(at));
          }),
        remove: () => {
          for (const listener of listeners) listener.remove();
          listeners.clear();
          drawn.setMap(null);
        },
      };
    },
    addPolyline: (line: PolylineOptions): MapPolyline => {
      // The converted path comes after the spread so that it replaces the plain records in
      // `line.path`.
      const drawn = new maps.Polyline({ ...line, path: line.path.map(latLng), map });
      return { remove: () => drawn.setMap(null) };
    },
  };
}
