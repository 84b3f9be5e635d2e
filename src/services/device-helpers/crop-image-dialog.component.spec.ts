import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { CropImageDialogComponent, coveringFrame } from './crop-image-dialog.component';

/**
 * Held inline as a data address, so showing it needs no network request.
 */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Renders the dialog and gives its parts. The inputs and the modal are set before detectChanges,
 * because the first pass reads the required inputs and runs ngAfterViewInit, which builds the
 * cropper and attaches its listener to the modal.
 */
function openDialog(width = 960, height = 540, url = PICTURE) {
  const fixture = TestBed.createComponent(CropImageDialogComponent);
  fixture.componentRef.setInput('url', url);
  fixture.componentRef.setInput('width', width);
  fixture.componentRef.setInput('height', height);
  fixture.componentRef.setInput('cancelText', 'Annuleren');
  fixture.componentRef.setInput('chooseText', 'Kiezen');
  const dismiss = vi.fn(async () => true);
  // The component calls addEventListener as well as dismiss on its modal, so the fake has to be a
  // real EventTarget. No test fires the presented event, so the fitting step does not run here.
  fixture.componentInstance.modal = Object.assign(new EventTarget(), { dismiss }) as unknown as HTMLIonModalElement;
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // In template order: index 0 is Cancel and index 1 is Choose.
  const buttons = [...element.querySelectorAll('ion-button')];
  return { fixture, element, dismiss, buttons };
}

describe('CropImageDialogComponent', () => {
  it('shows the picture in a crop frame of the output proportions, with the given button texts', () => {
    const { element, buttons } = openDialog();

    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Annuleren', 'Kiezen']);
    expect(element.querySelector('cropper-image')?.getAttribute('src')).toBe(PICTURE);
    // The ratio travels through an attribute as text, so it is turned back into a number and
    // compared with a tolerance.
    expect(Number(element.querySelector('cropper-selection')?.getAttribute('aspect-ratio'))).toBeCloseTo(
      960 / 540,
    );
  });

  it.each(['javascript:alert(1)', 'data:text/html;base64,PHNjcmlwdD4='])(
    'shows nothing for a picture at %s, an address no image may come from',
    (url) => {
      const { element } = openDialog(960, 540, url);
      expect(element.querySelector('img')?.getAttribute('src')).toBe('');
      // The refused address stops ngAfterViewInit before it builds a cropper, so none of the
      // cropper's elements exist.
      expect(element.querySelector('cropper-image')).toBeNull();
    },
  );

  it('closes with the crop drawn at the output size on Choose', async () => {
    const { element, dismiss, buttons } = openDialog(512, 512);
    const canvas = document.createElement('canvas');
    const selection = element.querySelector('cropper-selection') as HTMLElement & {
      $toCanvas: (options: { width: number; height: number }) => Promise<HTMLCanvasElement>;
    };
    // Replaces the drawing, so the test can require that this very canvas object reaches dismiss.
    const toCanvas = vi.spyOn(selection, '$toCanvas').mockResolvedValue(canvas);

    buttons[1].click();
    // choose() awaits the drawing before it dismisses, and a click does not wait for it, so the
    // expectation is retried until it holds.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(canvas, 'choose'));
    expect(toCanvas).toHaveBeenCalledWith({ width: 512, height: 512 });
  });

  it('closes with nothing on Cancel', () => {
    const { dismiss, buttons } = openDialog();
    buttons[0].click();
    // No waiting is needed: cancel() calls dismiss within the click itself.
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  it('closes with nothing when the crop cannot be drawn', async () => {
    const { element, dismiss, buttons } = openDialog();
    // choose() logs a failed crop before closing; the mock keeps that expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const selection = element.querySelector('cropper-selection') as HTMLElement & {
      $toCanvas: () => Promise<never>;
    };
    vi.spyOn(selection, '$toCanvas').mockRejectedValue(new Error('tainted'));

    buttons[1].click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(undefined, 'error'));
  });
});

describe('The crop frame fitted once the dialog has opened', () => {
  // The area starts 56 px below the top of the viewport. Frames are relative to it, so that offset
  // must be taken off the picture's position.
  const area = { left: 0, top: 56 };
  // First row: 80 % of 390 by 300 is 312 by 240, too wide for a square, so the width drops to 240.
  // Then x = (390 - 240) / 2 = 75 and y = 200 - 56 + (300 - 240) / 2 = 174. Third row: 320 by 320
  // is too tall for 16 / 9, so the height becomes 320 / (16 / 9) = 180 and y = (400 - 180) / 2 =
  // 110.
  it.each([
    ['a wide picture, square crop: as high as 80 % of the picture', { left: 0, top: 200, width: 390, height: 300 }, 1, { x: 75, y: 174, width: 240, height: 240 }],
    ['a tall picture, square crop: as wide as 80 % of the picture', { left: 45, top: 56, width: 300, height: 700 }, 1, { x: 75, y: 230, width: 240, height: 240 }],
    ['a picture, wide crop', { left: 0, top: 56, width: 400, height: 400 }, 16 / 9, { x: 40, y: 110, width: 320, height: 180 }],
  ])('covers the middle of %s', (_, picture, ratio, frame) => {
    expect(coveringFrame(picture, area, ratio)).toEqual(frame);
  });

  it('is not made while the picture has no size', () => {
    // A box of zero size would yield an empty frame; with null the dialog leaves the cropper's own
    // selection as it is.
    expect(coveringFrame({ left: 0, top: 0, width: 0, height: 0 }, area, 1)).toBeNull();
  });
});
