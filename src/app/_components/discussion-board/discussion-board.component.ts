/*
 * Shows the discussion of a topic: the board loads its arguments page by page, and each argument
 * nests further arguments as its replies and loads more of them on demand. Both extend one writer,
 * which holds the form and sends it, while their own `add` puts the created records into the right
 * list. The lists are plain arrays that are shared by reference and changed in place, so an
 * argument can remove itself from the list it is shown in. Default change detection, with a mark
 * after each request, brings such changes to the screen.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  type OnInit,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import { ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import { RootState } from '../../root/root-state';
import type { StoreRecord } from '../../../services/data-store/data-parser';
import { KV } from '../../../services/data-store/resources';
import { FailureNotice } from '../../../services/failures/failure-notice';
import { isRecord } from '../../../services/is-record';
import { EndlessScrollComponent } from '../in-view/endless-scroll.component';
import { NetworkAvatarComponent } from '../network-avatar/network-avatar.component';
import type { LoadIndicator } from '../../../services/ui/paged-list';

// The template names the icon only by text, so it has to be registered before an argument is
// drawn; this runs when the module loads.
addIcons({ 'trash-outline': trashOutline });

/** Arguments per page of a board, and replies per load of an argument. */
export const ARGUMENTS_PAGE = 5;
/**
 * Serves both as the limit of a request and as the divisor that finds the next page in
 * `loadAnswers`, so the two cannot drift apart.
 */
export const REPLIES_PAGE = 10;
/** How long after a page's end the board takes the next load. */
const NEXT_LOAD_MS = 333;
/** Replies are offered below this depth. */
const ANSWER_BELOW_LEVEL = 2;

/** An argument of a topic, or a reply to one. */
export interface ArgumentRecord extends StoreRecord {
  id?: unknown;
  body?: string;
  topic?: unknown;
  parent?: unknown;
  /**
   * The depth of the argument; a missing level counts as 0. With replies offered below level 2,
   * levels 0 and 1 can be answered and level 2 cannot.
   */
  level?: number;
  /**
   * How many replies exist, loaded or not. `hasMore` compares it with the length of `children`, so
   * adding and deleting must keep it in step.
   */
  numberOfResponses?: number;
  profile?: { id?: unknown; firstname?: string; lastname?: string };
  /**
   * Required, unlike the other fields, because the components read its length and push into it
   * without a check. `argumentsOf` fills it in where a reply lacks it.
   */
  children: ArgumentRecord[];
}

/** The step's topic, its step and its course, as the board is given them. */
export interface BoardPlace {
  /**
   * The open record part lets `subject` fall back to a title that the declared fields do not name.
   */
  readonly topic: { readonly id?: unknown; readonly content?: { readonly subject?: string } } & Record<
    string,
    unknown
  >;
  readonly step: { readonly id?: unknown };
  readonly course: { readonly id?: unknown } | null;
}

/** The records of a reply, each with its list of replies. */
export function argumentsOf(reply: unknown): ArgumentRecord[] {
  // A single record becomes a list of one and anything else an empty list, so callers can spread
  // the result whatever the reply was.
  const list = Array.isArray(reply) ? reply : isRecord(reply) ? [reply] : [];
  // Entries that are no records are dropped. The others are extended in place, not copied, and
  // keep a `children` array they already have.
  return list.filter(isRecord).map(
    (record) =>
      Object.assign(record, {
        children: Array.isArray(record['children']) ? record['children'] : [],
      }) as ArgumentRecord,
  );
}

/** Whether a page of arguments ends the list: it says it is the last, or it is empty. */
export function endsList(reply: unknown): boolean {
  // A short page does not end the list by itself: after three records without the mark, one more
  // request is made, and its empty reply ends the list.
  if (!Array.isArray(reply) || reply.length === 0) return true;
  // Only the first record is looked at for the mark, so `isLast` on a later record has no effect.
  const first = reply[0] as { isLast?: unknown };
  return first?.isLast === true;
}

/**
 * What the board and an argument share: the place they write in, and the form of a new argument
 * (on the board) or of an answer (under an argument), sent once, kept and said why when refused.
 */
@Directive()
abstract class ArgumentWriter {
  protected readonly arguments = inject(KV.KV_CO_ST_TO_Argument);
  protected readonly failures = inject(FailureNotice);
  protected readonly changes = inject(ChangeDetectorRef);

  readonly topic = input.required<BoardPlace['topic']>();
  readonly step = input.required<BoardPlace['step']>();
  readonly course = input.required<BoardPlace['course']>();

