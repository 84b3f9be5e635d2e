/*
 * Checks the map of places from its plain functions up to the rendered component. The first groups
 * cover centring, numbering and reading places from a list or JSON text. The last group renders a
 * host, waits for the separately loaded map library and then inspects the markers and the
 * information window. Those tests share one helper, which sets the places before the first render
 * because the component fixes its centre and its single-place mode at that moment.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { setUpI18n } from '../../../../i18n/fixtures/i18n-setup';
import { type MapPlace, numberedPlaces, placesCentre, placesInput } from './map-places';
import { MapVisualization } from './map-visualization.component';

/**
 * The title sits in the record, not on the place, so the window must read it from there. At 10:00
 * UTC the start falls on March 4 in time zones from UTC-10 to UTC+13, which keeps the date check
 * below stable across them.
 */
const EVENT = (title: string) => ({
  content: { title },
  startsAt: '2027-03-04T10:00:00Z',
  endsAt: '2027-03-05T10:00:00Z',
  address: 'Rua das Flores 12, Porto',
});

@Component({
  imports: [MapVisualization],
  template: `<app-map-visualization [places]="places()" />`,
})
class Host {
  readonly places = signal<MapPlace[]>([]);
}

/**
 * Returns the root element once the map exists. The places go in before detectChanges, since a
 * place added later would draw a marker but would not open the single-place window.
 */
async function drawn(places: MapPlace[]): Promise<HTMLElement> {
  setUpI18n();
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.places.set(places);
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // The map library comes in a file of its own.
  await vi.waitFor(() => expect(root.querySelector('.leaflet-container')).not.toBeNull(), { timeout: 5000 });
  fixture.detectChanges();
  return root;
}

describe('map places', () => {
  // The mean is taken per axis: (10 + 20) / 2 = 15 and (30 + 50) / 2 = 40. An empty list needs its
  // own answer, because dividing by a length of 0 would give NaN.
  it.each([
    [
      'two places at their mean',
      [
        { latitude: 10, longitude: 30 },
        { latitude: 20, longitude: 50 },
      ],
      { latitude: 15, longitude: 40 },
    ],
    ['no place at 0, 0', [], { latitude: 0, longitude: 0 }],
  ])('centre %s', (_case, places, centre) => {
    expect(placesCentre(numberedPlaces(places))).toEqual(centre);
  });

  it('numbers the places by their position and leaves out places without coordinates', () => {
    const places = [
      { latitude: 1, longitude: 2 },
      { latitude: Number.NaN, longitude: 2 },
      { latitude: 3, longitude: 4 },
    ];
    // Numbering comes before filtering, so the third place keeps id 2 after the NaN place is
    // dropped. The ids point into the host's list and may have gaps.
    expect(numberedPlaces(places).map((place) => place.id)).toEqual([0, 2]);
    expect(numberedPlaces('not a list')).toEqual([]);
  });
});

describe('places written by server-authored content', () => {
  const lab = { latitude: 50.8466, longitude: 4.3528, title: 'Skills lab' };
  // Input that cannot be used gives an empty list, never an exception. The row with alert shows
  // that the text is parsed as JSON and not evaluated: parsing fails and nothing runs.
  it.each<[string, unknown, readonly MapPlace[]]>([
    ['a list as it is', [lab], [lab]],
    ['the JSON text of a list', JSON.stringify([lab]), [lab]],
    ['a JSON text that is no list', '{"latitude":1,"longitude":2}', []],
    ['a text that is no JSON', "[{latitude: 1}] + alert('x')", []],
    ['nothing', null, []],
  ])('reads %s', (_case, written, places) => {
    expect(placesInput(written)).toEqual(places);
  });
});

describe('<app-map-visualization>', () => {
  it('opens the window of a single place at once, with its address', async () => {
    // No marker is clicked here: one place alone sets the window while the view starts, before the
    // map library has loaded.
    const root = await drawn([{ latitude: 41.15, longitude: -8.61, model: EVENT('Open day') }]);
    const window = root.querySelector('.map-visualization-window') as HTMLElement;
    expect(window.querySelector('.map-visualization-title')?.textContent).toBe('Open day');
    expect(window.textContent).toContain('Starts at');
    expect(window.textContent).toContain('Ends at');
    expect(window.textContent).toContain('March 4, 2027');
    expect(window.querySelector('.map-visualization-address')?.textContent).toContain(
      'Rua das Flores 12, Porto',
    );
    // With a single place the window offers no way to close it, as its marker has no click handler
    // that could open it again.
    expect(window.querySelector('.map-visualization-close')).toBeNull();
  });

  it('with several places draws a marker each and opens a place’s window, without address, on its marker', async () => {
    const root = await drawn([
      { latitude: 10, longitude: 30, model: EVENT('First') },
      { latitude: 20, longitude: 50, model: EVENT('Second') },
    ]);
    // The map library puts this class on picture icons and on drawn ones alike, so the count does
    // not depend on the icon kind.
    const markers = root.querySelectorAll<HTMLElement>('.leaflet-marker-icon');
    expect(markers).toHaveLength(2);
    expect(root.querySelector('.map-visualization-window')).toBeNull();

    // Markers are added in list order, so index 1 is the second place.
    markers[1].click();
    // The timer lets the click handler finish and set the window signal, and the tick then renders
    // it. Without the tick the template would still show no window.
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.tick();
    const window = root.querySelector('.map-visualization-window') as HTMLElement;
    expect(window.querySelector('.map-visualization-title')?.textContent).toBe('Second');
    expect(window.querySelector('.map-visualization-address')).toBeNull();
    (window.querySelector('.map-visualization-close') as HTMLElement).click();
    TestBed.tick();
    expect(root.querySelector('.map-visualization-window')).toBeNull();
  });

  it('shows no marker and no window without places', async () => {
    const root = await drawn([]);
    // The map itself is still created without places. It keeps its starting view, since fitting
    // the view to markers is skipped for an empty list.
    expect(root.querySelector('.leaflet-container')).not.toBeNull();
    expect(root.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    expect(root.querySelector('.map-visualization-window')).toBeNull();
  });
});
