/*
 * Drives the profile, online users, status, search, sign-up and one-time password screens in a
 * browser and checks their texts, computed styles and reactions to taps. The server is reset
 * before each test. Tests that need a session sign in first and then go straight to the screen's
 * address, while the sign-up test stays signed out because its last step depends on that. Locator
 * assertions retry until they hold, but the text helper reads the page once, so a retrying
 * assertion has to prove the content is there before it is called.
 */
import { expect, Page, test } from '@playwright/test';
import { resetServer, signInHome, snap } from './support';

/**
 * Colour checks compare against the browser's computed value, which comes as rgb() with blanks
 * after the commas; a hex value here would not match.
 */
const ACCENT = 'rgb(116, 56, 255)';

/** Texts of the elements, with the outer blanks Angular's template layout adds taken off. */
async function texts(page: Page, selector: string): Promise<string[]> {
  // allTextContents does not wait and gives an empty array when nothing matches, so callers first
  // assert that the elements exist. Only the outer blanks go; inner ones stay part of the
  // comparison.
  return (await page.locator(selector).allTextContents()).map((text) => text.trim());
}

/** Scrolls the screen's content (by a distance, or to its end) so a screenshot shows what lies below. */
async function scrollDown(page: Page, screen: string, by?: number): Promise<void> {
  // Ionic scrolls an element inside ion-content, not the window, so the scroller has to be asked
  // for in the browser. The distance travels as an argument because the callback cannot see
  // variables of the test process.
  await page.locator(`${screen} ion-content`).evaluate(async (content: HTMLIonContentElement, distance) => {
    const scroller = await content.getScrollElement();
    // The value is a position from the top, not a step from the current one: calling twice with
    // 900 stays at 900. Without it, scrollHeight lies past the last reachable offset and the
    // browser stops at the end. The duration of 0 jumps without animation, ready for the
    // screenshot.
    await content.scrollToPoint(0, distance ?? scroller.scrollHeight, 0);
  }, by);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the profile shows its cover, counters and the four bodies of its segments', async ({ page }) => {
  await signInHome(page);
  await page.goto('/userprofile');
  const screen = page.locator('page-userprofile');
  await expect(screen.locator('ion-title')).toHaveText('User Profile');
  await expect(screen.locator('ion-back-button')).toBeVisible();
  await expect(screen.locator('.count h2')).toHaveText(['502', '485']);
  await expect(screen.locator('.count p')).toHaveText(['Follower', 'Following']);
  // naturalWidth stays 0 until the image has loaded, so 160 proves that the file arrived and not
  // just that the tag exists.
  await expect(screen.locator('.picture img')).toHaveJSProperty('naturalWidth', 160);
  await expect(screen.locator('.name')).toHaveCSS('color', ACCENT);
  await expect(screen.locator('.place')).toHaveCSS('text-transform', 'capitalize');
  // Texts are compared as they stand in the markup, before any CSS capitals, hence the lower-case
  // "post". The array also fixes the number and order of the buttons.
  await expect(screen.locator('ion-segment-button')).toHaveText(['About', 'post', 'Friends', 'Follower']);
  await expect(screen.locator('.about ion-item h3')).toHaveText(['Mobile', 'Address', 'Birthday', 'Relationship', 'About']);
  await snap(page, 'samples-userprofile-about');
  await scrollDown(page, 'page-userprofile');
  await snap(page, 'samples-userprofile-about-end');

  await screen.locator('ion-segment-button[value="mypost"]').click();
  // Zero matches means that the About body leaves the DOM when the segment changes, rather than
  // being hidden.
  await expect(screen.locator('.about')).toHaveCount(0);
  await expect(screen.locator('.mypost ion-card')).toHaveCount(3);
  await expect(screen.locator('.mypost .post-img').nth(1)).toHaveAttribute('src', 'assets/img/post2.png');
  // nth=0 picks the first card's foot before looking for columns; without it the columns of all
  // three posts would come back.
  expect(await texts(page, 'page-userprofile .post-foot >> nth=0 >> ion-col')).toEqual(['12 Likes', '4 Comments', '11h ago']);
  await screen.locator('.mypost').getByRole('button', { name: 'Opciones' }).nth(2).click();
  const popover = page.locator('ion-popover page-popover-text');
  await expect(popover).toContainText('Las opciones de la publicación estarán disponibles próximamente.');
  await snap(page, 'samples-userprofile-post-popover');
  await page.keyboard.press('Escape');
  // Wait for the popover to go, since its backdrop covers the page and would take the next tap.
  await expect(popover).toHaveCount(0);
  await scrollDown(page, 'page-userprofile', 900);
  await snap(page, 'samples-userprofile-posts');

  await screen.locator('ion-segment-button[value="friends"]').click();
  await expect(screen.locator('.friends .head')).toHaveText('Now You have 12 friends');
  await expect(screen.locator('.friends ion-item-sliding')).toHaveCount(12);
  // The sliding options are in the DOM while the row is closed, so their texts can be read without
  // a swipe.
  await expect(screen.locator('.friends ion-item-sliding').first().locator('ion-item-option')).toHaveText(['Text', 'Call']);
  await snap(page, 'samples-userprofile-friends');

  await screen.locator('ion-segment-button[value="follower"]').click();
  await expect(screen.locator('.follower .head')).toHaveText(['Now You have 12 follower', 'You follow 12 people']);
  // Both lists of this segment sit under .follower: 12 followers plus 12 followed people make 24.
  await expect(screen.locator('.follower ion-item-sliding')).toHaveCount(24);
  await expect(screen.locator('ion-segment-button.segment-button-checked')).toHaveText('Follower');
  // Only for the picture: let the segment's underline finish sliding.
  await page.waitForTimeout(500);
  await snap(page, 'samples-userprofile-followers');
});

