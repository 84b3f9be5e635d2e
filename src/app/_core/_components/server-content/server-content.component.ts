import { TranslateService } from '@ngx-translate/core';
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  type ComponentRef,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  Injector,
  type OnInit,
  SecurityContext,
  createComponent,
  inject,
  input,
  reflectComponentType,
} from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';

import { ENVIRONMENT_TOKEN } from '../../../constants/app.constants';
import { StoredFileUrls } from '../../../../services/files/stored-file-urls';
import { sanitizedContentBody } from '../../../../services/markup/safe-markup';
import { insertVideoPlayers } from '../media/inserted-video';
import { ZoomView } from '../zoom-view/zoom-view.service';
import { CONTENT_WIDGETS, type ContentWidget, inputName, literalValue } from './content-widgets';

/** The attribute holding a picture's full-size address, which a tap opens in the zoom view. */
export const ZOOM_VIEW_ATTRIBUTE = 'zoom-view';

/** The keys that make a delivered picture smaller than the stored one. */
const SIZE_KEYS = ['width', 'quality', 'height'];

/** The delivered picture's address at full size: without its width, quality and height keys. */
export function fullSizeAddress(address: string): string {
  const url = new URL(address);
  for (const key of SIZE_KEYS) url.searchParams.delete(key);
  return url.toString();
}

/**
 * The element's children in the component's content slots, in the order of its selectors: each
 * child element goes to the first slot whose selector it matches, the rest to the catch-all slot
 * ("*"), or to the first slot when there is none.
 */
export function projectedNodes(element: Element, selectors: readonly string[]): Node[][] {
  const slots: Node[][] = selectors.map(() => []);
  if (slots.length === 0) return [Array.from(element.childNodes)];
  const rest = Math.max(0, selectors.indexOf('*'));
  for (const child of Array.from(element.childNodes)) {
    const slot =
      child instanceof Element
        ? selectors.findIndex((selector) => selector !== '*' && matchesSafely(child, selector))
        : -1;
    slots[slot >= 0 ? slot : rest].push(child);
  }
  return slots;
}

/** The present width of the classroom step's body around the content (0 outside a step). */
function stepBodyWidth(host: HTMLElement): number {
  const body = host.closest('.step-body') ?? host.ownerDocument.querySelector('.step-body');
  return body?.clientWidth ?? 0;
}

function matchesSafely(element: Element, selector: string): boolean {
  try {
    return element.matches(selector);
  } catch {
    return false;
  }
}

/**
 * Server-authored HTML shown as live markup (a classroom step's text, a course or hub page, a
 * post): cleaned first (no scripts, handlers, script addresses or foreign frames), parsed in an
 * inert document, its platform pictures moved to the image delivery with a zoom view each, and
 * the app's widgets it names brought to life from the registry of known elements, their
 * attributes taken as plain values. Nothing in it is compiled or evaluated: "{{ }}" shows as
 * written. The content is read once, when the component starts; a host that shows another text
 * creates another component. Leaving stops and unloads the content's videos.
 *
 * <app-server-content [content]="step.content.content" filterElement=".vantor-content" />
 */
