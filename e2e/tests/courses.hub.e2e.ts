/*
 * Runs the app with the hub as its start, where a course is picked from a list or by its address.
 * The tests follow a visitor from the list to a course's welcome and features, and a member
 * through Subscribe, the agreement and the enrolment to the dashboard. Two more watch the side
 * paths: a visitor is sent to the sign-up first, and closing the agreement must send no enrolment.
 * Ana follows both courses, while Beatriz stands for the member who has yet to join one.
 */
import {
  HUB,
  expect,
  goToHash,
  logInAsAna,
  logInAsBeatriz,
  screensChecked,
  test,
  waitForHash,
} from '../fixtures';

const SHOTS = 'test-results/screens';

test('the hub app opens the hub’s introduction, and each course of the hub by its address', async ({
  page,
}) => {
  // Without a course in the address the hub's own introduction opens, and with one the course's.
  // Both addresses are short, and the app completes them with the welcome page.
  await page.goto(`/${HUB}`);
  await waitForHash(page, `${HUB}/introduction/welcome`);
  await page.goto(`/${HUB}/course/wound-care`);
  await waitForHash(page, `${HUB}/course/wound-care/introduction/welcome`);
  await expect(page.locator('.vantor-banner-title')).toHaveText('Wound Care in Practice');
  await expect(page).toHaveTitle('Welcome | Velmora Health Academy');
});

test('a visitor browses the course list and opens a course’s welcome and features', async ({ page }) => {
  await page.goto(`/${HUB}/courses`);
  await waitForHash(page, `${HUB}/courses`);
  const cards = page.locator('.course-list-card');
  await expect(cards.locator('.vantor-courses-item-title')).toHaveText([
    'Clinical Foundations',
    'Wound Care in Practice',
  ]);
  const first = cards.first();
  // The pattern allows any white space, or none, between the label and its value, so the check
  // does not depend on how the two are laid out.
  await expect(first.locator('.vantor-courses-item-execution')).toHaveText(/Execution\s*Self Paced/);
  await expect(first.locator('.vantor-courses-item-estimate')).toHaveText(/Estimated Duration\s*6 HOURS/);
  await expect(first.locator('.vantor-courses-item-investment')).toHaveText(/Investment\s*Free/);
  await expect(first.locator('img.vantor-courses-item-image')).toHaveAttribute(
    'src',
    /\/view\?smart=true&width=\d+$/,
  );
  await expect(page).toHaveTitle('Courses | Velmora Health Academy');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/course-list.png` });

  // The second page of the slider: the paid, time-limited course.
  await page
    .locator('.course-list-slider .snap-slider-track')
    .evaluate((track) => (track.scrollLeft = track.clientWidth));
  // Setting scrollLeft to clientWidth has moved the track by one visible width, from the first
  // page to the second, so the picture taken below shows this card.
  const second = cards.nth(1);
  await expect(second.locator('.vantor-courses-item-duration')).toHaveText(
    /Duration\s*30 days counting from your first access/,
  );
  await expect(second.locator('.vantor-courses-item-investment')).toHaveText(/Investment\s*EUR49\.00/);
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/course-list-second.png` });

  await goToHash(page, `${HUB}/course/wound-care`);
  await waitForHash(page, `${HUB}/course/wound-care/introduction/welcome`);
  await expect(page.locator('.vantor-banner-title')).toHaveText('Wound Care in Practice');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/course-welcome.png` });
  // Learn More must stay within the same course: the features address keeps wound-care, and the
  // card on it carries that course's title.
  await page.locator('.vantor-banner-learn-more').click();
  await waitForHash(page, `${HUB}/course/wound-care/introduction/features`);
  await expect(page.locator('.course-introduction-card .vantor-courses-item-title')).toHaveText(
    'Wound Care in Practice',
  );
  await expect(page.locator('.course-introduction-card .vantor-courses-item-subscribe')).toBeVisible();
  await expect(page).toHaveTitle('Features | Velmora Health Academy');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/course-features.png` });
});

