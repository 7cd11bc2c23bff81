/*
 * Supplies the Bengali words for the navigation shell and the spotlight palette, as plain strings
 * that need no plural forms.
 */
import type { ShellTexts } from '../catalogue/catalogue-texts';

/**
 * Several of these also appear elsewhere through delegated keys: shellToday, for one, labels the
 * inbox and the routine too.
 */
export const shellTextsBn: ShellTexts = {
  shellCompanies: 'কোম্পানি',
  shellFocus: 'ফোকাস',
  shellGoals: 'লক্ষ্য',
  shellInbox: 'ইনবক্স',
  shellPersonal: 'ব্যক্তিগত',
  shellReminders: 'রিমাইন্ডার',
  shellSettings: 'সেটিংস',
  shellTasks: 'কাজ',
  shellToday: 'আজ',
  spotlightActions: 'পদক্ষেপ',
  spotlightCopyLink: 'লিংক কপি করুন',
  spotlightCreate: 'তৈরি করুন',
  spotlightNextUp: 'এরপর',
  spotlightOpen: 'খুলুন',
  spotlightPlaceholder: 'লক্ষ্য, কাজ, অভ্যাস, নোট খুঁজুন… বা কমান্ডের জন্য > লিখুন',
  spotlightPlaces: 'যান',
  spotlightPreview: 'বিস্তারিত দেখুন',
  spotlightRecent: 'সাম্প্রতিক',
  spotlightSearching: 'খোঁজা হচ্ছে…',
  placeholderOnItsWay: 'এই স্ক্রিনটি তৈরি হচ্ছে। অ্যাপের পরবর্তী কোনো সংস্করণে এটি আসবে।',
};