@Component({
  selector: 'app-server-content',
  template: '',
  host: { class: 'server-content' },
  styles: `
    :host {
      display: block;
    }
    :host ::ng-deep img[zoom-view] {
      cursor: zoom-in;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServerContent implements OnInit {
  /** The HTML text, or markup trusted by the content cleaner (which is unwrapped). */
  readonly content = input<string | SafeHtml | null | undefined>();
  /** A selector: when elements inside the content match it, only those are shown. */
  readonly filterElement = input<string | null | undefined>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);
  private readonly urls = inject(StoredFileUrls);
  private readonly environment = inject(ENVIRONMENT_TOKEN);
  private readonly zoomView = inject(ZoomView);
  private readonly translate = inject(TranslateService);
  private readonly widgets = inject(CONTENT_WIDGETS);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly appRef = inject(ApplicationRef);
  private readonly components: ComponentRef<unknown>[] = [];
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.handleDestroy());
  }

  ngOnInit(): void {
    const html = this.html();
    if (!html) return;
    const body = sanitizedContentBody(html);
    insertVideoPlayers(body, this.environment.cdn.images, () => stepBodyWidth(this.host));
    const nodes = this.keptNodes(body);
    for (const node of nodes) {
      this.preparePictures(node);
      this.nameFrames(node);
    }
    this.host.append(...nodes);
    void this.activateWidgets();
  }

  private html(): string {
    const value = this.content();
    if (value === null || value === undefined) return '';
    // Markup marked trusted comes back as its text; it is cleaned again below all the same.
    if (typeof value === 'string') return value;
    return this.sanitizer.sanitize(SecurityContext.HTML, value) ?? '';
  }

  /** The content's top-level nodes, or only the elements that match the filter when any do. */
  private keptNodes(body: HTMLElement): Node[] {
    const filter = this.filterElement()?.trim();
    if (filter) {
      let matches: Element[] = [];
      try {
        matches = Array.from(body.querySelectorAll(filter));
      } catch {
        // Not a selector: the whole content shows.
      }
      // Keep the outermost matches only, so that none shows twice.
      const outermost = matches.filter(
        (element) => !matches.some((other) => other !== element && other.contains(element)),
      );
      if (outermost.length > 0) return outermost;
    }
    return Array.from(body.childNodes);
  }

  /**
   * Every picture follows the image element rules; a platform picture inside the content (not a
   * top-level one) gets the zoom view of its full-size address too.
   */
  private preparePictures(node: Node): void {
    if (!(node instanceof Element)) return;
    const images = Array.from(node.querySelectorAll('img'));
    if (node.localName === 'img') images.unshift(node as HTMLImageElement);
    for (const image of images) {
      const written = image.getAttribute('src');
      if (written) {
        const source = this.urls.imageSource(written);
        if (source !== written) image.setAttribute('src', source);
        if (image !== node && this.urls.isInternalFile(written)) this.addZoomView(image, source);
      }
      this.addFallback(image);
    }
  }

  /** A player frame the content leaves unnamed is named "Video" for assistive technology. */
  private nameFrames(node: Node): void {
    if (!(node instanceof Element)) return;
    const frames = Array.from(node.querySelectorAll('iframe'));
    if (node.localName === 'iframe') frames.unshift(node as HTMLIFrameElement);
    for (const frame of frames) {
      if (!frame.title.trim()) frame.title = this.translate.instant('VIDEO');
    }
  }

  private addZoomView(image: HTMLImageElement, source: string): void {
    image.setAttribute(ZOOM_VIEW_ATTRIBUTE, fullSizeAddress(source));
    image.addEventListener('click', () => {
      void this.zoomView.show(image.getAttribute(ZOOM_VIEW_ATTRIBUTE));
    });
  }

  private addFallback(image: HTMLImageElement): void {
    const silent = image.hasAttribute('silence-error');
    image.addEventListener('error', () => image.setAttribute('src', this.urls.fallback(silent)), {
      once: true,
    });
  }

  /** Brings the known widgets to life, outermost first, each on its own element. */
  private async activateWidgets(): Promise<void> {
    const known = new Map(this.widgets.map((widget) => [widget.element, widget]));
    if (known.size === 0) return;
    const byAttribute = this.widgets.filter((widget) => widget.attribute);
    const widgetOf = (element: Element): ContentWidget | undefined =>
      known.get(element.localName) ??
      byAttribute.find((widget) => element.hasAttribute(widget.attribute as string));
    const elements = Array.from(this.host.querySelectorAll('*')).filter((element) => widgetOf(element));
    for (const element of elements) {
      const widget = widgetOf(element) as ContentWidget;
      let type;
      try {
        type = await widget.load();
      } catch {
        continue; // a widget that cannot load leaves its markup inert
      }
      if (this.destroyed) return;
      this.activate(element, widget, type);
    }
  }

  private activate(
    element: Element,
    widget: ContentWidget,
    type: Parameters<typeof createComponent>[0],
  ): void {
    widget.prepare?.(element);
    const declared = new Set((reflectComponentType(type)?.inputs ?? []).map((entry) => entry.templateName));
    const values = Array.from(element.attributes)
      .map((attribute) => [inputName(attribute.name), attribute.value] as const)
      .filter(([name]) => declared.has(name));
    const ref = createComponent(type, {
      environmentInjector: this.environmentInjector,
      elementInjector: this.injector,
      hostElement: element,
      projectableNodes: projectedNodes(element, reflectComponentType(type)?.ngContentSelectors ?? []),
    });
    for (const [name, value] of values) ref.setInput(name, literalValue(value));
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    this.components.push(ref);
  }

  /** Stops and unloads every video of the content, then removes the content. */
  private handleDestroy(): void {
    this.destroyed = true;
    for (const video of Array.from(this.host.querySelectorAll('video'))) {
      video.pause();
      video.removeAttribute('src');
      for (const source of Array.from(video.querySelectorAll('source'))) source.remove();
      video.load();
      video.remove();
    }
    for (const ref of this.components.splice(0)) ref.destroy();
    this.host.replaceChildren();
  }
}