  /**
   * Null means that no form is open; the templates show the form and hide or disable the buttons
   * that open it by this field alone.
   */
  form: { topic: unknown; parent?: unknown; body: string } | null = null;
  isSending = false;

  /**
   * Worked out anew for each request from the inputs, which have no value yet while the component
   * is being constructed. A null course leaves `courseId` undefined.
   */
  protected params(): Record<string, unknown> {
    return { courseId: this.course()?.id, courseStepId: this.step().id, courseStepTopicId: this.topic().id };
  }

  cancelArgument(): void {
    this.form = null;
  }

  async sendArgument(): Promise<void> {
    if (!this.form || this.isSending) return;
    // Set before the first await, so a second click during the request is turned away by the check
    // above.
    this.isSending = true;
    try {
      // Sends a copy, so the object bound to the text area is not the one handed to the resource.
      const reply = await this.arguments.create({ ...this.form }, { params: this.params() });
      this.add(argumentsOf(reply));
      // Reached only when the request succeeded. After a refusal the form stays open with its
      // text, ready to be sent again.
      this.form = null;
    } catch (error) {
      this.failures.say(error, 'DISCUSSION_ARGUMENT_NOT_SENT');
    } finally {
      // Runs after success and refusal alike; otherwise the form's buttons would stay disabled
      // after a failure.
      this.isSending = false;
      this.changes.markForCheck();
    }
  }

  /** Takes the arguments the platform made of the form into the list. */
  protected abstract add(made: ArgumentRecord[]): void;
}

