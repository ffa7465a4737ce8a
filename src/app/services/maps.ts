import { ElementRef, inject, Injectable } from '@angular/core';
import type { LatLngTuple, Map as LeafletMap } from 'leaflet/dist/leaflet-src.esm.js';
import { SERVER_CONFIG } from '../core/server-config';

/** A position in decimal degrees. */
export interface MapPosition {
  lat: number;
  lng: number;
}

/** Where the map opens when no building position was set. */
const DEFAULT_CENTER: LatLngTuple = [28.6448, 77.216721];
const ZOOM = 17;

type Leaflet = typeof import('leaflet/dist/leaflet-src.esm.js');

// Leaflet is loaded with the first map drawn, not with the screens that may show one; a load
// that failed (no connection) is tried again on the next draw.
let leaflet: Promise<Leaflet> | undefined;
function loadLeaflet(): Promise<Leaflet> {
  leaflet ??= import('leaflet/dist/leaflet-src.esm.js').catch((error: unknown) => {
    leaflet = undefined;
    throw error;
  });
  return leaflet;
}

// Leaflet finds its marker pictures through its stylesheet, which the build rewrites; name them.
function markerIcon(L: Leaflet) {
  return L.icon({
    iconUrl: 'assets/leaflet/marker-icon.png',
    iconRetinaUrl: 'assets/leaflet/marker-icon-2x.png',
    shadowUrl: 'assets/leaflet/marker-shadow.png',
    iconSize: [25, 41],
    iconAnchor: [12, 41],
    popupAnchor: [1, -34],
    tooltipAnchor: [16, -28],
    shadowSize: [41, 41],
  });
}

/** Draws the current building on a street map, with a marker and an open popup naming it. */
@Injectable({ providedIn: 'root' })
export class MapsProvider {
  private readonly config = inject(SERVER_CONFIG);

  center?: LatLngTuple;
  buildingName = '';
  map?: LeafletMap;

  /** Draws the map on the element once Leaflet is at hand; a map drawn before is removed first. */
  async loadMap(element: HTMLElement | ElementRef<HTMLElement>): Promise<void> {
    const container = element instanceof ElementRef ? element.nativeElement : element;
    this.center ??= DEFAULT_CENTER;
    const L = await loadLeaflet();
    // Read after the wait: a later call may have set another place meanwhile.
    const center = this.center;
    this.map?.remove();
    this.map = L.map(container).setView(center, ZOOM);
    L.tileLayer(this.config.tileUrl, {
      maxZoom: 19,
      attribution: `Map data &copy; <a href="${this.config.mapDataUrl}">OpenStreetMap</a> contributors`,
    }).addTo(this.map);
    // The name is the server's text: shown as text, never read as markup. The popup fits above
    // the marker, so the map need not pan away from the building to show it.
    const popup = document.createElement('span');
    popup.textContent = this.buildingName;
    L.marker(center, { icon: markerIcon(L) }).addTo(this.map).bindPopup(popup, { autoPan: false }).openPopup();
  }

  setCenterPosition(position: MapPosition): void {
    this.center = [position.lat, position.lng];
  }

  setBuildingName(name: string): void {
    this.buildingName = name;
  }

  /** "lat,lng" as the session keeps it; a missing or unreadable piece gives NaN. */
  parseStringPosition(text: string): MapPosition {
    const [lat, lng] = (text ?? '').split(',');
    return { lat: parseFloat(lat), lng: parseFloat(lng) };
  }
}
