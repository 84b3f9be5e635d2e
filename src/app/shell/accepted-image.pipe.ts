import { Pipe, PipeTransform, inject } from '@angular/core';

import { ResourceTrust } from './resource-trust';

/**
 * An image address from outside (a reply, a setting, a device file) when its scheme is one the app
 * accepts for images, else null, so that the screen shows nothing or its own placeholder:
 *
 *   @if (brand.logo | acceptedImage; as logo) { <img [src]="logo" alt="" /> }
 */
@Pipe({ name: 'acceptedImage' })
export class AcceptedImagePipe implements PipeTransform {
  private readonly trust = inject(ResourceTrust);

  transform(address: unknown): string | null {
    return typeof address === 'string' && address !== '' && this.trust.isAcceptedImage(address)
      ? address
      : null;
  }
}