test('the online users list shows eleven people with their dots, only the first opens something', async ({ page }) => {
  await signInHome(page);
  await page.goto('/userlist');
  const screen = page.locator('page-userlist');
  await expect(screen.locator('ion-title')).toHaveText('Online Users');
  await expect(screen.locator('ion-back-button')).toHaveCount(0);
  const rows = screen.locator('ion-item.active');
  await expect(rows).toHaveCount(11);
  const status = await texts(page, 'page-userlist ion-item p');
  // Six plus five gives the eleven rows, with the online people first.
  expect(status).toEqual([...Array(6).fill('Online'), ...Array(5).fill('Active a minute ago')]);
  const names = await texts(page, 'page-userlist ion-item h2');
  // The last five names repeat those at positions 1 to 5: slice(6) of eleven names gives positions
  // 6 to 10, also five.
  expect(names.slice(6)).toEqual(names.slice(1, 6));
  // The dot is an ::after pseudo-element, which no locator can reach, so its computed style is
  // read inside the page.
  const dot = await rows.first().locator('ion-avatar').evaluate((avatar) => {
    const after = getComputedStyle(avatar, '::after');
    return [after.width, after.height, after.backgroundColor];
  });
  expect(dot).toEqual(['12px', '12px', 'rgb(50, 219, 100)']);
  await snap(page, 'samples-userlist');

  await rows.nth(3).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await rows.first().click();
  await expect(page.locator('ion-popover page-popover-text')).toContainText('El chat estará disponible próximamente.');

  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Menú' }).click();
  await expect(page.locator('ion-menu[menu-id="menu"]')).toHaveClass(/show-menu/);
});

test('the status screen grows its message box with the text and posts nothing', async ({ page, request }) => {
  await signInHome(page);
  // Counted after sign-in, so its requests are on both sides, and before the screen opens, so
  // opening it is covered too.
  const before = ((await (await request.get('/__test/requests')).json()) as unknown[]).length;
  await page.goto('/updatestatus');
  const screen = page.locator('page-updatestatus');
  await expect(screen.locator('ion-title')).toHaveText('Update Status');
  const area = screen.locator('#statusInputBox');
  await expect(area).toHaveAttribute('placeholder', 'Send message');
  const box = screen.locator('.box');
  // 7 * 16 - 0.5 is 111.5 pixels; the half pixel allows for fractional layout sizes.
  expect((await box.boundingBox())!.height).toBeGreaterThanOrEqual(7 * 16 - 0.5);
  await expect(screen.locator('.media ion-button')).toHaveText(['Image', 'Video', 'Location']);
  await snap(page, 'samples-updatestatus');

  const oneLine = (await area.boundingBox())!.height;
  await area.fill('Primera línea\nSegunda\nTercera\nCuarta\nQuinta\nSexta\nSéptima');
  // Seven lines are typed, but padding counts once in both heights, so the box need not reach
  // seven times the first one; more than four times is enough to show growth.
  expect((await area.boundingBox())!.height).toBeGreaterThan(oneLine * 4);
  await screen.locator('.media ion-button').first().click();
  await screen.locator('ion-button.post').click();
  // The typed text still stands after both taps, so posting does not clear the box either.
  await expect(area).toHaveValue(/^Primera línea/);
  const after = ((await (await request.get('/__test/requests')).json()) as unknown[]).length;
  expect(after).toBe(before);
  await snap(page, 'samples-updatestatus-typed');
});

