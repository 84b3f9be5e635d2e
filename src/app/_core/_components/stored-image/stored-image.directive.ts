import { Directive, ElementRef, HostAttributeToken, OnInit, inject } from '@angular/core';

import { StoredFileUrls } from '../../../../services/files/stored-file-urls';

/**
 * The rules of every image element of the screens that import it: a fixed platform picture
 * (`src="https://<files host>/files/v1/123/view"`) is moved to the image delivery with the access
 * token, the picture quality and the width cap, and the token inside a fixed address is made the
 * current one (on the platform's own hosts only). A bound source (`[src]`) is left as its data
 * gives it. A picture that fails to load shows the packaged not-found picture, or nothing with
 * the attribute `silence-error`.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- every image element of the screen follows the rules
  selector: 'img',
  host: { '(error)': 'failed()' },
})
export class StoredImage implements OnInit {
  private readonly element: HTMLImageElement = inject(ElementRef).nativeElement;
  private readonly urls = inject(StoredFileUrls);
  private readonly fixedSource = inject(new HostAttributeToken('src'), { optional: true });
  private readonly silent = inject(new HostAttributeToken('silence-error'), { optional: true }) !== null;
  private fellBack = false;

  ngOnInit(): void {
    if (!this.fixedSource) return;
    const source = this.urls.imageSource(this.fixedSource);
    if (source !== this.fixedSource) this.element.setAttribute('src', source);
  }

  /** The fallback, once: the fallback picture failing too does not start another load. */
  failed(): void {
    if (this.fellBack) return;
    this.fellBack = true;
    this.element.setAttribute('src', this.urls.fallback(this.silent));
  }
}
