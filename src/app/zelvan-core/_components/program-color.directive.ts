import { Directive, ElementRef, type OnInit, inject, input } from '@angular/core';

/**
 * Paints its element in a programme's colours, read once when the element is placed: a primary
 * colour becomes the background and border colour, a secondary one the text colour.
 */
@Directive({ selector: '[appProgramColor]' })
export class ProgramColorDirective implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly primaryColor = input<string | null | undefined>(undefined);
  readonly secondaryColor = input<string | null | undefined>(undefined);

  ngOnInit(): void {
    const primary = this.primaryColor();
    const secondary = this.secondaryColor();
    if (primary) {
      this.element.style.setProperty('--background', primary);
      this.element.style.setProperty('--border-color', primary);
      this.element.style.backgroundColor = primary;
      this.element.style.borderColor = primary;
    }
    if (secondary) {
      this.element.style.setProperty('--color', secondary);
      this.element.style.color = secondary;
    }
  }
}