/** One argument: its author, its text, its replies loaded on demand, and the answer, edit and delete actions. */
@Component({
  selector: 'app-discussion-argument',
  imports: [FormsModule, IonIcon, NetworkAvatarComponent, TranslatePipe],
  template: `
    <article class="discussion-argument" [class.has-more]="hasMore()">
      <header class="discussion-argument__author">
        <a
          class="external-link discussion-argument__avatar"
          [href]="profileUrl()"
          [attr.aria-label]="authorName()"
        >
          <network-avatar
            [avatarId]="argument().profile?.id"
            [width]="40"
            [height]="40"
            [name]="authorName()"
          />
        </a>
        <a class="external-link discussion-argument__name" [href]="profileUrl()">{{ authorName() }}</a>
      </header>
      @if (isEditing) {
        <label class="discussion-argument__label" [for]="'argument-edit-' + argument().id">{{
          'MESSAGE' | translate
        }}</label>
        <textarea
          class="discussion-argument__text"
          [id]="'argument-edit-' + argument().id"
          required
          [(ngModel)]="editBody"
        ></textarea>
      } @else {
        <p class="discussion-argument__body">{{ argument().body }}</p>
      }
      <div class="discussion-argument__actions">
        @if ((argument().level ?? 0) < answerBelow && !form && !isEditing && !isDeleting) {
          <button type="button" (click)="createArgument()">{{ 'ANSWER' | translate }}</button>
        }
        @if (isOwn() && !isEditing && !isDeleting) {
          <button type="button" (click)="editArgument()">{{ 'EDIT' | translate }}</button>
        }
        @if ((isOwn() || isAdministrator()) && !isEditing && !isDeleting) {
          <button type="button" [attr.aria-label]="'DELETE' | translate" (click)="deleteArgument(false)">
            <ion-icon name="trash-outline" aria-hidden="true"></ion-icon>
          </button>
        }
        @if (isDeleting && (isOwn() || isAdministrator())) {
          <button type="button" [disabled]="isSaving" (click)="deleteArgument(true)">
            {{ 'DELETE' | translate }}
          </button>
        }
        @if ((isEditing || isDeleting) && (isOwn() || isAdministrator())) {
          <button type="button" [disabled]="isSaving" (click)="cancelEditArgument()">
            {{ 'CANCEL' | translate }}
          </button>
        }
        @if (isEditing && isOwn()) {
          <button type="button" [disabled]="isSaving || !editBody.trim()" (click)="saveArgument()">
            {{ 'SAVE' | translate }}
          </button>
        }
      </div>
      @if (form) {
        <div class="discussion-argument__form">
          <textarea
            class="discussion-argument__text"
            [attr.aria-label]="'ANSWER' | translate"
            [(ngModel)]="form.body"
            [disabled]="isSending"
          ></textarea>
          <button type="button" [disabled]="isSending" (click)="cancelArgument()">
            {{ 'CANCEL_ARGUMENT' | translate }}
          </button>
          <button type="button" [disabled]="isSending || !form.body.trim()" (click)="sendArgument()">
            {{ 'SEND_ARGUMENT' | translate }}
          </button>
        </div>
      }
      @if (argument().children.length) {
        <ul class="discussion-argument__replies">
          @for (reply of argument().children; track reply.id) {
            <li>
              <app-discussion-argument
                [argument]="reply"
                [ownerList]="argument().children"
                [owner]="argument()"
                [topic]="topic()"
                [step]="step()"
                [course]="course()"
              ></app-discussion-argument>
            </li>
          }
        </ul>
      }
      @if (hasMore()) {
        <button
          type="button"
          class="discussion-argument__more"
          [disabled]="isLoading"
          (click)="loadAnswers()"
        >
          {{ (argument().children.length ? 'LOAD_MORE_REPLIES' : 'LOAD_REPLIES') | translate }}
        </button>
      }
    </article>
  `,
  styleUrl: './discussion-board.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class DiscussionArgumentController extends ArgumentWriter implements OnInit {
  private readonly topics = inject(KV.KV_CO_ST_Topic);
  private readonly root = inject(RootState);
  private readonly profileBase = inject(ENVIRONMENT_TOKEN).url.social.profile;

  readonly argument = input.required<ArgumentRecord>();
  /**
   * The very array this argument is shown from: the board's `list`, or the `children` of the
   * argument above. Deleting splices it, so a copy passed here would leave the deleted argument on
   * screen.
   */
  readonly ownerList = input.required<ArgumentRecord[]>();
  /**
   * Set only for replies; the board's own arguments have no argument above them whose count would
   * need lowering.
   */
  readonly owner = input<ArgumentRecord | undefined>(undefined);

  protected readonly answerBelow = ANSWER_BELOW_LEVEL;
  isEditing = false;
  isDeleting = false;
  isSaving = false;
  isLoading = false;
  /**
   * A draft kept apart from the record, so cancelling an edit leaves the shown text as it was.
   */
  editBody = '';

  ngOnInit(): void {
    this.topics.ejectAll();
  }

  protected authorName(): string {
    const profile = this.argument().profile;
    // Missing parts are left out before joining, so a lone last name gets no leading blank and a
    // missing profile gives an empty text.
    return [profile?.firstname, profile?.lastname].filter((part) => !!part).join(' ');
  }

  protected profileUrl(): string {
    // The id is appended as it is, so the configured base has to end exactly where the id begins.
    return `${this.profileBase}${String(this.argument().profile?.id ?? '')}`;
  }

  protected isOwn(): boolean {
    const author = this.argument().profile?.id;
    // Ids are compared as texts, so 7 and "7" match. The check for undefined comes first because a
    // missing author and a missing user would otherwise both read "undefined" and count as equal.
    return author !== undefined && String(author) === String(this.root.user?.id);
  }

  protected isAdministrator(): boolean {
    return this.root.isAdministrator;
  }

  protected hasMore(): boolean {
    // With 12 replies counted and 10 loaded the button to load more is shown; with all 12 loaded
    // it goes. A missing count reads as 0.
    return this.argument().children.length < (this.argument().numberOfResponses ?? 0);
  }

  createArgument(): void {
    // The parent's id is what makes this an answer; the board's form has none.
    this.form = { topic: this.argument().topic, parent: this.argument().id, body: '' };
  }

  protected add(made: ArgumentRecord[]): void {
    this.argument().children.push(...made);
    // Keeps the count from falling below what is shown: the first answer to an argument without
    // replies gives max(0, 1) = 1.
    this.argument().numberOfResponses = Math.max(
      this.argument().numberOfResponses ?? 0,
      this.argument().children.length,
    );
  }

  async loadAnswers(): Promise<void> {
    // Held for the whole call, so the replies go to the argument they were asked for even if the
    // input changes meanwhile.
    const argument = this.argument();
    if (this.isLoading || argument.id === undefined) return;
    this.isLoading = true;
    try {
      // Replies are asked one level below the argument, and the page follows from what is loaded:
      // none gives page 0, 10 give page 1. Each page is requested under the same argument id, so
      // the cache is bypassed; an answer kept for that id would not bring the next page.
      const reply = await this.arguments.find(argument.id as string | number, {
        params: {
          ...this.params(),
          limit: REPLIES_PAGE,
          level: (argument.level ?? 0) + 1,
          page: Math.floor(argument.children.length / REPLIES_PAGE),
        },
        bypassCache: true,
      });
      argument.children.push(...argumentsOf(reply));
    } catch (error) {
      this.failures.say(error, 'DISCUSSION_BOARD_READ_FAILED');
    } finally {
      this.isLoading = false;
      this.changes.markForCheck();
    }
  }

  editArgument(): void {
    // The draft starts from the current text, or from an empty one, since the template calls
    // `trim` on it.
    this.editBody = this.argument().body ?? '';
    this.isEditing = true;
  }

  cancelEditArgument(): void {
    // One cancel button serves both editing and the question before deleting, so both flags are
    // cleared.
    this.isEditing = false;
    this.isDeleting = false;
  }

  async saveArgument(): Promise<void> {
    const argument = this.argument();
    this.isSaving = true;
    try {
      // `children` and `body` come after the spread so that they override the argument's own
      // values: the loaded replies are not sent along, and the draft replaces the old text.
      await this.arguments.update(
        argument.id as string | number,
        { ...argument, children: undefined, body: this.editBody },
        {
          params: this.params(),
        },
      );
      // The shown text changes only after the platform took the update; on a refusal the edit
      // stays open with its draft.
      argument.body = this.editBody;
      this.isEditing = false;
    } catch (error) {
      this.failures.say(error, 'DISCUSSION_ARGUMENT_NOT_SENT');
    } finally {
      this.isSaving = false;
      this.changes.markForCheck();
    }
  }

  /** Without confirmation it only asks; confirmed, it deletes. */
  async deleteArgument(confirmed: boolean): Promise<void> {
    if (!confirmed) {
      // Swaps the normal actions for a confirming and a cancelling button; the confirming one
      // calls this method again with true.
      this.isDeleting = true;
      return;
    }
    const argument = this.argument();
    this.isSaving = true;
    try {
      // Awaited before the list is touched, so a refused deletion leaves the argument where it is.
      await this.arguments.destroy(argument.id as string | number, { params: this.params() });
      const list = this.ownerList();
      const at = list.indexOf(argument);
      // The check matters because `indexOf` gives -1 for an argument no longer in the list, and
      // splicing at -1 would remove the last entry instead.
      if (at >= 0) list.splice(at, 1);
      const owner = this.owner();
      // Keeps `hasMore` right for the argument above: with 3 of 3 replies shown, deleting one
      // leaves 2 of 2. Were the count still 3, a button to load more would appear. The lower bound
      // covers a missing count.
      if (owner) owner.numberOfResponses = Math.max(0, (owner.numberOfResponses ?? 0) - 1);
    } catch (error) {
      this.failures.say(error, 'DISCUSSION_ARGUMENT_NOT_SENT');
    } finally {
      this.isSaving = false;
      // Cleared after a failure too, so the normal actions come back and deleting has to be
      // confirmed anew.
      this.isDeleting = false;
      this.changes.markForCheck();
    }
  }
}

/** A topic's board: its arguments five at a time, and the form to write a new one. */
@Component({
  selector: 'app-discussion-board',
  imports: [DiscussionArgumentController, EndlessScrollComponent, FormsModule, TranslatePipe],
  template: `
    <section class="discussion-board" [attr.aria-labelledby]="headingId">
      <h2 class="discussion-board__title" [id]="headingId">{{ 'DISCUSSION_BOARD' | translate }}</h2>
      <p class="discussion-board__subject">{{ 'SUBJECT' | translate }}: {{ subject() }}</p>
      <button type="button" class="discussion-board__write" [disabled]="!!form" (click)="createArgument()">
        {{ 'WRITE_AN_ARGUMENT' | translate }}
      </button>
      @if (form) {
        <div class="discussion-board__form" #formBox>
          <textarea
            class="discussion-argument__text"
            [attr.aria-label]="'WRITE_AN_ARGUMENT' | translate"
            [(ngModel)]="form.body"
            [disabled]="isSending"
          ></textarea>
          <button type="button" [disabled]="isSending || !form.body.trim()" (click)="sendArgument()">
            {{ 'SEND_ARGUMENT' | translate }}
          </button>
          <button type="button" [disabled]="isSending" (click)="cancelArgument()">
            {{ 'CANCEL_ARGUMENT' | translate }}
          </button>
        </div>
      }
      <ul class="discussion-board__list">
        @for (argument of list; track argument.id) {
          <li>
            <app-discussion-argument
              [argument]="argument"
              [ownerList]="list"
              [topic]="topic()"
              [step]="step()"
              [course]="course()"
            ></app-discussion-argument>
          </li>
        }
      </ul>
      @if (!end) {
        <app-endless-scroll (more)="getArguments($event)"></app-endless-scroll>
      } @else if (list.length) {
        <p class="discussion-board__end">{{ 'NO_MORE_RESULTS' | translate }}</p>
      } @else if (failed) {
        <p class="discussion-board__end" role="alert">{{ 'DISCUSSION_BOARD_READ_FAILED' | translate }}</p>
        <button type="button" class="discussion-board__write" (click)="retry()">
          {{ 'TRY_AGAIN' | translate }}
        </button>
      } @else {
        <p class="discussion-board__end">{{ 'NO_ARGUMENTS_AVAILABLE' | translate }}</p>
      }
      @if (list.length > pageSize) {
        <button
          type="button"
          class="discussion-board__write"
          [disabled]="!!form"
          (click)="createArgument(true)"
        >
          {{ 'WRITE_AN_ARGUMENT' | translate }}
        </button>
      }
    </section>
  `,
  styleUrl: './discussion-board.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class DiscussionBoardController extends ArgumentWriter implements OnInit {
  private readonly topics = inject(KV.KV_CO_ST_Topic);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined once the list has ended, because the template then no longer draws the scroller;
   * hence the optional call in `getArguments`.
   */
  private readonly endless = viewChild(EndlessScrollComponent);
  private readonly formBox = viewChild<ElementRef<HTMLElement>>('formBox');

  protected readonly pageSize = ARGUMENTS_PAGE;
  /**
   * A random part keeps the heading's id unique when more than one board is on the page, so each
   * section is labelled by its own heading.
   */
  readonly headingId = `discussion-board-${crypto.randomUUID()}`;
  /**
   * Handed to the board's arguments as their `ownerList`, so it is pushed to and spliced but not
   * replaced.
   */
  list: ArgumentRecord[] = [];
  /**
   * The page to ask for next, counted from 0.
   */
  page = 0;
  loading = false;
  end = false;
  /**
   * True only when loading failed with nothing to show; the template then offers a retry instead
   * of saying that there are no arguments.
   */
  failed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.topics.ejectAll();
    this.arguments.ejectAll();
    // A load may have finished just before the board goes away; clearing the timer keeps its
    // callback from running on a destroyed component.
    this.destroyRef.onDestroy(() => clearTimeout(this.timer));
  }

  protected subject(): string {
    const subject = this.topic().content?.subject ?? this.topic()['title'];
    return typeof subject === 'string' ? subject : '';
  }

  /** The next page, unless one is loading or the list has ended. */
  async getArguments(indicator?: LoadIndicator): Promise<void> {
    if (this.loading || this.end) {
      // A turned-away call still completes the indicator it was given; otherwise that indicator
      // would go on waiting.
      void indicator?.complete();
      return;
    }
    this.loading = true;
    // Taken and raised before the request, so the first call asks for page 0 and the next one for
    // page 1.
    const page = this.page++;
    try {
      const reply = await this.arguments.findAll({ ...this.params(), limit: ARGUMENTS_PAGE, page });
      this.list.push(...argumentsOf(reply));
      if (endsList(reply)) this.end = true;
    } catch {
      // A failure ends the list as well, which takes the scroller away and so stops it from asking
      // again and again.
      this.end = true;
      this.failed = this.list.length === 0;
    } finally {
      this.changes.markForCheck();
      clearTimeout(this.timer);
      // `loading` stays true for another 333 ms after the reply, so calls in that time are turned
      // away. Only then are the indicator and the scroller told that the load is over and the next
      // one may come.
      this.timer = setTimeout(() => {
        this.loading = false;
        void indicator?.complete();
        this.endless()?.loaded();
        this.changes.markForCheck();
      }, NEXT_LOAD_MS);
    }
  }

  protected retry(): void {
    this.failed = false;
    // Has to be cleared before `getArguments` is called, which returns at once while it is set.
    // The page goes back to 0 because the failed request had already raised it.
    this.end = false;
    this.page = 0;
    void this.getArguments();
  }

  createArgument(scroll = false): void {
    this.form = { topic: this.topic(), body: '' };
    // The form's box is drawn only after `form` is set and the view is updated, so the scrolling
    // waits for a later task. It serves the button below a long list, as the form opens above that
    // list.
    if (scroll) setTimeout(() => this.formBox()?.nativeElement.scrollIntoView({ behavior: 'smooth' }));
  }

  protected add(made: ArgumentRecord[]): void {
    // A new argument goes to the end of what is loaded, in the same array, so the `ownerList` of
    // the arguments already shown stays valid.
    this.list.push(...made);
  }
}
