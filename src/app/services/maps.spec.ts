/*
 * Draws real Leaflet maps into a page element and reads the result back from the map and its
 * markup. Position and name are set on the service before `loadMap`, which draws with what it
 * holds at that moment. The last table checks the parsing of a position text, which needs no map.
 */
import { TestBed } from '@angular/core/testing';
import { Marker, TileLayer } from 'leaflet/dist/leaflet-src.esm.js';
import { environment } from '../../environments/environment.demo';
import { SERVER_CONFIG } from '../core/server-config';
import { MapsProvider } from './maps';

describe('MapsProvider', () => {
  let maps: MapsProvider;
  let element: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SERVER_CONFIG, useValue: { ...environment.server, tileUrl: 'https://{s}.tiles.test/{z}/{x}/{y}.png', mapDataUrl: 'https://osm.test/' } },
      ],
    });
    maps = TestBed.inject(MapsProvider);
    element = document.createElement('div');
    // Each test gets a new element, and the teardown removes both the map and the element so
    // nothing carries over to the next test.
    document.body.appendChild(element);
  });

  afterEach(() => {
    // The parsing tests draw no map, hence the optional call.
    maps.map?.remove();
    element.remove();
  });

  // Finds the drawn marker and tile layer by class; if there were two of a kind, the last one
  // visited would be returned.
  function layers() {
    const found: { marker?: Marker; tiles?: TileLayer } = {};
    maps.map!.eachLayer((layer) => {
      if (layer instanceof Marker) found.marker = layer;
      if (layer instanceof TileLayer) found.tiles = layer;
    });
    return found;
  }

  it('without a position opens on the default centre at zoom 17, marker there, popup open and empty', async () => {
    await maps.loadMap(element);
    expect(maps.map!.getCenter()).toMatchObject({ lat: 28.6448, lng: 77.216721 });
    expect(maps.map!.getZoom()).toBe(17);
    const { marker } = layers();
    expect(marker!.getLatLng()).toMatchObject({ lat: 28.6448, lng: 77.216721 });
    expect(marker!.isPopupOpen()).toBe(true);
    expect(element.querySelector('.leaflet-popup-content')!.textContent).toBe('');
    expect(maps.center).toEqual([28.6448, 77.216721]);
  });

  it('draws the set position and name; the name is shown as text, never as markup', async () => {
    maps.setCenterPosition({ lat: -34.6037, lng: -58.3816 });
    // The tags must come back as literal characters in `textContent`, with no `b` element created;
    // a name treated as markup would fail both checks.
    maps.setBuildingName('Torre <b>Güemes</b>');
    await maps.loadMap(element);
    expect(maps.map!.getCenter()).toMatchObject({ lat: -34.6037, lng: -58.3816 });
    const { marker } = layers();
    expect(marker!.getLatLng()).toMatchObject({ lat: -34.6037, lng: -58.3816 });
    expect(marker!.isPopupOpen()).toBe(true);
    const popup = element.querySelector('.leaflet-popup-content')!;
    expect(popup.textContent).toBe('Torre <b>Güemes</b>');
    expect(popup.querySelector('b')).toBeNull();
  });

  it('takes tiles and attribution from the settings', async () => {
    await maps.loadMap(element);
    const { tiles } = layers();
    // Leaflet has no public getter for the tile address, so the test reads an internal field
    // through a cast.
    expect((tiles as unknown as { _url: string })._url).toBe('https://{s}.tiles.test/{z}/{x}/{y}.png');
    expect(tiles!.getAttribution!()).toBe('Map data &copy; <a href="https://osm.test/">OpenStreetMap</a> contributors');
  });

  // Leaflet refuses to start a map on an element that already holds one, so the earlier map has to
  // be removed first. A single marker icon shows that nothing of it stayed behind.
  it('draws again on the same element, replacing the map drawn before', async () => {
    await maps.loadMap(element);
    const first = maps.map!;
    maps.setCenterPosition({ lat: 1, lng: 2 });
    await expect(maps.loadMap(element)).resolves.toBeUndefined();
    expect(maps.map).not.toBe(first);
    expect(maps.map!.getCenter()).toMatchObject({ lat: 1, lng: 2 });
    expect(element.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
  });

  // Numbers are read from the start of each part: ` -3.5e1 ` gives -35 and `58.38abc` gives 58.38.
  // A missing or wordy part gives NaN, and a third part is ignored. `toEqual` treats NaN as equal
  // to NaN, so those rows can be compared directly.
  it.each([
    ['-34.60,-58.38', -34.6, -58.38],
    ['-34.60, -58.38', -34.6, -58.38],
    ['  -3.5e1 ,58.38abc', -35, 58.38],
    ['-34.6', -34.6, Number.NaN],
    ['1,2,3', 1, 2],
    ['norte,sur', Number.NaN, Number.NaN],
    ['', Number.NaN, Number.NaN],
  ])('reads %j as lat %d, lng %d', (text, lat, lng) => {
    expect(maps.parseStringPosition(text)).toEqual({ lat, lng });
  });
});
