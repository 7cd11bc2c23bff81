/*
 * Pins Bengali texts where the count, the digits or the word order are easy to get wrong. A table
 * compares finished strings for chosen arguments, and a separate case checks the one message whose
 * wording for 0 and 1 differs from that for 2.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsBn } from './app-localizations-bn';

/**
 * Importing the module has already attached the texts to the class, so no loader is needed.
 */
const bn = new AppLocalizationsBn();

// Bengali puts 0 in the "one" category, writes formatted numbers in its own digits and places some
// counts in another order; callers rely on each of these.
describe('Bengali texts', () => {
  // The first column only names the case; the text is computed while the table is built, so a
  // throwing message fails the whole file.
  it.each<[string, string, string]>([
    ['searchResults for 0 shows the count', bn.searchResults(0), '0টি ফলাফল'],
    ['communityMembers for 0 shows the count', bn.communityMembers(0), '0 জন সদস্য'],
    ['communityCheers has its zero form', bn.communityCheers(0), 'কোনো উৎসাহ নেই'],
    ['communityCopies for 1 shows the count', bn.communityCopies(1), '1টি কপি'],
    ['a plain count stays in ASCII digits', bn.communityYourRank(1200), 'আপনার র‍্যাংক: #1200'],
    ['a formatted number uses Bengali digits', bn.todayDoneTotal(1234, 5), '১,২৩৪/৫'],
    ['companyTasksDoneOfTotal names the total first', bn.companyTasksDoneOfTotal(3, 5), '5টির মধ্যে 3টি কাজ'],
    [
      'communityPreviewFirstQuestions names the total first',
      bn.communityPreviewFirstQuestions(5, 20),
      '20টি প্রশ্নের প্রথম 5টি',
    ],
    ['flashcardsIndexOfTotal names the total first', bn.flashcardsIndexOfTotal('2', '9'), '9-এর মধ্যে 2'],
    ['a fixed figure is written in Bengali digits', bn.goalNewRingLabel, 'এখনও শুরু হয়নি, ০%'],
    ['pendingDeletionOn opens with the date', bn.pendingDeletionOn('D').slice(0, 1), 'D'],
    ['listSeparator is a comma and a blank', bn.listSeparator, ', '],
    ['todayRowS is a single letter', bn.todayRowS, 'ব'],
  ])('%s', (_rule, text, expected) => {
    expect(text).toBe(expected);
  });

  // The form shared by 0 and 1 joins the nouns with বা, the one for 2 with ও. Had the shared form
  // a fixed 1, it would also say 1 for 0.
  it('gives settingsDisconnectVarnookWhat its one form for 0 and 1, with the count', () => {
    expect(bn.settingsDisconnectVarnookWhat(0)).toContain('0টি ফোল্ডার বা ট্যাগের লিংক');
    expect(bn.settingsDisconnectVarnookWhat(1)).toContain('1টি ফোল্ডার বা ট্যাগের লিংক');
    expect(bn.settingsDisconnectVarnookWhat(2)).toContain('2টি ফোল্ডার ও ট্যাগের লিংক');
  });
});
