import { formatDate } from '@angular/common';
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  type OnDestroy,
  ViewEncapsulation,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type * as Leaflet from 'leaflet';

import { ENVIRONMENT_TOKEN } from '../../../constants/app.constants';
import { LocaleData } from '../../../../i18n/locale-data';
import {
  MAP_START,
  type MapPlace,
  type NumberedPlace,
  numberedPlaces,
  placesCentre,
  placesInput,
} from './map-places';

/** The closest the view comes when it fits the markers (one place would be fitted street-close). */
const FIT_MAX_ZOOM = 15;

/**
 * Places (the locations of events) on a map of tiles, one marker each, with an information window:
 * the place's title, start and end, and with a single place its address too. The map library is
 * fetched with the first map.
 *
 * <app-map-visualization [places]="places" />
 */
@Component({
  selector: 'app-map-visualization',
  imports: [TranslatePipe],
  templateUrl: './map-visualization.mobile.html',
  styleUrls: ['../../../../../node_modules/leaflet/dist/leaflet.css', './map-visualization.scss'],
  // The map library draws its own elements, which the styles must reach.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapVisualization implements AfterViewInit, OnDestroy {
  /** The places: a list, or its JSON text from server-authored content. */
  readonly places = input<readonly MapPlace[], readonly MapPlace[] | string | null | undefined>([], {
    transform: placesInput,
  });

  private readonly environment = inject(ENVIRONMENT_TOKEN);
  private readonly locale = inject(LocaleData);
  private readonly zone = inject(NgZone);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('map');

  /** The numbered places, their centre and whether there is one place only, fixed when the map starts. */
  protected start: {
    places: NumberedPlace[];
    centre: { latitude: number; longitude: number };
    single: boolean;
  } = {
    places: [],
    centre: placesCentre([]),
    single: false,
  };
  /** The information window's place, or null while it is hidden. */
  readonly window = signal<NumberedPlace | null>(null);

  private map: Leaflet.Map | null = null;
  private markers: Leaflet.LayerGroup | null = null;
  private library: typeof Leaflet | null = null;
  private destroyed = false;

  constructor() {
    effect(() => {
      const places = numberedPlaces(this.places());
      if (this.library) this.drawMarkers(places);
    });
  }

  ngAfterViewInit(): void {
    // The first places are read here, once the inputs are set.
    const places = numberedPlaces(this.places());
    this.start = { places, centre: placesCentre(places), single: places.length === 1 };
    if (this.start.single) this.window.set(places[0]);
    import('leaflet/dist/leaflet-src.esm.js').then(
      (library) => {
        if (this.destroyed) return;
        this.library = library;
        this.zone.runOutsideAngular(() => this.createMap());
        this.drawMarkers(numberedPlaces(this.places()));
      },
      () => undefined, // without the map library the map stays empty
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.map?.remove();
    this.map = null;
  }

  closeWindow(): void {
    this.window.set(null);
  }

  /** A date of the window in the full date format of the language in force. */
  protected date(value: string | number | Date | null | undefined): string {
    if (value === null || value === undefined || value === '') return '';
    try {
      return formatDate(value, 'fullDate', this.locale.current());
    } catch {
      return '';
    }
  }

  private createMap(): void {
    const L = this.library as typeof Leaflet;
    const { centre } = this.start;
    this.map = L.map(this.container().nativeElement, {
      center: [centre.latitude, centre.longitude],
      zoom: MAP_START.zoom,
      zoomControl: true,
    });
    L.tileLayer(this.environment.maps.tiles, {
      attribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
      maxZoom: 19,
    }).addTo(this.map);
    this.markers = L.layerGroup().addTo(this.map);
  }

  private drawMarkers(places: NumberedPlace[]): void {
    const L = this.library;
    if (!L || !this.map || !this.markers) return;
    this.markers.clearLayers();
    for (const place of places) {
      const icon = place.icon
        ? L.icon({ iconUrl: place.icon, iconSize: [32, 32], iconAnchor: [16, 32] })
        : L.divIcon({ className: 'map-visualization-marker', iconSize: [22, 22], iconAnchor: [11, 22] });
      const marker = L.marker([place.latitude, place.longitude], {
        ...(place.options ?? {}),
        icon,
        title: place.title ?? place.model?.content?.title ?? '',
        alt: place.title ?? place.model?.content?.title ?? '',
        keyboard: true,
      });
      if (places.length > 1) marker.on('click', () => this.zone.run(() => this.window.set(place)));
      this.markers.addLayer(marker);
    }
    if (places.length > 0) {
      const bounds = L.latLngBounds(
        places.map((place) => [place.latitude, place.longitude] as [number, number]),
      );
      this.map.fitBounds(bounds, { padding: [32, 32], maxZoom: FIT_MAX_ZOOM });
    }
  }
}
