/*
 * Checks the history chips of a search page together with the rows behind them. A test opens a
 * model, searches, removes or clears through it, then compares the chips in memory with the table
 * or with a second model opened on the same database. That second opening proves a change was
 * stored and not only shown.
 */
import { diskDatabaseForEach } from '../../core/db/db.testkit';
import { SearchHistoryDBHelper } from '../../core/db/SearchHistoryDBHelper';
import { SearchHistoryModel, distinctWords, searchedWords } from './SearchHistoryModel';

// The chips over the real engine (better-sqlite3 in Jest), one database file per test.

const database = diskDatabaseForEach('chips-');

/**
 * Reads the table without the model, so repeated searches that the chips hide are visible here.
 */
const rows = async () =>
  (await new SearchHistoryDBHelper('search_history', database()).getAllHistory()).map(
    (r) => r.words,
  );

/** A page opening: its model started, with the table read. */
async function opened() {
  const model = new SearchHistoryModel('search_history', database());
  model.start();
  // start() returns nothing to wait for, so a short pause gives its read time to fill the chips.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return model;
}

describe('search input and chips', () => {
  it.each([
    ['  蒸鱼 ', '蒸鱼'],
    ['cake', 'cake'],
    ['   ', undefined],
    ['', undefined],
    ['\t\n', undefined],
  ])('the input %j searches %j', (input, words) => {
    expect(searchedWords(input)).toBe(words);
  });

  // The second "a" and "b" are dropped and do not move the first ones, so five words give three
  // chips.
  it('shows each word once, where it first came', () => {
    expect(distinctWords(['a', 'b', 'a', 'c', 'b'])).toEqual(['a', 'b', 'c']);
  });
});

describe('SearchHistoryModel', () => {
  it('keeps a row per search but one chip per word, in the order first searched', async () => {
    const page = await opened();
    // Each search is awaited before the next, which keeps the row order the same as the search
    // order.
    for (const w of ['蒸鱼', 'cake', '蒸鱼']) await page.searched(w);
    expect(page.words).toEqual(['蒸鱼', 'cake']);
    expect(await rows()).toEqual(['蒸鱼', 'cake', '蒸鱼']);
    // the next opening reads the same chips
    expect((await opened()).words).toEqual(['蒸鱼', 'cake']);
  });

  it('deletes every row of a chip, so it does not come back', async () => {
    const page = await opened();
    // Two rows hold "cake" here; if removal deleted just one, the next opening would bring the
    // chip back.
    for (const w of ['cake', '蒸鱼', 'cake', "it's"]) await page.searched(w);
    await page.remove('cake');
    expect(page.words).toEqual(['蒸鱼', "it's"]);
    expect((await opened()).words).toEqual(['蒸鱼', "it's"]);
  });

  it('stores and deletes words with quotes and SQL as text', async () => {
    const page = await opened();
    const tricky = ["x'); delete from search_history; --", "' or '1'='1"];
    for (const w of ['cake', ...tricky]) await page.searched(w);
    // Pasted into a statement unescaped, this word could make the condition true for every row.
    // The two rows left show that it matched only itself.
    await page.remove(tricky[1]);
    expect(await rows()).toEqual(['cake', tricky[0]]);
  });

  it('clears the chips at once and the table after', async () => {
    const page = await opened();
    await page.searched('cake');
    // Not awaited yet: the chips must already be empty while the delete is still running.
    const cleared = page.clear();
    expect(page.words).toEqual([]);
    await cleared;
    expect((await opened()).words).toEqual([]);
  });

  it('keeps the manual search apart', async () => {
    const recipes = await opened();
    await recipes.searched('cake');
    const manuals = new SearchHistoryModel('manual_search_history', database());
    manuals.start();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(manuals.words).toEqual([]);
    await manuals.searched('oven manual');
    await manuals.clear();
    expect((await opened()).words).toEqual(['cake']);
  });
});
