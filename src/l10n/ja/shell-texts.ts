/*
 * Holds the Japanese names of the app's main places and the texts of the spotlight search as fixed
 * strings, with the > that users type for commands kept in its ASCII form.
 */
import type { ShellTexts } from '../catalogue/catalogue-texts';

export const shellTextsJa: ShellTexts = {
  shellCompanies: '会社',
  shellFocus: '集中',
  shellGoals: '目標',
  shellInbox: 'インボックス',
  shellPersonal: '個人',
  shellReminders: 'リマインダー',
  shellSettings: '設定',
  shellTasks: 'タスク',
  shellToday: '今日',
  spotlightActions: 'アクション',
  spotlightCopyLink: 'リンクをコピー',
  spotlightCreate: '作成',
  spotlightNextUp: '次はこれ',
  spotlightOpen: '開く',
  spotlightPlaceholder: '目標、タスク、習慣、ノートを検索…「>」でコマンド',
  spotlightPlaces: '移動',
  spotlightPreview: '詳細を表示',
  spotlightRecent: '最近',
  spotlightSearching: '検索中…',
  placeholderOnItsWay: 'この画面は準備中です。今後のバージョンで追加されます。',
};