test('a member who follows no course subscribes, agrees, is enrolled and lands on the dashboard', async ({
  page,
}) => {
  await logInAsBeatriz(page);
  await goToHash(page, `${HUB}/courses`);
  const clinical = page.locator('.course-list-card').first();
  await expect(clinical.locator('.vantor-courses-item-title')).toHaveText('Clinical Foundations');
  await clinical.locator('.vantor-courses-item-subscribe').click();
  // Subscribe on a card does not enrol by itself. It leads to the enrolment address, marked with
  // isSignup=true, and the dialog there asks for the agreement.
  await waitForHash(page, `${HUB}/course/clinical-foundations/enroll?isSignup=true`);

  const dialog = page.locator('ion-modal.default-modal');
  await expect(dialog.locator('.course-enroll-agreement-title')).toHaveText('Clinical Foundations');
  await expect(dialog.locator('.vantor-links-link')).toHaveText([
    'How this course works',
    'Terms of the course',
    'Privacy in the course',
  ]);
  // The button starts disabled and is freed by ticking the box, so the test reads its state both
  // before and after the tick.
  const subscribe = dialog.locator('ion-button.course-enroll-agreement-subscribe');
  await expect(subscribe).toHaveAttribute('disabled');
  await screensChecked(page);
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/enrol-agreement.png` });
  await dialog.locator('ion-checkbox.course-enroll-agreement-box').click();
  await expect(subscribe).not.toHaveAttribute('disabled');
  await subscribe.click();

  await waitForHash(page, `${HUB}/course/clinical-foundations/dashboard`);
  await expect(page.locator('.course-dashboard-title')).toHaveText('Welcome!');
  await expect(page.locator('.course-dashboard-message')).toContainText('Velmora Health Academy');
  // The first slide must already be the course just joined, which shows that the enrolment has
  // reached the dashboard without a new log-in.
  const progress = page.locator('.course-dashboard-slide').first().locator('.vantor-course-progress');
  await expect(progress.locator('.vantor-course-progress-course')).toHaveText('Clinical Foundations');
  // Only the total is compared, so the check does not depend on which step comes next.
  await expect(progress.locator('.vantor-course-progress-count')).toContainText('of 7');
  await expect(page).toHaveTitle('Dashboard | Clinical Foundations');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/dashboard.png` });
});

test('the dashboard slides between the member’s courses, and its tiles lead to their screens', async ({
  page,
}) => {
  await logInAsAna(page);
  const slides = page.locator('.course-dashboard-slide .vantor-course-progress-course');
  // The array fixes both the number of slides and their order.
  await expect(slides).toHaveText(['Clinical Foundations', 'Wound Care in Practice']);
  // Ana follows the social network: the feed and the people of its networks.
  const feed = page.locator('a.course-dashboard-tile-feed');
  await expect(feed.locator('.course-dashboard-tile-label')).toHaveText('Feed');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/dashboard-tiles.png` });
  await feed.click();
  // Any address within the network is accepted, so the test does not fix which of its screens the
  // tile opens.
  await page.waitForFunction(() => location.hash.includes('/network'));
});

test('a visitor’s Subscribe asks for the sign-up first', async ({ page }) => {
  await page.goto(`/${HUB}/courses`);
  await page.locator('.course-list-card').first().locator('.vantor-courses-item-subscribe').click();
  // The address is matched in part, so whatever follows the sign-up path is ignored; the form
  // below proves that the screen was really built.
  await page.waitForFunction(() => location.hash.includes('/authentication/sign-up'));
  await expect(page.locator('form.sign-up')).toBeVisible();
});

test('closing the agreement leads to the dashboard without enrolling', async ({ page }) => {
  const enrolments: string[] = [];
  // The listener is in place before the log-in, so an enrolment sent at any point of the test is
  // recorded. The screen's own address ends in /enroll too, but it is a hash and causes no POST,
  // so it is not counted.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/enroll')) enrolments.push(request.url());
  });
  await logInAsBeatriz(page);
  // The agreement is opened by its address here, without a card's Subscribe and without isSignup.
  await goToHash(page, `${HUB}/course/wound-care/enroll`);
  const dialog = page.locator('ion-modal.default-modal');
  // The wound-care course has no legal settings of its own: every document counts, none of its pages is listed.
  await expect(dialog.locator('.course-enroll-agreement-title')).toHaveText('Wound Care in Practice');
  await screensChecked(page);
  await dialog.locator('ion-button.course-enroll-agreement-cancel').click();
  await waitForHash(page, `${HUB}/course/wound-care/dashboard`);
  await expect(page.locator('.course-dashboard-title')).toBeVisible();
  // This comparison does not retry, so it comes last: the dashboard is visible by then, and the
  // way out of the dialog has been completed.
  expect(enrolments).toEqual([]);
});
