import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { CropImageDialogComponent } from './crop-image-dialog.component';

const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

function openDialog(width = 960, height = 540, url = PICTURE) {
  const fixture = TestBed.createComponent(CropImageDialogComponent);
  fixture.componentRef.setInput('url', url);
  fixture.componentRef.setInput('width', width);
  fixture.componentRef.setInput('height', height);
  fixture.componentRef.setInput('cancelText', 'Annuleren');
  fixture.componentRef.setInput('chooseText', 'Kiezen');
  const dismiss = vi.fn(async () => true);
  fixture.componentInstance.modal = { dismiss } as unknown as HTMLIonModalElement;
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const buttons = [...element.querySelectorAll('ion-button')];
  return { fixture, element, dismiss, buttons };
}

describe('CropImageDialogComponent', () => {
  it('shows the picture in a crop frame of the output proportions, with the given button texts', () => {
    const { element, buttons } = openDialog();

    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Annuleren', 'Kiezen']);
    expect(element.querySelector('cropper-image')?.getAttribute('src')).toBe(PICTURE);
    expect(Number(element.querySelector('cropper-selection')?.getAttribute('aspect-ratio'))).toBeCloseTo(
      960 / 540,
    );
  });

  it.each(['javascript:alert(1)', 'data:text/html;base64,PHNjcmlwdD4='])(
    'shows nothing for a picture at %s, an address no image may come from',
    (url) => {
      const { element } = openDialog(960, 540, url);
      expect(element.querySelector('img')?.getAttribute('src')).toBe('');
      expect(element.querySelector('cropper-image')).toBeNull();
    },
  );

  it('closes with the crop drawn at the output size on Choose', async () => {
    const { element, dismiss, buttons } = openDialog(512, 512);
    const canvas = document.createElement('canvas');
    const selection = element.querySelector('cropper-selection') as HTMLElement & {
      $toCanvas: (options: { width: number; height: number }) => Promise<HTMLCanvasElement>;
    };
    const toCanvas = vi.spyOn(selection, '$toCanvas').mockResolvedValue(canvas);

    buttons[1].click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(canvas, 'choose'));
    expect(toCanvas).toHaveBeenCalledWith({ width: 512, height: 512 });
  });

  it('closes with nothing on Cancel', () => {
    const { dismiss, buttons } = openDialog();
    buttons[0].click();
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  it('closes with nothing when the crop cannot be drawn', async () => {
    const { element, dismiss, buttons } = openDialog();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const selection = element.querySelector('cropper-selection') as HTMLElement & {
      $toCanvas: () => Promise<never>;
    };
    vi.spyOn(selection, '$toCanvas').mockRejectedValue(new Error('tainted'));

    buttons[1].click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(undefined, 'error'));
  });
});
