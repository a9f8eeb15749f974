import type { Page } from '@playwright/test';

import { signIn } from './app';
import { type StandinControl, expect, test } from './fixtures';

// The recipe search against the stand-in: typed words, the history chips that
// survive a reload, deleting one chip and clearing them all, and the paged hits.

const DEMO = { id: 1001, mobile: '13800000001', password: 'demo1234' };
const SEARCH = 'menu/menu/search_menus.do';

async function openSearch(page: Page) {
  await page.getByRole('tab', { name: 'Recipe' }).click();
  await page.getByRole('search', { name: 'Search recipe' }).click();
  await expect(page.getByTestId('history-search-page')).toBeVisible();
}

/** Types into the focused search field and submits with the keyboard's key. */
async function typeAndSubmit(page: Page, text: string) {
  const field = page.getByRole('textbox', { name: 'Search recipe' });
  // Keys go to whatever has focus, so typing before the field has it would lose them.
  await expect(field).toBeFocused();
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/**
 * Returns the chips present at that moment; after a reload or a deletion the tests poll it.
 */
const chipWords = (page: Page) => page.getByTestId('history-word').allInnerTexts();
/**
 * Gives pairs in the order received, such as ['蒸', '1']; the page number is text because it comes
 * from the query string.
 */
const searched = async (standin: StandinControl) =>
  (await standin.requests({ path: SEARCH })).map((r) => [r.query.menuName, r.query.pageNum]);

async function back(page: Page) {
  // More than one Back button may be in the document, and the last one belongs to the page on top.
  await page.getByRole('button', { name: 'Back' }).last().click();
}

test('a search opens its hits; the words become chips that survive a reload', async ({
  page,
  standin,
}) => {
  await signIn(page, DEMO);
  await openSearch(page);
  // With no history the whole section is absent, not just its chips.
  await expect(page.getByTestId('search-history')).toHaveCount(0);

  // The blanks around the word are dropped: the title, the request and the chip all carry '鸡翅'.
  await typeAndSubmit(page, '  鸡翅 ');
  await expect(page.getByTestId('search-results-page')).toBeVisible();
  await expect(page.getByTestId('app-bar').last()).toContainText('鸡翅');
  const wings = page.getByRole('button', { name: '蜜汁烤鸡翅' });
  await expect(wings).toBeVisible();
  // the card shows the hit's counts and score as the stand-in gives them
  const [asked] = await standin.requests({ path: SEARCH });
  expect(asked.query).toMatchObject({ menuName: '鸡翅', pageNum: '1', pageSize: '10' });
  // Label and number are joined in the card's text, so a score of 8.5 reads 'score8.5'. The two
  // counts are matched only as digits.
  await expect(wings).toContainText('score8.5');
  await expect(wings).toContainText(/liked\d+/);
  await expect(wings).toContainText(/favorites\d+/);

  await back(page);
  await expect(page.getByTestId('history-search-page')).toBeVisible();
  // An exact name is case-sensitive, which keeps the field's 'Clear' apart from the history's
  // 'clear'.
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search recipe' }).click();
  await typeAndSubmit(page, '蒸');
  await back(page);
  await page.getByRole('textbox', { name: 'Search recipe' }).click();
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search recipe' }).click();
  // Searched a second time on purpose: the repeat must neither add a chip nor move the existing
  // one.
  await typeAndSubmit(page, '鸡翅');
  await back(page);
  // one chip per word, in the order first searched
  expect(await chipWords(page)).toEqual(['鸡翅', '蒸']);

  await page.reload();
  // The session outlives the reload, but the app comes back on the device tab, so the search has
  // to be opened again.
  await expect(page.getByTestId('home-oven-page')).toBeVisible();
  await openSearch(page);
  await expect.poll(() => chipWords(page)).toEqual(['鸡翅', '蒸']);

  // a chip searches its word again and changes no chip
  await page.getByTestId('history-chip').getByRole('button', { name: '蒸', exact: true }).click();
  await expect(page.getByTestId('search-results-page')).toBeVisible();
  await back(page);
  expect(await chipWords(page)).toEqual(['鸡翅', '蒸']);
  // every search starts at page 1 of its words
  const firstPages = (await searched(standin)).filter(([, pageNum]) => pageNum === '1');
  // Three typed searches and then the chip; requests for later pages were filtered out above.
  expect(firstPages.map(([words]) => words)).toEqual(['鸡翅', '蒸', '鸡翅', '蒸']);
});

test('deleting a chip removes all its searches; clear-all empties the history', async ({
  page,
}) => {
  // four searches and two reloads
  test.slow();
  await signIn(page, DEMO);
  await openSearch(page);
  // The repeated word gives one chip standing for two searches, and the apostrophe checks that a
  // quote in a word is stored and read back intact.
  for (const words of ['鸡翅', '蒸', '鸡翅', "it's"]) {
    await page.getByRole('textbox', { name: 'Search recipe' }).click();
    // Selects the previous word, so the new one replaces it.
    await page.keyboard.press('ControlOrMeta+A');
    await typeAndSubmit(page, words);
    await expect(page.getByTestId('search-results-page')).toBeVisible();
    await back(page);
  }
  expect(await chipWords(page)).toEqual(['鸡翅', '蒸', "it's"]);

  await page.getByRole('button', { name: 'Delete 鸡翅' }).click();
  await expect.poll(() => chipWords(page)).toEqual(['蒸', "it's"]);
  // The reload shows that the deletion was stored; a search left over for the word would bring its
  // chip back.
  await page.reload();
  await openSearch(page);
  await expect.poll(() => chipWords(page)).toEqual(['蒸', "it's"]);

  await page.getByRole('button', { name: 'clear' }).click();
  await expect(page.getByTestId('search-history')).toHaveCount(0);
  // Again checks the stored history, not just the cleared screen.
  await page.reload();
  await openSearch(page);
  await expect(page.getByTestId('search-history')).toHaveCount(0);
});

test('blank words give a toast and search nothing; no hits show the empty view', async ({
  page,
  standin,
}) => {
  await signIn(page, DEMO);
  await openSearch(page);
  await typeAndSubmit(page, '   ');
  await expect(
    page.getByText('Please enter the name of the recipe', { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('search-results-page')).toHaveCount(0);
  expect(await searched(standin)).toEqual([]);

  // The button has to refuse blanks just as the Enter key does.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(
    page.getByText('Please enter the name of the recipe', { exact: true }),
  ).toBeVisible();

  await page.getByRole('textbox', { name: 'Search recipe' }).click();
  await page.keyboard.type('no such dish');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByText('未找到相关菜谱', { exact: true })).toBeVisible();
});

test('hits page by ten; a failed load-more shows the failure view, whose reload starts over', async ({
  page,
  standin,
}) => {
  await signIn(page, DEMO);
  await openSearch(page);
  await typeAndSubmit(page, '蒸');
  const hits = page.getByTestId(/^search-hit-/);
  await expect(hits).toHaveCount(10);
  // Set only after the first ten hits have arrived, so the fault strikes page 2; it applies once,
  // which lets the reload succeed.
  await standin.fault({ path: SEARCH, status: 500, times: 1 });
  // Wheel events go to the element under the pointer, so it is moved over the list first.
  await page.mouse.move(180, 500);
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 2000);
  await expect(page.getByTestId('loader-failed')).toBeVisible();
  await page.getByRole('button', { name: 'Reload' }).click();
  // Ten and not twenty: the reload drops the earlier hits and begins at page 1.
  await expect(hits).toHaveCount(10);
  // First page, failed second page, then page 1 again from the reload.
  expect(await searched(standin)).toEqual([
    ['蒸', '1'],
    ['蒸', '2'],
    ['蒸', '1'],
  ]);
});
