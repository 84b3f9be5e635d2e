/*
 * Checks how a file's records are read and when a closed viewer comes back. Before each test a
 * session is logged in and given a hub, so the reads of the first suite pass through the app's
 * request filters to the mock platform. The viewer suite discards that injector and drives the
 * service through a fake dialog and a captured router hook instead.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { UIRouter } from '@uirouter/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { STAND_IN_ACCOUNTS, accessTokenFor } from '../../../../../mock-platform/handlers/authorization';
import { standIn } from '../../../../../mock-platform/node';
import { I18n } from '../../../../i18n/i18n.service';
import { ModalService } from '../../../../services/device-helpers/modal.service';
import { FailureNotice } from '../../../../services/failures/failure-notice';
import { REQUEST_FILTERS } from '../../../../services/http/request-filters';
import { RootState } from '../../../root/root-state';
import { setUpSession, tokenReply } from '../../authentication/fixtures/session-setup';
import { FilesView } from './files-view.service';

let said: ReturnType<typeof vi.fn>;

beforeEach(() => {
  said = vi.fn();
  const { auth } = setUpSession({}, [
    provideHttpClient(withInterceptors([...REQUEST_FILTERS])),
    provideTranslateService(),
    { provide: FailureNotice, useValue: { say: said } },
  ]);
  auth.processLogIn(tokenReply({ access_token: accessTokenFor(STAND_IN_ACCOUNTS[0].username) }));
  TestBed.inject(RootState).hub = { slug: 'velmora' } as RootState['hub'];
});

describe('The file preview of server content', () => {
  it('reads a hub library entry, then its stored file under `files`', async () => {
    // The id becomes `{ id: 602, files: {} }`; the library entry is merged into it and brings
    // `fileId` 803, and the record read next replaces the empty `files`.
    const subject = await TestBed.inject(FilesView).loadFile(602, 'VANTOR');
    expect(subject).toMatchObject({
      id: 602,
      fileId: 803,
      content: { title: 'Academy handbook' },
      files: { id: 803, extension: '.pdf', type: 'OTHER', filename: 'academy-handbook.pdf' },
    });
  });

  it('reads a stored file by its id', async () => {
    const subject = await TestBed.inject(FilesView).loadFile('801');
    expect(subject).toMatchObject({ id: '801', files: { id: 801, filename: 'vital-signs-chart.pdf' } });
  });

  it('asks the files API nothing for a library entry without a file (an outside link)', async () => {
    standIn.control.reply('GET', /\/libraries\/609$/, {
      status: 200,
      body: {
        id: 609,
        libraryFileType: 'URL_BASED',
        url: 'https://guides.example.org',
        content: { title: 'Guide' },
      },
    });
    const subject = await TestBed.inject(FilesView).loadFile(609, 'VANTOR');
    expect(subject).toMatchObject({ id: 609, libraryFileType: 'URL_BASED' });
    // Without a `fileId` on the merged entry, `loadFile` returns before it reaches the stored-file
    // read.
    expect(standIn.control.requestsTo('GET', /\/files\/v1\//)).toHaveLength(0);
  });

  it('says why a file could not be read, and opens nothing', async () => {
    standIn.control.failNext('/files/v1/801', 1, 500);
    // `loadFile` catches the error and resolves to null instead of rejecting; `viewFile` opens a
    // viewer only when it gets a subject.
    await expect(TestBed.inject(FilesView).loadFile(801)).resolves.toBeNull();
    expect(said).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }), 'FILE_READ_FAILED');
  });
});

describe('A viewer that the end of the session closed', () => {
  it.each([
    ['opens again for the member it was open for, back on its address', 501, 1],
    ['stays closed when another member signs in there', 504, 0],
  ])('%s', async (_, nextMember, reopened) => {
    const hooks: (() => void)[] = [];
    // `root` is declared further down, which works because this body first runs inside `view`,
    // after that declaration.
    const open = vi.fn(async () => {
      // The refused refresh ends the session while the viewer is open; the log-in screen closes it.
      root.isLogged = false;
      root.user = null;
      return undefined;
    });
    // The module from `beforeEach` is already instantiated, and TestBed refuses new providers
    // until it is reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalService, useValue: { open } },
        { provide: I18n, useValue: { get: (key: string) => key } },
        { provide: FailureNotice, useValue: { say: said } },
        {
          provide: UIRouter,
          useValue: {
            urlService: { url: () => '/velmora/br/en/library' },
            transitionService: { onSuccess: (_criteria: unknown, hook: () => void) => hooks.push(hook) },
          },
        },
      ],
    });
    const root = TestBed.inject(RootState);
    root.isLogged = true;
    root.user = { id: 501 } as RootState['user'];
    await TestBed.inject(FilesView).view({ item: { id: 802 } });

    // From here the dialog closes without ending the session again; the call already made still
    // counts.
    open.mockResolvedValue(undefined);
    root.isLogged = true;
    root.user = { id: nextMember } as RootState['user'];
    for (const hook of hooks) hook();
    // The reopening is put off with a zero timeout, so this wait lets it run, or lets an unwanted
    // one show up.
    await new Promise((resolve) => setTimeout(resolve, 10));

    // One call for the first viewer plus the reopening: 2 for member 501, but 1 for 504, whose id
    // differs from the stored owner.
    expect(open).toHaveBeenCalledTimes(1 + reopened);
  });
});
