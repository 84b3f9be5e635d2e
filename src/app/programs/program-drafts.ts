import { Injectable } from '@angular/core';

import type { ChainRecord } from '../zelvan-core/programs/programs.constants';

/** The working fields a step keeps on its chain record while it is answered. */
const WORKING_FIELDS = ['answer', 'answerTime', 'answerText', 'dialCode', 'iso2'] as const;

interface Draft {
  readonly chainId: string;
  readonly fields: Record<string, unknown>;
  readonly selected: (boolean | undefined)[];
}

/**
 * The answers being given that a run screen left unsaved without the member choosing to leave
 * (the session ended under it): the same chain of the same run, opened again in this app run,
 * gets them back.
 */
@Injectable({ providedIn: 'root' })
export class ProgramDrafts {
  private readonly drafts = new Map<string, Draft>();

  keep(token: string, chain: ChainRecord): void {
    const fields: Record<string, unknown> = {};
    for (const name of WORKING_FIELDS) if (name in chain) fields[name] = chain[name];
    const values = Array.isArray(chain['values']) ? (chain['values'] as { selected?: boolean }[]) : [];
    this.drafts.set(token, {
      chainId: String(chain.id),
      fields,
      selected: values.map((value) => value?.selected),
    });
  }

  /** Puts a kept draft of the chain back on it, once. */
  restore(token: string, chain: ChainRecord): void {
    const draft = this.drafts.get(token);
    if (!draft || draft.chainId !== String(chain.id)) return;
    this.drafts.delete(token);
    Object.assign(chain, draft.fields);
    const values = Array.isArray(chain['values']) ? (chain['values'] as { selected?: boolean }[]) : [];
    draft.selected.forEach((selected, index) => {
      if (values[index] && selected !== undefined) values[index].selected = selected;
    });
  }

  drop(token: string): void {
    this.drafts.delete(token);
  }
}
