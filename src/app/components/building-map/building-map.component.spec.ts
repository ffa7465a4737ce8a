/*
 * Draws the real component with the real MapsProvider and Leaflet, over a session object the tests
 * can change. Each detectChanges() runs the component's check, which compares the session's
 * position with the last one and calls loadMap when there is something new to draw.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment.demo';
import { SERVER_CONFIG } from '../../core/server-config';
import { AuthProvider } from '../../services/auth';
import { MapsProvider } from '../../services/maps';
import { BuildingMapComponent } from './building-map.component';
import { BuildingMapModule } from './building-map.module';

describe('BuildingMapComponent', () => {
  let fixture: ComponentFixture<BuildingMapComponent>;
  let auth: { currentBuildingPosition: string | null; currentBuilding: { edificio_nombre?: string } | null };
  let maps: MapsProvider;
  let load: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    auth = { currentBuildingPosition: '', currentBuilding: { edificio_nombre: 'Consorcio Corrientes 1050' } };
    TestBed.configureTestingModule({
      imports: [BuildingMapModule],
      providers: [
        { provide: AuthProvider, useValue: auth },
        { provide: SERVER_CONFIG, useValue: environment.server },
      ],
    });
    maps = TestBed.inject(MapsProvider);
    // The spy only watches: loadMap still runs, so the popup's text can be read from the drawn
    // map.
    load = vi.spyOn(maps, 'loadMap');
    fixture = TestBed.createComponent(BuildingMapComponent);
  });

  // Removes the Leaflet map a test may have drawn, with its listeners; tests that draw nothing
  // have no map.
  afterEach(() => maps.map?.remove());

  const canvas = (): HTMLElement => fixture.nativeElement.querySelector('#map_canvas');

  // The empty text and null stop before parsing. "sin dato" is parsed but gives no finite
  // coordinates, so it counts as no position.
  it.each([
    ['unknown', ''],
    ['absent', null],
    ['unreadable', 'sin dato'],
  ])('shows nothing while the position is %s', (_case, position) => {
    auth.currentBuildingPosition = position;
    fixture.detectChanges();
    expect(canvas().hidden).toBe(true);
    expect(load).not.toHaveBeenCalled();
  });

  /** The map draws once Leaflet has arrived. */
  const drawn = (call: number) => load.mock.results[call].value as Promise<void>;

  it('draws the building once its position arrives, and again when the unit changes', async () => {
    fixture.detectChanges();
    auth.currentBuildingPosition = '-34.6037,-58.3816';
    fixture.detectChanges();
    expect(canvas().hidden).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(canvas());
    await drawn(0);
    expect(maps.center).toEqual([-34.6037, -58.3816]);
    expect(canvas().querySelector('.leaflet-popup-content')!.textContent).toBe('Consorcio Corrientes 1050');

    // Same position and same name, so the check ends without a second drawing.
    fixture.detectChanges();
    expect(load).toHaveBeenCalledTimes(1);

    auth.currentBuildingPosition = '-34.5889,-58.4108';
    // The name is part of the key of the last drawing, and it must be set before the check that
    // draws, since the popup takes it then.
    auth.currentBuilding = { edificio_nombre: 'Torre Güemes' };
    fixture.detectChanges();
    expect(load).toHaveBeenCalledTimes(2);
    await drawn(1);
    expect(canvas().querySelector('.leaflet-popup-content')!.textContent).toBe('Torre Güemes');
  });

  it('draws again on the next check when the map could not be drawn', async () => {
    // Only the first call fails. The component then forgets the key of that drawing, so the next
    // check draws again although the position is unchanged.
    load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    auth.currentBuildingPosition = '-34.6037,-58.3816';
    fixture.detectChanges();
    await drawn(0).catch(() => undefined);
    // Gives the component's own error handler a further turn to run before the next check.
    await Promise.resolve();
    fixture.detectChanges();
    expect(load).toHaveBeenCalledTimes(2);
    await drawn(1);
    expect(canvas().querySelector('.leaflet-popup-content')!.textContent).toBe('Consorcio Corrientes 1050');
  });
});
