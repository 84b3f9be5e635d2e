import type { WebinarPerson } from './webinar-models';

/** The invitation's search waits for this many letters and this long without typing. */
export const PANELIST_SEARCH_MIN = 3;
export const PANELIST_SEARCH_DELAY_MS = 300;

/**
 * The choice of participants to invite as panelists: the hub's participants found for a text
 * (after at least 3 letters and 300 ms without typing; an answer for a text typed over since is
 * dropped), and the participants chosen from them, each once.
 */
export class PanelistSearch {
  /** The participants found for the latest text. */
  panelistsSearchResult: WebinarPerson[] = [];
  /** The participants chosen for invitation. */
  panelists: WebinarPerson[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private text = '';

  constructor(private readonly find: (text: string) => Promise<WebinarPerson[]>) {}

  search(text: string): void {
    this.text = text;
    this.stop();
    if (text.trim().length < PANELIST_SEARCH_MIN) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.find(text.trim()).then(
        (found) => {
          if (this.text === text) this.panelistsSearchResult = found;
        },
        () => undefined,
      );
    }, PANELIST_SEARCH_DELAY_MS);
  }

  choose(participant: WebinarPerson): void {
    if (!this.panelists.includes(participant)) this.panelists = [...this.panelists, participant];
  }

  drop(participant: WebinarPerson): void {
    this.panelists = this.panelists.filter((chosen) => chosen !== participant);
  }

  /** Starts over: nothing found, nothing chosen, no search waiting. */
  reset(): void {
    this.stop();
    this.panelistsSearchResult = [];
    this.panelists = [];
    this.text = '';
  }

  /** Drops the search that waits for the typing to pause. */
  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
