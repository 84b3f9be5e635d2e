/**
 * Whether a text is wider than the width it is shown in, taken on one line: its full width (the
 * scroll width) against its shown width (the client width), whether it wraps at the moment or
 * not. The element's parent always gives a block its whole room, so the room says nothing.
 * Self-contained, so that the browser tests measure real layout with the same function.
 */
export function overflowsItsLine(element: HTMLElement): boolean {
  const style = element.style;
  const whiteSpace = style.whiteSpace;
  const overflow = style.overflow;
  style.whiteSpace = 'nowrap';
  style.overflow = 'hidden';
  const overflows = element.scrollWidth > element.clientWidth;
  style.whiteSpace = whiteSpace;
  style.overflow = overflow;
  return overflows;
}
