import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, DoCheck, ElementRef, inject, NgZone, OnDestroy, ViewChild, ViewEncapsulation } from '@angular/core';
import { Logger } from '../../core/logger';
import { MapsProvider, MapPosition } from '../../services/maps';
import { AuthProvider } from '../../services/auth';

/**
 * The current building on a street map. The building's position arrives after sign-in, so the
 * map stays hidden until it is known and is drawn again when the unit changes.
 */
@Component({
  selector: 'app-building-map',
  templateUrl: './building-map.component.html',
  styleUrl: './building-map.component.scss',
  // Leaflet's own stylesheet must reach the map's inner elements, and only where a map is shown.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BuildingMapComponent implements AfterViewInit, DoCheck, OnDestroy {
  private readonly maps = inject(MapsProvider);
  private readonly auth = inject(AuthProvider);
  private readonly zone = inject(NgZone);
  private readonly logger = inject(Logger);
  private readonly changes = inject(ChangeDetectorRef);
  private viewReady = false;
  /** Position text and name of the map drawn last. */
  private drawn?: string;
  private resizes?: ResizeObserver;
  /** The element's width as the resize observer last saw it; never read from the element in a check. */
  private width = 0;
  /** The position text of the last check, so that a check only compares two texts. */
  private checkedPosition?: string | null;

  @ViewChild('canvas', { static: true }) canvas!: ElementRef<HTMLElement>;

  /** The position of the current building, or none while it is unknown or unreadable. */
  protected get position(): MapPosition | undefined {
    const text = this.auth.currentBuildingPosition;
    if (!text) return undefined;
    const position = this.maps.parseStringPosition(text);
    return Number.isFinite(position.lat) && Number.isFinite(position.lng) ? position : undefined;
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    // A page is laid out after its view is built, and a tab's page loses its size while hidden:
    // the map follows its element, and is first drawn once the element is on screen.
    if (typeof ResizeObserver !== 'undefined') {
      this.resizes = this.zone.runOutsideAngular(() => new ResizeObserver((entries) => this.resized(entries)));
      this.resizes.observe(this.canvas.nativeElement);
    }
    this.drawWhenKnown();
  }

  // The position arrives in the session, outside this component's inputs.
  ngDoCheck(): void {
    const position = this.auth.currentBuildingPosition;
    if (position === this.checkedPosition && this.drawn !== undefined) return;
    if (position !== this.checkedPosition) this.changes.markForCheck();
    this.checkedPosition = position;
    this.drawWhenKnown();
  }

  ngOnDestroy(): void {
    this.resizes?.disconnect();
  }

  private resized(entries: ResizeObserverEntry[]): void {
    this.width = entries[entries.length - 1]?.contentRect.width ?? 0;
    if (!this.onScreen()) return;
    this.maps.map?.invalidateSize();
    this.drawWhenKnown();
  }

  /** Leaflet measures the element (and the popup) when it draws; a detached or hidden one measures 0. */
  private onScreen(): boolean {
    return !this.resizes || this.width > 0;
  }

  private drawWhenKnown(): void {
    if (!this.viewReady || !this.onScreen()) return;
    const position = this.position;
    if (!position) return;
    const name = this.auth.currentBuilding?.edificio_nombre ?? '';
    const key = `${this.auth.currentBuildingPosition}|${name}`;
    if (key === this.drawn) return;
    this.drawn = key;
    this.maps.setCenterPosition(position);
    this.maps.setBuildingName(name);
    // Panning and zooming concern only the map: they need not redraw the app.
    void this.zone.runOutsideAngular(() =>
      this.maps.loadMap(this.canvas.nativeElement).catch((error: unknown) => {
        // The map's code could not be loaded (no connection): the next check draws it again.
        if (this.drawn === key) this.drawn = undefined;
        this.logger.warn('No se pudo dibujar el mapa', error);
      }),
    );
  }
}
