/*
 * Runs the webinar services, the shared screen and the event components against a mock platform
 * held in memory. Every test starts from a fresh set of providers, acts through a service or a
 * mounted component, and then checks two things: the requests the platform recorded and the state
 * left in the record or the component. Tests shape the platform beforehand by editing its webinars
 * directly, by its knobs, or by making the next matching request fail. The exact request counts
 * need a record of requests that begins anew for each test, as several tests ask for the same
 * addresses.
 */
import { APP_BASE_HREF } from '@angular/common';
import { Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { StateService, provideUIRouter } from '@uirouter/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../mock-platform/node';
import { CatalogueTable } from '../../i18n/catalogue-table';
import { provideCatalogueTranslation } from '../../i18n/catalogue-translation';
import { setUpPlatformApis } from '../../services/clients/fixtures/platform-apis';
import { RootEvents } from '../../services/root-events';
import { FeedbackNotifications } from '../_core/_components/feedback-notifications/feedback-notifications.service';
import { FeedEventsPollsItemController } from '../_components/feed-events-polls-item/feed-events-polls-item.component';
import { FeedEventsItemComponent } from '../_components/feed-events-item/feed-events-item.component';
import { FeedEventsWebinarController } from '../_components/feed-events-webinar/feed-events-webinar.component';
import { VantorWebinarsCreateController } from '../_components/vantor-webinars-create/vantor-webinars-create.component';
import { VantorWebinarsItemController } from '../_components/vantor-webinars-item/vantor-webinars-item.component';
import { RootState } from '../root/root-state';
import { AppCamera } from '../../services/device-helpers/app-camera';
import { WebinarActions } from './webinar-actions';
import { WebinarScreen } from './webinar-screen';
import { type Webinar, webinarDuration } from './webinar-models';
import { webinarRights } from './webinar-rights';

/**
 * Fills the routed states below, so that they can be declared without loading the real screens.
 */
@Component({ template: '' })
class Screen {}

// The states carry the names the components navigate to. A child such as `app.webinars.read` needs
// its parents declared too, hence the abstract ones.
beforeEach(async () => {
  setUpPlatformApis(true, [
    { provide: APP_BASE_HREF, useValue: '/' },
    ...provideCatalogueTranslation(),
    provideUIRouter({
      useHash: true,
      states: [
        { name: 'app', url: '/:hubsSlug/:countriesSlug/:languagesSlug', abstract: true },
        { name: 'app.course', url: '/course/:courseSlug', abstract: true },
        { name: 'app.course.events', url: '/events', abstract: true },
        { name: 'app.course.events.read', url: '/:eventsSlug', component: Screen },
        { name: 'app.webinars', url: '/webinars', abstract: true },
        { name: 'app.webinars.read', url: '/:webinarsToken', component: Screen },
      ],
    }),
  ]);
  // The texts load asynchronously; no test may begin before they are there.
  await TestBed.inject(CatalogueTable).ready;
});

/**
 * The pattern is tried on the whole address with its query, so a closing `$` matters: `wbn-4c1d$`
 * matches the webinar itself but not its panelists or registrants. The result keeps the order of
 * sending, which lets callers take the first or second entry.
 */
function requestsTo(method: string, pattern: RegExp) {
  return standIn.control.requests.filter((entry) => entry.method === method && pattern.test(entry.url));
}

/**
 * Rendering can send requests, and their answers can change what is rendered and so send more.
 * Four rounds follow such a chain; without a fixture only the platform's answers are awaited.
 */
async function settle(fixture?: ComponentFixture<unknown>): Promise<void> {
  for (let round = 0; round < 4; round++) {
    fixture?.detectChanges();
    await standIn.settle();
    await fixture?.whenStable();
  }
  // Renders what the last round's answers changed.
  fixture?.detectChanges();
}

/**
 * Looks the service up at each call, because every test has its own injector.
 */
const read = (token: string) => TestBed.inject(WebinarActions).read(token);

describe('the webinar models', () => {
  it('read a webinar without the hub headers, with its poster address and empty people lists', async () => {
    const webinar = await read('wbn-4c1d');
    const [request] = requestsTo('GET', /\/social\/v1\/webinars\/wbn-4c1d$/);
    // Header names are compared in lower case, since their spelling may vary. The member's
    // authorization must still be sent, as the next check shows.
    expect(Object.keys(request.headers).filter((name) => name.toLowerCase().startsWith('x-korv-'))).toEqual(
      [],
    );
    expect(request.headers['authorization']).toMatch(/^bearer /i);
    expect(webinar.posterUrl).toBe('https://images.vantor.test/9350/view?smart=true&width=640');
    // A read brings no people. The screen's `start` fills both lists afterwards with separate
    // requests.
    expect([webinar.panelists.length, webinar.registrants.length]).toEqual([0, 0]);
    expect(webinar.duration).toBe(60);
  });

  it.each([
    ['PT1H30M', 90],
    ['PT2H', 120],
    ['PT3H', 3],
    [9000, 2.5],
    ['soon', undefined],
  ])('hold the duration %s as %s (hours over 2 hours, else minutes)', (value, expected) => {
    // PT2H is not over 2 hours and stays 120 minutes, while PT3H becomes 3. A plain number counts
    // as seconds: 9000 / 3600 = 2.5 hours. Text that is no duration gives undefined.
    expect(webinarDuration(value)).toBe(expected);
  });

  it('read every registrant page in order, leaving out registrants without a name', async () => {
    const webinar = await read('wbn-4c1d');
    // This is the platform's own record, so a change to it sends no request and shows at the next
    // read.
    const desk = standIn.webinars.webinars.get('wbn-4c1d')!;
    // 45 added to the 2 already there make 47. The first belongs to person 999, whom the platform
    // doesn't know; the other 44 share person 502, so the list must not merge registrants of the
    // same person.
    for (let n = 0; n < 45; n++)
      desk.registrations.push({
        token: `reg-extra-${n}`,
        personId: n === 0 ? 999 : 502,
        notification: { beforeStart: true, oneDayBefore: true, whenStart: true },
        settings: { showOnRegistrantList: true },
      });
    await TestBed.inject(WebinarActions).readAllRegistrants(webinar);
    // Reading has to stop by itself after the last page: a fourth request would fail this as much
    // as a wrong order.
    expect(requestsTo('GET', /wbn-4c1d\/registrants/).map((entry) => new URL(entry.url).search)).toEqual([
      '?page=0',
      '?page=1',
      '?page=2',
    ]);
    // 47 registrants, one of them of nobody the platform knows (no name): 46 listed, 47 counted.
    expect(webinar.registrants).toHaveLength(46);
    expect(webinar.registrants.totalElements).toBe(47);
  });
});

describe('the rights over a webinar', () => {
  // Holds just the fields the rights are worked out from, which is why the cast goes through
  // `unknown`.
  const record = (status: string, part: Partial<Webinar> = {}) =>
    ({ status, panelists: [], registrants: [], ...part }) as unknown as Webinar;
  // Each row names every right that must hold; one left out must be false. The administrator's two
  // rows differ in status alone: SCHEDULED allows `canMakePublic`, READY does not. The first row
  // shows that the administrator flag grants nothing without a record.
  it.each<[string, Webinar | null, boolean, string[]]>([
    ['nobody without a record', null, true, []],
    ['a member, scheduled', record('SCHEDULED'), false, ['canRegister']],
    ['a member, finished', record('FINISHED'), false, []],
    ['a registrant, live', record('LIVE', { isRegistrant: true }), false, ['canSetup', 'hasSettings']],
    ['a registrant, canceled', record('CANCELED', { isRegistrant: true }), false, []],
    [
      'a panelist, ready',
      record('READY', { isPanelist: true }),
      false,
      ['canStart', 'isMeetingJoinable', 'hasSettings'],
    ],
    [
      'a panelist, live',
      record('LIVE', { isPanelist: true }),
      false,
      ['canStop', 'isMeetingJoinable', 'hasSettings'],
    ],
    ['a panelist, finished', record('FINISHED', { isPanelist: true }), false, []],
    ['an administrator, scheduled', record('SCHEDULED'), true, ['canRegister', 'canMakePublic']],
    ['an administrator, ready', record('READY'), true, ['canRegister']],
  ])('%s', (_case, webinar, administrator, granted) => {
    const rights = webinarRights(webinar, administrator);
    // Turns the result into the names of the rights that hold. `hasPanelists` and `hasRegistrants`
    // drop out because the built records have empty lists.
    const held = Object.entries(rights)
      .filter(([, value]) => value)
      .map(([name]) => name);
    // Both sides are sorted, so the order of the returned properties doesn't matter.
    expect(held.sort()).toEqual([...granted].sort());
  });
});

describe('the webinar operations', () => {
  it('a start refused because nobody joined says why and leaves the status; then it starts', async () => {
    const error = vi.spyOn(TestBed.inject(FeedbackNotifications), 'error');
    const webinar = await read('wbn-ready-7a21');
    // Makes the platform refuse the start until the knob is turned back below.
    standIn.webinars.knobs.meetingNotStarted = true;
    // A refusal comes back as false and not as an exception, so a caller can await it without a
    // catch.
    expect(await TestBed.inject(WebinarActions).manage(webinar, 'start')).toBe(false);
    expect(error).toHaveBeenCalledWith('MEETING_IS_NOT_STARTED');
    expect(webinar.status).toBe('READY');
    standIn.webinars.knobs.meetingNotStarted = false;
    expect(await TestBed.inject(WebinarActions).manage(webinar, 'start')).toBe(true);
    // The record passed in is itself updated, status and player together; the screen needs both
    // before it can offer the live stream.
    expect(webinar.status).toBe('LIVE');
    expect(webinar.player?.hls).toContain('/live/wbn-ready-7a21/');
  });

  it('a failed choice goes back to what it was and says so', async () => {
    const error = vi.spyOn(TestBed.inject(FeedbackNotifications), 'error');
    TestBed.inject(RootState).isLogged = true;
    const webinar = await read('wbn-4c1d');
    const actions = TestBed.inject(WebinarActions);
    // Registering fills `notification` and `settings` on the record, which the lines below read
    // with `!`.
    expect(await actions.register(webinar)).toBe(true);
    // Copies, not references: they must keep the old values whatever happens to the record's own
    // objects.
    const before = { notification: { ...webinar.notification! }, settings: { ...webinar.settings! } };
    // One failure with status 500, for PUT only, so that no other request to this address uses it
    // up.
    standIn.control.failNext('/social/v1/webinars/wbn-4c1d/registrants/wbn-4c1d', 1, 500, 'PUT');
    // The change is on the record before the save starts, as with a ticked box. `updateRegistrant`
    // gets the earlier values to put back.
    webinar.notification = { ...webinar.notification!, whenStart: false };
    expect(await actions.updateRegistrant(webinar, before)).toBe(false);
    expect(webinar.notification).toEqual(before.notification);
    expect(error).toHaveBeenCalledWith('FEEDBACK_WEBINAR_SETTINGS_ERROR', { isText: false });
  });
});

describe('the panelists of the webinar screen', () => {
  it('three participants invited at once send three requests, then one read of the panelists', async () => {
    TestBed.inject(RootState).hub = { slug: 'velmora' } as RootState['hub'];
    const screen = TestBed.inject(WebinarScreen);
    const webinar = await read('wbn-4c1d');
    // The screen keeps this same object, so the checks on `webinar` below see what the screen's
    // operations do to it.
    const end = screen.start(webinar);
    // `start` sends its reads of the people without waiting for them. They must be finished before
    // the next line counts, or they would be taken for reads made by the invitation.
    await standIn.settle();
    const readsBefore = requestsTo('GET', /wbn-4c1d\/panelists/).length;
    const people = await TestBed.inject(WebinarActions).searchParticipants('velmora.test');
    for (const person of people) screen.choosePanelist(person);
    expect(screen.panelists).toHaveLength(3);
    await screen.invitePanelist();
    expect(requestsTo('POST', /wbn-4c1d\/panelists\?resolve-participant=false$/)).toHaveLength(3);
    // One read after all three invitations, not one after each.
    expect(requestsTo('GET', /wbn-4c1d\/panelists/)).toHaveLength(readsBefore + 1);
    // Ana and Lucas were panelists already: Marta joins them, each listed once.
    expect(webinar.panelists.map((panelist) => panelist.profile?.name)).toEqual([
      'Ana Ribeiro',
      'Lucas Peeters',
      'Marta Silva',
    ]);
    // The choice is emptied only after a successful invitation, which also frees the controls for
    // the next one.
    expect(screen.panelists).toEqual([]);
    // Index 2 is Marta, the panelist just added, so the two earlier ones must remain.
    await screen.removePanelist(webinar.panelists[2]);
    expect(requestsTo('DELETE', /wbn-4c1d\/panelists\/pnl-/)).toHaveLength(1);
    expect(webinar.panelists).toHaveLength(2);
    // Ends the visit, which clears its timers and lets go of the record.
    end();
  });
});

describe('the poster of the webinar screen', () => {
  it("an administrator's new poster is uploaded, saved, and shown once the platform has it", async () => {
    const success = vi.spyOn(TestBed.inject(FeedbackNotifications), 'success');
    // A test has no photo library to open, so the picked picture is supplied here.
    vi.spyOn(TestBed.inject(AppCamera), 'getPictureGallery').mockResolvedValue(
      new File([new Uint8Array([137, 80, 78, 71])], 'poster.png', { type: 'image/png' }),
    );
    const screen = TestBed.inject(WebinarScreen);
    const webinar = await read('wbn-4c1d');
    const end = screen.start(webinar);
    await screen.changePoster('Vital signs');
    // `changePoster` resolves after the save, when the first read-back is only scheduled. The
    // button therefore still waits at this point.
    expect(screen.chaningPoster).toBe(true);
    expect(success).toHaveBeenCalledWith('FEEDBACK_WEBINAR_UPDATED');
    const [saved] = requestsTo('PUT', /\/social\/v1\/webinars\/wbn-4c1d$/);
    const posterFileId = JSON.parse(saved.body ?? '{}')['posterFileId'];
    // 9350 is the poster the webinar had before; the saved id must be that of the upload.
    expect(posterFileId).not.toBe(9350);
    // The timers are real here. With a read every 1050 ms, 3000 ms leave time for a second read if
    // the first still finds the old poster.
    await vi.waitFor(() => expect(screen.chaningPoster).toBe(false), { timeout: 3000 });
    // Checked on `screen.webinar`, because the read-back replaces the record and `webinar` remains
    // the old object.
    expect(screen.webinar?.posterUrl).toContain(`/${posterFileId}/view`);
    expect(requestsTo('POST', /\/files\/v2\/files\?/)[0]?.url).toContain('privacy=PUBLIC');
    end();
  });
});

describe('the polls of a webinar', () => {
  // The polls need no more of the webinar than its token. Settling lets their first read arrive
  // before a test looks at them.
  async function polls() {
    const fixture = TestBed.createComponent(FeedEventsPollsItemController);
    fixture.componentRef.setInput('webinar', { token: 'wbn-4c1d' });
    await settle(fixture);
    return { fixture, component: fixture.componentInstance };
  }
  // Searches the entry anew at each call, so that it finds the current options after a second
  // read.
  const share = (component: FeedEventsPollsItemController, token: string) =>
    component.entry?.options.find((option) => option.token === token);

  it("show the open poll as the entry and the closed one below, with the member's own vote", async () => {
    const { component } = await polls();
    expect(component.entry?.token).toBe('poll-4c1d-first');
    expect(component.closedPolls.map((poll) => poll.token)).toEqual(['poll-4c1d-warmup']);
    expect(component.vote?.token).toBe('opt-first-pulse');
  });

  it('read the votes again when the platform names the entry, taking only the options read', async () => {
    const { fixture, component } = await polls();
    // Counts on demand, so the same expression serves before and after each event.
    const reads = () => requestsTo('GET', /wbn-4c1d\/polls$/).length;
    const before = reads();
    standIn.webinars.takeVote('wbn-4c1d', 'poll-4c1d-first', 504, 'opt-first-pressure');
    // The platform's reading no longer lists one option: that option keeps its figures.
    standIn.webinars.webinars.get('wbn-4c1d')!.polls[0].options.splice(1, 1);
    const events = TestBed.inject(RootEvents);
    // An event that names a poll not shown here must not cause a read; the unchanged count below
    // proves it.
    events.emit('SYSTEM_SOCIAL_POLL_UPDATED', { poll: 'poll-unknown' });
    await settle(fixture);
    expect(reads()).toBe(before);
    events.emit('SYSTEM_SOCIAL_POLL_UPDATED', { poll: 'poll-4c1d-first' });
    await settle(fixture);
    expect(reads()).toBe(before + 1);
    // With the new vote there are 4: one for pressure is 25 percent and two for pulse are 50.
    // Breathing is the option taken off the platform, so it keeps its earlier share, 1 of 3 or 33.
    // The three shares therefore add up to 108.
    expect(share(component, 'opt-first-pressure')).toMatchObject({ votes: 1, votesShare: 25 });
    expect(share(component, 'opt-first-pulse')).toMatchObject({ votes: 2, votesShare: 50 });
    expect(share(component, 'opt-first-breathing')).toMatchObject({ votes: 1, votesShare: 33 });
  });

  it('save a new poll with POST, then with PUT', async () => {
    // Set before the component is created, so that its first rendering already knows the
    // administrator.
    TestBed.inject(RootState).isAdministrator = true;
    const fixture = TestBed.createComponent(FeedEventsPollsItemController);
    fixture.componentRef.setInput('webinar', { token: 'wbn-ready-7a21' });
    await settle(fixture);
    const component = fixture.componentInstance;
    // This webinar has no poll yet, so the entry is a blank one. The missing token is what marks
    // it as unsaved.
    expect(component.entry?.token).toBeUndefined();
    component.entry!.question = 'Ready?';
    await component.save();
    expect(component.entry?.token).toMatch(/^poll-/);
    // After the first save the poll has one blank option, ready to be filled in.
    expect(component.entry?.options).toEqual([{ deleted: false }]);
    component.entry!.options[0].option = 'Yes';
    // The entry now has the token from the first save, so this one must update that poll and not
    // create a second.
    await component.save();
    expect(requestsTo('POST', /wbn-ready-7a21\/polls$/)).toHaveLength(1);
    expect(requestsTo('PUT', /wbn-ready-7a21\/polls\/poll-/)).toHaveLength(1);
  });
});

describe('the webinar item and set-up', () => {
  it.each([
    ['LIVE', 'NOW!'],
    ['FINISHED', 'SEE_MORE'],
  ])('a %s webinar leads to its screen under "%s"', async (status, label) => {
    // Neither row has a start time, so the label has to follow from the status alone.
    const fixture = TestBed.createComponent(VantorWebinarsItemController);
    fixture.componentRef.setInput('item', { token: 'wbn-x', status, topic: 'T', startAt: null });
    await settle(fixture);
    expect(fixture.componentInstance.actionLabel).toBe(label);
  });

  it('a set-up whose event has its token opens the screen at once, without a request', async () => {
    // Replaced so that no transition runs; the test looks only at where the component wants to go.
    const go = vi.spyOn(TestBed.inject(StateService), 'go').mockResolvedValue(undefined as never);
    const fixture = TestBed.createComponent(VantorWebinarsCreateController);
    fixture.componentRef.setInput('item', { slug: 'vital-signs-q-and-a', internalWebinarId: 'wbn-4c1d' });
    await settle(fixture);
    await fixture.componentInstance.createWebinar();
    expect(go).toHaveBeenCalledWith(
      'app.webinars.read',
      expect.objectContaining({ webinarsToken: 'wbn-4c1d' }),
    );
    // The event already names its webinar, so there is nothing to ask for.
    expect(requestsTo('GET', /\/webinar$/)).toEqual([]);
  });

  it("a set-up asks every 500 ms until the meeting's token comes, then opens the screen", async () => {
    // Only `setTimeout` is faked: the half-second waits are stepped by hand, while the other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const go = vi.spyOn(TestBed.inject(StateService), 'go').mockResolvedValue(undefined as never);
      // Kept in a variable because the component writes the new token onto this very object.
      const event = { slug: 'pressure-injuries-live' } as { slug: string; internalWebinarId?: string };
      const fixture = TestBed.createComponent(VantorWebinarsCreateController);
      fixture.componentRef.setInput('item', event);
      fixture.detectChanges();
      fixture.componentInstance.params = {
        hubsSlug: 'velmora',
        hubsCoursesSlug: 'clinical-foundations',
        hubsCoursesEventsSlug: event.slug,
      };
      await fixture.componentInstance.createWebinar();
      // `createWebinar` returns before the token has come; `creating` shows that the waiting goes
      // on.
      expect(fixture.componentInstance.creating).toBe(true);
      // Each round advances the clock by one wait and then lets the answer arrive, so that the
      // next round meets the state it left. Together they cover 1500 ms.
      for (let wait = 0; wait < 3; wait++) {
        await vi.advanceTimersByTimeAsync(500);
        await standIn.settle();
      }
      // The token has come by the third request, and no further one is sent.
      expect(requestsTo('GET', /pressure-injuries-live\/webinar$/)).toHaveLength(3);
      expect(event.internalWebinarId).toBe('wbn-new-2d48');
      expect(go).toHaveBeenCalledWith(
        'app.webinars.read',
        expect.objectContaining({ webinarsToken: 'wbn-new-2d48' }),
      );
    } finally {
      // Runs even when a check fails; otherwise the faked `setTimeout` would stay in place for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it("the event card's create loop says a failure and stops", async () => {
    const warning = vi.spyOn(TestBed.inject(FeedbackNotifications), 'warning');
    // One failure is enough: the loop must not ask again after it, which the count of a single
    // request proves.
    standIn.control.failNext(/pressure-injuries-live\/webinar$/, 1, 500);
    const fixture = TestBed.createComponent(FeedEventsWebinarController);
    const event = {
      slug: 'pressure-injuries-live',
      course: { slug: 'clinical-foundations' },
      eventType: 'WEBINAR',
    };
    fixture.componentRef.setInput('item', event);
    await settle(fixture);
    await fixture.componentInstance.createWebinar();
    expect(warning).toHaveBeenCalledWith('FAIL_TO_CREATE_WEBINAR');
    expect(requestsTo('GET', /pressure-injuries-live\/webinar$/)).toHaveLength(1);
  });

  it('the event card shows three panelists of five and counts the two others', async () => {
    // The webinar already has two panelists, so three more make five. They are added before the
    // card exists, so that its first read finds them all.
    const desk = standIn.webinars.webinars.get('wbn-4c1d')!;
    desk.panelists.push(
      { token: 'pnl-x-1', personId: 503 },
      { token: 'pnl-x-2', personId: 504 },
      { token: 'pnl-x-3', personId: 505 },
    );
    const fixture = TestBed.createComponent(FeedEventsWebinarController);
    fixture.componentRef.setInput('item', {
      slug: 'vital-signs-q-and-a',
      eventType: 'BOTH',
      internalWebinarId: 'wbn-4c1d',
    });
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    expect(
      element.querySelectorAll('.feed-events-webinar-panelists .feed-events-webinar-person'),
    ).toHaveLength(3);
    // 5 panelists less the 3 shown leave "+2".
    expect(
      element.querySelector('.feed-events-webinar-panelists .feed-events-webinar-more')?.textContent,
    ).toBe('+2');
  });
});

describe("the event card's administration", () => {
  async function card(administrator: boolean) {
    // Both values belong to the shared root state and are set before the card is created, so that
    // its first rendering uses them.
    TestBed.inject(RootState).isAdministrator = administrator;
    TestBed.inject(RootState).hub = { slug: 'velmora' } as RootState['hub'];
    const fixture = TestBed.createComponent(FeedEventsWebinarController);
    const item = { slug: 'winter-care-webinar', eventType: 'WEBINAR', internalWebinarId: 'wbn-winter-6d10' };
    fixture.componentRef.setInput('item', item);
    await settle(fixture);
    // The item is returned as well, because the card stores the webinar it reads on it.
    return { fixture, item, element: fixture.nativeElement as HTMLElement };
  }

  it('offers the poster, the invitation and the removal to a hub administrator only', async () => {
    const selectors = [
      '.feed-events-webinar-poster',
      '.feed-events-webinar-invite-open',
      '.feed-events-webinar-remove',
    ];
    const member = await card(false);
    for (const selector of selectors) expect(member.element.querySelector(selector), selector).toBeNull();
    // The next card changes the shared administrator flag, which a member's card still mounted
    // would also see.
    member.fixture.destroy();
    const administrator = await card(true);
    for (const selector of selectors)
      expect(administrator.element.querySelector(selector), selector).not.toBeNull();
  });

  it('takes the last of the chosen files as the poster, and nothing without a file', async () => {
    const success = vi.spyOn(TestBed.inject(FeedbackNotifications), 'success');
    const { fixture, item } = await card(true);
    // An empty choice of files must end without a save.
    await fixture.componentInstance.updatePoster([]);
    expect(requestsTo('PUT', /webinars\/wbn-winter-6d10$/)).toHaveLength(0);
    await fixture.componentInstance.updatePoster([{ id: 801 }, { id: 806 }]);
    const saves = requestsTo('PUT', /webinars\/wbn-winter-6d10$/);
    // Two files, yet a single save that carries the last id, 806.
    expect(saves.map((save) => JSON.parse(save.body ?? '{}')['posterFileId'])).toEqual([806]);
    expect(success).toHaveBeenCalledWith('FEEDBACK_WEBINAR_UPDATED');
    // The webinar read again carries the poster's stored file, which the card shows.
    expect((item as { webinar?: Webinar }).webinar?.posterFile?.url).toMatch(/\/806\/view$/);
  });

  it('keeps the old poster and says why when the save fails', async () => {
    const error = vi.spyOn(TestBed.inject(FeedbackNotifications), 'error');
    const { fixture, item } = await card(true);
    standIn.control.failNext(/webinars\/wbn-winter-6d10$/, 1, 500, 'PUT');
    await fixture.componentInstance.updatePoster([{ id: 806 }]);
    // This webinar had no poster, so keeping the old one means that the id is still null.
    expect((item as { webinar?: Webinar }).webinar?.posterFileId).toBeNull();
    expect(error).toHaveBeenCalledWith('FAIL_TO_SAVE_WEBINAR', { isText: false });
  });

  it('invites the chosen participants in one request; a failed invitation says so and keeps the choice waiting', async () => {
    const error = vi.spyOn(TestBed.inject(FeedbackNotifications), 'error');
    const { fixture, item } = await card(true);
    const view = fixture.componentInstance;
    const people = await TestBed.inject(WebinarActions).searchParticipants('velmora.test');
    for (const person of people.slice(0, 2)) view.invitation.choose(person);
    // Choosing the same person again adds nothing: the choice stays at two.
    view.invitation.choose(people[0]);
    expect(view.invitation.panelists).toHaveLength(2);

    standIn.control.failNext(/wbn-winter-6d10\/panelists\?resolve-participant=false$/, 1, 500, 'POST');
    await view.invitePanelist();
    expect(error).toHaveBeenCalledWith('FEEDBACK_WEBINAR_OPERATION_ERROR', { isText: false });
    // The flag stays set after a failure, so the next call returns at once and the count of
    // requests remains 1.
    expect(view.savingPanelist).toBe(true);
    await view.invitePanelist();
    expect(requestsTo('POST', /wbn-winter-6d10\/panelists/)).toHaveLength(1);

    // Cleared by hand, as the card doesn't clear it after a failure. The two chosen people are
    // still there to be sent.
    view.savingPanelist = false;
    await view.invitePanelist();
    // Skips the first request, the failed one, which the platform records too.
    const [, sent] = requestsTo('POST', /wbn-winter-6d10\/panelists\?resolve-participant=false$/);
    // The card sends everyone in one array of profile ids, unlike the webinar screen, which sends
    // a request for each person.
    expect(JSON.parse(sent.body ?? '[]')).toEqual(
      people.slice(0, 2).map((person) => ({ id: person.profile?.id })),
    );
    expect(view.invitation.panelists).toEqual([]);
    // Lucas was a panelist before. The comparison ignores order and would accept further
    // panelists.
    expect(
      (item as { webinar?: Webinar }).webinar?.panelists.map((panelist) => panelist.profile?.name),
    ).toEqual(
      expect.arrayContaining(['Lucas Peeters', ...people.slice(0, 2).map((person) => person.profile?.name)]),
    );
  });
});

describe("the event card's picture area", () => {
  // The item always has a location and an image, so only the webinar passed in decides what the
  // picture area shows.
  async function cardWith(webinar: Partial<Webinar> | null) {
    const fixture = TestBed.createComponent(FeedEventsItemComponent);
    fixture.componentRef.setInput('item', {
      slug: 'hand-hygiene-workshop-porto',
      course: { slug: 'clinical-foundations' },
      eventType: 'BOTH',
      location: { latitude: 41.1496, longitude: -8.6109 },
      content: { title: 'Hand hygiene workshop in Porto', images: [{ id: 9350, type: 'IMAGE' }] },
      webinar,
    });
    // Nothing scrolls in a test, so the card is told directly that it is in view.
    fixture.componentInstance.inView.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      // Looks inside the picture area only, so that the same element elsewhere on the card doesn't
      // count.
      shows: (selector: string) => element.querySelector(`.feed-events-item-attachment ${selector}`) !== null,
      element,
    };
  }

  // The map holds the area while there is no webinar or a scheduled one, even though the item has
  // a picture. A live stream or a recording takes its place.
  it.each([
    ['no webinar yet', null, 'app-map-visualization'],
    ['a scheduled one', { status: 'SCHEDULED', recordings: [] }, 'app-map-visualization'],
    [
      'a live one',
      { status: 'LIVE', player: { hls: 'https://static.vantor.test/live/x.m3u8' }, recordings: [] },
      'video-player.feed-events-item-live',
    ],
    [
      'a finished one with a recording',
      { status: 'FINISHED', recordings: [{ file: { id: 805, type: 'VIDEO', status: 'AVAILABLE' } }] },
      'network-attachments-item.is-video',
    ],
  ] as const)('with %s shows %s', async (_case, webinar, selector) => {
    const { shows } = await cardWith(webinar as Partial<Webinar> | null);
    expect(shows(selector)).toBe(true);
  });
});