test('the search screen keeps its two people whatever is typed', async ({ page }) => {
  await signInHome(page);
  await page.goto('/search');
  const screen = page.locator('page-search');
  const bar = screen.locator('ion-searchbar input');
  await expect(bar).toHaveAttribute('placeholder', 'Find Friends / Find Group');
  await expect(screen.locator('ion-item h2')).toHaveCount(2);
  await bar.fill('zzz');
  await expect(screen.locator('ion-item h2')).toHaveCount(2);
  await snap(page, 'samples-search');
});

test('signed out, sign-up leads to the one-time password and then on', async ({ page }) => {
  await page.goto('/signup');
  const signup = page.locator('page-signup');
  await expect(signup.locator('ion-title')).toHaveText('Signup');
  await expect(signup.locator('.frame img')).toHaveCount(0);
  await expect(signup.locator('ion-button.camera')).toBeVisible();
  // Text fields carry the placeholder on the inner native input, the select on its own element.
  // The combined selector returns both kinds in document order, which puts the gender between
  // birth date and password.
  const placeholders = await signup
    .locator('.field ion-input input, .field ion-select')
    .evaluateAll((fields) => fields.map((f) => f.getAttribute('placeholder')));
  expect(placeholders).toEqual(['Name', 'E-mail Id', 'Phone Number', 'Date of Birth', 'Select gender', 'Password', 'Confirm Password']);
  await snap(page, 'samples-signup');

  await signup.locator('ion-select').click();
  // With an array, toContainText accepts further buttons around these two, such as a cancel
  // button.
  await expect(page.locator('ion-action-sheet button')).toContainText(['Male', 'Female']);
  // hasText ignores case and matches parts of words: "Male" would also find "Female", while
  // "Female" finds one button.
  await page.locator('ion-action-sheet button', { hasText: 'Female' }).click();
  await expect(signup.locator('ion-select')).toHaveText(/Female/);

  await signup.locator('#birthDate').click();
  const picker = page.locator('ion-popover ion-datetime');
  await expect(picker).toBeVisible();
  await picker.locator('.calendar-day:not([disabled])').first().click();
  // Ionic can put a temporary copy of the input beside the real one; leaving it out keeps the
  // locator to one element. Which day was tapped varies, so only the shape of the date is checked.
  await expect(signup.locator('#birthDate input:not(.cloned-input)')).toHaveValue(/^\d{2}\/\d{2}\/\d{4}$/);
  await page.keyboard.press('Escape');
  // The date popover's leave animation would take the tap meant for the button.
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);

  const submit = signup.locator('ion-button.submit');
  await expect(submit).toHaveText('Sign up');
  // Only gender and birth date are filled by now, and the tap still leads on.
  await submit.click();
  const otp = page.locator('page-signupotp');
  await expect(otp.locator('ion-title')).toHaveText('Verify');
  await expect(otp.locator('.heading')).toHaveText('One time Password');
  await expect(otp.locator('.heading')).toHaveCSS('text-transform', 'capitalize');
  await expect(otp.getByText('We send otp in your mail address please check.', { exact: true })).toBeVisible();
  await expect(otp.locator('ion-input input')).toHaveAttribute('placeholder', 'Put your OTP');
  await expect(otp.locator('.band')).toHaveCSS('background-color', ACCENT);
  // Ionic keeps the previous page in its stack and hides it, so the class is checked, not its
  // absence. It also shows that the transition is over before the screenshot.
  await expect(signup).toHaveClass(/ion-page-hidden/);
  await snap(page, 'samples-signupotp');

  // By its tag: after the date popover, Chromium sometimes leaves this page's names out of its
  // accessibility tree for a while, though the buttons draw and take taps.
  const confirm = otp.locator('ion-button');
  await expect(confirm).toHaveText('Confirm');
  await confirm.click();
  // The tab page needs a session, so a visitor who is not signed in ends on the sign-in screen.
  await expect(page.locator('page-login')).toBeVisible();
});

test('signed in, the one-time password confirm opens the tab page', async ({ page }) => {
  await signInHome(page);
  await page.goto('/signupotp');
  await page.locator('page-signupotp').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('page-timeline')).toBeVisible();
  // The pattern is anchored at the end, so a different tab or anything added after the path fails.
  await expect(page).toHaveURL(/\/tabs\/timeline$/);
});
