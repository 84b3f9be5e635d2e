/** Scroll offsets of the page, in pixels. */
export interface ScrollOffsets {
  offsetX: number;
  offsetY: number;
}

/** Offsets to scroll the page to; texts are read as base-10 integers. */
export interface ScrollTarget {
  offsetX?: number | string;
  offsetY?: number | string;
}

/**
 * Scrolls the page (its document element and its body) to the offsets given, and returns the
 * page's offsets: the window's page offsets where the web view has them, else the document
 * element's in standards mode and the body's in quirks mode. Callers save them before a dialog
 * and restore them after it.
 */
export function scrollHelper(options: ScrollTarget = {}, doc: Document = document): ScrollOffsets {
  const { documentElement: root, body } = doc;
  if ('offsetX' in options) {
    const x = parseInt(String(options.offsetX), 10);
    root.scrollLeft = x;
    if (body) body.scrollLeft = x;
  }
  if ('offsetY' in options) {
    const y = parseInt(String(options.offsetY), 10);
    root.scrollTop = y;
    if (body) body.scrollTop = y;
  }
  const view = doc.defaultView;
  if (view && typeof view.pageXOffset === 'number' && typeof view.pageYOffset === 'number') {
    return { offsetX: view.pageXOffset, offsetY: view.pageYOffset };
  }
  const source = doc.compatMode === 'CSS1Compat' || !body ? root : body;
  return { offsetX: source.scrollLeft, offsetY: source.scrollTop };
}
